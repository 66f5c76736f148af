import type { MiddlewareHandler } from 'hono';
import type { ServerContext } from './context';
import { fail } from './envelope';

/** Paths the faults never touch, so a test can always undo what it set. */
const EXEMPT = '/__test';

function matches(prefix: string, path: string): boolean {
  return !path.startsWith(EXEMPT) && path.startsWith(prefix);
}

/** Takes one use of the first matching fault; an entry without `times` never runs out. */
function take<T extends { prefix: string; times?: number }>(list: T[], path: string): T | undefined {
  const i = list.findIndex((f) => matches(f.prefix, path) && (f.times === undefined || f.times > 0));
  if (i < 0) return undefined;
  const f = list[i];
  if (f.times !== undefined) {
    f.times -= 1;
    if (f.times <= 0) list.splice(i, 1);
  }
  return f;
}

/** Applies the injected delays and status failures before a request is handled. */
export function faultMiddleware(ctx: ServerContext): MiddlewareHandler {
  return async (c, next) => {
    const path = c.req.path;
    const delay = take(ctx.faults.delay, path);
    if (delay) await new Promise((r) => setTimeout(r, delay.ms));
    const status = take(ctx.faults.status, path);
    if (status) {
      return c.json(fail(status.status, `injected failure ${status.status}`, '服务器繁忙，请稍后再试'), status.status as 500);
    }
    await next();
  };
}

/**
 * For an event-stream handler: after how many pieces this stream must be cut
 * (the connection closed without the end event), or null to send it whole.
 */
export function streamCutAfter(ctx: ServerContext, path: string): number | null {
  const f = take(ctx.faults.cutStreamAfter, path);
  return f ? f.pieces : null;
}
