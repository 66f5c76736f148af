// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ServerContext } from '../context';
import { accountRouteGroups } from './account';
import { accountState } from './accountState';
import { OPERATOR_SCENARIOS } from './accountStandins';

/**
 * Typing data as never lets smsLogin return it under its own type and lets the tests cast it to
 * any shape, because never is assignable to every type.
 */
interface Env {
  code: number;
  msg: string;
  cnErr: string;
  data: never;
}
/**
 * The token and the id are separate fields so that a test can pair one user's token with another
 * user's id.
 */
type Who = { token: string; snsId: number } | null;

/**
 * The account routes answer with a failure when these headers are missing, so call sends them with
 * each request and a test only has to name what differs.
 */
const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };
const PHONE = '13800138000';

let ctx: ServerContext;
let app: Hono;
let outbox: string[];

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * The method follows from the body being defined, not from it being non-empty, so body '' still
 * makes a POST; the logout test depends on that. The caller's headers are spread last and override
 * the common and login headers. The answer must be JSON, so tests that fetch image bytes or only
 * need a status use app.request directly.
 */
async function call(path: string, opts: { body?: FormData | string; user?: Who; method?: string; headers?: Record<string, string> } = {}) {
  const auth: Record<string, string> = opts.user ? { JWT: opts.user.token, 'X-SnsId': String(opts.user.snsId) } : {};
  const res = await app.request(path, {
    method: opts.method ?? (opts.body !== undefined ? 'POST' : 'GET'),
    body: opts.body,
    headers: { ...common, ...auth, ...opts.headers },
  });
  return { status: res.status, env: (await res.json()) as Env };
}

/**
 * Runs the whole login: request a code, read it back through the test hook, post it. The login
 * uses the code up, and each call sends a new one, so calling this twice for one phone works and
 * gives a second session for the same user.
 */
async function smsLogin(phone = PHONE): Promise<{ token: string; snsId: number; nickName: string }> {
  expect((await call('/api/ucenter/v20200501/sendSms', { body: form({ mobileNo: phone }) })).env.code).toBe(0);
  // The code is random and the sendSms answer does not contain it, so it is read from a hook
  // route, which is why the app is created with testHooks on.
  const hook = await call(`/__test/account/smsCode?phone=${phone}`);
  const { env } = await call('/api/ucenter/v20200501/login', { body: form({ mobileNo: phone, verifyCode: (hook.env.data as { code: string }).code }) });
  expect(env.code).toBe(0);
  return env.data;
}

// A new context for each test means no users, codes or scenario carry over. The outbox is replaced
// on the state that the routes also reach through the same ctx, so messages land in the array.
beforeEach(() => {
  ctx = new ServerContext();
  outbox = [];
  accountState(ctx).outbox = (line) => outbox.push(line);
  app = createApp(ctx, { testHooks: true, groups: accountRouteGroups, log: () => {} });
});

describe('SMS code login', () => {
  it('sends a random code through the outbox with the phone masked, and logs the user in with it', async () => {
    const user = await smsLogin();
    expect(outbox).toHaveLength(1);
    expect(outbox[0]).toContain('SMS outbox');
    // Only the last four digits may appear: 13800138000 is written as ****8000.
    expect(outbox[0]).toContain('****8000');
    expect(outbox[0]).not.toContain(PHONE);
    expect(user).toMatchObject({ mobileNo: PHONE, isNewUser: 1, openChannel: '' });
    expect(user.token).toMatch(/\S{20,}/);
    expect(user.nickName).toMatch(/^用户_\d+$/);
    const me = await call('/api/ucenter/v20200501/getUserInfo', { user });
    // The user record carries snsId as a string, while the login answer is used as a number here,
    // hence the String().
    expect(me.env.data).toMatchObject({ snsId: String(user.snsId), nickName: user.nickName });
  });

  it('codes differ between sends; a resend replaces the earlier code', async () => {
    const codes = new Set<string>();
    // Two random codes may be equal by chance, so the test asks only that five sends give at least
    // two different ones.
    for (let i = 0; i < 5; i++) {
      await call('/api/ucenter/v20200501/sendSms', { body: form({ mobileNo: PHONE }) });
      codes.add(((await call(`/__test/account/smsCode?phone=${PHONE}`)).env.data as { code: string }).code);
    }
    expect(codes.size).toBeGreaterThan(1);
  });

  it('refuses a wrong code, voids the code after five wrong tries, and uses a code only once', async () => {
    await call('/api/ucenter/v20200501/sendSms', { body: form({ mobileNo: PHONE }) });
    const code = ((await call(`/__test/account/smsCode?phone=${PHONE}`)).env.data as { code: string }).code;
    // Picks a value that is sure to be wrong: if the random code happens to be 000000, 111111 is
    // tried instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const login = (verifyCode: string) => call('/api/ucenter/v20200501/login', { body: form({ mobileNo: PHONE, verifyCode }) });
    const refused = await login(wrong);
    expect(refused.env).toMatchObject({ code: 1003, cnErr: '验证码错误', data: null });
    // With the refused try above, these four make five, so even the right code is then answered as
    // expired rather than wrong.
    for (let i = 0; i < 4; i++) await login(wrong);
    expect((await login(code)).env.cnErr).toBe('验证码已失效，请重新获取');

    // A new send is the way out of a voided code. The first login with it succeeds and uses it up,
    // so the second must fail.
    await call('/api/ucenter/v20200501/sendSms', { body: form({ mobileNo: PHONE }) });
    const fresh = ((await call(`/__test/account/smsCode?phone=${PHONE}`)).env.data as { code: string }).code;
    expect((await login(fresh)).env.code).toBe(0);
    expect((await login(fresh)).env.code).not.toBe(0);
  });

  it('refuses an invalid number without data, so the app reports the refusal', async () => {
    // Ten digits instead of eleven. The refusal comes before a code is issued, so the outbox stays
    // empty.
    const { env } = await call('/api/ucenter/v20200501/sendSms', { body: form({ mobileNo: '1380013800' }) });
    expect(env).toMatchObject({ code: 1001, cnErr: '手机号格式不正确', data: null });
    expect(outbox).toHaveLength(0);
  });
});

