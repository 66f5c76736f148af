import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { divinationState } from './divination';

/** Test hook of the divination routes: how long a Qi Men, Liu Yao or lot reading is written before it is answered. */
export function registerDivinationTestHooks(app: Hono, ctx: ServerContext): void {
  app.post('/divination/delay', async (c) => {
    const ms = (await readJsonBody(c))?.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000) return Fail.badRequest(c, 'ms');
    divinationState(ctx).readingDelayMs = ms;
    return c.json(ok({ ms }));
  });
}
