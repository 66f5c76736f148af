import { randomBytes } from 'node:crypto';
import type { Context, Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { fail, Fail, ok } from '../envelope';
import type { RouteGroup } from '../RouteGroup';
import type { StandinUser } from '../users';
import { accountState } from './accountState';
import { formFields, userOrFail } from './requestChecks';
import { sessionStore } from './sessionStore';

const CODE_LIFE_MS = 10 * 60_000;
const APPLE_CHANNELS = new Set(['apple', 'apple_global']);

/** One-time authorization codes of the stand-in Apple sheet, by code: the Apple user they were issued for. */
export class AppleCodes {
  private codes = new Map<string, { userIdentifier: string; expiresAt: number }>();
  now: () => number = Date.now;

  issue(userIdentifier: string): string {
    const code = `ac.${randomBytes(18).toString('base64url')}`;
    this.codes.set(code, { userIdentifier, expiresAt: this.now() + CODE_LIFE_MS });
    return code;
  }

  /** The Apple user of a code issued here, once. */
  redeem(code: string): string | null {
    const c = this.codes.get(code);
    this.codes.delete(code);
    return c && c.expiresAt > this.now() ? c.userIdentifier : null;
  }
}

export function appleCodes(ctx: ServerContext): AppleCodes {
  return ctx.group('appleCodes', () => new AppleCodes());
}

/** Removes the user with everything kept for them: the record (profile, avatar, occupation), the session and the AI sessions. */
export function removeAccount(ctx: ServerContext, user: StandinUser): void {
  sessionStore(ctx).clear(user.snsId);
  ctx.users.endSession(user);
  ctx.users.remove(user.snsId);
}

/** Whether the deletion request proves the account: the SMS code, or a fresh external sign-in of the same account. */
function proves(ctx: ServerContext, user: StandinUser, f: Record<string, string>): 'ok' | Response | ((c: Context) => Response) {
  const channel = f.openChannel ?? '';
  if (channel) {
    if (channel !== user.openChannel) return (c) => Fail.badRequest(c, 'openChannel');
    const code = f.code ?? '';
    const id = channel === 'google' ? accountState(ctx).redeemIdToken(code)?.id : APPLE_CHANNELS.has(channel) ? appleCodes(ctx).redeem(code) : null;
    return id && id === user.openId ? 'ok' : (c) => c.json(fail(1008, 'account check failed', '账号验证失败'));
  }
  if (user.openChannel) return (c) => Fail.badRequest(c, 'openChannel');
  const checked = user.phone ? accountState(ctx).checkCode('closeAccount', user.phone, f.verifyCode ?? '') : 'expired';
  if (checked === 'ok') return 'ok';
  return (c) =>
    checked === 'wrong' ? c.json(fail(1003, 'wrong verify code', '验证码错误')) : c.json(fail(1004, 'verify code expired', '验证码已失效，请重新获取'));
}

/** Account deletion: proved by SMS code or a fresh Google or Apple sign-in, then the account and all its state are gone. */
export const accountDeletionRoutes: RouteGroup = {
  host: 'api',
  register(app: Hono, ctx: ServerContext) {
    app.post('/ucenter/v20210508/closeAccount', async (c) => {
      const user = userOrFail(c, ctx);
      if (user instanceof Response) return user;
      const f = await formFields(c);
      if (!f) return Fail.badRequest(c, 'form body');
      const proof = proves(ctx, user, f);
      if (proof !== 'ok') return proof instanceof Response ? proof : proof(c);
      removeAccount(ctx, user);
      return c.json(ok({ result: 1, userIdentityStatus: 0 }));
    });

    // The stand-in Apple sheet: a signed-in Apple user gets a one-time authorization code.
    app.post('/standin/apple/authorize', async (c) => {
      const b = await readJsonBody(c);
      const userIdentifier = typeof b?.userIdentifier === 'string' ? b.userIdentifier.trim() : '';
      if (!/^[\w.-]{1,64}$/.test(userIdentifier)) return Fail.badRequest(c, 'userIdentifier');
      return c.json({ userIdentifier, authorizationCode: appleCodes(ctx).issue(userIdentifier) });
    });
  },
};
