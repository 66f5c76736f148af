import type { Hono } from 'hono';
import { cors } from 'hono/cors';
import { ok } from '../envelope';
import { POWER_TAG_IDS, powerCoverName, powerTracks } from '../fixtures/powerMedia';
import { powerHeaderArt, powerTagArt } from '../media/powerArt';
import type { RouteGroup } from '../RouteGroup';
import { missingCommonHeaders } from './requestChecks';

/** The energy tags' track lists; every other prop goes on to the media routes. */
export const powerMediaRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono) {
    app.use('/v20250929/getStuffMedia', async (c, next) => {
      const propId = c.req.query('propId') ?? '';
      if (c.req.method !== 'GET' || !POWER_TAG_IDS.includes(propId)) return next();
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      // Full addresses, as the real server sends: the app plays only http(s) audio.
      return c.json(ok(powerTracks(propId, new URL(c.req.url).origin)));
    });
  },
};

/** The tags' covers and the page's header picture, drawn by us; other pages may draw them, hence CORS. */
export const powerArtRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.use('/images/power/*', cors({ origin: '*', allowMethods: ['GET', 'HEAD'] }));
    app.get('/images/power/:file', (c, next) => {
      const file = c.req.param('file');
      const tag = powerCoverName(file);
      const body = file === 'header.svg' ? powerHeaderArt() : tag ? powerTagArt(tag.propId, tag.name) : null;
      if (!body) return next();
      return c.body(body, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
