import type { Context, Hono } from 'hono';
import { isJsonObject } from '../../src/bean/fieldReaders';
import { LiangRenGuanXiBean } from '../../src/bean/liangrenguanxi/LiangRenGuanXiBean';
import type { ServerContext } from '../context';
import { relationChartPage, relationPicturePage } from '../fixtures/relationChartPages';
import type { RouteGroup } from '../RouteGroup';
import { RELATION_CODE } from './liangRenGuanXi';
import { sessionStore } from './sessionStore';
import { uncachedHtml } from './web';

/** The chart of the "jwt" user's relation session; none for another's session, a bad token or a session without one. */
function chartOf(c: Context, ctx: ServerContext): LiangRenGuanXiBean | undefined {
  const user = ctx.users.fromToken(c.req.query('jwt') ?? '');
  const sessionId = c.req.query('sessionId') ?? '';
  if (!user || sessionId === '') return undefined;
  const s = sessionStore(ctx).own(user.snsId, sessionId);
  if (!s || s.function !== RELATION_CODE) return undefined;
  const data = s.turns.find((t) => isJsonObject(t.answerData) && ('叠' in t.answerData || '大运' in t.answerData || '十神' in t.answerData))?.answerData;
  try {
    return isJsonObject(data) ? LiangRenGuanXiBean.fromJson(data) : undefined;
  } catch {
    return undefined;
  }
}

/** The maker's two relation pages, on the same origin as the other chart pages. */
export const relationWebRoutes: RouteGroup = {
  host: 'web',
  register(app: Hono, ctx: ServerContext) {
    const chart = (c: Context) => uncachedHtml(c, relationChartPage(chartOf(c, ctx)));
    const picture = (c: Context) => uncachedHtml(c, relationPicturePage(chartOf(c, ctx)));
    app.get('/relation/chart/', chart);
    app.get('/relation/chart', chart);
    app.get('/relation/picture/', picture);
    app.get('/relation/picture', picture);
  },
};
