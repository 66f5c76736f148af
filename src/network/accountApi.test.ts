// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { routeGroups } from '../../server/routeGroups';
import { accountState } from '../../server/routes/accountState';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ThirdPartyLoginType } from '../bean/ThirdPartyLoginType';
import { UserInfoBean } from '../bean/UserInfoBean';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { setAvatarEncoderForTest } from './accountApi';
import { ApiException } from './ApiException';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderSources, HeaderUser } from './HeaderSources';

/**
 * Read by sources.user() at call time, so assigning it between two calls changes the session
 * without building a new client.
 */
let user: HeaderUser | null = null;
const sources: HeaderSources = {
  deviceId: async () => 'dev-1',
  channel: async () => 'huawei',
  user: async () => user,
  latitude: () => 0,
  longitude: () => 0,
  versionName: () => '3.1.0',
  now: () => Date.now(),
};

/**
 * What the recorder keeps of a request. The fields stay empty unless the request is a multipart
 * POST.
 */
interface Sent {
  url: string;
  method: string;
  fields: Record<string, string>;
}

/** An ApiService whose requests are recorded and answered with `body`. */
function recording(body: unknown): { api: ApiService; sent: Sent[] } {
  const sent: Sent[] = [];
  const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    // Building a Request gives one uniform url, method and header set, whatever form the client
    // passes its arguments in.
    const req = new Request(input, init);
    const fields: Record<string, string> = {};
    // formData() rejects on a body that is not a form, so requests without one skip the parsing.
    if (req.method === 'POST' && (req.headers.get('content-type') ?? '').startsWith('multipart/')) {
      // Form values arrive as text, which is why a numeric 0 in the arguments is expected as '0'
      // below.
      for (const [k, v] of (await req.formData()).entries()) fields[k] = String(v);
    }
    sent.push({ url: req.url, method: req.method, fields });
    // A Response body can be read once, so each request gets a new one.
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  };
  return { api: new ApiService({ dio: new DioClient({ baseURL: 'http://api.test/api', sources, fetch }) }), sent };
}

describe('request shapes', () => {
  // Removes the stubbed base URLs so that later tests see the real environment again.
  afterEach(() => vi.unstubAllEnvs());

  it('fills a blank birth place with the default place and area code', async () => {
    const { api, sent } = recording({ code: 0, msg: 'ok', data: { result: 1 } });
    // The place is two spaces, not an empty text, so the check also covers the trimming.
    const form = { birthDate: '2000-01-01', birthTime: '12:00', gender: '男', birthLocation: '  ', areaCode: '', married: 0, child: 0, offTrueSolarTime: 0, sexualOrientation: '女' };
    expect((await api.setUserFortuneInfo(form))?.result).toBe(1);
    await api.updateUserFortuneInfo({ ...form, birthLocation: '上海 上海市 黄浦区', areaCode: '310101' });
    // The first call swaps in the default place together with its code; the second passes both
    // through unchanged.
    expect(sent.map((s) => [s.fields.birthLocation, s.fields.areaCode, s.fields.married])).toEqual([
      ['北京 北京市 朝阳区', '110105', '0'],
      ['上海 上海市 黄浦区', '310101', '0'],
    ]);
  });

  it.each([
    [ThirdPartyLoginType.google, { openChannel: 'google', code: 'tok' }],
    [ThirdPartyLoginType.apple_global, { openChannel: 'apple_global', code: 'tok' }],
    [null, { verifyCode: '123456' }],
  ])('closeAccount for login type %s sends only %j', async (type, fields) => {
    const { api, sent } = recording({ code: 0, msg: 'ok', data: { result: 1 } });
    expect(await api.closeAccount('tok', type, '123456')).toEqual({ result: 1 });
    // The comparison covers the whole field set: an external login must not send verifyCode, and a
    // phone login must not send the 'tok' argument.
    expect(sent[0].fields).toEqual(fields);
  });

  it('sends the Google login and the feedback to their own hosts', async () => {
    // The stubs are set after accountApi was imported, so this works only if the hosts are looked
    // up at call time.
    vi.stubEnv('VITE_REGION_BASE_URL', 'http://region.test/r');
    vi.stubEnv('VITE_FEEDBACK_BASE_URL', 'http://feedback.test/f');
    const { api, sent } = recording({ code: 0, msg: 'ok', data: null });
    await api.login3rd('id-token');
    await api.feedback('慢', '13800000000');
    // Each path is appended to its own base, whose path part (/r, /f) is kept; the client's
    // baseURL does not appear.
    expect(sent.map((s) => s.url)).toEqual(['http://region.test/r/v20261013/googleLogin', 'http://feedback.test/f/ucenter/v20210818/feedback']);
    expect(sent[0].fields).toEqual({ code: 'id-token', openChannel: 'google' });
    expect(sent[1].fields).toEqual({ content: '慢', mobileNo: '13800000000', category: '禾满满' });
  });

  it('uploads the compressed bytes under the source name, and gives false for a name without extension', async () => {
    // Ignores its input and returns the bytes 1, 2, 3, whose base64 form is AQID. Seeing that in
    // the photo field proves that the encoder's output is sent and not the source byte 9.
    setAvatarEncoderForTest(async () => new Uint8Array([1, 2, 3]));
    const { api, sent } = recording({ code: 0, msg: 'ok', data: null });
    expect(await api.upLoadImgBase64({ name: 'dir/a.b.jpg', bytes: new Uint8Array([9]) })).toBe(true);
    expect(sent[0].fields).toEqual({ photo: 'AQID', filename: 'a.b.jpg' });
    // compressedName throws for this name before any request is made, and the upload turns that
    // into false.
    expect(await api.upLoadImgBase64({ name: 'noext', bytes: new Uint8Array([9]) })).toBe(false);
    // The encoder is module state, so the test puts it back to the unloaded value.
    setAvatarEncoderForTest(null);
  });
});

