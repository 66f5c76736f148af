import type { Context, Hono } from 'hono';
import { LiuYaoBean } from '../../src/bean/liuyao/LiuYaoBean';
import { QiMenDunJiaInfoBean } from '../../src/bean/qimendunjia/QiMenDunJiaInfoBean';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { drawnLot, lotReadingOf } from '../fixtures/chouqianLots';
import { liuYaoCast, qiMenChart } from '../fixtures/divinationCasts';
import { liuYaoReading, qiMenReport } from '../fixtures/divinationReports';
import { dayRandom } from '../fixtures/daySeed';
import { liuYaoFollowUpReply } from '../fixtures/liuYaoTexts';
import type { RouteGroup } from '../RouteGroup';
import { holdUntilGone, isLiuYaoFollowUp, liuYaoFollowUpPlan } from './liuYaoFollowUps';
import { hasQiMenReport, qiMenAnswersEmpty, qiMenFollowUpTurn, qiMenRefusal } from './qiMenReading';
import { droppedConnection } from './reading';
import { headerSessionOrFail, userOrFail } from './requestChecks';
import { sessionStore, type Session, type Turn } from './sessionStore';

const MAX_QUESTION = 2000;
/** In-progress polls never finish a reading: its own timer does. */
const WRITING = 1_000_000;
/** The answer format of the current hexagram readings. */
export const HEXAGRAM_VERSION = '20260525';

type Kind = 'qimen' | 'liuyao' | 'lot';

const FUNCTION: Readonly<Record<Kind, number>> = { qimen: 390, liuyao: 10, lot: 20 };

/** Scenarios: the server answers one request with result code 0, or drops the connection of every reading once it is written. */
export const DIVINATION_SCENARIOS = {
  qiMenCastRefused: 'qiMenCastRefused',
  qiMenReadingRefused: 'qiMenReadingRefused',
  hexagramRefused: 'hexagramRefused',
  liuYaoReadingRefused: 'liuYaoReadingRefused',
  lotRefused: 'lotRefused',
  lotReadingRefused: 'lotReadingRefused',
  lotRefusedUntipped: 'lotRefusedUntipped',
  lotReadingRefusedUntipped: 'lotReadingRefusedUntipped',
  readingDropped: 'divinationReadingDropped',
} as const;

/** The tips of the refused answers. */
export const DIVINATION_REFUSED_TIP = { cast: '起局人数较多，请稍后再试', reading: '解读繁忙，请稍后再试' } as const;

const CAST_REFUSED: Readonly<Record<Kind, string>> = {
  qimen: DIVINATION_SCENARIOS.qiMenCastRefused,
  liuyao: DIVINATION_SCENARIOS.hexagramRefused,
  lot: DIVINATION_SCENARIOS.lotRefused,
};
const READING_REFUSED: Readonly<Record<Kind, string>> = {
  qimen: DIVINATION_SCENARIOS.qiMenReadingRefused,
  liuyao: DIVINATION_SCENARIOS.liuYaoReadingRefused,
  lot: DIVINATION_SCENARIOS.lotReadingRefused,
};
/** Scenarios in which the lot's draw or reading is refused without a tip. */
export const LOT_UNTIPPED_SCENARIOS = { draw: DIVINATION_SCENARIOS.lotRefusedUntipped, reading: DIVINATION_SCENARIOS.lotReadingRefusedUntipped } as const;
const CAST_REFUSED_UNTIPPED: Readonly<Partial<Record<Kind, string>>> = { lot: LOT_UNTIPPED_SCENARIOS.draw };
const READING_REFUSED_UNTIPPED: Readonly<Partial<Record<Kind, string>>> = { lot: LOT_UNTIPPED_SCENARIOS.reading };

export interface DivinationState {
  /** How long a reading is written before it is answered; its session reports it in progress meanwhile. */
  readingDelayMs: number;
}

export function divinationState(ctx: ServerContext): DivinationState {
  return ctx.group('divination', () => ({ readingDelayMs: 1500 }));
}

function chatJson(sessionId: string, fn: number, data: unknown, chatId: string, showType: number, resultCode = 1, tip: string | null = null) {
  return { chatId, sessionId, sessionInferring: 0, resultCode, function: fn, stream: 0, showType, data, tip };
}

function castData(ctx: ServerContext, kind: Kind, s: Session, snsId: number): unknown {
  const rnd = dayRandom(snsId, s.sessionId, `${kind}-cast`);
  if (kind === 'qimen') return qiMenChart(rnd, ctx.clock.dateTime().slice(0, 16)).toJson();
  if (kind === 'liuyao') return liuYaoCast(rnd, rnd.chance(0.5)).toJson();
  return drawnLot(rnd, ctx.scenario);
}

