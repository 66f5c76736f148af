// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { LOVE_WALLPAPERS, loveTextIds, ziWeiTextIds } from '../../config/hotReportContentIds';
import { ApiService } from '../../network/ApiService';
import { CancelToken } from '../../network/CancelToken';
import { DioClient } from '../../network/DioClient';
import type { HeaderUser } from '../../network/HeaderSources';
import { testHeaderSources } from '../../network/testApi';
import { AI_QING_SCENARIOS, LOVE_FUNCTION, LOVE_REFUSED_TIP } from '../../../server/fixtures/hotAiQing';
import { ZI_WEI_SCENARIOS } from '../../../server/fixtures/hotZiWei';
import { startTestServer, type TestServer } from '../../../server/testServer';
import { removeLastPattern } from './AiQingPageState';
import { getTargetGongWeiList } from './ZiWeiPageState';
import { removeMermaidBlocks } from '../../utils/cache/ZiWeiDataManager';

let srv: TestServer;
/**
 * The header source reads this variable through a closure, so a later sign-in changes the user
 * without building a new `api`.
 */
let user: HeaderUser | null = null;
let api: ApiService;

/**
 * A given profile replaces the default as a whole and is not merged with it. Leaving out
 * `birthTime` therefore really gives a user without one.
 */
function signIn(profile: Partial<ConstructorParameters<typeof GetUserFortuneInfo>[0]> = { birthDate: '1992-04-18', birthTime: '21:10', gender: '男', married: 0 }) {
  const u = srv.ctx.users.create({ profile: new GetUserFortuneInfo(profile).toJson() });
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
}

/** Runs a call to its end, moving the faked timers of both sides along. */
async function finish<T>(p: Promise<T>): Promise<T> {
  // The promise's state can't be read directly, so both outcomes set this flag. Handling the
  // rejection here also keeps it from being reported as unhandled while the loop runs.
  let done = false;
  void p.then(
    () => (done = true),
    () => (done = true),
  );
  // At most 400 rounds of one faked second each. A promise still open after that is awaited below
  // and runs into the test's own time limit.
  for (let i = 0; i < 400 && !done; i++) {
    // setImmediate is not faked, so this hands control to the real event loop and lets the HTTP
    // traffic move. Without it the faked clock would run ahead of requests still under way.
    await new Promise((r) => setImmediate(r));
    // The async form also lets promise callbacks run between timers, so a timer set by such a
    // callback can fire within the same step.
    await vi.advanceTimersByTimeAsync(1_000);
  }
  // Returning the promise itself hands its value or its rejection on to the caller.
  return p;
}

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
// The order matters: the state is reset first, then the timers are faked, and the user is created
// last so that the reset can't touch it.
beforeEach(() => {
  srv.ctx.reset();
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources: testHeaderSources(() => user) }) });
  // Only these two functions are faked. Sockets and setImmediate keep working, which `finish`
  // relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  signIn();
});
// Real timers come back after each test, so the faked clock doesn't leak into the next one or into
// the server's shutdown.
afterEach(() => vi.useRealTimers());

