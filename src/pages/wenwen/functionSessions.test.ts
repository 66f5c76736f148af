/*
 * Checks the lookup of today's session ids against a fake server and an in-memory store. The setup
 * fixes the clock and saves a user, since a day flag counts for one date and one user. One group
 * passes `showNetCache` to get past the flags and check keys and codes, the next sets flags to
 * check which codes are asked for, and the last checks the empty form that the lookup puts on the
 * entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { MeiHuaMeetBean } from '../../bean/MeiHuaMeetBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { UserInfoBean } from '../../bean/UserInfoBean';
import { WenWenInfoBean } from '../../bean/WenWenInfoBean';
import { XiaoLiuRenMeetBean } from '../../bean/XiaoLiuRenMeetBean';
import { XiaoLiuRenTimeBean } from '../../bean/XiaoLiuRenTimeBean';
import { functionCode, functionCodeTable } from '../../config/functionCodeTable';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { getCacheSessionId, type FunctionSessionApi } from './functionSessions';

/** A server that knows a session for every code and records what it was asked. */
function fakeApi(fail: number[] = []): FunctionSessionApi & { asked: number[] } {
  const asked: number[] = [];
  return {
    asked,
    async getFunctionSession(fn: number) {
      // Recorded before the failure check, so a code whose request fails is listed too.
      asked.push(fn);
      if (fail.includes(fn)) throw new Error('网络错误: down');
      return new ChatBean({ sessionId: `s${fn}` });
    },
  };
}

const entry = (agentId: string) => new RecentryBean({ entryId: 're1', agentId });

/**
 * The date must match the one the clock is set to, and a user must already be saved, because the
 * flags belong to that user.
 */
async function flag(...codes: string[]) {
  for (const c of codes) await SharePreferenceUtil.saveTuiLiHuanCun('2026-03-05', c);
}

beforeEach(async () => {
  // Fakes `Date` alone, so real timers go on working during the awaited calls.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
  // The fresh store goes in before the user is saved, or the user would land in the store it
  // replaces.
  setKeyValueStore(new MemoryStore());
  await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 7, token: 't7' }));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('functionCodeTable', () => {
  it('has the 54 functions in order, each code once', () => {
    const codes = [...functionCodeTable.values()];
    expect(codes).toHaveLength(54);
    // Uniqueness matters because a code names the day flag and, for some agents, is also the
    // result key.
    expect(new Set(codes).size).toBe(54);
    expect(codes.slice(0, 3)).toEqual(['10', '20', '30']);
    expect(codes.at(-1)).toBe('450');
    expect(functionCode('梅花易数-新朋友，面试')).toBe('170');
    // The lookup drops requests with an empty code, so an unknown name puts no question to the
    // server.
    expect(functionCode('不存在')).toBe('');
  });
});

describe('getCacheSessionId: agents, keys and codes (asking regardless of the day flags)', () => {
  // `want` holds [result key, code] pairs. The key is the code itself, a tab's key or `index`:
  // agent '1' with index 3 gives [3, 10]. A `functionParam` moves the naming agents from code to
  // index, so 411 is found under 0 while the default 410 is found under 410.
  it.each([
    { agent: '1', opts: {}, want: [[0, 10]] },
    { agent: '1', opts: { index: 3 }, want: [[3, 10]] },
    { agent: '3', opts: {}, want: [30, 31, 32, 33, 34, 35, 36, 37].map((c) => [c, c]) },
    { agent: '4', opts: {}, want: [40, 50, 340, 350, 360].map((c) => [c, c]) },
    { agent: '7', opts: {}, want: [[0, 210], [1, 220], [2, 230], [3, 240], [4, 250]] },
    { agent: '11', opts: {}, want: [[0, 310], [1, 320]] },
    { agent: 'ag747242119233990', opts: {}, want: [[0, 180], [1, 190], [2, 200]] },
    { agent: 'ag830106447659462', opts: {}, want: [380, 381, 382].map((c) => [c, c]) },
    { agent: 'ag853721405616582', opts: { functionParam: '411' }, want: [[0, 411]] },
    { agent: 'ag853721405616582', opts: {}, want: [[410, 410]] },
    { agent: 'ag869281776079302', opts: {}, want: [[430, 430]] },
    { agent: 'ag869281776079302', opts: { functionParam: '450', index: 2 }, want: [[2, 450]] },
    { agent: '13', opts: {}, want: [[0, 110]] },
    { agent: 'ag722534976491974', opts: {}, want: [[0, 390]] },
    { agent: '99', opts: {}, want: [] },
  ])('agent $agent $opts', async ({ agent, opts, want }) => {
    const api = fakeApi();
    const got = await getCacheSessionId(entry(agent), api, { ...opts, showNetCache: true });
    // Requests run side by side, so the order of arrival is not fixed and the entries are sorted
    // by key first.
    expect([...got.entries()].sort((a, b) => a[0] - b[0])).toEqual(want.map(([k, c]) => [k, `s${c}`]));
    expect(api.asked.sort((a, b) => a - b)).toEqual(want.map(([, c]) => c).sort((a, b) => a - b));
  });

  it('no entry asks nothing', async () => {
    const api = fakeApi();
    expect((await getCacheSessionId(null, api, { showNetCache: true })).size).toBe(0);
    expect(api.asked).toEqual([]);
  });
});

