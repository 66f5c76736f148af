import type { Hono } from 'hono';
import { cors } from 'hono/cors';
import { BI_ZHI_PROP_ID } from '../../src/config/biZhiContentIds';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import { BI_ZHI_SCENARIOS } from '../fixtures/biZhiWallpapers';
import { energyWallpaperSvg } from '../media/biZhiArt';
import type { RouteGroup } from '../RouteGroup';
import { missingCommonHeaders } from './requestChecks';

/** The wallpaper pictures' records in the no-picture scenario; every other request falls through to the texts. */
export const biZhiRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20250717/getImageInfo', (c, next) => {
      if (ctx.scenario !== BI_ZHI_SCENARIOS.noPicture || c.req.query('propId') !== BI_ZHI_PROP_ID) return next();
      return missingCommonHeaders(c) ?? c.json(ok(null));
    });
  },
};

/** The energy wallpapers, drawn by us, readable by the page's own scripts for saving and sharing. */
export const biZhiMediaRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono, ctx: ServerContext) {
    app.use('/images/bizhi/*', cors({ origin: '*', allowMethods: ['GET', 'HEAD'] }));
    app.get('/images/bizhi/:file', (c) => {
      const m = /^energy_(\d{6})\.svg$/.exec(c.req.param('file'));
      const svg = m ? energyWallpaperSvg(m[1]) : null;
      if (!svg) return c.notFound();
      // A picture element still loads it; a script's fetch of its bytes fails.
      if (ctx.scenario === BI_ZHI_SCENARIOS.downloadFails && c.req.header('Sec-Fetch-Dest') !== 'image') return c.text('unavailable', 503);
      return c.body(svg, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
    });
  },
};