describe('the love report on the stand-in', () => {
  it('holds every text of the four flag combinations', async () => {
    for (const male of [true, false]) {
      for (const single of [true, false]) {
        const ids = loveTextIds(male, single);
        // The ids depend on both flags, so each of the four combinations asks for its own
        // placements and its own tip.
        const texts = await Promise.all([...ids.placements, ids.tip].map((id) => api.getTextInfo(id)));
        // A text that isn't found counts as length 0 and fails the check, just like one too short
        // to be real.
        expect(texts.every((t) => (t?.safeText.length ?? 0) > 10)).toBe(true);
      }
    }
  });

  it('holds four of the five wallpapers and both header pictures', async () => {
    const found = await Promise.all(LOVE_WALLPAPERS.propIds.map((id) => api.getImageInfo(id, LOVE_WALLPAPERS.tagId)));
    // The last wallpaper has no address on purpose, which gives the page a gap to cope with.
    expect(found.map((f) => Boolean(f?.imageUrl))).toEqual([true, true, true, true, false]);
    // The same picture id under two tags has to lead to two different pictures.
    expect((await api.getImageInfo('291', '278363'))?.imageUrl).not.toBe((await api.getImageInfo('291', '278364'))?.imageUrl);
    // The server address ends in a slash and the picture path begins with one, so one of them is
    // dropped before joining.
    const picture = await fetch(`${srv.url.replace(/\/$/, '')}${found[0]!.imageUrl!}`);
    expect([picture.status, picture.headers.get('content-type'), picture.headers.get('access-control-allow-origin')]).toEqual([200, 'image/svg+xml', '*']);
  });

  it('gives the four love placements, and three for a profile without a birth time', async () => {
    expect((await api.getXingpanInfo())!.aiQing.map((p) => p.image)).toHaveLength(4);
    signIn({ birthDate: '1992-04-18', gender: '女', married: 1 });
    // The titles are cut to five characters to compare the kind of placement without the sign that
    // follows. The trailing space in the second is part of that cut.
    expect((await api.getXingpanInfo())!.aiQing.map((p) => p.title.slice(0, 5))).toEqual(['你的婚神星', '你的月亮 ', '你的黑月莉']);
  });

  it('writes the analysis after a while, ending in its marker, and keeps it as the newest love conversation', async () => {
    // A fresh user has no love conversation yet, so the session found further down must come from
    // this analysis.
    expect(await api.getFunctionSession(LOVE_FUNCTION)).toBeNull();
    const bean = (await finish(api.loveTaohuaAnalysis(new CancelToken())))!;
    expect(bean.resultCode).toBe(1);
    // The text must end in a marker between double ampersands, for example &&桃花总结&&.
    expect(bean.data).toMatch(/&&[^&]+&&$/);
    // Removing the last marker must leave no other behind, since a leftover && would show up in
    // the report.
    expect(removeLastPattern(bean.data).trim()).not.toContain('&&');
    const session = (await api.getFunctionSession(LOVE_FUNCTION))!;
    expect(session.sessionId).toBe(bean.sessionId);
    const chat = (await finish(api.getSessionInferringChat(session.sessionId!, {})))!;
    // Result 0 means the writing is over, and the stored answer must equal the one first returned,
    // marker included.
    expect([chat.sessionInferring, chat.chat?.answer]).toEqual([0, bean.data]);
  });

  // The two rows are the states a returning user can meet: a finished answer with its marker, or
  // one still being written, with flag 1 and no text yet.
  it.each([
    { scenario: AI_QING_SCENARIOS.sessionDone, inferring: 0, answer: /&&桃花总结&&$/ },
    { scenario: AI_QING_SCENARIOS.sessionWriting, inferring: 1, answer: /^$/ },
  ])('in $scenario the earlier conversation answers at once', async ({ scenario, inferring, answer }) => {
    srv.ctx.scenario = scenario;
    const session = (await api.getFunctionSession(LOVE_FUNCTION))!;
    const chat = (await finish(api.getSessionInferringChat(session.sessionId!, {})))!;
    expect(chat.sessionInferring).toBe(inferring);
    // A missing chat or answer is read as an empty string, which the pattern for the unfinished
    // state accepts.
    expect(chat.chat?.answer ?? '').toMatch(answer);
  });

  it('refuses the analysis with result code 0 and a tip in its scenario', async () => {
    srv.ctx.scenario = AI_QING_SCENARIOS.refused;
    const bean = (await finish(api.loveTaohuaAnalysis(null)))!;
    // A refusal is a normal answer and not an exception, so callers have to look at `resultCode`
    // before using `data`, which is null here.
    expect([bean.resultCode, bean.tip, bean.data]).toEqual([0, LOVE_REFUSED_TIP, null]);
  });
});

