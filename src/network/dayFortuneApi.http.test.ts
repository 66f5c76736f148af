// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUserFortuneInfo } from '../bean/GetUserFortuneInfo';
import { FortuneParserRegistry } from '../bean/fortune/FortuneParserRegistry';
import { ApiService } from './ApiService';
import { CancelToken } from './CancelToken';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { recordingApi, testHeaderSources } from './testApi';
import { PART_FORMS } from '../../server/fixtures/dayFortune';
import { DAY_SCENARIOS } from '../../server/fixtures/dayScenarios';
import { dayState } from '../../server/routes/dayState';
import { startTestServer, type TestServer } from '../../server/testServer';

const ok = (data: unknown) => ({ code: 0, msg: 'ok', data });

describe('the detail\'s fortune parts on the wire', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks with the day word and is asked again every 20 s while the score is empty or an attempt fails', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The three answers cover both reasons to ask again: a missing score, then a refusal, then a
    // usable card. Two waits of 20 s lie between them, hence the 40,000 ms below.
    const { api, sent } = recordingApi((_u, n) => (n === 1 ? ok({ score: '' }) : n === 2 ? { code: 7, cnErr: '稍后再试' } : ok({ score: '81', date: '2026-05-12', part: [null] })));
    const data = api.getPartFortuneInfoByType_new('tomorrow');
    await vi.advanceTimersByTimeAsync(40_000);
    const got = await data;
    expect(got?.score).toBe('81');
    // A null entry in the part list is kept as it came.
    expect(got?.part).toEqual([null]);
    expect(sent.map((s) => `${s.method} ${s.url.pathname}${s.url.search}`)).toEqual(Array(3).fill('GET /api/v20260511/getPartFortuneInfo?type=tomorrow'));
  });

  it('gives nothing after 90 empty answers, and a cancelled token stops the waits at once', async () => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // An answer with no data is polled again just like one without a score. The 90 attempts are
    // separated by 89 waits, and the call then resolves to null.
    const empty = recordingApi(() => ok(null));
    const none = empty.api.getPartFortuneInfoByType_new('today');
    await vi.advanceTimersByTimeAsync(89 * 20_000);
    expect(await none).toBeNull();
    expect(empty.sent).toHaveLength(90);

    const token = new CancelToken();
    const slow = recordingApi(() => ok({ score: '' }));
    // The catch is attached at once, so the rejection is handled whenever it comes, and it reduces
    // the error to its type.
    const cancelled = slow.api.getPartFortuneInfoByType_new('today', { cancelToken: token }).catch((e: { type?: string }) => e.type);
    await vi.advanceTimersByTimeAsync(1_000);
    token.cancel();
    // No timer is advanced after the cancel, 1 s into a 20 s wait. This endpoint also passes the
    // token as pollCancelToken, so the wait itself ends; with the request token alone this line
    // would hang on the fake clock.
    expect(await cancelled).toBe('cancel');
    expect(slow.sent).toHaveLength(1);
  });
});

