import type { Hono } from 'hono';
import { Fail, ok } from '../envelope';
import { HUA_SHA_AUDIO_PROP, huaShaTracks } from '../fixtures/huaShaMedia';
import type { RouteGroup } from '../RouteGroup';
import { missingCommonHeaders } from './requestChecks';

const TAG_ID = /^\d{1,12}$/;

/** The mantra track lists (media prop "246"); every other prop goes on to the media routes. */
export const huaShaMediaRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono) {
    app.use('/v20250929/getStuffMedia', async (c, next) => {
      if (c.req.method !== 'GET' || c.req.query('propId') !== HUA_SHA_AUDIO_PROP) return next();
      const bad = missingCommonHeaders(c);
      if (bad) return bad;
      const tagId = c.req.query('tagId') ?? '';
      if (!TAG_ID.test(tagId)) return Fail.badRequest(c, 'tagId');
      // Full addresses, as the real server sends: the app plays only http(s) audio.
      return c.json(ok(huaShaTracks(tagId, new URL(c.req.url).origin)));
    });
  },
};
