import type { Context, Hono } from 'hono';
import type { RouteGroup } from '../RouteGroup';

/** Only the app's own origin may show the maker's stand-in pages in a frame. */
export const FRAME_POLICY = "frame-ancestors 'self'";

/**
 * The maker's stand-in web pages: every answer under the web prefix carries the framing policy,
 * and no referrer, so the "jwt" in a page's address does not travel on with its own requests.
 */
/** A page drawn for one request (its address names the user): never kept by a cache. The policies come from the host's middleware. */
export function uncachedHtml(c: Context, body: string): Response | Promise<Response> {
  c.header('Cache-Control', 'no-store');
  return c.html(body);
}

export const webRoutes: RouteGroup = {
  host: 'web',
  register(app: Hono) {
    app.use('*', async (c, next) => {
      await next();
      c.header('Content-Security-Policy', FRAME_POLICY);
      c.header('Referrer-Policy', 'no-referrer');
    });
  },
};
