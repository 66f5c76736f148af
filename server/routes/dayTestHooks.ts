import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { dayState, type EmptyScoreKind } from './dayState';

const KINDS: readonly EmptyScoreKind[] = ['card', 'detail'];

/** Test hook of the day routes: the next N day cards and N detail answers come without a score. */
export function registerDayTestHooks(app: Hono, ctx: ServerContext): void {
  app.post('/day/emptyScores', async (c) => {
    const b = await readJsonBody(c);
    if (!b) return Fail.badRequest(c, 'body must be a JSON object');
    const next: Partial<Record<EmptyScoreKind, number>> = {};
    for (const kind of KINDS) {
      const n = b[kind];
      if (n === undefined) continue;
      if (typeof n !== 'number' || !Number.isInteger(n) || n < 0 || n > 1000) return Fail.badRequest(c, kind);
      next[kind] = n;
    }
    const left = dayState(ctx).emptyScoresLeft;
    Object.assign(left, next);
    return c.json(ok({ ...left }));
  });
}
