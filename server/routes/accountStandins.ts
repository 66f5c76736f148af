/*
 * Plays the outside parties of two login methods, the mobile operator and Google, so that logins
 * run without either service. Both hand out random tokens kept in the shared `accountState`; the
 * Google login here redeems its ID token and opens a session, while the access token is only
 * looked up by the token check. The operator's set-up and pre-login answers follow the scenario
 * held in the context, which is read on each request, so a change takes effect at once.
 */
import type { Context, Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { fail, Fail } from '../envelope';
import type { RouteGroup } from '../RouteGroup';
import { accountState } from './accountState';
import { formFields } from './requestChecks';
import { LOGIN_REFUSED, startSession } from './accountSession';

/**
 * Eleven digits starting with 1.
 */
const PHONE = /^1\d{10}$/;
/**
 * Exactly one @ with 1 to 64 characters on either side and no white space.
 */
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,64}$/;

/** Scenarios the operator stand-in follows (set through the scenario hook). */
export const OPERATOR_SCENARIOS = {
  neverReady: 'oneclick_never_ready',
  failure: 'oneclick_fail',
  noAnswer: 'oneclick_no_answer',
} as const;

const OPERATOR_FAILURE = 2016;

/**
 * Gives either the number or a finished refusal; callers must test for `Response` before using the
 * result as text.
 */
async function phoneOf(c: Context): Promise<string | Response> {
  const b = await readJsonBody(c);
  const phone = typeof b?.number === 'string' ? b.number : '';
  return PHONE.test(phone) ? phone : Fail.badRequest(c, 'number');
}

/**
 * The operator network behind the one-click SDK stand-in: set-up, the pre-login check with the
 * masked number, and one-time tokens that the login endpoint redeems.
 */
export function operatorStandinRoutes(app: Hono, ctx: ServerContext): void {
  app.post('/standin/operator/setup', (c) => c.json({ code: ctx.scenario === OPERATOR_SCENARIOS.neverReady ? 8001 : 8000 }));

  app.post('/standin/operator/preLogin', async (c) => {
    // The number is checked before the scenario, so a malformed one is a bad request even when the
    // operator is meant to fail.
    const phone = await phoneOf(c);
    if (phone instanceof Response) return phone;
    if (ctx.scenario === OPERATOR_SCENARIOS.failure) return c.json({ code: OPERATOR_FAILURE, message: '网络环境不支持认证' });
    if (ctx.scenario === OPERATOR_SCENARIOS.noAnswer) return c.json({ code: -1, silent: true });
    // Keeps the first three and last four digits: 13800000000 is shown as 138****0000.
    return c.json({ code: 7000, masked: `${phone.slice(0, 3)}****${phone.slice(-4)}`, operator: 'CM', slogan: '中国移动提供认证服务' });
  });

  app.post('/standin/operator/token', async (c) => {
    const phone = await phoneOf(c);
    if (phone instanceof Response) return phone;
    // The token stands for this number, can be redeemed once and lapses after ten minutes.
    return c.json({ code: 6000, token: accountState(ctx).issueOperatorToken(phone), operator: 'CM' });
  });
}

/** The Google login endpoint of the regional host, with the stand-in sign-in and token-information service. */
export const googleStandinRoutes: RouteGroup = {
  host: 'region',
  register(app: Hono, ctx: ServerContext) {
    app.post('/v20261013/googleLogin', async (c) => {
      const f = await formFields(c);
      if (!f) return Fail.badRequest(c, 'form body');
      if (f.openChannel !== 'google') return Fail.badRequest(c, 'openChannel');
      // Redeeming removes the token, so a second login with the same code is refused, as is one
      // that has expired.
      const account = accountState(ctx).redeemIdToken(f.code ?? '');
      if (!account) return c.json(fail(LOGIN_REFUSED, 'google token refused', 'Google 登录失败'));
      // The first login creates the user, named after the part of the email before the @; later
      // ones find that user again by the account id.
      const user =
        ctx.users.findExternal('google', account.id) ??
        ctx.users.create({ openChannel: 'google', openId: account.id, nickName: account.email.split('@')[0], isNew: true });
      return startSession(c, ctx, user);
    });

    app.post('/standin/google/signin', async (c) => {
      const b = await readJsonBody(c);
      const email = typeof b?.email === 'string' ? b.email.trim() : '';
      if (!EMAIL.test(email)) return Fail.badRequest(c, 'email');
      const id = `g${Buffer.from(email).toString('hex').slice(0, 20)}`;
      const tokens = accountState(ctx).issueGoogleTokens({ id, email });
      return c.json({ id, email, ...tokens });
    });

    // The token travels in the form body, never in the address.
    app.post('/oauth2/v3/tokeninfo', async (c) => {
      const f = await formFields(c);
      const token = f?.access_token ?? '';
      const state = accountState(ctx);
      const account = state.accessTokens.get(token);
      // A status set through the test hook wins over the lookup, so a forced 500 answers
      // `backend_error` even for a known token. Without one, the lookup decides between 200 and
      // 400.
      const status = state.tokenInfoStatus ?? (account ? 200 : 400);
      if (status === 200 && account) return c.json({ sub: account.id, email: account.email, scope: 'openid email profile' });
      return c.json({ error: status >= 500 ? 'backend_error' : 'invalid_token' }, status as 200 | 400 | 401 | 500);
    });
  },
};
