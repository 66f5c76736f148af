// @vitest-environment node
import type { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { ServerContext } from '../context';
import type { StandinUser } from '../users';
import { appleCodes } from './accountDeletion';
import { accountState } from './accountState';
import { feedbackLog } from './feedback';
import { sessionStore } from './sessionStore';

/**
 * Here data is unknown, so a test must cast it before reading inside; toMatchObject and toEqual
 * work without a cast.
 */
interface Env {
  code: number;
  cnErr: string;
  data: unknown;
}

const common = { 'X-Device-Id': 'd', 'X-Request-Id': 'd-1', 'X-Platform': '2', 'X-Version': '1.0.0', 'X-Channel': 'huawei' };
const PHONE = '13800138000';

let ctx: ServerContext;
let app: Hono;

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

/**
 * Returns only the envelope, so the codes compared in these tests are those in the JSON body, not
 * HTTP statuses. It takes a whole user record and sends its token and id as a matching pair.
 */
async function call(path: string, opts: { body?: FormData | string; user?: StandinUser; headers?: Record<string, string> } = {}) {
  const auth: Record<string, string> = opts.user ? { JWT: opts.user.token, 'X-SnsId': String(opts.user.snsId) } : {};
  const res = await app.request(path, { method: opts.body !== undefined ? 'POST' : 'GET', body: opts.body, headers: { ...common, ...auth, ...opts.headers } });
  return (await res.json()) as Env;
}

beforeEach(() => {
  ctx = new ServerContext();
  accountState(ctx).outbox = () => {};
  // No groups are named, so the app also has the feedback, name card and picture routes that the
  // later tests call.
  app = createApp(ctx, { log: () => {} });
});

describe('account deletion', () => {
  it('a phone account proves itself with the SMS code and is removed with its sessions', async () => {
    const user = ctx.users.create({ phone: PHONE, profile: { gender: '女' } });
    // Kept before the deletion so that the last request can present the token the user had while
    // logged in, whatever ending the session does to the record.
    const token = user.token;
    // Gives the user an AI session, so that the empty list checked after the deletion shows a real
    // removal.
    sessionStore(ctx).newSession(user.snsId, 30, 'q');
    expect((await call('/api/ucenter/v20210508/sendCloseAccountSms', { body: form({ mobileNo: PHONE }), user })).code).toBe(0);
    // The code is read straight from the state under the closeAccount purpose, since the route
    // does not return it.
    const code = accountState(ctx).latestCode('closeAccount', PHONE)!;

    // One wrong try must neither remove the user nor void the code, which is used successfully
    // right after.
    const wrong = await call('/api/ucenter/v20210508/closeAccount', { body: form({ verifyCode: code === '000000' ? '111111' : '000000' }), user });
    expect(wrong).toMatchObject({ code: 1003, cnErr: '验证码错误' });
    expect(ctx.users.get(user.snsId)).toBeDefined();

    const done = await call('/api/ucenter/v20210508/closeAccount', { body: form({ verifyCode: code }), user });
    expect(done).toMatchObject({ code: 0, data: { result: 1 } });
    expect(ctx.users.get(user.snsId)).toBeUndefined();
    expect(sessionStore(ctx).ofUser(user.snsId)).toEqual([]);
    // the old token names nobody now
    expect((await call('/api/ucenter/v20200501/getUserInfo', { user: { ...user, token } })).code).toBe(401);
  });

  it('refuses the SMS code of another purpose and a code sent to another phone', async () => {
    const user = ctx.users.create({ phone: PHONE });
    // Issued for the same phone but for login. No closeAccount code exists, so the answer is 1004,
    // expired, and not 1003, wrong.
    const login = accountState(ctx).issueCode('login', PHONE);
    expect((await call('/api/ucenter/v20210508/closeAccount', { body: form({ verifyCode: login }), user })).code).toBe(1004);
    // The number is well formed but is not the account's phone, so the send is refused with 1002.
    expect((await call('/api/ucenter/v20210508/sendCloseAccountSms', { body: form({ mobileNo: '13900000000' }), user })).code).toBe(1002);
    expect(ctx.users.get(user.snsId)).toBeDefined();
  });

  it('a Google account proves itself with a fresh ID token of the same account', async () => {
    const user = ctx.users.create({ openChannel: 'google', openId: 'g1' });
    // A genuine token for Google user g2, while the account's openId is g1: redeeming succeeds,
    // the comparison of ids fails, and the answer is 1008.
    const other = accountState(ctx).issueGoogleTokens({ id: 'g2', email: 'b@x.com' }).idToken;
    expect((await call('/api/ucenter/v20210508/closeAccount', { body: form({ openChannel: 'google', code: other }), user })).code).toBe(1008);
    const mine = accountState(ctx).issueGoogleTokens({ id: 'g1', email: 'a@x.com' }).idToken;
    // a phone code does not stand in for the external check
    expect((await call('/api/ucenter/v20210508/closeAccount', { body: form({ verifyCode: '123456' }), user })).code).toBe(400);
    // The earlier refusals did not touch this token, which is redeemed here for the first time and
    // matches openId g1.
    expect((await call('/api/ucenter/v20210508/closeAccount', { body: form({ openChannel: 'google', code: mine }), user })).code).toBe(0);
    expect(ctx.users.get(user.snsId)).toBeUndefined();
  });

  // Both channel names redeem their codes from the same Apple store, so the whole sequence runs
  // once for each.
  it.each(['apple', 'apple_global'])('an %s account proves itself with an authorization code the Apple sheet issued, once', async (channel) => {
    const user = ctx.users.create({ openChannel: channel, openId: 'apple.user.1' });
    // The sheet is asked for the identifier that equals the user's openId, because the deletion
    // compares the two.
    const res = await app.request('/api/standin/apple/authorize', {
      method: 'POST',
      body: JSON.stringify({ userIdentifier: 'apple.user.1' }),
      headers: { 'content-type': 'application/json' },
    });
    const { authorizationCode } = (await res.json()) as { authorizationCode: string };
    // The channel is compared with the account's own before the code is looked up, so this 400
    // leaves the code unused for the successful call below.
    expect((await call('/api/ucenter/v20210508/closeAccount', { body: form({ openChannel: 'google', code: authorizationCode }), user })).code).toBe(400);
    // The channel is right but the code was never issued, so redeeming gives null and the answer
    // is 1008.
    expect((await call('/api/ucenter/v20210508/closeAccount', { body: form({ openChannel: channel, code: 'made-up' }), user })).code).toBe(1008);
    expect((await call('/api/ucenter/v20210508/closeAccount', { body: form({ openChannel: channel, code: authorizationCode }), user })).code).toBe(0);
    expect(ctx.users.get(user.snsId)).toBeUndefined();
    // The deletion consumed the code, so redeeming it again gives null although its ten minutes
    // are not over.
    expect(appleCodes(ctx).redeem(authorizationCode)).toBeNull();
  });

  it('needs a logged-in user', async () => {
    // The session is checked before any proof, so the answer is 401 and not a remark about the
    // code.
    expect((await call('/api/ucenter/v20210508/closeAccount', { body: form({ verifyCode: '123456' }) })).code).toBe(401);
  });
});

describe('feedback', () => {
  it('keeps each complaint with its contact and the app name', async () => {
    const user = ctx.users.create();
    // The content is sent with spaces around it and must be stored trimmed, as the next check
    // shows.
    expect((await call('/feedback/ucenter/v20210818/feedback', { body: form({ content: ' 卡顿 ', mobileNo: 'a@b.com', category: '禾满满' }), user })).code).toBe(0);
    expect(feedbackLog(ctx)).toMatchObject([{ snsId: user.snsId, content: '卡顿', mobileNo: 'a@b.com', category: '禾满满' }]);
    // The empty content is refused with 400 and adds nothing to the log, which still holds one
    // entry.
    expect((await call('/feedback/ucenter/v20210818/feedback', { body: form({ content: '', mobileNo: 'x', category: 'y' }) })).code).toBe(400);
    expect(feedbackLog(ctx)).toHaveLength(1);
  });
});

describe('name card content', () => {
  it('serves its texts and lets other text ids through', async () => {
    const list = await call('/api/v20250717/getTextMediaInfo?textId=te799976887325126');
    // mdText is itself JSON text inside the JSON answer, so it needs a second parse. Only the last
    // two entries and their order are fixed here.
    const patterns = JSON.parse((list.data as { mdText: string }).mdText) as { 格局: string }[];
    expect(patterns.slice(-2).map((p) => p.格局)).toEqual(['身强', '身弱']);
    // A second known id is answered normally, while an id that matches no text gets 404 in the
    // envelope.
    expect((await call('/api/v20250717/getTextMediaInfo?textId=te785571890667974')).code).toBe(0);
    expect((await call('/api/v20250717/getTextMediaInfo?textId=te000000000000000')).code).toBe(404);
  });

  it('casts nothing without a birth profile and a chart with one', async () => {
    const bare = ctx.users.create();
    expect((await call('/api/v20250929/getBaziPaipanInfo', { user: bare })).data).toBeNull();
    // The profile is put on the record directly, without the checks that the saving route makes.
    const user = ctx.users.create({ profile: { gender: '男', birthDate: '2000-01-01', birthTime: '12:30', offTrueSolarTime: 1 } });
    const chart = (await call('/api/v20250929/getBaziPaipanInfo', { user })).data as Record<string, Record<string, string[]>>;
    // The chart is read by row and then by pillar. 1 January 2000 is a 戊午 day, so the day pillar's
    // stem is 戊, and a birth at 12:30 is far from the change of day.
    expect(chart['天干']['日柱']).toEqual(['戊']);
    expect((await call('/api/v20261012/getXingzuoXingge', { user })).data).toMatchObject({ 性别: '男' });
  });

  it('draws the person and pet pictures', async () => {
    // The address ends in .png, but the picture is sent as SVG, so the content type and not the
    // extension tells the format.
    const res = await app.request('/media/images/person_3.png');
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect((await app.request('/media/images/pet_dog_2.png')).status).toBe(200);
    // A person number that has no picture must give a real HTTP 404, as this route does not answer
    // with an envelope.
    expect((await app.request('/media/images/person_9.png')).status).toBe(404);
  });
});
