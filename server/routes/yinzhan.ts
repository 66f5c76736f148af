import type { Context, Hono } from 'hono';
import { stringifyJsonText } from '../../src/bean/jsonText';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { vedicChartFor } from '../fixtures/yinZhanCharts';
import { YIN_ZHAN_TYPE_LIST_ID } from '../fixtures/yinZhanTexts';
import type { RouteGroup } from '../RouteGroup';
import { userOrFail } from './requestChecks';

/** Scenarios of the Vedic chart (set through the scenario hook). */
export const YIN_ZHAN_SCENARIOS = {
  /** Every chart request answers an error code. */
  chartError: 'vedicChartError',
  /** The chooser's type list answers an error code. */
  typeListError: 'vedicTypeListError',
} as const;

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
      return chartAnswer(c, vedicChartFor(user.snsId, type).toJson());
    });

    // Only in its failing scenario; otherwise the text routes answer the list.
    app.use('/v20250717/getTextMediaInfo', async (c, next) => {
      if (ctx.scenario !== YIN_ZHAN_SCENARIOS.typeListError || c.req.query('textId') !== YIN_ZHAN_TYPE_LIST_ID) return next();
      return c.json(fail(500, 'text service unavailable', '服务器繁忙，请稍后再试'));
    });
  },
};
