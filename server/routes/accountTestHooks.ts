/*
 * Lets tests read the SMS code a phone was sent and force the status of the Google token check,
 * both through the same `accountState` the account routes use.
 */
import type { Hono } from 'hono';
import { readJsonBody } from '../body';
import type { ServerContext } from '../context';
import { Fail, ok } from '../envelope';
import { accountState } from './accountState';

const PHONE = /^1\d{10}$/;
const TOKEN_INFO_STATUSES = new Set([200, 400, 401, 500]);

/** Test hooks of the account routes: the latest SMS code of a phone, the Google token-check status. */
export function registerAccountTestHooks(app: Hono, ctx: ServerContext): void {
  app.get('/account/smsCode', (c) => {
    const phone = c.req.query('phone') ?? '';
    if (!PHONE.test(phone)) return Fail.badRequest(c, 'phone');
    // Any value other than `closeAccount`, including none, reads the login code.
    const purpose = c.req.query('purpose') === 'closeAccount' ? 'closeAccount' : 'login';
    return c.json(ok({ code: accountState(ctx).latestCode(purpose, phone) }));
  });

  app.post('/account/googleTokenInfoStatus', async (c) => {
    const b = await readJsonBody(c);
    const status = b?.status;
    // An explicit null lifts the forced status; a body without the field is refused.
    if (status !== null && !(typeof status === 'number' && TOKEN_INFO_STATUSES.has(status))) return Fail.badRequest(c, 'status');
    accountState(ctx).tokenInfoStatus = status;
    return c.json(ok({ status }));
  });
}