describe('sessions and records', () => {
  it('logout ends the session: the token is refused afterwards, and a new login gives a new token', async () => {
    const user = await smsLogin();
    expect((await call('/api/ucenter/v20200501/logout', { body: '', user })).env.code).toBe(0);
    expect((await call('/api/ucenter/v20200501/getUserInfo', { user })).env.code).toBe(401);
    // Logging out ends the session but keeps the user, so the second login finds the same snsId by
    // phone, with a new token and isNewUser now 0.
    const again = await smsLogin();
    expect(again.snsId).toBe(user.snsId);
    expect(again.token).not.toBe(user.token);
    expect((await call('/api/ucenter/v20200501/getUserInfo', { user: again })).env.data).toMatchObject({ isNewUser: 0 });
  });

  it("refuses another user's id with a user's token, and keeps each profile to its user", async () => {
    const a = await smsLogin('13800000001');
    const b = await smsLogin('13800000002');
    // Form values are all text; the saved profile gives married back as the number 1.
    const profile = { birthDate: '1990-05-01', birthTime: '08:30', gender: '女', birthLocation: '北京 北京市 朝阳区', areaCode: '110105', married: '1', child: '0', offTrueSolarTime: '0', sexualOrientation: '男' };
    expect((await call('/api/v20250717/setUserFortuneInfo', { body: form(profile), user: a })).env.data).toMatchObject({ result: 1 });
    // The token is valid and the id exists, but they belong to different users, so the pair is
    // refused as if nobody were logged in.
    expect((await call('/api/v20250717/getUserFortuneInfo', { user: { token: b.token, snsId: a.snsId } })).env.code).toBe(401);
    // With a matching token and id, a user who has saved nothing gets null, not an error and not
    // the profile of user a.
    expect((await call('/api/v20250717/getUserFortuneInfo', { user: b })).env.data).toBeNull();
    expect((await call('/api/v20250717/isExistUserFortuneInfo', { body: '', user: b })).env.data).toMatchObject({ result: 0 });
    expect((await call('/api/v20250717/getUserFortuneInfo', { user: a })).env.data).toMatchObject({ gender: '女', married: 1 });
  });

  it('refuses an under-age profile with its age, a bad value with a tip, and a missing field as a bad request', async () => {
    const u = await smsLogin();
    // Born on 1 January ten years back, the user is already ten on whatever day the test runs,
    // well under the limit.
    const year = new Date().getFullYear() - 10;
    const base = { birthTime: '08:30', gender: '男', birthLocation: '北京 北京市 朝阳区', areaCode: '110105', married: '0', child: '0', offTrueSolarTime: '0', sexualOrientation: '女' };
    const young = await call('/api/v20250717/setUserFortuneInfo', { body: form({ ...base, birthDate: `${year}-01-01` }), user: u });
    expect(young.env.data).toMatchObject({ result: 0, age: expect.any(Number) });
    expect((young.env.data as { age: number }).age).toBeLessThanOrEqual(15);
    // 30 February has the right shape but is not a real date, so it is answered with result 0 and
    // a tip; absent fields fail the whole request with 400 instead.
    expect((await call('/api/v20250717/setUserFortuneInfo', { body: form({ ...base, birthDate: '1990-02-30' }), user: u })).env.data).toMatchObject({ result: 0, tip: expect.any(String) });
    expect((await call('/api/v20250717/setUserFortuneInfo', { body: form({ birthDate: '1990-02-01' }), user: u })).env.code).toBe(400);
  });

  it('keeps an uploaded JPEG avatar and serves it back; refuses other bytes', async () => {
    const u = await smsLogin();
    // Seven bytes are enough, since the upload checks for more than three bytes and a start of ff
    // d8 ff, not for a complete picture.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).toString('base64');
    const up = await call('/api/ucenter/v20200501/uploadPhoto', { body: form({ photo: jpeg, filename: 'a.jpg' }), user: u });
    const avatar = (up.env.data as { avatar: string }).avatar;
    // Fetched with app.request and no login headers, because the answer is image bytes and call
    // would try to parse it as JSON.
    const served = await app.request(avatar);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())[0]).toBe(0xff);
    // These bytes do not start with ff d8 ff, so the upload answers 1006 although the base64
    // itself is well formed.
    const png = Buffer.from('\x89PNG....').toString('base64');
    expect((await call('/api/ucenter/v20200501/uploadPhoto', { body: form({ photo: png, filename: 'a.png' }), user: u })).env.code).toBe(1006);
  });

  it('names the JWT user in the start-up parameters, and none without a session', async () => {
    const u = await smsLogin();
    expect((await call('/api/init/v20251020/getInitParameter', { user: u })).env.data).toMatchObject({ isRelease: 1, userId: String(u.snsId) });
    expect((await call('/api/init/v20251020/getInitParameter')).env.data).toMatchObject({ userId: null });
  });
});

