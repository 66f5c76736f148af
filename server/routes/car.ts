import type { Context, Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { carFollowUp, carReading, plateShown } from '../fixtures/carTexts';
import type { RouteGroup } from '../RouteGroup';
import { headerSessionOrFail, userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';

export const CAR_FUNCTION = 100;
const MAX_QUESTION = 500;
/** A province and at most seven further characters. */
const MAX_PLATE = 8;

/** Scenarios of the car-plate reading. */
export const CAR_SCENARIOS = {
  /** Result code 0 with a tip. */
  refused: 'carRefused',
  /** A successful answer that carries no text. */
  noData: 'carNoData',
  /** The first question after the scenario is chosen is answered only after `slowDelayMs`; later ones at the usual pace. */
  slow: 'carSlow',
} as const;

export const CAR_REFUSED_TIP = '车牌测算的人有点多，请稍后再试';

/** One question as the stand-in received it; the plate only as the reading shows it back. */
export interface CarRequestRecord {
  sessionId: string;
  content: string;
  plateShown: string;
}

export interface CarState {
  readingDelayMs: number;
  slowDelayMs: number;
  /** Whether the slow scenario's one slow answer has been given. */
  slowUsed: boolean;
  requests: CarRequestRecord[];
}

export function carState(ctx: ServerContext): CarState {
  return ctx.group('car', () => ({ readingDelayMs: 1200, slowDelayMs: 8000, slowUsed: false, requests: [] }));
}

function chatJson(sessionId: string, data: string | null, chatId: string, resultCode = 1, tip: string | null = null) {
  return { chatId, sessionId, sessionInferring: 0, resultCode, function: CAR_FUNCTION, stream: 0, showType: 1, data, tip };
}

/** A plate and a question with "X-Session-Id" "" open a session; a question in the session continues it. */
async function carAnswer(c: Context, ctx: ServerContext) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const store = sessionStore(ctx);
  const given = headerSessionOrFail(c, store, user.snsId, (fn) => fn === CAR_FUNCTION);
  if (given instanceof Response) return given;
  const body = await readJsonBody(c);
  const content = body?.content;
  const carNo = body?.carNo;
  if (typeof content !== 'string' || content === '' || content.length > MAX_QUESTION) return Fail.badRequest(c, 'content');
  if (typeof carNo !== 'string' || carNo.trim() === '' || [...carNo].length > MAX_PLATE) return Fail.badRequest(c, 'carNo');
  const state = carState(ctx);
  state.requests.push({ sessionId: given?.sessionId ?? '', content, plateShown: plateShown(carNo) });
  if (ctx.scenario === CAR_SCENARIOS.refused) return c.json(ok(chatJson(given?.sessionId ?? '', null, '', 0, CAR_REFUSED_TIP)));

  const s = given ?? store.newSession(user.snsId, CAR_FUNCTION);
  const answer = s.turns.length === 0 ? carReading(carNo, content) : carFollowUp(carNo, content);
  const turn = store.addTurn(s, { question: content, answer, answerShowType: 1, pollsUntilDone: 0 });
  let delay = state.readingDelayMs;
  if (ctx.scenario === CAR_SCENARIOS.slow && !state.slowUsed) {
    state.slowUsed = true;
    delay = state.slowDelayMs;
  }
  await new Promise((r) => setTimeout(r, delay));
  if (ctx.scenario === CAR_SCENARIOS.noData) return c.json(ok(chatJson(s.sessionId, null, turn.chatId)));
  return c.json(ok(chatJson(s.sessionId, answer, turn.chatId)));
}

/** The car-plate reading; its sessions and turns live in the session store under code 100. */
export const carRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.post('/v20250717/carAnalysis', (c) => carAnswer(c, ctx));
  },
};