describe('the Zi Wei report on the stand-in', () => {
  it('holds the tip texts and header picture of both genders', async () => {
    for (const male of [true, false]) {
      const ids = ziWeiTextIds(male);
      expect((await api.getTextInfo(ids.tipTitle))?.safeText).toMatch(/能量密码$/);
      expect((await api.getTextInfo(ids.greeting))?.safeText.length).toBeGreaterThan(10);
      // The optional "fe" accepts either picture. That each gender gets its own is not checked by
      // this pattern.
      expect((await api.getImageInfo('321', ids.topImageTag))?.imageUrl).toMatch(/zi_wei_(fe)?male\.svg$/);
    }
  });

  it('gives twelve palaces, some without stars and one star with a blank name', async () => {
    const palaces = (await api.ziweidoushuData())!;
    expect(palaces).toHaveLength(12);
    expect(palaces.some((p) => p.zhuXingList.length === 0)).toBe(true);
    // A blank star name is different from an empty star list, and the fixture holds both so that
    // the page meets each.
    expect(palaces.find((p) => p.gongWei === '疾厄宫')!.zhuXingList.some((z) => z.zhuXing === '')).toBe(true);
    // The expected list fixes the order as well as the choice: five of the twelve palaces, with 命宫
    // last.
    expect(getTargetGongWeiList(palaces).map((g) => g.gongWei)).toEqual(['疾厄宫', '子女宫', '迁移宫', '夫妻宫', '命宫']);
  });

  // One row fails with the server's message, the other with a TypeError from data of the wrong
  // shape. toThrow takes either a text or an error class.
  it.each([
    { scenario: ZI_WEI_SCENARIOS.dataFail, error: '紫微排盘暂时不可用' },
    { scenario: ZI_WEI_SCENARIOS.badPalace, error: TypeError },
  ])('the palaces fail in $scenario', async ({ scenario, error }) => {
    srv.ctx.scenario = scenario;
    await expect(api.ziweidoushuData()).rejects.toThrow(error);
  });

  it('polls the report until its attempt comes: at once by default, the third in its scenario, none when never', async () => {
    const first = (await finish(api.ziweidoushu(new CancelToken())))!;
    expect(first.content).toContain('```mermaid');
    // The report carries a diagram block that the cleaning step has to take out completely.
    expect(removeMermaidBlocks(first.content)).not.toContain('mermaid');
    // Counts the requests in the server's log. The space after the path keeps out longer paths
    // that begin the same way.
    const attempts = () => srv.logs.filter((l) => l.includes(' /api/v20260202/ziweidoushu ')).length;
    srv.ctx.scenario = 'zi-wei-ready-after-3';
    // The first call above has already been logged, so later counts are taken relative to this
    // number.
    const before = attempts();
    expect((await finish(api.ziweidoushu(new CancelToken())))?.inferring).toBe(0);
    expect(attempts() - before).toBe(3);
    srv.ctx.scenario = ZI_WEI_SCENARIOS.never;
    expect(await finish(api.ziweidoushu(new CancelToken()))).toBeNull();
    // `before` is still the old mark, so the sum is the 3 attempts of the previous scenario plus
    // the 15 after which polling gives up with null.
    expect(attempts() - before).toBe(3 + 15);
  });

  it('a cancel during the polling ends it with a cancel at the next attempt', async () => {
    srv.ctx.scenario = ZI_WEI_SCENARIOS.never;
    const token = new CancelToken();
    // The catch turns the rejection into a plain value. It can then be inspected at the end and is
    // never unhandled while the test waits on something else.
    const p = api.ziweidoushu(token).catch((e: unknown) => e);
    // This timer is faked too, so `finish` has to drive it. About three rounds pass, and the
    // polling moves on by the same three seconds.
    await finish(new Promise((r) => setTimeout(r, 3_000)));
    token.cancel();
    // The clock must keep moving after the cancel, because the call ends only when its next
    // attempt comes due.
    const e = await finish(p);
    expect(DioClient.handleError(e)).toMatch(/^请求已取消/);
  });
});