describe('getCacheSessionId: day flags', () => {
  it('asks only for the codes used today; with no flag the server is not asked', async () => {
    const api = fakeApi();
    expect((await getCacheSessionId(entry('3'), api)).size).toBe(0);
    expect(api.asked).toEqual([]);

    await flag('32');
    const got = await getCacheSessionId(entry('3'), api);
    expect([...got]).toEqual([[32, 's32']]);
    expect(api.asked).toEqual([32]);
  });

  it("yesterday's flag does not count", async () => {
    await flag('110');
    // One minute past midnight, about 14 hours after the flag was set: the calendar date decides,
    // not the time elapsed.
    vi.setSystemTime(new Date(2026, 2, 6, 0, 1));
    const api = fakeApi();
    expect((await getCacheSessionId(entry('13'), api)).size).toBe(0);
    expect(api.asked).toEqual([]);
  });

  it("another user's flags of the same day do not count", async () => {
    await flag('110');
    await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 8, token: 't8' }));
    const api = fakeApi();
    expect((await getCacheSessionId(entry('13'), api)).size).toBe(0);
  });

  it('an empty session id is not stored', async () => {
    await flag('110');
    // The flag is set, so the server is asked; the empty string it returns is falsy and gets no
    // entry.
    const api: FunctionSessionApi = { getFunctionSession: async () => new ChatBean({ sessionId: '' }) };
    expect((await getCacheSessionId(entry('13'), api)).size).toBe(0);
  });

  it('a failing request is logged and the others are still returned', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await flag('210', '230');
    // Code 210 belongs to key 0 and fails, 230 belongs to key 2 and is kept, since the lookup
    // waits for each request to settle instead of stopping at the first error.
    const got = await getCacheSessionId(entry('7'), fakeApi([210]));
    expect([...got]).toEqual([[2, 's230']]);
    expect(log).toHaveBeenCalledWith('isHaveCacheSessionId Error:', expect.any(Error));
  });
});

describe('getCacheSessionId: the empty question forms', () => {
  it.each([
    { agent: 'ag722539204932038', form: XiaoLiuRenTimeBean.empty() },
    { agent: 'ag747295321145798', form: XiaoLiuRenMeetBean.empty() },
    { agent: 'ag747283344437702', form: MeiHuaMeetBean.empty() },
  ])('agent $agent seeds its form once', async ({ agent, form }) => {
    const e = entry(agent);
    // With no flag set the server is not asked. The form is seeded while the requests are listed,
    // before any flag is read.
    await getCacheSessionId(e, fakeApi());
    expect(e.wenInfoBean?.data).toEqual(form);
    // `toEqual` ignores the class, so the type is checked separately.
    expect(e.wenInfoBean?.data).toBeInstanceOf(form.constructor);

    // One bean serves all three agents because the lookup tests the field for null, not for the
    // form's type.
    const filled = new WenWenInfoBean(new MeiHuaMeetBean('2026-03-05', '10:00', '110105', '面试'));
    e.wenInfoBean = filled;
    await getCacheSessionId(e, fakeApi());
    expect(e.wenInfoBean).toBe(filled);
  });

  it('other agents get no form', async () => {
    const e = entry('13');
    await getCacheSessionId(e, fakeApi());
    expect(e.wenInfoBean).toBeNull();
  });
});
