import { fileURLToPath } from 'node:url';
import { Hono } from 'hono';
import type { Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import { HOST_PREFIX } from '../src/config/hostPrefixes';
import type { HostName } from '../src/config/hostPrefixes';
import type { ServerContext } from './context';
import { Fail, fail, ok } from './envelope';
import { faultMiddleware } from './faults';
import { routeGroups } from './routeGroups';
import type { RouteGroup } from './RouteGroup';
import { appFiles, mediaUnder, staticUnder } from './staticFiles';
import { testHooksApp } from './testHooks';

export const LOG_TAG = '[standin]';

export interface AppOptions {
  /** The built app served at `/` (default: dist/ of the project). */
  distDir?: string;
  /** Mount the `/__test/` hooks. */
  testHooks?: boolean;
  /** Route groups to mount (default: every entry of `routeGroups`). */
  groups?: RouteGroup[];
  /** Where request log lines go (default: stdout). */
  log?: (line: string) => void;
  /** Where a failed handler's stack goes (default: stderr). */
  logError?: (text: string) => void;
}

/** Above the largest real body (an avatar of at most 2 MB in its multipart form). */
export const MAX_BODY_BYTES = 4 * 1024 * 1024;

const here = (rel: string) => fileURLToPath(new URL(rel, import.meta.url));
const ownedPrefixes = [...Object.values(HOST_PREFIX), '/__test'];

function underPrefix(path: string): boolean {
  return ownedPrefixes.some((p) => path === p || path.startsWith(p + '/'));
}

function notFound(c: Context): Response {
  return c.json(fail(404, `not found: ${c.req.method} ${c.req.path}`, '请求的地址不存在'), 404);
}

/** The stand-in server: every host under its prefix, the test hooks, and the built app. */
export function createApp(ctx: ServerContext, opts: AppOptions = {}): Hono {
  const log = opts.log ?? ((line: string) => console.log(line));
  const logError = opts.logError ?? ((text: string) => console.error(text));
  const groups = opts.groups ?? routeGroups;
  const app = new Hono();

  app.use('*', async (c, next) => {
    const start = performance.now();
    await next();
    // The path only: a query string may carry user values.
    log(`${LOG_TAG} ${c.req.method} ${c.req.path} ${c.res.status} ${Math.round(performance.now() - start)}ms`);
  });
  app.use('*', bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json(fail(413, 'body too large', '请求内容过大'), 413) }));
  app.use('*', faultMiddleware(ctx));

  if (opts.testHooks) app.route('/__test', testHooksApp(ctx));

  for (const host of Object.keys(HOST_PREFIX) as HostName[]) {
    const sub = new Hono();
    if (host === 'api') sub.get('/health', (c) => c.json(ok({ status: 'up' })));
    for (const g of groups) if (g.host === host) g.register(sub, ctx);
    if (host === 'web') sub.use('*', staticUnder(HOST_PREFIX.web, here('./web')));
    if (host === 'media') sub.use('*', mediaUnder(HOST_PREFIX.media, here('./media')));
    app.route(HOST_PREFIX[host], sub);
  }

  const serveApp = appFiles(opts.distDir ?? here('../dist'));
  app.get('*', async (c) => (underPrefix(c.req.path) ? notFound(c) : ((await serveApp(c)) ?? notFound(c))));

  app.notFound(notFound);
  app.onError((err, c) => {
    if (err instanceof SyntaxError) return Fail.badRequest(c, 'malformed JSON body');
    if (err instanceof HTTPException && err.status < 500) {
      return c.json(fail(err.status, err.message || 'bad request', '请求有误'), err.status);
    }
    logError(`${LOG_TAG} handler failed: ${c.req.method} ${c.req.path}\n${err.stack ?? err.name}`);
    return c.json(fail(500, 'internal error', '服务器开小差了，请稍后再试'), 500);
  });
  return app;
}
