import type { Context, Hono } from 'hono';
import { stringifyJsonText } from '../../src/bean/jsonText';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { basicChartFor, emptyFullChart, fullChartFor } from '../fixtures/xingzuoCharts';
import { xingzuoShareSvg } from '../media/xingzuoShareArt';
import type { RouteGroup } from '../RouteGroup';
import { userOrFail } from './requestChecks';

/** Scenarios of the natal charts (set through the scenario hook). */
export const XINGZUO_SCENARIOS = {
  /** The basic chart answers an error code. */
  basicChartError: 'xingpanInfoError',
  /** The full chart answers an error code. */
  fullChartError: 'xingpanAllInfoError',
  /** The full chart holds a null house, which the client's reader refuses. */
  fullChartMalformed: 'xingpanAllInfoMalformed',
  /** The full chart comes with every part empty and a chart ruler without values. */
  fullChartEmpty: 'xingpanAllInfoEmpty',
} as const;

/** The charts are written by the records' own writers, which keep the maps' order and the reals' form. */
function chartAnswer(c: Context, data: unknown): Response {
  return c.body(stringifyJsonText(ok(data)), 200, { 'Content-Type': 'application/json; charset=UTF-8' });
}

const chartFailure = (c: Context) => c.json(fail(500, 'chart service unavailable', '排盘服务暂时不可用'));

/** The natal charts of the user's birth profile; without a profile there is nothing to cast. */
export const xingzuoRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20250717/getXingpanInfo', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      if (ctx.scenario === XINGZUO_SCENARIOS.basicChartError) return chartFailure(c);
      return chartAnswer(c, user.profile ? basicChartFor(user.profile).toJson() : null);
    });

    app.get('/v20260610/getXingpanInfo', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      if (ctx.scenario === XINGZUO_SCENARIOS.fullChartError) return chartFailure(c);
      if (!user.profile) return chartAnswer(c, null);
      if (ctx.scenario === XINGZUO_SCENARIOS.fullChartEmpty) return chartAnswer(c, emptyFullChart().toJson());
      const chart = fullChartFor(user.profile).toJson();
      if (ctx.scenario === XINGZUO_SCENARIOS.fullChartMalformed) (chart.planets_houses as Record<string, unknown>)['太阳'] = null;
      return chartAnswer(c, chart);
    });
  },
};

/** The share pictures of the signs, drawn by us, on the media host. */
export const xingzuoMediaRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.get('/images/xingzuo_share/:file', (c) => {
      const m = /^(\d{3})_(\d{6})\.svg$/.exec(c.req.param('file'));
      const svg = m ? xingzuoShareSvg(m[1], m[2]) : null;
      if (!svg) return c.notFound();
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
