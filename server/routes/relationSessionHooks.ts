import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { RELATION_SESSION_KINDS, seedRelationSession, type RelationSessionKind } from '../fixtures/relationSessions';
import { sessionStore } from './sessionStore';

/** Test hook: gives a user a stored relation session of one of the shapes the chat page rebuilds; it becomes the latest. */
export function registerRelationSessionHooks(app: Hono, ctx: ServerContext): void {
  app.post('/relation/session', async (c) => {
    const b = await readJsonBody(c);
    const snsId = b?.snsId;
    const kind = b?.kind;
    if (typeof snsId !== 'number' || !ctx.users.get(snsId)) return Fail.badRequest(c, 'snsId');
    if (typeof kind !== 'string' || !(RELATION_SESSION_KINDS as readonly string[]).includes(kind)) return Fail.badRequest(c, 'kind');
    const sessionId = seedRelationSession(sessionStore(ctx), snsId, kind as RelationSessionKind, ctx.users.get(snsId)?.profile);
    return c.json(ok({ sessionId }));
  });
}
