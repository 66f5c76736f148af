// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CardTimeType } from '../bean/day/CardTimeType';
import { GetUserFortuneInfo } from '../bean/GetUserFortuneInfo';
import { UserCardType } from '../bean/UserCardType';
import { ApiService } from './ApiService';
import { DioClient } from './DioClient';
import type { HeaderUser } from './HeaderSources';
import { testHeaderSources } from './testApi';
import { SENTENCE_ROTATION } from '../../server/fixtures/dayCard';
import { sessionStore } from '../../server/routes/sessionStore';
import { DAY_SCENARIOS, TEMP_CONTENT_ID } from '../../server/fixtures/dayScenarios';
import { startTestServer, type TestServer } from '../../server/testServer';
import type { StandinUser } from '../../server/users';

let srv: TestServer;
let user: HeaderUser | null = null;
/**
 * Built once for the file. It looks up `user` at request time, so signing in again or setting
 * `user` to null takes effect on the client already in use.
 */
const sources = testHeaderSources(() => user);
let api: ApiService;

const PROFILE = new GetUserFortuneInfo({ birthDate: '1988-03-15', birthTime: '08:30', gender: '女', married: 1, child: 1, sexualOrientation: '男' }).toJson();
/** 2026-05-11 23:30 in Shanghai, still 2026-05-11 15:30 in UTC. */
const LATE_EVENING = Date.parse('2026-05-11T15:30:00Z');

/**
 * Passing fields replaces the default as a whole, so `signIn({})` gives a user without a profile.
 */
function signIn(fields: Partial<StandinUser> = { profile: PROFILE }): StandinUser {
  const u = srv.ctx.users.create(fields);
  user = { snsId: u.snsId, token: u.token } as HeaderUser;
  return u;
}

/**
 * Posts to the test server's control routes, which lie outside the `api` base path. A refused hook
 * does not throw; the caller has to look at `code` or `data` in the reply.
 */
async function hook(path: string, body: unknown) {
  return (await fetch(`${srv.url}__test/${path}`, { method: 'POST', body: JSON.stringify(body) })).json() as Promise<{ code: number; data: Record<string, unknown> }>;
}

beforeAll(async () => {
  srv = await startTestServer();
});
afterAll(() => srv.close());
// `user` is not cleared here and may still hold an account from the previous test, so a test that
// calls the client signs in first.
beforeEach(() => {
  srv.ctx.reset();
  api = new ApiService({ dio: new DioClient({ baseURL: `${srv.url}api`, sources }) });
});

describe('the stand-in clock', () => {
  it('reckons today and tomorrow in Asia/Shanghai from the instant a test sets', async () => {
    signIn();
    expect((await hook('clock', { at: LATE_EVENING, frozen: true })).data).toMatchObject({ today: '2026-05-11', zone: 'Asia/Shanghai' });
    expect((await api.getSingleZeltoDay('today'))?.date).toBe('2026-05-11');
    // 16:30 UTC is 00:30 on the next day in Shanghai. The UTC date is still the 11th, so a server
    // counting days in UTC would fail the next two checks.
    await hook('clock', { at: '2026-05-11T16:30:00Z', frozen: true });
    expect((await api.getSingleZeltoDay('today'))?.date).toBe('2026-05-12');
    expect((await api.getSingleZeltoDay('tomorrow'))?.date).toBe('2026-05-13');
  });

  it('runs on from the set instant unless frozen, and reset returns it to the machine', async () => {
    await hook('clock', { at: LATE_EVENING });
    const first = srv.ctx.clock.now();
    // The clock was not frozen, so a little time may have passed since it was set; five seconds
    // leaves room for a slow machine.
    expect(first - LATE_EVENING).toBeLessThan(5_000);
    // The clock counts in milliseconds, and without a pause both readings could be equal.
    await new Promise((r) => setTimeout(r, 5));
    expect(srv.ctx.clock.now()).toBeGreaterThan(first);
    await hook('reset', {});
    // After the reset the clock follows the machine again; the second of tolerance covers the time
    // between the two readings.
    expect(Math.abs(srv.ctx.clock.now() - Date.now())).toBeLessThan(1_000);
    // An unreadable instant, and below it a `frozen` that is not a boolean, are refused with code
    // 400 in the reply.
    expect((await hook('clock', { at: 'not a date' })).code).toBe(400);
    expect((await hook('clock', { at: LATE_EVENING, frozen: 'yes' })).code).toBe(400);
  });

  it('writes session times and the history day headings in the same zone', async () => {
    const u = signIn();
    await hook('clock', { at: LATE_EVENING, frozen: true });
    const store = sessionStore(srv.ctx);
    const turn = store.addTurn(store.newSession(u.snsId, 10), { question: '今天怎样' });
    // The instant is 15:30 UTC, and eight hours ahead gives 23:30 on the same date.
    expect(turn.dialogTime).toBe('2026-05-11 23:30:00');
    // The offset of -1 steps back one day from the session clock's present, giving the 10th.
    expect(store.clock.dateKey(store.now(), -1)).toBe('2026-05-10');
  });
});

