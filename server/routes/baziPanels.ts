/*
 * Answers two chart panels by giving `answer` a cast function that builds fixture JSON for the
 * current scenario. Each result passes through the client's own bean before it is sent, so
 * `fromJson` and `toJson` decide its final shape.
 */
import type { Hono } from 'hono';
import { GuanXiBean } from '../../src/bean/bazi/GuanXiBean';
import { WuXingShiShenBean } from '../../src/bean/bazi/WuXingShiShenBean';
import type { ServerContext } from '../context';
import { guanXiFor, wuXingShiShenFor } from '../fixtures/baziPanels';
import type { RouteGroup } from '../RouteGroup';
import { answer, type Cast } from './baziChart';

/** The element and ten-god shares and the relations of the caller's own profile or archive. */
export const baziPanelRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    const byQuery = (path: string, cast: Cast) => app.get(path, (c) => answer(c, ctx, c.req.query('archiveId'), cast));

    byQuery('/v20250717/getYongshenChart', (p) => WuXingShiShenBean.fromJson(wuXingShiShenFor(p, ctx.scenario)).toJson());
    byQuery('/v20250717/getGuanxi', (p) => GuanXiBean.fromJson(guanXiFor(p, ctx.scenario)).toJson());
  },
};
