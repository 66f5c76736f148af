import type { Context, Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { fail, Fail, ok } from '../envelope';
import { numberTail, phoneFollowUp, phoneReading, phoneReadingData } from '../fixtures/phoneTexts';
import type { RouteGroup } from '../RouteGroup';
import { headerSessionOrFail, userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';

export const PHONE_FUNCTION = 110;
const MAX_QUESTION = 500;
const MAX_NUMBER = 20;
/** In-progress polls never finish a turn being written: its own timer does. */
const WRITING = 1_000_000;

/** Scenarios of the phone-number reading. */
export const PHONE_SCENARIOS = {
  /** Result code 0 with a tip. */
  refused: 'phoneRefused',
  /** The answer is stored, then the call fails (HTTP 500). */
  storedThenFails: 'phoneStoredThenFails',
  /** The answer comes, but the session reports it as being written for one more poll. */
  stillWriting: 'phoneStillWriting',
  /** The reading is stored as a structured turn (show type 2) beside its text. */
  structured: 'phoneStructured',
  /** The answer comes, but the session keeps no turn of it. */
  emptySession: 'phoneEmptySession',
} as const;

export const PHONE_REFUSED_TIP = '测算的人有点多，请稍后再试';
export const PHONE_NUMBER_MISSING = '请先输入手机号';

/** One question as the stand-in received it; the number only as its last four characters. */
export interface PhoneRequestRecord {
  sessionId: string;
  content: string;
  /** Whether the request carried no number (a follow-up in a reopened session). */
  emptyNumber: boolean;
  numberTail: string;
}

export interface PhoneState {
  readingDelayMs: number;
  /** The number each session reads, by session id. */
  numbers: Map<string, string>;
  requests: PhoneRequestRecord[];
}

export function phoneState(ctx: ServerContext): PhoneState {
  return ctx.group('phone', () => ({ readingDelayMs: 1200, numbers: new Map(), requests: [] }));
}

function chatJson(sessionId: string, data: string | null, chatId: string, resultCode = 1, tip: string | null = null) {
  return { chatId, sessionId, sessionInferring: 0, resultCode, function: PHONE_FUNCTION, stream: 0, showType: 1, data, tip };
}

/** A number and a question with "X-Session-Id" "" open a session; a question in the session is answered about its number. */
async function phoneAnswer(c: Context, ctx: ServerContext) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const store = sessionStore(ctx);
  const given = headerSessionOrFail(c, store, user.snsId, (fn) => fn === PHONE_FUNCTION);
  if (given instanceof Response) return given;
  const body = await readJsonBody(c);
  const content = body?.content;
  const phoneNo = body?.phoneNo;
  if (typeof content !== 'string' || content === '' || content.length > MAX_QUESTION) return Fail.badRequest(c, 'content');
  if (typeof phoneNo !== 'string' || phoneNo.length > MAX_NUMBER) return Fail.badRequest(c, 'phoneNo');
  const state = phoneState(ctx);
  const number = phoneNo.trim() || (given ? (state.numbers.get(given.sessionId) ?? '') : '');
  if (number === '') return c.json(fail(400, 'bad request: phoneNo', PHONE_NUMBER_MISSING));
  state.requests.push({ sessionId: given?.sessionId ?? '', content, emptyNumber: phoneNo === '', numberTail: numberTail(number) });
  if (ctx.scenario === PHONE_SCENARIOS.refused) return c.json(ok(chatJson(given?.sessionId ?? '', null, '', 0, PHONE_REFUSED_TIP)));

  const s = given ?? store.newSession(user.snsId, PHONE_FUNCTION);
  if (!state.numbers.has(s.sessionId)) state.numbers.set(s.sessionId, number);
  const read = state.numbers.get(s.sessionId) ?? number;
  const answer = s.turns.length === 0 ? phoneReading(read, content) : phoneFollowUp(read, content);
  const structured = ctx.scenario === PHONE_SCENARIOS.structured;
  const turn = store.addTurn(s, {
    question: content,
    answer,
    answerShowType: structured ? 2 : 1,
    answerData: structured ? phoneReadingData(read) : undefined,
    pollsUntilDone: WRITING,
  });
  await new Promise((r) => setTimeout(r, state.readingDelayMs));
  switch (ctx.scenario) {
    case PHONE_SCENARIOS.stillWriting:
      turn.pollsLeft = 1;
      break;
    case PHONE_SCENARIOS.emptySession:
      s.turns.splice(s.turns.indexOf(turn), 1);
      break;
    default:
      store.finish(turn);
  }
  if (ctx.scenario === PHONE_SCENARIOS.storedThenFails) return c.json(fail(500, 'phone reading interrupted', '服务繁忙'), 500);
  return c.json(ok(chatJson(s.sessionId, answer, turn.chatId)));
}

/** The phone-number reading; its sessions and turns live in the session store under code 110. */
export const phoneRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.post('/v20250717/phoneAnalysis', (c) => phoneAnswer(c, ctx));
  },
};

/** What the phone route received, for tests: each question with whether it carried a number. */
export function registerPhoneTestHooks(app: Hono, ctx: ServerContext): void {
  app.get('/phone/requests', (c) => c.json(ok({ requests: phoneState(ctx).requests })));
  app.post('/phone/delay', async (c) => {
    const ms = (await readJsonBody(c))?.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 120_000) return Fail.badRequest(c, 'ms');
    phoneState(ctx).readingDelayMs = ms;
    return c.json(ok({ ms }));
  });
}