describe('the stand-in\'s fortune parts', () => {
  let srv: TestServer;
  let user: HeaderUser | null = null;
  let api: ApiService;
  // Passing a function lets the headers follow the variable, so a sign-in made after the sources
  // were built still takes effect.
  const sources = testHeaderSources(() => user);
  // 02:00 UTC falls on 11 May in UTC and in UTC+8 alike, and the expected dates below count from
  // that day.
  const MONDAY = Date.parse('2026-05-11T02:00:00Z');

  // On the test's Monday these people are 30, 38, 21 and 46 years old. Gender, marriage and age
  // vary between them, which is what the expected type lists depend on; only the 21-year-old's
  // list includes xuesheng.
  const profiles: Record<string, GetUserFortuneInfo> = {
    singleWoman: new GetUserFortuneInfo({ birthDate: '1996-04-02', birthTime: '08:00', gender: '女', married: 0, sexualOrientation: '男' }),
    marriedWoman: new GetUserFortuneInfo({ birthDate: '1988-03-15', birthTime: '08:30', gender: '女', married: 1, child: 1, sexualOrientation: '男' }),
    singleMan: new GetUserFortuneInfo({ birthDate: '2004-09-09', birthTime: '22:00', gender: '男', married: 0, sexualOrientation: '女' }),
    marriedMan: new GetUserFortuneInfo({ birthDate: '1980-01-20', birthTime: '06:00', gender: '男', married: 1, sexualOrientation: '女' }),
  };

  // Creates the account on the running test server and makes it the sender of later requests. With
  // null the user has a valid login but no birth profile, the state that the refusal test needs.
  function signIn(profile: GetUserFortuneInfo | null) {
    const u = srv.ctx.users.create(profile ? { profile: profile.toJson() } : {});
    user = { snsId: u.snsId, token: u.token } as HeaderUser;
  }

  beforeAll(async () => {
    srv = await startTestServer();
  });
  afterAll(() => srv.close());
  // The server is shared by the whole block, so its state and clock are reset for each test. The
  // parser registry is static and filled per profile, so parsers from one test would otherwise
  // carry over into the next.
  beforeEach(() => {
    srv.ctx.reset();
    srv.ctx.clock.set(MONDAY, true);
    api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources }) });
    FortuneParserRegistry.clearForTest();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });

  it.each([
    ['singleWoman', ['wubanlv_nv', 'nv_yudao', 'nv_meili']],
    ['marriedWoman', ['nv_hunhouguanxi', 'nv_meili']],
    ['singleMan', ['wubanlv_nan', 'nan_yiyeqing', 'nan_yudao', 'nan_meili', 'xuesheng']],
    ['marriedMan', ['nan_yiyeqing', 'nan_meili']],
  ])('a %s gets a summary, the types of the profile and every marker form over four days', async (who, types) => {
    const profile = profiles[who];
    signIn(profile);
    FortuneParserRegistry.initializeAllParsers(profile);
    const markers = new Set<string>();
    // One day per part form. The markers are collected across all days, since a single day need
    // not show every form.
    for (let d = 0; d < PART_FORMS.length; d++) {
      srv.ctx.clock.set(MONDAY + d * 86_400_000, true);
      const data = (await api.getPartFortuneInfoByType_new('today'))!;
      expect(data.date).toBe(`2026-05-${11 + d}`);
      expect(Number(data.score)).toBeGreaterThan(0);
      // The raw part list holds a null, yet the loops over parts read each entry without a check,
      // so parts must leave nulls out.
      expect(data.part).toContain(null);
      const summary = data.parts.find((p) => p.title.includes('综合'))!;
      expect(summary.getFirstParseContent()).toMatch(/^今天的你状态在线.*感情：多一点耐心，对方会感受到你的用心。$/);
      for (const t of types) expect(data.parts.map((p) => p.contentType)).toContain(t);
      for (const p of data.parts) {
        const lines = p.getParseContent();
        // The line's suffix tells which form it came from; a line without either suffix counts as
        // an ordinary paragraph.
        for (const l of lines) markers.add(l.endsWith('_nonXiang') ? 'nonXiang' : l.endsWith('_fallback') ? 'fallback' : 'paragraph');
        // Asking for the content with argument 1 must leave out the nonXiang lines that the plain
        // call may return.
        expect(p.getParseContent(1).every((l) => !l.endsWith('_nonXiang'))).toBe(true);
      }
      // A second request on the same day must give an identical answer, so the generated content
      // may depend on the day but not on the number of calls.
      expect((await api.getPartFortuneInfoByType_new('today'))!.toJson()).toEqual(data.toJson());
    }
    expect([...markers].sort()).toEqual(['fallback', 'nonXiang', 'paragraph']);
  });

  it('tomorrow is the next day; the temporary scenario adds the overall quick look', async () => {
    signIn(profiles.marriedWoman);
    FortuneParserRegistry.initializeAllParsers(null);
    expect((await api.getPartFortuneInfoByType_new('tomorrow'))!.date).toBe('2026-05-12');
    // The scenario is switched between two requests of the same user, so it must apply from the
    // next answer on.
    srv.ctx.scenario = DAY_SCENARIOS.tempCard;
    const temp = (await api.getPartFortuneInfoByType_new('today'))!;
    expect(temp.isTempInfo).toBe(1);
    const quick = temp.parts.find((p) => p.contentType === 'zonghe-temp')!;
    expect(quick.getParseContent()).toEqual([expect.stringMatching(/^星盘正在推演中.*\n\n应事：整理桌面，清空待办。$/)]);
  });

  it('answers without a score while the test hook asks, then the day', async () => {
    // Only the timeout functions are faked. setImmediate stays real because the loop below needs
    // it to let the HTTP traffic proceed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    signIn(profiles.singleMan);
    await fetch(`${srv.url}__test/day/emptyScores`, { method: 'POST', body: JSON.stringify({ detail: 1 }) });
    const data = api.getPartFortuneInfoByType_new('today');
    // Waits until the server has used up its one scoreless answer; moving the clock earlier would
    // spend the 20 s before the client had begun to wait.
    while (dayState(srv.ctx).emptyScoresLeft.detail > 0) await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(Number((await data)?.score)).toBeGreaterThan(0);
  });

  // The set-up steps are functions because the table is built before beforeAll has started the
  // server.
  it.each([
    ['a user without a birth profile', () => signIn(null), 1104],
    ['a caller without a login', () => (user = null), 401],
  ])('refuses %s', async (_n, setUp, code) => {
    setUp();
    // Goes through the bare client to read the refusal's code from the body; the polled api method
    // would treat the refusal as a failed attempt and ask again.
    const raw = new DioClient({ baseURL: `${srv.url}api`, sources });
    const res = await raw.request({ method: 'GET', path: '/v20260511/getPartFortuneInfo', query: { type: 'today' } });
    expect((res.data as { code: number }).code).toBe(code);
  });
});
