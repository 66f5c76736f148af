/*
 * Draws the agents' cover and top pictures on request and sends them as SVG, although the
 * requested names end in .png.
 */
import type { Hono } from 'hono';
import { agentCoverSvg, agentTopSvg } from '../media/agentArt';
import type { RouteGroup } from '../RouteGroup';

const AGENT_PICTURE = /^agent_(cover|top)_([A-Za-z0-9]{1,2})\.png$/;

/** The agents' pictures under the names their records give, drawn by us. */
export const agentMediaRoutes: RouteGroup = {
  host: 'media',
  register(app: Hono) {
    app.get('/images/:file', (c, next) => {
      const m = AGENT_PICTURE.exec(c.req.param('file'));
      const picture = m ? (m[1] === 'cover' ? agentCoverSvg(m[2]) : agentTopSvg(m[2])) : null;
      // Unknown names are passed on instead of answered, so a later handler for the same path
      // still gets its turn.
      if (!picture) return next();
      return c.body(picture, 200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' });
    });
  },
};
