import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { QIMEN_SESSION_KINDS, seedQiMenSession, type QiMenSessionKind } from '../fixtures/qiMenSessions';
import { sessionStore } from './sessionStore';

/** Test hook: gives a user a stored Qi Men session of one of the shapes the chat page rebuilds; it becomes the latest. */
export function registerQiMenSessionHooks(app: Hono, ctx: ServerContext): void {
  app.post('/qimen/session', async (c) => {
    const b = await readJsonBody(c);
    const snsId = b?.snsId;
    const kind = b?.kind;
    if (typeof snsId !== 'number' || !ctx.users.get(snsId)) return Fail.badRequest(c, 'snsId');
    if (typeof kind !== 'string' || !(QIMEN_SESSION_KINDS as readonly string[]).includes(kind)) return Fail.badRequest(c, 'kind');
    const store = sessionStore(ctx);
    const sessionId = seedQiMenSession(store, snsId, kind as QiMenSessionKind, ctx.clock.dateTime().slice(0, 16));
    return c.json(ok({ sessionId }));
  });
}
