import type { Context, Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, fail, ok } from '../envelope';
import { expertAnswer } from '../fixtures/expertAnswers';
import type { RouteGroup } from '../RouteGroup';
import { droppedConnection } from './reading';
import { headerSessionOrFail, userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';

type KeyKind = 'text' | 'number';

/** The consultations: path, function code and the body's keys with the kind of each value. */
export const EXPERT_ASKS: readonly { path: string; fn: number; keys: readonly [string, KeyKind][] }[] = (() => {
  const t = (...names: string[]) => names.map((n): [string, KeyKind] => [n, 'text']);
  const place = t('targetDay', 'targetTime', 'areaCode');
  return [
    { path: '/v20260623/changeLuck', fn: 70, keys: [] },
    { path: '/v20260623/rebirth3lives', fn: 300, keys: [] },
    { path: '/v20260623/fengshuiWorkplace', fn: 310, keys: t('industry', 'userPost', 'entryTime', 'analysisPeriod') },
    { path: '/v20260623/fengshuiHouse', fn: 320, keys: t('familyNum', 'analysisPeriod') },
    { path: '/v20260622/loveOtherlove', fn: 140, keys: [...t('targetBirthDate', 'targetBirthTime'), ['durationMonth', 'number']] },
    { path: '/v20260622/xiaoliurenTime', fn: 150, keys: t('content', 'targetDay', 'targetTime', 'areaCode', 'timeRegion') },
    { path: '/v20260622/xiaoliurenMeet', fn: 160, keys: t('targetDay', 'targetTime', 'targetGender', 'areaCode', 'relate') },
    { path: '/v20260623/meihuaMeet', fn: 170, keys: [...place, ...t('event')] },
    { path: '/v20250717/chanceOpportunity', fn: 180, keys: [...place, ...t('event', 'eventAim', 'eventNumber', 'content')] },
    { path: '/v20250717/chanceProject', fn: 190, keys: [...place, ...t('projectMoney', 'projectDay', 'projectNum', 'content')] },
    { path: '/v20250717/chanceEmergencies', fn: 200, keys: [...place, ...t('idCode', 'background', 'stress', 'content')] },
    { path: '/v20250717/addluckAddmoney', fn: 210, keys: [...place, ...t('target', 'content')] },
    { path: '/v20250717/addluckTuodan', fn: 220, keys: [...place, ...t('target', 'content')] },
    { path: '/v20250717/addluckExam', fn: 230, keys: [...place, ...t('type', 'target', 'content')] },
    { path: '/v20250717/addluckSick', fn: 240, keys: [...place, ...t('type', 'content')] },
    { path: '/v20250717/addluckNosick', fn: 250, keys: [...place, ...t('target', 'content')] },
  ];
})();

/** Scenarios of the consultations. */
export const EXPERT_ASK_SCENARIOS = {
  refused: 'expertRefused',
  refusedUntipped: 'expertRefusedUntipped',
  /** The answer is stored in the session, then the connection drops before the body arrives. */
  dropped: 'expertDropped',
  /** The call fails before any session is made. */
  failing: 'expertFailing',
  /** Today's sessions of the three lives and the money tab: an answered turn and one still being written. */
  writing: 'expertWriting',
  /** Today's sessions of the three lives and the money tab hold no turn. */
  empty: 'expertEmpty',
} as const;

export const EXPERT_REFUSED_TIP = '专家有点忙，请稍后再试';
export const EXPERT_FAILING_TEXT = '专家服务暂时不可用';
/** Polls that a seeded turn still reports as being written. */
export const EXPERT_WRITING_POLLS = 2;
const MAX_TEXT = 2000;
/** In-progress polls never finish a turn being answered: the answer's own timer does. */
const ANSWERING = 1_000_000;
const SEEDED = new Set([300, 210]);

export interface ExpertAskState {
  /** How long an answer is written before it is sent; the session reports it in progress meanwhile. */
  answerDelayMs: number;
  /** The last body text each consultation path received, as sent. */
  lastBody: Map<string, string>;
}

export function expertAskState(ctx: ServerContext): ExpertAskState {
  return ctx.group('expertAsk', () => ({ answerDelayMs: 1500, lastBody: new Map<string, string>() }));
}

function chatJson(fn: number, sessionId: string, data: string | null, chatId: string, resultCode = 1, tip: string | null = null) {
  return { chatId, sessionId, sessionInferring: 0, resultCode, function: fn, stream: 0, showType: 1, data, tip };
}

/** The body's fault, or null: every key of the row, each of its kind, and no other key. */
function bodyFault(body: Record<string, unknown> | null, keys: readonly [string, KeyKind][]): string | null {
  if (!body) return 'body';
  const extra = Object.keys(body).find((k) => !keys.some(([n]) => n === k));
  if (extra !== undefined) return extra;
  for (const [name, kind] of keys) {
    const v = body[name];
    const good = kind === 'number' ? typeof v === 'number' && Number.isInteger(v) && v >= 0 : typeof v === 'string' && v.length <= MAX_TEXT;
    if (!good) return name;
  }
  return null;
}

async function consultation(c: Context, ctx: ServerContext, path: string, fn: number, keys: readonly [string, KeyKind][]) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const store = sessionStore(ctx);
  const given = headerSessionOrFail(c, store, user.snsId, (f) => f === fn);
  if (given instanceof Response) return given;
  const body = await readJsonBody(c);
  expertAskState(ctx).lastBody.set(path, await c.req.text());
  const fault = bodyFault(body, keys);
  if (fault !== null) return Fail.badRequest(c, fault);
  const question = typeof body?.content === 'string' ? body.content : '';
  switch (ctx.scenario) {
    case EXPERT_ASK_SCENARIOS.refused:
      return c.json(ok(chatJson(fn, given?.sessionId ?? '', null, '', 0, EXPERT_REFUSED_TIP)));
    case EXPERT_ASK_SCENARIOS.refusedUntipped:
      return c.json(ok(chatJson(fn, given?.sessionId ?? '', null, '', 0, null)));
    case EXPERT_ASK_SCENARIOS.failing:
      return c.json(fail(500, 'expert unavailable', EXPERT_FAILING_TEXT));
  }
  const s = given ?? store.newSession(user.snsId, fn);
  const answer = expertAnswer(fn, body ?? {}, question, s.turns.length);
  const turn = store.addTurn(s, { question, answer, pollsUntilDone: ANSWERING });
  await new Promise((r) => setTimeout(r, expertAskState(ctx).answerDelayMs));
  store.finish(turn);
  if (ctx.scenario === EXPERT_ASK_SCENARIOS.dropped) return droppedConnection();
  return c.json(ok(chatJson(fn, s.sessionId, answer, turn.chatId)));
}

