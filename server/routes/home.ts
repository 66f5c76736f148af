import type { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { homeChannelEntries, homeChannels } from '../fixtures/homeEntries';
import { FEED_SIZE, feedPost } from '../fixtures/homeGrid';
import { homeArtSvg } from '../media/homeArt';
import type { RouteGroup } from '../RouteGroup';
import { missingCommonHeaders } from './requestChecks';

const CHANNEL_ID = /^rc\d{15}$/;

/** Where each asker stands in the recommendation flow (a user, else a device). */
function feedCursors(ctx: ServerContext): Map<string, number> {
  return ctx.group('home/feed', () => new Map<string, number>());
}

/** The home page's channels and their entries, and the recommendation flow in batches. */
export const homeRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20250717/getRecChannelList', (c) => missingCommonHeaders(c) ?? c.json(ok(homeChannels())));

    app.get('/v20250717/getRecEntryList', (c) => {
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      const channelId = c.req.query('channelId') ?? '';
      if (!CHANNEL_ID.test(channelId)) return Fail.badRequest(c, 'channelId');
      const entries = homeChannelEntries(channelId, c.req.header('X-Channel') ?? '', new URL(c.req.url).origin);
      return entries ? c.json(ok(entries)) : Fail.notFound(c, `channel ${channelId}`);
    });

    // The flow hands out its posts in order; after the last (a short batch) it starts again.
    app.get('/flow/v20260408/showMoreRecommendationListPage', (c) => {
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      const fetchNum = Number(c.req.query('fetchNum'));
      if (!Number.isInteger(fetchNum) || fetchNum < 1 || fetchNum > 50) return Fail.badRequest(c, 'fetchNum');
      const asker = ctx.users.fromRequest(c)?.snsId.toString() ?? `device:${c.req.header('X-Device-Id')}`;
      const cursors = feedCursors(ctx);
      const from = cursors.get(asker) ?? 0;
      const to = Math.min(from + fetchNum, FEED_SIZE);
      cursors.set(asker, to >= FEED_SIZE ? 0 : to);
      return c.json(ok(Array.from({ length: to - from }, (_, i) => feedPost(from + i + 1).toJson())));
    });
  },
};

/** The home grid's and entries' pictures, drawn by us. */
export const homeMediaRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.use('/images/home/*', cors({ origin: '*', allowMethods: ['GET', 'HEAD'] }));
    app.get('/images/home/:file', (c, next) => {
      const svg = homeArtSvg(c.req.param('file'));
      if (!svg) return next();
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
