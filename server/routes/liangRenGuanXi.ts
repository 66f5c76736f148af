import type { Context, Hono } from 'hono';
import { LiangRenGuanXiBean } from '../../src/bean/liangrenguanxi/LiangRenGuanXiBean';
import { DEFAULT_CONTENT } from '../../src/bean/liangrenguanxi/RelationForm';
import { TarotReportBean } from '../../src/bean/tarot/TarotReportBean';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { dayRandom } from '../fixtures/daySeed';
import { relationCasts, relationChart, relationFollowUp, relationReport } from '../fixtures/relationCharts';
import type { RouteGroup } from '../RouteGroup';
import { droppedConnection } from './reading';
import { formFields, headerSessionOrFail, isBirthDate, isBirthTime, userOrFail } from './requestChecks';
import { sessionStore, type Session } from './sessionStore';

export const RELATION_CODE = 400;
const MAX_QUESTION = 2000;
/** In-progress polls never finish a report: its own timer does. */
const WRITING = 1_000_000;

/**
 * Scenarios: a chart refused with result code 0 and a tip; a chart answered without a session; a
 * report stored and then its connection dropped; a report whose connection drops at once and that
 * stays in progress until the test finishes its turn (`finishLateReports`).
 */
export const RELATION_SCENARIOS = {
  chartRefused: 'relationChartRefused',
  chartWithoutSession: 'relationChartWithoutSession',
  reportDropped: 'relationReportDropped',
  reportLate: 'relationReportLate',
} as const;

/** Test side: the late reports of a user are written now. */
export function finishLateReports(ctx: ServerContext, snsId: number): number {
  const store = sessionStore(ctx);
  const late = store.ofUser(snsId).filter((s) => s.function === RELATION_CODE).flatMap((s) => s.turns).filter((t) => t.writing);
  for (const t of late) store.finish(t);
  return late.length;
}

export const RELATION_REFUSED_TIP = '合盘人数较多，请稍后再试';
export const RELATION_NO_SESSION_TIP = '合盘结果未保存，请重试';

export interface RelationState {
  /** How long a report or follow-up is written before it is answered; its session reports it in progress meanwhile. */
  reportDelayMs: number;
}

export function relationState(ctx: ServerContext): RelationState {
  return ctx.group('relation', () => ({ reportDelayMs: 1500 }));
}

/** The first of the five fields that is missing or malformed, or null when all are right. */
function wrongField(f: Record<string, string>): string | null {
  if (f.gender !== '男' && f.gender !== '女') return 'gender';
  if (!isBirthDate(f.birthDate ?? '')) return 'birthDate';
  if (f.birthTime === undefined || (f.birthTime !== '' && !isBirthTime(f.birthTime))) return 'birthTime';
  if (!/^\d{6}$/.test(f.areaCode ?? '')) return 'areaCode';
  if (f.offTrueSolarTime !== '0' && f.offTrueSolarTime !== '1') return 'offTrueSolarTime';
  return null;
}

function chatJson(sessionId: string, data: unknown, chatId: string, resultCode = 1, tip: string | null = null) {
  return { chatId, sessionId, sessionInferring: 0, resultCode, function: RELATION_CODE, stream: 0, showType: 2, data, tip };
}

/** The chart of the session: its first turn; none when it holds none the server can read. */
function chartOf(s: Session): LiangRenGuanXiBean | null {
  const data = s.turns.find((t) => t.question === DEFAULT_CONTENT)?.answerData;
  try {
    if (data && typeof data === 'object' && !Array.isArray(data)) return LiangRenGuanXiBean.fromJson(data as Record<string, unknown>);
  } catch {
    // an unreadable chart: the report is written without one
  }
  return null;
}

async function chartAnswer(c: Context, ctx: ServerContext) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const form = await formFields(c);
  if (!form) return Fail.badRequest(c, 'form body');
  const wrong = wrongField(form);
  if (wrong) return Fail.badRequest(c, wrong);
  if (ctx.scenario === RELATION_SCENARIOS.chartRefused) return c.json(ok(chatJson('', null, '', 0, RELATION_REFUSED_TIP)));
  const casts = relationCasts(user.profile, form);
  if (!casts) return Fail.badRequest(c, 'birthDate');
  const seed = `${form.gender}|${form.birthDate}|${form.birthTime}|${form.areaCode}|${form.offTrueSolarTime}`;
  const chart = relationChart(...casts, ctx.clock.parts(), dayRandom(user.snsId, seed, 'relation-chart')).toJson();
  if (ctx.scenario === RELATION_SCENARIOS.chartWithoutSession) return c.json(ok(chatJson('', chart, '', 1, RELATION_NO_SESSION_TIP)));
  const store = sessionStore(ctx);
  const s = store.newSession(user.snsId, RELATION_CODE, '两人关系');
  // The chart turn's question is the report's own key, shown as a text question, so that the report turn ("") is told apart.
  const turn = store.addTurn(s, { question: DEFAULT_CONTENT, questionShowType: 1, answerShowType: 2, answerData: chart });
  return c.json(ok(chatJson(s.sessionId, chart, turn.chatId)));
}

/** The report ("") or a follow-up in the chart's session: written for the configured delay, kept in the session, answered whole. */
async function chatAnswer(c: Context, ctx: ServerContext) {
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const store = sessionStore(ctx);
  const s = headerSessionOrFail(c, store, user.snsId, (fn) => fn === RELATION_CODE);
  if (s instanceof Response) return s;
  if (!s) return Fail.badRequest(c, 'X-Session-Id');
  const content = (await readJsonBody(c))?.content;
  if (typeof content !== 'string' || content.length > MAX_QUESTION) return Fail.badRequest(c, 'content');
  const isReportAsk = content === '';
  const data = isReportAsk
    ? new TarotReportBean('report', relationReport(chartOf(s) ?? new LiangRenGuanXiBean()))
    : new TarotReportBean('chat', relationFollowUp(content));
  if (ctx.scenario === RELATION_SCENARIOS.reportLate && isReportAsk) {
    store.addTurn(s, { question: content, questionShowType: 1, answerShowType: 2, answerData: data.toJson(), pollsUntilDone: WRITING });
    return droppedConnection();
  }
  const turn = store.addTurn(s, { question: content, questionShowType: 1, answerShowType: 2, answerData: data.toJson(), pollsUntilDone: WRITING });
  await new Promise((r) => setTimeout(r, relationState(ctx).reportDelayMs));
  store.finish(turn);
  if (ctx.scenario === RELATION_SCENARIOS.reportDropped && isReportAsk) return droppedConnection();
  return c.json(ok(chatJson(s.sessionId, data.toJson(), turn.chatId)));
}

/** The partner relationship chart and its report chat, kept in the session store. */
export const liangRenGuanXiRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.post('/v20260903/allRelationship', (c) => chartAnswer(c, ctx));
    app.post('/v20260903/allRelationshipChat', (c) => chatAnswer(c, ctx));
  },
};

/** Test hook: how long a relation report or follow-up is written before it is answered. */
export function registerRelationTestHooks(app: Hono, ctx: ServerContext): void {
  app.post('/relation/delay', async (c) => {
    const ms = (await readJsonBody(c))?.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000) return Fail.badRequest(c, 'ms');
    relationState(ctx).reportDelayMs = ms;
    return c.json(ok({ ms }));
  });
}