describe('day answers', () => {
  it('are the same for a user and day on every ask, and differ between users', async () => {
    // Frozen so that the day cannot change between the requests; a difference between the two
    // users then cannot come from the date.
    await hook('clock', { at: LATE_EVENING, frozen: true });
    signIn();
    const a = (await api.getSingleZeltoDay('today'))!.toJson();
    expect((await api.getSingleZeltoDay('today'))!.toJson()).toEqual(a);
    // The second user has the same profile as the first, so the answers must differ by user and
    // not by birth data.
    signIn();
    const b = (await api.getSingleZeltoDay('today'))!.toJson();
    expect(b).not.toEqual(a);
  });

  it('carry a day card with a score, its parts and a summary whose type rotates through every tag type', async () => {
    signIn();
    const types = new Set<string>();
    // Walks one day per rotation entry, so the loop follows the table when it grows or shrinks.
    for (let d = 0; d < SENTENCE_ROTATION.length; d++) {
      // Adds whole days of 86,400,000 ms to 23:30 Shanghai time: `d` = 1 gives 23:30 on 12 May.
      // The clock is frozen so that it cannot run past midnight.
      srv.ctx.clock.set(LATE_EVENING + d * 86_400_000, true);
      const card = (await api.getSingleZeltoDay('today'))!;
      // The score is converted from text. An empty score becomes 0 and fails here as well.
      expect(Number(card.score)).toBeGreaterThan(0);
      expect(card.parts.map((p) => p.title)).toEqual(['综合', '爱情', '事业', '搞钱', '我们', '健康']);
      // Index 3 is 搞钱 in the title order checked above; its text must contain a number.
      expect(card.parts[3].content).toMatch(/\d+/);
      // Months count from 0, so 4 is May, and the weekdays 0 and 6 are Sunday and Saturday. 11 May
      // 2026 is a Monday, so `d` = 5 is the first day that expects 1.
      expect(card.isVacation).toBe([0, 6].includes(new Date(Date.UTC(2026, 4, 11 + d)).getUTCDay()) ? 1 : 0);
      const summary = (await api.getOneSentenceSummary('today'))!;
      // The summary has its own endpoint, but it must agree with the one embedded in the card for
      // the same day.
      expect(summary.toJson()).toEqual(card.oneSentenceInfo?.toJson());
      types.add(summary.oneSentenceType ?? '');
    }
    // Sorting takes the day order out of the comparison. The left side comes from a set, so a type
    // listed twice in the rotation would fail here.
    expect([...types].sort()).toEqual([...SENTENCE_ROTATION].sort());
  });

  it('bring every side payload, read by the client', async () => {
    signIn();
    // The requests run side by side; the results come back in the order of the list, so the names
    // on the left must keep that order.
    const [color, food, place, qimen, chuxing, jishen, tong, wish] = await Promise.all([
      api.getColorRecommend('today'),
      api.getFoodRecommend('today'),
      api.getLocationRecommend('tomorrow'),
      api.getYinyangdun(''),
      api.getChuxing('today'),
      api.jishenDay('today'),
      api.tongzisha('today'),
      api.getXinyueXuyuan(),
    ]);
    // Also fails when the content is missing, because both sides would then be undefined and
    // equal.
    expect(color?.content?.宜).not.toBe(color?.content?.忌);
    expect(color?.content?.yiColor.color).toMatch(/^#FF[0-9A-F]{6}$/);
    expect([food?.content?.宜, place?.宜]).not.toContain(null);
    expect(qimen?.shengMen.gong).toMatch(/宫$/);
    expect(qimen?.ziJinMaoDian).not.toBe('');
    expect(qimen?.彩票数字).toHaveLength(2);
    expect(chuxing?.result).toMatch(/宜|忌|慎|出行/);
    expect(jishen?.items['天乙贵人']).toBeDefined();
    expect(tong?.分数).toBeGreaterThanOrEqual(0);
    expect(wish?.id).toMatch(/^xy\d{6}$/);
  });

  it('choose time-part texts from the nine tables for every kind the card asks', async () => {
    signIn();
    // Each row pairs a requested kind with a card type. A null kind leaves the choice of kind to
    // the server.
    for (const [kind, cardType] of [
      [CardTimeType.charm, UserCardType.femaleNotSingle],
      [CardTimeType.crush, UserCardType.male],
      [CardTimeType.slack, UserCardType.male],
      [null, UserCardType.femaleNotSingle],
      [CardTimeType.love, UserCardType.femaleSingle],
      [CardTimeType.clubbing, UserCardType.male],
      [CardTimeType.partner, UserCardType.male],
      [CardTimeType.crush, UserCardType.femaleSingle],
      [CardTimeType.charm, UserCardType.male],
    ] as const) {
      const got = await api.getTimePartFortune('today', kind, cardType);
      // Asks for at least one character that is not a space; the message names the failing pair,
      // since the rows share one test.
      expect(got?.text, `${kind?.name ?? 'by age'} / ${cardType}`).toMatch(/\S/);
    }
    // For this profile and card type, a request without a kind comes back as `we`, so the answer
    // says which kind was chosen.
    expect((await api.getTimePartFortune('today', null, UserCardType.femaleNotSingle))?.cardTimeType).toBe(CardTimeType.we);
  });

  it('refuse a missing profile, a bad day word and a missing login with clear texts', async () => {
    // No profile is stored for this user, so the day answer has nothing to be reckoned from.
    signIn({});
    await expect(api.xueguang('today')).rejects.toThrow('请先填写个人档案');
    signIn();
    // The cast gets a day word past the compiler that the parameter type does not allow, so that
    // its refusal at run time can be checked.
    await expect(api.getChuxing('yesterday' as never)).rejects.toThrow(/type/);
    // Without a user the client leaves out the JWT and X-SnsId headers, so the request arrives as
    // a visitor's.
    user = null;
    await expect(api.getOneSentenceSummary('today')).rejects.toThrow('请先登录');
  });
});

describe('day scenarios and hooks', () => {
  // After the scenario name come the expected sha, '' for none, and whether 大耗 and 小耗 are in
  // force. One row sets each, so a scenario that also switched on another would fail.
  it.each([
    [DAY_SCENARIOS.zaiSha, '白虎', false, false],
    [DAY_SCENARIOS.daHao, '', true, false],
    [DAY_SCENARIOS.xiaoHao, '', false, true],
  ])('%s gives the sha %j, 大耗 %s and 小耗 %s on both days', async (name, sha, daHao, xiaoHao) => {
    signIn();
    await hook('scenario', { name });
    for (const day of ['today', 'tomorrow'] as const) {
      const xg = (await api.xueguang(day))!;
      expect(xg.getZaiSha()).toBe(sha);
      // With '' there is no item to look up, so the level is checked only in the row that has a
      // sha.
      if (sha) expect(xg.getItemByName(sha)?.getJiBie()).toBe('L1');
      expect([(await api.suipo(day))?.isInForce(), (await api.xiaohao(day))?.isInForce()]).toEqual([daHao, xiaoHao]);
    }
  });

  it('the temporary-card scenario marks the card with its stand-in text', async () => {
    signIn();
    await hook('scenario', { name: DAY_SCENARIOS.tempCard });
    // Compares just these two fields; the rest of the card may hold anything.
    expect((await api.getSingleZeltoDay('today'))).toMatchObject({ isTempInfo: 1, tempContentId: TEMP_CONTENT_ID });
  });

  it('the empty-score hook answers the next N day cards without a score, then the card', async () => {
    signIn();
    // The two counts are separate: two cards and one detail answer are to come without a score,
    // and the reply repeats what was set.
    expect((await hook('day/emptyScores', { card: 2, detail: 1 })).data).toEqual({ card: 2, detail: 1 });
    // Reads the score straight from the response, so the empty text is seen as sent, before a bean
    // is built from it. Bypassing the client means writing the common headers by hand.
    const raw = async () => (await (await fetch(`${srv.url}api/v20260511/getPartFortune?type=today`, { headers: { 'X-Device-Id': 'd', 'X-Request-Id': 'r', 'X-Platform': '2', 'X-Version': '1', 'X-Channel': 'c', JWT: user!.token } })).json()).data.score;
    // The two requests run one after the other and use up the count of 2; the third, below, gets
    // its digits again.
    expect([await raw(), await raw()]).toEqual(['', '']);
    expect(await raw()).toMatch(/^\d+$/);
    // A negative count is refused, and so, in the next check, is a `detail` that is not a number,
    // even though its `card` is valid.
    expect((await hook('day/emptyScores', { card: -1 })).code).toBe(400);
    expect((await hook('day/emptyScores', { card: 1, detail: 'x' })).data).toBeNull();
    await hook('reset', {});
    // After the reset, an empty body is accepted and reports both counts as 0.
    expect((await hook('day/emptyScores', {})).data).toEqual({ card: 0, detail: 0 });
  });
});
