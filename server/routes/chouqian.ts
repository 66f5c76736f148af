import type { Context, Hono, Next } from 'hono';
import type { ServerContext } from '../context';
import { ok } from '../envelope';
import type { RouteGroup } from '../RouteGroup';
import { userOrFail } from './requestChecks';

/** Scenarios in which the draw or the reading is refused (result code 0) without a tip. */
export const LOT_UNTIPPED_SCENARIOS = { draw: 'lotRefusedUntipped', reading: 'lotReadingRefusedUntipped' } as const;

function refusedUntipped(c: Context, ctx: ServerContext, next: Next, scenario: string, showType: number) {
  if (ctx.scenario !== scenario) return next();
  const user = userOrFail(c, ctx);
  if (user instanceof Response) return user;
  const sessionId = c.req.header('X-Session-Id') ?? '';
  return c.json(ok({ chatId: '', sessionId, sessionInferring: 0, resultCode: 0, function: 20, stream: 0, showType, data: null, tip: null }));
}

/** The lot answers the divination routes do not give: refusals without a tip. Everything else falls through. */
export const chouqianRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.get('/v20250717/chouqian', (c, next) => refusedUntipped(c, ctx, next, LOT_UNTIPPED_SCENARIOS.draw, 2));
    app.post('/v20250717/chouqianChat', (c, next) => refusedUntipped(c, ctx, next, LOT_UNTIPPED_SCENARIOS.reading, 1));
  },
};
