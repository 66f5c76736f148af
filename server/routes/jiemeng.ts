import type { Context, Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, fail, ok } from '../envelope';
import { dreamFollowUp, dreamReading } from '../fixtures/jiemengTexts';
import type { RouteGroup } from '../RouteGroup';
import { headerSessionOrFail, userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';

export const JIEMENG_FUNCTION = 130;
const MAX_DREAM = 2000;
/** In-progress polls never finish a turn being written: its own timer does. */
const WRITING = 1_000_000;
/** Polls of the finished answer that still report it being written (the still-writing scenario). */
export const JIEMENG_WRITING_POLLS = 2;

/** Scenarios of the dream reading. */
export const JIEMENG_SCENARIOS = {
  refused: 'jiemengRefused',
  refusedUntipped: 'jiemengRefusedUntipped',
  /** Every answer is written for `slowDelayMs`. */
  slow: 'jiemengSlow',
  /** The server fails the call with an error envelope. */
  failing: 'jiemengFailing',
  /** A success envelope without data. */
  noData: 'jiemengNoData',
  /** The answer comes, but the session keeps reporting it as being written for a few polls. */
  stillWriting: 'jiemengStillWriting',
} as const;

export const JIEMENG_REFUSED_TIP = '解梦的人有点多，请稍后再试';
export const JIEMENG_FAILING_TEXT = '解梦服务暂时不可用';

export interface JiemengState {
  /** How long an answer is written before it is sent; the session reports it in progress meanwhile. */
  readingDelayMs: number;
  slowDelayMs: number;
}

export function jiemengState(ctx: ServerContext): JiemengState {
  return ctx.group('jiemeng', () => ({ readingDelayMs: 1200, slowDelayMs: 8000 }));
}

function chatJson(sessionId: string, data: string | null, chatId: string, resultCode = 1, tip: string | null = null) {
  return { chatId, sessionId, sessionInferring: 0, resultCode, function: JIEMENG_FUNCTION, stream: 0, showType: 1, data, tip };
}

/** A dream told with "X-Session-Id" "" opens a session; a question with the session's id is answered in it. */
async function dreamAnswer(c: Context, ctx: ServerContext) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const store = sessionStore(ctx);
  const given = headerSessionOrFail(c, store, user.snsId, (fn) => fn === JIEMENG_FUNCTION);
  if (given instanceof Response) return given;
  const content = (await readJsonBody(c))?.content;
  if (typeof content !== 'string' || content === '' || content.length > MAX_DREAM) return Fail.badRequest(c, 'content');
  switch (ctx.scenario) {
    case JIEMENG_SCENARIOS.refused:
      return c.json(ok(chatJson(given?.sessionId ?? '', null, '', 0, JIEMENG_REFUSED_TIP)));
    case JIEMENG_SCENARIOS.refusedUntipped:
      return c.json(ok(chatJson(given?.sessionId ?? '', null, '', 0, null)));
    case JIEMENG_SCENARIOS.failing:
      return c.json(fail(500, 'dream reading unavailable', JIEMENG_FAILING_TEXT));
    case JIEMENG_SCENARIOS.noData:
      return c.json(ok(null));
  }
  const s = given ?? store.newSession(user.snsId, JIEMENG_FUNCTION);
  const dream = s.turns[0]?.question ?? content;
  const answer = s.turns.length === 0 ? dreamReading(content) : dreamFollowUp(content, dream);
  const turn = store.addTurn(s, { question: content, answer, answerShowType: 1, pollsUntilDone: WRITING });
  const state = jiemengState(ctx);
  await new Promise((r) => setTimeout(r, ctx.scenario === JIEMENG_SCENARIOS.slow ? state.slowDelayMs : state.readingDelayMs));
  if (ctx.scenario === JIEMENG_SCENARIOS.stillWriting) {
    turn.pollsLeft = JIEMENG_WRITING_POLLS + 1;
  } else {
    store.finish(turn);
  }
  return c.json(ok(chatJson(s.sessionId, answer, turn.chatId)));
}

/** The dream reading; its sessions and turns live in the session store under code 130. */
export const jiemengRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.post('/v20260327/jiemeng', (c) => dreamAnswer(c, ctx));
  },
};
