import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { readingState } from './reading';

/** Test hook of the reading routes: how long a reading is written before it is answered. */
export function registerReadingTestHooks(app: Hono, ctx: ServerContext): void {
  app.post('/reading/delay', async (c) => {
    const ms = (await readJsonBody(c))?.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 600_000) return Fail.badRequest(c, 'ms');
    readingState(ctx).reportDelayMs = ms;
    return c.json(ok({ ms }));
  });
}