/** A cast or draw in a new session of the function, kept as its first turn. */
function castAnswer(c: Context, ctx: ServerContext, kind: Kind) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const fn = FUNCTION[kind];
  if (ctx.scenario === CAST_REFUSED[kind]) return c.json(ok(chatJson('', fn, null, '', 2, 0, DIVINATION_REFUSED_TIP.cast)));
  if (ctx.scenario === CAST_REFUSED_UNTIPPED[kind]) return c.json(ok(chatJson('', fn, null, '', 2, 0, null)));
  const store = sessionStore(ctx);
  const s = store.newSession(user.snsId, fn);
  const data = castData(ctx, kind, s, user.snsId);
  const turn = store.addTurn(s, { question: '', questionShowType: 0, answerShowType: 2, answerData: data });
  if (kind === 'liuyao') turn.answerVersion = HEXAGRAM_VERSION;
  return c.json(ok(chatJson(s.sessionId, fn, data, turn.chatId, 2)));
}

const castOf = (s: Session) => s.turns.find((t) => t.answerShowType === 2 && t.question === '')?.answerData as Record<string, unknown> | undefined;

/** What a reading turn holds: the report (then follow-ups) of a plate, the Markdown of a hexagram or a lot. */
function readingTurn(kind: Kind, s: Session, content: string, snsId: number): { answer?: string; answerShowType: number; answerData?: unknown } {
  const cast = castOf(s);
  if (kind === 'qimen') {
    if (hasQiMenReport(s)) return qiMenFollowUpTurn(s, content);
    const chart = cast ? QiMenDunJiaInfoBean.fromJson(cast) : qiMenChart(dayRandom(snsId, s.sessionId, 'qimen-cast'), '');
    return { answerShowType: 2, answerData: { type: 'report', content: qiMenReport(content, chart) } };
  }
  if (kind === 'liuyao') {
    if (isLiuYaoFollowUp(s)) return { answerShowType: 1, answer: liuYaoFollowUpReply(content) };
    const hexagram = cast ? LiuYaoBean.fromJson(cast) : liuYaoCast(dayRandom(snsId, s.sessionId, 'liuyao-cast'), false);
    return { answerShowType: 1, answer: liuYaoReading(content, hexagram) };
  }
  return { answerShowType: 1, answer: lotReadingOf(content, cast) };
}


/** A reading in the cast's session: written for the configured delay, kept in the session, answered whole. */
async function readingAnswer(c: Context, ctx: ServerContext, kind: Kind) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const store = sessionStore(ctx);
  const fn = FUNCTION[kind];
  let s = headerSessionOrFail(c, store, user.snsId, (code) => code === fn);
  if (s instanceof Response) return s;
  const content = (await readJsonBody(c))?.content;
  if (typeof content !== 'string' || content.length > MAX_QUESTION) return Fail.badRequest(c, 'content');
  const plan = kind === 'liuyao' ? liuYaoFollowUpPlan(ctx, s) : null;
  const refusal =
    ctx.scenario === READING_REFUSED[kind] || plan === 'refused' ? DIVINATION_REFUSED_TIP.reading : kind === 'qimen' ? qiMenRefusal(ctx, s ?? null, DIVINATION_REFUSED_TIP.reading) : null;
  if (refusal) return c.json(ok(chatJson(s?.sessionId ?? '', fn, null, '', 1, 0, refusal)));
  if (kind === 'qimen' && qiMenAnswersEmpty(ctx, s ?? null)) return c.json(ok(null));
  if (ctx.scenario === READING_REFUSED_UNTIPPED[kind]) return c.json(ok(chatJson(s?.sessionId ?? '', fn, null, '', 1, 0, null)));
  s ??= store.newSession(user.snsId, fn);
  const turn: Turn = store.addTurn(s, { question: content, ...readingTurn(kind, s, content, user.snsId), pollsUntilDone: WRITING });
  if (kind === 'liuyao') turn.answerVersion = HEXAGRAM_VERSION;
  if (plan === 'held') {
    store.finish(turn);
    await holdUntilGone(c);
  }
  await new Promise((r) => setTimeout(r, divinationState(ctx).readingDelayMs));
  store.finish(turn);
  // The answer breaks off after its headers: a browser retries a request whose socket closed before any answer.
  if (ctx.scenario === DIVINATION_SCENARIOS.readingDropped) return droppedConnection();
  // A Qi Men answer is always report-shaped; its plain-text turn is what the history and the recovery see.
  const data = turn.answerShowType === 2 ? turn.answerData : kind === 'qimen' ? { type: 'text', content: turn.answer } : turn.answer;
  return c.json(ok(chatJson(s.sessionId, fn, data, turn.chatId, turn.answerShowType)));
}

/** Qi Men Dun Jia, Liu Yao and lots: the casts, the draw and their readings, kept in the session store. */
export const divinationRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20260821/yinyangdun', (c) => castAnswer(c, ctx, 'qimen'));
    app.get('/v20260525/generateHexagram', (c) => castAnswer(c, ctx, 'liuyao'));
    app.get('/v20250717/chouqian', (c) => castAnswer(c, ctx, 'lot'));
    app.post('/v20260821/yinyangdunChat', (c) => readingAnswer(c, ctx, 'qimen'));
    app.post('/v20260525/suanguaChat', (c) => readingAnswer(c, ctx, 'liuyao'));
    app.post('/v20250717/chouqianChat', (c) => readingAnswer(c, ctx, 'lot'));
  },
};
