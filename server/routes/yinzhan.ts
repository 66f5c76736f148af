import type { Context, Hono } from 'hono';
import { stringifyJsonText } from '../../src/bean/jsonText';
import type { ServerContext } from '../context';
import { readJsonBody } from '../body';
import { fail, ok } from '../envelope';
import { BaoGaoBean } from '../../src/bean/BaoGaoBean';
import { vedicChartFor } from '../fixtures/yinZhanCharts';
import { yinZhanReportFor } from '../fixtures/yinZhanReport';
import { YIN_ZHAN_TYPE_LIST_ID } from '../fixtures/yinZhanTexts';
import type { RouteGroup } from '../RouteGroup';
import { userOrFail } from './requestChecks';

/** Scenarios of the Vedic chart (set through the scenario hook). */
export const YIN_ZHAN_SCENARIOS = {
  /** Every chart request answers an error code. */
  chartError: 'vedicChartError',
  /** The chooser's type list answers an error code. */
  typeListError: 'vedicTypeListError',
  /** The diamond report stays "inferring" for ever. */
  reportNever: 'vedicReportNever',
  /** The diamond report answers an error code. */
  reportError: 'vedicReportError',
} as const;

/** The diamond report's polls per user and type, and how many answer "inferring" first (a test sets it). */
export interface YinZhanReportState {
  inferringPolls: number;
  attempts: Map<string, number>;
}

export const yinZhanReportState = (ctx: ServerContext) =>
  ctx.group<YinZhanReportState>('yinZhanReport', () => ({ inferringPolls: 0, attempts: new Map() }));

const TYPE = /^D\d{1,2}$/;

function chartAnswer(c: Context, data: unknown): Response {
  return c.body(stringifyJsonText(ok(data)), 200, { 'Content-Type': 'application/json; charset=UTF-8' });
}

/** The user's Vedic chart per divisional type; the type list itself is a server text (text routes). */
export const yinZhanRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20260807/jyotishQuickVedicChart', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      if (ctx.scenario === YIN_ZHAN_SCENARIOS.chartError) return c.json(fail(500, 'chart service unavailable', '排盘服务暂时不可用'));
      const type = c.req.query('type') ?? '';
      if (!TYPE.test(type)) return c.json(fail(400, 'type: expected a chart code such as D1', '分盘类型不正确'));
      return chartAnswer(c, vedicChartFor(user.profile, type).toJson());
    });

    app.post('/v20260905/vedicAstrology', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const type = (await readJsonBody(c))?.type;
      if (typeof type !== 'string' || !TYPE.test(type)) return c.json(fail(400, 'type: expected a chart code such as D1', '分盘类型不正确'));
      if (ctx.scenario === YIN_ZHAN_SCENARIOS.reportError) return c.json(fail(500, 'report service unavailable', '解读服务暂时不可用'));
      const state = yinZhanReportState(ctx);
      const key = `${user.snsId}:${type}`;
      const n = (state.attempts.get(key) ?? 0) + 1;
      if (ctx.scenario === YIN_ZHAN_SCENARIOS.reportNever || n <= state.inferringPolls) {
        state.attempts.set(key, n);
        return c.json(ok(new BaoGaoBean(1, '').toJson()));
      }
      state.attempts.delete(key);
      return c.json(ok(new BaoGaoBean(0, yinZhanReportFor(type)).toJson()));
    });

    // Only in its failing scenario; otherwise the text routes answer the list.
    app.use('/v20250717/getTextMediaInfo', async (c, next) => {
      if (ctx.scenario !== YIN_ZHAN_SCENARIOS.typeListError || c.req.query('textId') !== YIN_ZHAN_TYPE_LIST_ID) return next();
      return c.json(fail(500, 'text service unavailable', '服务器繁忙，请稍后再试'));
    });
  },
};
