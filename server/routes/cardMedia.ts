import type { Hono } from 'hono';
import { dayPictureSvg } from '../media/dayPictureArt';
import type { RouteGroup } from '../RouteGroup';

/** The day pictures of the daily card and its detail, drawn by us, on the media host. */
export const cardMediaRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.get('/images/day/:file', async (c, next) => {
      const m = /^emoji_(\d{6})\.svg$/.exec(c.req.param('file'));
      const svg = m ? dayPictureSvg(m[1]) : null;
      if (!svg) return next();
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
