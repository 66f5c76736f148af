/*
 * Stores one of two prepared Liu Yao sessions for a known user on request and answers with its
 * session id.
 */
import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { LIUYAO_CURRENT_SESSION, LIUYAO_OLDER_SESSION, storeLiuYaoSession } from '../fixtures/liuYaoSessions';
import { sessionStore } from './sessionStore';

const FORMATS = { current: LIUYAO_CURRENT_SESSION, older: LIUYAO_OLDER_SESSION } as const;

/** Test hook: a stored Liu Yao session of the current or the older answer format for a user. */
export function registerLiuYaoTestHooks(app: Hono, ctx: ServerContext): void {
  app.post('/liuyao/session', async (c) => {
    const b = await readJsonBody(c);
    // Only the two literal names index FORMATS. A missing body or any other format leaves seed
    // undefined, which is refused before the user is looked at, so nothing is stored.
    const seed = b?.format === 'current' || b?.format === 'older' ? FORMATS[b.format] : undefined;
    const user = typeof b?.snsId === 'number' ? ctx.users.get(b.snsId) : undefined;
    if (!seed) return Fail.badRequest(c, 'format');
    if (!user) return Fail.badRequest(c, 'snsId');
    return c.json(ok({ sessionId: storeLiuYaoSession(sessionStore(ctx), user.snsId, seed).sessionId }));
  });
}
