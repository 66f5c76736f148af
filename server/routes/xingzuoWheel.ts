import type { Context, Hono } from 'hono';
import type { ServerContext } from '../context';
import { fullChartFor } from '../fixtures/xingzuoCharts';
import { xingPanWheelPage } from '../fixtures/xingPanWheelPage';
import type { RouteGroup } from '../RouteGroup';
import { uncachedHtml } from './web';

/** The maker's natal wheel page: the chart of the user whom "jwt" names, drawn as the query asks. */
export const xingzuoWheelRoutes: RouteGroup = {
  host: 'web',
  register(app: Hono, ctx: ServerContext) {
    const wheel = (c: Context) => {
      const user = ctx.users.fromToken(c.req.query('jwt') ?? '');
      const chart = user?.profile ? fullChartFor(user.profile) : null;
      const q = (k: string) => c.req.query(k) ?? '';
      return uncachedHtml(c, xingPanWheelPage(chart, { style: q('style'), bg: q('bg'), disc: q('disc'), signBand: q('signBand') }));
    };
    app.get('/xingpan/wheel/', wheel);
    app.get('/xingpan/wheel', wheel);
  },
};
