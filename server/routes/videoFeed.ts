/*
 * Serves the short-video feed in two route groups: one answers the paged list on the `api` host,
 * the other handles the `media` host's cross-origin headers and block pictures. The list handler
 * validates the query, then passes the request's origin and the current scenario to
 * `videoFeedPage`.
 */
import type { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { ServerContext } from '../context';
import { Fail, fail, ok } from '../envelope';
import { blockPictureSvg, VIDEO_FEED_PAGE_SIZE, VIDEO_FEED_SCENARIOS, videoFeedPage } from '../fixtures/videoFeed';
import type { RouteGroup } from '../RouteGroup';
import { missingCommonHeaders } from './requestChecks';

const PROP_ID = /^\d{1,6}$/;
/**
 * Pages count from 1 to 99999 without leading zeros, so `0` and `01` are refused.
 */
const PAGE = /^[1-9]\d{0,4}$/;

/** The short-video feed's pages of three. */
export const videoFeedRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/init/v20251031/getRubOffVideoList', (c) => {
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      const propId = c.req.query('propId') ?? '';
      const page = c.req.query('page') ?? '';
      if (!PROP_ID.test(propId)) return Fail.badRequest(c, 'propId');
      if (!PAGE.test(page)) return Fail.badRequest(c, 'page');
      // Compared as text, so a missing `pageSize` is refused as well as a different one.
      if (c.req.query('pageSize') !== String(VIDEO_FEED_PAGE_SIZE)) return Fail.badRequest(c, 'pageSize');
      // The failure is carried by the envelope's code 5001; no HTTP error status is set.
      if (page === '1' && ctx.scenario === VIDEO_FEED_SCENARIOS.firstPageFails) return c.json(fail(5001, 'video list unavailable', '视频列表暂时不可用'));
      return c.json(ok(videoFeedPage(propId, Number(page), new URL(c.req.url).origin, ctx.scenario)));
    });
  },
};

/** The feed's clips, covers and block pictures may be read by pages of other origins. */
export const videoFeedMediaRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    // Hono runs handlers in the order they are registered, so the `cors` calls must stay above the
    // picture route for its answers to get the header.
    app.use('/video/*', cors({ origin: '*', allowMethods: ['GET', 'HEAD'], exposeHeaders: ['Content-Length', 'Content-Range', 'Accept-Ranges'] }));
    app.use('/images/cover_*', cors({ origin: '*', allowMethods: ['GET', 'HEAD'] }));
    app.use('/images/feed/*', cors({ origin: '*', allowMethods: ['GET', 'HEAD'] }));
    app.get('/images/feed/:file', (c, next) => {
      const m = /^block_(\d)\.svg$/.exec(c.req.param('file'));
      const svg = m ? blockPictureSvg(Number(m[1])) : null;
      // Names that don't match, or numbers without a picture, go on to whichever handler is
      // registered later.
      if (!svg) return next();
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
