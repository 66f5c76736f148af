/*
 * Answers a posted question with a canned text, either as one JSON object or as timed event-stream
 * pieces. The turn is stored before anything is sent, with a poll count meant never to run out, so
 * `finish` has to complete it. The normal end, a planned cut and a cancelled reader each call
 * `finish` with the whole answer, so the session's history holds the full text even when the
 * client received only part of it.
 */
import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { streamCutAfter } from '../faults';
import { answerPieces, cannedAnswer } from '../fixtures/answers';
import { userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';

const PIECE_DELAY_MS = 15;
/** A question holding this text gets the plain JSON answer that flags a sensitive topic. */
export const SENSITIVE_TRIGGER = '敏感词测试';
/** Never finished by polls: the stream finishes its turn. */
const UNTIL_STREAM_ENDS = Number.MAX_SAFE_INTEGER;

/**
 * Each path is paired with the function code that goes into its new sessions, turns and answer
 * pieces.
 */
const STREAM_PATHS: [string, number][] = [
  ['/v20250717/chatQuarne', 1],
  ['/v20250717/suanguaChat', 10],
];

const encoder = new TextEncoder();
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** The streamed answer endpoints: `data: {…}` pieces with a delay and a final `data: [DONE]`. */
export function registerChatStream(app: Hono, ctx: ServerContext): void {
  for (const [path, fn] of STREAM_PATHS) {
    app.post(path, async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const b = await readJsonBody(c);
      const content = b?.content;
      if (typeof content !== 'string' || content.trim() === '' || content.length > 2000) return Fail.badRequest(c, 'content');
      const store = sessionStore(ctx);
      const sid = c.req.header('X-Session-Id') ?? '';
      // An absent or empty header opens a new session; a given id is looked up among the caller's
      // own sessions, and a miss is answered as not found.
      const session = sid ? store.own(user.snsId, sid) : store.newSession(user.snsId, fn);
      if (!session) return Fail.notFound(c, 'session');
      const answer = content.includes(SENSITIVE_TRIGGER) ? '内容包含敏感词' : cannedAnswer(fn);
      const turn = store.addTurn(session, { question: content, function: fn, pollsUntilDone: UNTIL_STREAM_ENDS });
      const piece = (data: string) => ({ chatId: turn.chatId, sessionId: session.sessionId, function: fn, resultCode: 1, stream: 1, showType: 1, data });

      if (content.includes(SENSITIVE_TRIGGER) || ctx.scenario === 'jsonAnswer') {
        // No stream follows on this branch, so the turn must be finished here or it would stay
        // open.
        store.finish(turn, answer);
        return c.json(ok({ ...piece(answer), stream: 0 }));
      }

      const cutAfter = streamCutAfter(ctx, c.req.path);
      // The Node adapter puts the raw response on `c.env`. Without it, as with `app.request` in
      // tests, a cut errors the stream instead of destroying a socket.
      const outgoing = (c.env as { outgoing?: { destroy(): void; writableLength?: number } } | undefined)?.outgoing;
      let stopped = false;
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          void (async () => {
            const pieces = answerPieces(answer);
            for (let i = 0; i < pieces.length; i++) {
              await sleep(PIECE_DELAY_MS);
              // A cancelled stream no longer accepts pieces, and `enqueue` would throw; `cancel`
              // has already finished the turn.
              if (stopped) return;
              // With `cutAfter` 2, pieces 0 and 1 are sent and the cut comes at index 2. A value
              // equal to or above the number of pieces never cuts.
              if (cutAfter !== null && i >= cutAfter) {
                // The server goes on writing the answer although the connection is gone.
                store.finish(turn, answer);
                if (outgoing) {
                  // Cut only once the pieces already sent have left for the socket, so the client has them.
                  for (let t = 0; t < 100 && ((controller.desiredSize ?? 1) < 1 || (outgoing.writableLength ?? 0) > 0); t++) await sleep(10);
                  // The wait above stops after 100 rounds of 10 ms, so a client that does not read
                  // delays the cut by about a second, plus this pause.
                  await sleep(50);
                  // The socket goes before the controller is closed; closing first could end the
                  // response normally and hide the cut from the client.
                  outgoing.destroy();
                  controller.close();
                } else {
                  controller.error(new Error('stream cut by the test hook'));
                }
                return;
              }
              controller.enqueue(encoder.encode(`data: ${JSON.stringify(piece(pieces[i]))}\n\n`));
            }
            store.finish(turn, answer);
            controller.enqueue(encoder.encode('data: [DONE]\n\n'));
            controller.close();
          })();
        },
        cancel() {
          stopped = true;
          store.finish(turn, answer);
        },
      });
      return new Response(body, { headers: { 'content-type': 'text/event-stream; charset=utf-8', 'cache-control': 'no-cache' } });
    });
  }
}
