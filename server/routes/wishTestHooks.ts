/*
 * Lets a test fill a user's wish store and read it back. Both routes demand a known user, then
 * share the wish state held by the server context, so what the POST seeds is what the GET lists.
 */
import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { WISH_PLANETS } from '../fixtures/wishTexts';
import { seedWishes, wishState } from './wishState';

/** Test hooks of the wish routes: a user's wishes in every state, and what the user holds. */
export function registerWishTestHooks(app: Hono, ctx: ServerContext): void {
  app.post('/wish/seed', async (c) => {
    const b = await readJsonBody(c);
    const snsId = b?.snsId;
    if (typeof snsId !== 'number' || !ctx.users.get(snsId)) return Fail.badRequest(c, 'snsId');
    const state = wishState(ctx);
    // Seeding appends, so a second call leaves two sets of wishes.
    seedWishes(state, snsId, WISH_PLANETS.map((p) => p.planet));
    return c.json(ok(state.listOf(snsId).toJson()));
  });

  app.get('/wish/list', (c) => {
    const snsId = Number(c.req.query('snsId'));
    // A missing query value becomes NaN and is refused here.
    if (!Number.isInteger(snsId) || !ctx.users.get(snsId)) return Fail.badRequest(c, 'snsId');
    return c.json(ok(wishState(ctx).listOf(snsId).toJson()));
  });
}
