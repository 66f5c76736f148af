import type { Context, Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { loveMatchFollowUp, loveMatchReading, type BirthData } from '../fixtures/qingGanTexts';
import type { RouteGroup } from '../RouteGroup';
import { droppedConnection } from './reading';
import { headerSessionOrFail, userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';

export const LOVE_MATCH_FUNCTION = 80;
const MAX_TEXT = 2000;
const MAX_FIELD = 32;
/** In-progress polls never finish a turn being written: its own timer does. */
const WRITING = 1_000_000;
/** Polls of a finished answer that still report it being written (the still-writing scenario). */
export const LOVE_MATCH_WRITING_POLLS = 2;

/** Scenarios of the love match. */
export const LOVE_MATCH_SCENARIOS = {
  /** Result code 0 with a tip. */
  refused: 'loveMatchRefused',
  /** The answer is stored in its session, then the connection drops. */
  dropped: 'loveMatchDropped',
  /** The answer comes, but its session reports it as being written for a few polls. */
  stillWriting: 'loveMatchStillWriting',
  /** A success envelope without data. */
  noData: 'loveMatchNoData',
} as const;

export const LOVE_MATCH_REFUSED_TIP = '缘分推演的人有点多，请稍后再试';

export interface LoveMatchState {
  /** How long an answer is written before it is sent; its session reports it in progress meanwhile. */
  readingDelayMs: number;
  /** The birth data each session was opened with, for follow-ups that send none. */
  birthOf: Map<string, BirthData>;
}

export function loveMatchState(ctx: ServerContext): LoveMatchState {
  return ctx.group('loveMatch', () => ({ readingDelayMs: 1200, birthOf: new Map<string, BirthData>() }));
}

function chatJson(sessionId: string, data: string | null, chatId: string, resultCode = 1, tip: string | null = null) {
  return { chatId, sessionId, sessionInferring: 0, resultCode, function: LOVE_MATCH_FUNCTION, stream: 0, showType: 1, data, tip };
}

/** The first of the four body texts that is missing or too long, or null. */
function wrongKey(b: Record<string, unknown>): string | null {
  for (const key of ['targetBirthDate', 'targetBirthTime', 'targetGender'] as const) {
    const v = b[key];
    if (typeof v !== 'string' || v.length > MAX_FIELD) return key;
  }
  return typeof b.content !== 'string' || b.content.length > MAX_TEXT ? 'content' : null;
}

/** "X-Session-Id" "" opens a consultation; a question with the session's id is answered in it. */
async function loveMatchAnswer(c: Context, ctx: ServerContext) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const store = sessionStore(ctx);
  const given = headerSessionOrFail(c, store, user.snsId, (fn) => fn === LOVE_MATCH_FUNCTION);
  if (given instanceof Response) return given;
  const b = await readJsonBody(c);
  if (!b) return Fail.badRequest(c, 'body must be a JSON object');
  const wrong = wrongKey(b);
  if (wrong) return Fail.badRequest(c, wrong);
  switch (ctx.scenario) {
    case LOVE_MATCH_SCENARIOS.refused:
      return c.json(ok(chatJson(given?.sessionId ?? '', null, '', 0, LOVE_MATCH_REFUSED_TIP)));
    case LOVE_MATCH_SCENARIOS.noData:
      return c.json(ok(null));
  }
  const state = loveMatchState(ctx);
  const sent: BirthData = { targetBirthDate: b.targetBirthDate as string, targetBirthTime: b.targetBirthTime as string, targetGender: b.targetGender as string };
  const content = b.content as string;
  const s = given ?? store.newSession(user.snsId, LOVE_MATCH_FUNCTION, '情感关系');
  // A reopened consultation sends no birth data: its session still knows it.
  const birth = sent.targetBirthDate || sent.targetGender ? sent : (state.birthOf.get(s.sessionId) ?? sent);
  if (!state.birthOf.has(s.sessionId)) state.birthOf.set(s.sessionId, birth);
  const answer = s.turns.length === 0 || content === '' ? loveMatchReading(user.snsId, birth) : loveMatchFollowUp(content, birth);
  const turn = store.addTurn(s, { question: content, answer, answerShowType: 1, pollsUntilDone: WRITING });
  await new Promise((r) => setTimeout(r, state.readingDelayMs));
  if (ctx.scenario === LOVE_MATCH_SCENARIOS.stillWriting) turn.pollsLeft = LOVE_MATCH_WRITING_POLLS + 1;
  else store.finish(turn);
  if (ctx.scenario === LOVE_MATCH_SCENARIOS.dropped) return droppedConnection();
  return c.json(ok(chatJson(s.sessionId, answer, turn.chatId)));
}

/** The love match of the emotion consultation; its sessions and turns live in the session store under code 80. */
export const qingGanRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.post('/v20260618/loveMatch', (c) => loveMatchAnswer(c, ctx));
  },
};
