// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserInfo } from '../bean/UserInfoBean';
import { keyValueStore, MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { sessionStore } from '../../server/routes/sessionStore';
import { HOROSCOPE_REFUSED_TIP, XINGZUO_READING_SCENARIOS, xingzuoReadingState } from '../../server/routes/xingzuoReading';
import { startTestServer, type TestServer } from '../../server/testServer';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { recordingApi, testHeaderSources } from './testApi';
import { reworkHoroscopeText } from './xingzuoApi';

/**
 * One server serves the whole file; the user and the client are rebuilt before each test, so a
 * test may log out or pick a scenario without touching the next.
 */
let srv: TestServer;
let user: HeaderUser | null = null;
let api: ApiService;

const PROFILE = { gender: '女', birthDate: '1995-08-05', birthTime: '08:30', married: 0 };

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
beforeEach(async () => {
  srv.ctx.reset();
  setKeyValueStore(new MemoryStore());
  xingzuoReadingState(srv.ctx).readingDelayMs = 0;
  const u = srv.ctx.users.create({ nickName: '小满', profile: PROFILE });
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  // The mark of a read planet is kept under a key that begins with the user's snsId, while
  // horoscopeAnalysis passes on just the planet. The stored user must therefore be the same one
  // that the request headers name.
  await SharePreferenceUtil.saveUserInfo(new UserInfo({ snsId: u.snsId, token: u.token, nickName: '小满' }));
  // The header sources get a function, not the user itself, so a test that sets user to null is
  // logged out from its next request on, with the same client.
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
});

describe('reworkHoroscopeText', () => {
  // The breaks are doubled first and the start is trimmed after that: '\n甲\n乙' becomes
  // '\n\n甲\n\n乙' and then '甲\n\n乙'. An empty text stays empty.
  it.each([
    ['\n**核心**：一。\n二。', '**核心**：一。\n\n二。'],
    ['  \n\n甲\n乙', '甲\n\n乙'],
    ['', ''],
  ])('%j → %j', (raw, shown) => expect(reworkHoroscopeText(raw)).toBe(shown));
});

describe('horoscopeAnalysis', () => {
  it('sends the one form field "planet" as a multipart body and reworks the answer text', async () => {
    const { api: rec, sent } = recordingApi(() => ({ code: 0, msg: 'ok', data: { chatId: 'c', sessionId: 's', resultCode: 1, data: '\n甲\n乙' } }));
    const answer = await rec.horoscopeAnalysis('金星', null);
    // Comparing the whole list also proves that a single request went out.
    expect(sent.map((r) => [r.method, r.url.pathname, r.fields])).toEqual([['POST', '/api/v20251104/horoscopeAnalysis', { planet: '金星' }]]);
    expect(answer?.data).toBe('甲\n\n乙');
  });

  it('reads the body in its place of the user\'s chart, keeps it in a session and marks the planet as read', async () => {
    const answer = await api.horoscopeAnalysis('守护星', null);
    expect([answer?.resultCode, answer?.function]).toEqual([1, 90]);
    expect(answer?.data).toMatch(/^\*\*核心特质\*\*：/);
    expect(answer?.data).not.toMatch(/守护星落在/);
    // Single breaks between the server's paragraphs arrive doubled, so splitting at '\n\n' gives
    // the four paragraphs.
    expect(answer?.data?.split('\n\n')).toHaveLength(4);
    const turn = sessionStore(srv.ctx).own(user!.snsId, answer!.sessionId!)?.turns[0];
    expect([turn?.chatId, turn?.question]).toEqual([answer?.chatId, '守护星']);
    expect(await keyValueStore().get(`${user!.snsId}_守护星`)).toBe(true);
  });

  it('the stand-in also takes the field in a JSON body and refuses a missing one', async () => {
    // Going through dio directly skips the form body and the unwrapping of runEndpoint, so the
    // test sees the raw envelope with its code.
    const withUser = (body: unknown) =>
      api.dio.request({ method: 'POST', path: '/v20251104/horoscopeAnalysis', data: body, receiveTimeoutMs: 5000 }).then((r) => r.data as { code: number; data: { data: string } | null });
    expect((await withUser({ planet: '月亮' })).data?.data).toMatch(/月亮落在/);
    expect((await withUser({})).code).toBe(400);
  });

  it.each([
    [XINGZUO_READING_SCENARIOS.refused, { resultCode: 0, tip: HOROSCOPE_REFUSED_TIP, data: null }],
    [XINGZUO_READING_SCENARIOS.noData, null],
  ])('the scenario %s', async (scenario, expected) => {
    srv.ctx.scenario = scenario;
    const answer = await api.horoscopeAnalysis('太阳', null);
    // toMatchObject needs an object to compare with, so the scenario without data is checked
    // apart. In the refused one data is null, and the text rework is passed over.
    if (expected === null) expect(answer).toBeNull();
    else expect(answer).toMatchObject(expected);
  });

  it('a server error fails with its text and marks nothing', async () => {
    // The id is kept before the logout because the key of the mark is built from it.
    const snsId = user!.snsId;
    user = null;
    // The rejection leaves horoscopeAnalysis at its first await, ahead of the line that saves the
    // mark.
    await expect(api.horoscopeAnalysis('太阳', null)).rejects.toMatchObject({ message: '请先登录' });
    expect(await keyValueStore().get(`${snsId}_太阳`)).toBeUndefined();
  });
});