describe('one-click and Google logins', () => {
  const json = (b: unknown) => JSON.stringify(b);

  it('redeems an operator token once; a forged one is refused with the login-refused code', async () => {
    const issued = await app.request('/api/standin/operator/token', { method: 'POST', body: json({ number: '13900001111' }) });
    const { token } = (await issued.json()) as { token: string };
    // A non-empty jgAccessToken selects the operator branch of the login, so no mobileNo or
    // verifyCode is needed.
    const login = (jg: string) => call('/api/ucenter/v20200501/login', { body: form({ accessToken: '', jgAccessToken: jg }) });
    expect((await login(token)).env.data).toMatchObject({ mobileNo: '13900001111' });
    // The first login redeemed the token, so repeating it gets the same 10028 as a token that was
    // never issued.
    expect((await login(token)).env.code).toBe(10028);
    expect((await login('op.forged')).env.code).toBe(10028);
  });

  it('the operator stand-in follows the scenario', async () => {
    const pre = async () => (await (await app.request('/api/standin/operator/preLogin', { method: 'POST', body: json({ number: '13900001111' }) })).json()) as { code: number; masked?: string };
    expect(await pre()).toMatchObject({ code: 7000, masked: '139****1111' });
    // The scenario is set on the running context and takes effect at the next request, without
    // creating the app again.
    ctx.scenario = OPERATOR_SCENARIOS.failure;
    expect((await pre()).code).toBe(2016);
  });

  it('logs in with a stand-in Google ID token and checks access tokens with the chosen status', async () => {
    const signin = await app.request('/region/standin/google/signin', { method: 'POST', body: json({ email: 'mei@example.com' }) });
    const { idToken, accessToken } = (await signin.json()) as { idToken: string; accessToken: string };
    // The ID token travels in the field named code. The expected nickname is the part of the
    // address before the @.
    const login = await call('/region/v20261013/googleLogin', { body: form({ code: idToken, openChannel: 'google' }) });
    expect(login.env.data).toMatchObject({ openChannel: 'google', nickName: 'mei' });
    const check = async () => (await app.request('/region/oauth2/v3/tokeninfo', { method: 'POST', body: form({ access_token: accessToken }) })).status;
    expect(await check()).toBe(200);
    // The hook sets the status the token check answers with from then on, so the same access token
    // that gave 200 now gives 400, 401 and 500 in turn.
    for (const status of [400, 401, 500]) {
      await app.request('/__test/account/googleTokenInfoStatus', { method: 'POST', body: json({ status }) });
      expect(await check()).toBe(status);
    }
    expect((await app.request('/region/oauth2/v3/tokeninfo?access_token=x')).status).toBe(404);
  });
});
