/*
 * Serves the peach-blossom data for a user and steps in on the shared text route for the ranking
 * texts. The text handler is middleware: it answers in two scenarios and otherwise calls next(),
 * so it must be registered before the route that gives the ordinary texts. The media group draws
 * its pictures from the number in the file name.
 */
import type { Hono } from 'hono';
import { TAO_HUA_RANK_TEXTS } from '../../src/config/hotReportContentIds';
import type { ServerContext } from '../context';
import { fail, ok } from '../envelope';
import { TAO_HUA_ALL, TAO_HUA_SCENARIOS, TAO_HUA_TOP10, taoHuaOf, taoHuaRankText } from '../fixtures/hotTaoHua';
import { taoHuaAvatarSvg, touZiWallpaperSvg } from '../media/taoHuaArt';
import type { RouteGroup } from '../RouteGroup';
import { userOrFail } from './requestChecks';

/**
 * Holds the ids themselves, not their keys, as the query carries an id.
 */
const RANK_IDS = new Set<string>(Object.values(TAO_HUA_RANK_TEXTS));

/** The peach-blossom report's data: the user's stars and score; the rankings are empty texts in their scenario. */
export const hotTaoHuaRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.use('/v20250717/getTextMediaInfo', async (c, next) => {
      const textId = c.req.query('textId') ?? '';
      // This check comes first so that the scenarios below leave all other texts untouched.
      if (!RANK_IDS.has(textId)) return next();
      if (ctx.scenario === TAO_HUA_SCENARIOS.emptyRanks) return c.json(ok({ title: '桃花排行', mdText: '', tags: [] }));
      if (ctx.scenario !== TAO_HUA_SCENARIOS.brokenAvatars) return next();
      const list = textId === TAO_HUA_RANK_TEXTS.top10 ? TAO_HUA_TOP10 : TAO_HUA_ALL;
      return c.json(ok({ title: '桃花排行', mdText: taoHuaRankText(list, true), tags: [] }));
    });

    app.get('/v20250717/loveTaohua', (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      if (ctx.scenario === TAO_HUA_SCENARIOS.fail) return c.json(fail(5004, 'peach blossom unavailable', '桃花分析暂时不可用'));
      return c.json(ok(taoHuaOf(user.snsId, ctx.scenario)));
    });
  },
};

/** The rank avatars and the investment wallpapers, drawn by us. */
export const taoHuaArtRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.get('/images/tao_hua_art/:file', (c) => {
      const m = /^(?:avatar_(\d)|tou_zi_bizhi_(\d))\.svg$/.exec(c.req.param('file'));
      // The groups are strings, so avatar_0.svg still takes the first branch: '0' is truthy,
      // whereas the number 0 would not be.
      const svg = m ? (m[1] ? taoHuaAvatarSvg(Number(m[1])) : touZiWallpaperSvg(Number(m[2]))) : null;
      if (!svg) return c.notFound();
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