/** The sixteen consultations, kept in the session store under their codes, and the sessions their scenarios seed. */
export const expertAskRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    for (const a of EXPERT_ASKS) app.post(a.path, (c) => consultation(c, ctx, a.path, a.fn, a.keys));

    app.use('/v20260626/getFunctionSession', async (c, next) => {
      const fn = Number(c.req.query('function'));
      const scenario = ctx.scenario;
      if ((scenario !== EXPERT_ASK_SCENARIOS.writing && scenario !== EXPERT_ASK_SCENARIOS.empty) || !SEEDED.has(fn)) return next();
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const store = sessionStore(ctx);
      if (!store.latestOfFunction(user.snsId, fn)) {
        const s = store.newSession(user.snsId, fn, '今天的咨询');
        if (scenario === EXPERT_ASK_SCENARIOS.writing) {
          const q = '我的运势怎么样？';
          store.addTurn(s, { question: q, answer: expertAnswer(fn, {}, q, 0), at: store.now() - 10 * 60_000 });
          const next2 = '接下来要注意什么？';
          store.addTurn(s, { question: next2, answer: expertAnswer(fn, {}, next2, 1), pollsUntilDone: EXPERT_WRITING_POLLS + 1, at: store.now() - 60_000 });
        }
      }
      return next();
    });
  },
};