describe('answers', () => {
  it.each([
    [{ code: 5, msg: 'm', cnErr: '发送太频繁', data: null }, '发送太频繁'],
    [{ code: 5, msg: '频繁', data: null }, '频繁'],
  ])('a refused SMS without a readable answer fails with its text (%j)', async (body, text) => {
    const { api } = recording(body);
    // Turns the rejection into a value so that its class and its text can both be checked. Had the
    // call succeeded, the class check would fail.
    const err = await api.sendCode('13800000000').catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ApiException);
    expect(String(err)).toBe(`Exception: ${text}`);
  });

  it('an SMS answer with a non-zero code and a valid record counts as sent; a broken record fails', async () => {
    const sms = { code: 0, method: 'm', requestPrams: 'p' };
    // Code 9 would count as a refusal elsewhere; here the readable record decides.
    expect(await recording({ code: 9, msg: 'x', data: sms }).api.sendCode('1')).toMatchObject(sms);
    // The reverse case: code 0 does not help when the record lacks requestPrams, because the
    // record is read before the code is looked at.
    await expect(recording({ code: 0, msg: 'x', data: { code: 0, method: 'm' } }).api.sendCode('1')).rejects.toThrow(/requestPrams/);
  });

  it.each(['onceLogin', 'login'] as const)('%s: code 10028 fails with "登录失败！" even with a cnErr', async (method) => {
    // The cnErr is present to show that the fixed text for 10028 takes precedence over the
    // server's own.
    const { api } = recording({ code: 10028, msg: 'refused', cnErr: '服务器的话' });
    await expect(api[method]('a', 'b')).rejects.toThrow('登录失败！');
  });

  it('a login answer with snsId as a text fails the read', async () => {
    // The error must name the field, so a wrong type is reported by the reader and not turned into
    // a number.
    await expect(recording({ code: 0, msg: 'ok', data: { snsId: '1', token: 't' } }).api.login('a', 'b')).rejects.toThrow(/snsId/);
  });

  it('isExistUserFortuneInfo reads the data whatever the code', async () => {
    // Code 3 passes because this endpoint switches the code check off.
    expect((await recording({ code: 3, msg: 'x', data: { result: 0, age: 12 } }).api.isExistUserFortuneInfo())?.age).toBe(12);
  });
});

describe('against the stand-in server', () => {
  let srv: TestServer;
  let api: ApiService;
  beforeAll(async () => {
    srv = await startTestServer({ groups: routeGroups });
  });
  afterAll(() => srv.close());
  beforeEach(() => {
    // One server serves the whole block, so its state is cleared before each test, along with the
    // signed-in user and the local store.
    srv.ctx.reset();
    accountState(srv.ctx).outbox = () => {};
    user = null;
    setKeyValueStore(new MemoryStore());
    // No fetch is given here, so requests really go to the server. The url is joined without a
    // slash, so srv.url has to end with one.
    api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources }) });
  });

  it('logs in by code, reads the user and the empty profile, and logs out for good', async () => {
    await api.sendCode('13800138000');
    // The code is taken from the server's own state, since no message is delivered.
    const code = accountState(srv.ctx).latestCode('login', '13800138000') ?? '';
    // Picks a code sure to be wrong: 000000, or 000001 in case the real one happens to be 000000.
    const wrong = await api.login('13800138000', code === '000000' ? '000001' : '000000').catch((e: unknown) => e);
    expect(String(wrong)).toBe('Exception: 验证码错误');
    const logged = (await api.login('13800138000', code)) as UserInfoBean;
    // From here on the requests carry the session that the login returned.
    user = { token: logged.token ?? '', snsId: logged.snsId ?? 0 };
    // The login record holds snsId as a number and the user record holds it as a text, hence the
    // conversion.
    expect((await api.getUserInfo())?.snsId).toBe(String(logged.snsId));
    expect(await api.getUserFortuneInfo()).toBeNull();
    expect((await api.isExistUserFortuneInfo())?.result).toBe(0);
    expect(await api.logout()).toBe(true);
    // The old token is still in `user`, so the refusal comes from the server having ended the
    // session and not from the client leaving the token out.
    await expect(api.getUserInfo()).rejects.toThrow('请先登录');
  });

  it('returns the region tree and stores it', async () => {
    const areas = await api.getAddressData();
    expect(areas?.[0].name).toBe('北京');
    // getAddressData does not wait for the save, so the stored list is polled until its length
    // matches.
    await vi.waitFor(async () => expect((await SharePreferenceUtil.getAddressData()).length).toBe(areas?.length));
  });
});
