/*
 * Exercises the peach-blossom page state against fake dependencies: first the place search and the
 * title key as plain functions, then the whole load, the header and the share. `page` builds and
 * mounts a state whose fakes answer at once, and a test swaps single fakes through `over`.
 * Mounting already starts the requests, so a test lets `settle` drain the pending promises before
 * it reads the state. Timers and the console are faked before each test and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TaoHuaBean, TaoHuaItem } from '../../bean/TaoHuaBean';
import { TaoHuaRankBean } from '../../bean/TaoHuaRankBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { deferred } from '../../utils/deferred';
import { TrackAction } from '../../utils/track/TrackAction';
import { fakeFrameDeps } from './hotReportTestKit';
import { processMyRank, rankTitleKey, TaoHuaPageState, type TaoHuaDeps } from './TaoHuaPageState';

/** Rows reaching from `first` down by one, named by their place. */
const ladder = (first: number, n: number, prefix = 'p') => Array.from({ length: n }, (_, i) => new TaoHuaRankBean(`${prefix}${i}`, `a${i}`, first - i + 0.5, first - i));
/**
 * Each pair is a blossom's name and whether it is open. No reading id is passed in, so the ids the
 * tests expect come from the item itself.
 */
const blossoms = (...items: [string, boolean][]) => items.map(([n, a]) => new TaoHuaItem(n, a));

/**
 * The default entry text has spaces at both ends, so the tip tests also cover the trimming.
 */
function page(over: Partial<TaoHuaDeps> = {}, entry = new RecentryBean({ entryId: 're744714589635014', agentId: 'ag766001234567890', entryMdText: ' 看看桃花 ' })) {
  // The defaults fit together: 23.9 lies between the thresholds 24 and 23, two of three blossoms
  // are open, and the 25 titles " 0 " to " 24 " cover each key `rankTitleKey` can give. The full
  // ranking repeats the top ten and goes on with thresholds 14 down to 9.
  const deps: TaoHuaDeps = {
    ...fakeFrameDeps(),
    loveTaohua: vi.fn(async () => new TaoHuaBean('', '', '', [], blossoms(['桃花', true], ['红鸾', false], ['红艳煞', true]), 23.9)),
    getTextInfo: vi.fn(async (id: string) => new TextInfoBean('无花', ` 读 ${id} `)),
    getTextInfoList: vi.fn(async () => Array.from({ length: 25 }, (_, i) => new TextInfoBean(` ${i} `, `称号${i}`))),
    taoHuaTop10: vi.fn(async () => ladder(24, 10)),
    taoHuaRank: vi.fn(async () => [...ladder(24, 10), ...ladder(14, 6, 'q')]),
    getAgentInfo: vi.fn(async () => new AgentInfoBean('ag766001234567890', '桃花运势师')),
    storedUser: vi.fn(async () => ({ name: '小满', avatar: 'https://m/me.png' })),
    showTaoHuaShareDialog: vi.fn(),
    ...over,
  };
  const state = new TaoHuaPageState(deps);
  // The fakes must be complete by now, because mounting sends the first requests.
  state.mount({ recentryBean: entry, isMale: false }, vi.fn());
  // The tracking tests expect this name back as `function` in the recorded parameters.
  state.noteRouteName('tao_hua');
  return { state, deps, entry };
}

/**
 * Advancing by zero moves no clock time but still flushes promise callbacks, so chains of awaits
 * over ready fakes run to their end.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * The first argument of each call, in call order; comparing the whole array also proves that
 * nothing else was asked.
 */
const calls = (f: unknown) => (f as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0] as string);

beforeEach(() => {
  vi.useFakeTimers();
  // Failing readings and agent lookups are logged by the state; the spy keeps them out of the test
  // output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the user place in a ranking', () => {
  // The ten thresholds run 24, 23 … 15. A score of 22 passes over 24 and 23 and meets 22 at index
  // 2, while 14.9 misses even the last one.
  it.each([
    ['a score equal to a threshold takes that place', 22, 2],
    ['23.9 against 24, 23, … takes the second place', 23.9, 1],
    ['a score above the first threshold takes the first place', 30, 0],
    ['a score below every threshold finds nothing', 14.9, null],
  ])('%s', (_, score, index) => {
    const list = ladder(24, 10);
    // A shallow copy keeps the original row objects, so the replaced row can still be compared by
    // identity after the list has changed.
    const before = [...list];
    const place = processMyRank(list, '小满', 'me', score);
    expect(place?.rankIndex ?? null).toBe(index);
    // Without a place the list must be untouched, and the checks below would have no row to read.
    if (index == null) return expect(list).toEqual(before);
    // the user stands where the other person stood, with that row's score; the row lives on as sameRank
    expect(list[index]).toBe(place!.rank);
    // For 23.9 the user's row shows 23.5, the score of the row it replaced, not the user's own.
    expect([place!.rank.name, place!.rank.avatar, place!.rank.score]).toEqual(['小满', 'me', before[index].score]);
    expect(place!.sameRank).toBe(before[index]);
    // The row is replaced, not inserted, so the user appears once and nobody below moves down.
    expect(list.filter((r) => r.name === '小满')).toHaveLength(1);
  });

  // The fraction is cut before the limits apply: 24.99 becomes 24 by truncation, 30 is capped to
  // 24, and -3 is raised to 0.
  it.each([
    [17.8, '17'],
    [-3, '0'],
    [30, '24'],
    [24.99, '24'],
    [0.2, '0'],
  ])('the title of score %s is looked up as "%s"', (score, key) => {
    expect(rankTitleKey(score)).toBe(key);
  });
});

describe('the peach-blossom load', () => {
  it('starts the readings, the ranking and the title together, then shows them in one rebuild', async () => {
    // A promise the test resolves by hand holds the ranking back, which shows whether the other
    // requests wait for it.
    const top = deferred<TaoHuaRankBean[]>();
    const { state, deps } = page({ taoHuaTop10: vi.fn(() => top.promise) });
    await settle();
    // the ranking is still out: the readings and the title have been asked all the same
    expect(calls(deps.getTextInfo)).toEqual(['te765350880940486', 'te765351270789574']);
    expect(deps.getTextInfoList).toHaveBeenCalledWith('28', { tagId: '278394' });
    expect(state.isLoading).toBe(true);
    top.resolve(ladder(24, 10));
    await settle();
    expect(state.isLoading).toBe(false);
    // The closed blossom in the middle keeps its empty text, so readings land on their own items
    // and not merely in order.
    expect(state.taoHuaBean!.taoHuaList.map((i) => i.jieXiText)).toEqual(['读 te765350880940486', '', '读 te765351270789574']);
    expect(state.myRank!.rankIndex).toBe(1);
    expect(state.myRank!.title).toBe('称号23');
    expect(state.myRank!.sameRank!.name).toBe('p1');
    expect(state.rankList![1].name).toBe('小满');
    // The full ranking is fetched only when the top ten has no place for the user.
    expect(deps.taoHuaRank).not.toHaveBeenCalled();
    expect(state.tipContent).toBe('Hi 小满 你好，看看桃花');
  });

  it('a failing reading leaves only its own text empty', async () => {
    const getTextInfo = vi.fn(async (id: string) => {
      // One reading throws and the other succeeds; each is caught separately, so neither the
      // second text nor the load is lost.
      if (id === 'te765350880940486') throw new Error('down');
      return new TextInfoBean('', id === 'te765351270789574' ? '红艳之读' : '');
    });
    const { state } = page({ getTextInfo });
    await settle();
    expect(state.taoHuaBean!.taoHuaList.map((i) => i.jieXiText)).toEqual(['', '', '红艳之读']);
    expect(state.isLoading).toBe(false);
  });

  // The second case has open blossoms, but without a reading id they count as none.
  it.each([
    ['no open blossom', blossoms(['桃花', false], ['天喜', false])],
    ['open blossoms outside the ten stars', blossoms(['驿马', true], ['咸池', true])],
  ])('%s: no reading is asked and the no-blossom text is loaded', async (_, list) => {
    const { state, deps } = page({ loveTaohua: vi.fn(async () => new TaoHuaBean('', '', '', [], list, 5)) });
    await settle();
    expect(calls(deps.getTextInfo)).toEqual(['te767026142593478']);
    expect(state.taoHuaBean!.noBlossomInfo!.safeTitle).toBe('无花');
  });

  it('a score outside the top ten finds the place in the full list, without an index, and leaves the top ten as it was', async () => {
    // 11 is below the top ten's last threshold, 15. In the full list it passes 14, 13 and 12 and
    // meets 11 at "q3", whose score is 11.5.
    const { state } = page({ loveTaohua: vi.fn(async () => new TaoHuaBean('', '', '', [], [], 11)) });
    await settle();
    expect(state.myRank!.rankIndex).toBeNull();
    expect(state.myRank!.sameRank!.name).toBe('q3');
    expect(state.myRank!.rank.score).toBe(11.5);
    // The search in the full list works on a separate array, so the user's row does not leak into
    // the top ten.
    expect(state.rankList!.map((r) => r.name)).toEqual(ladder(24, 10).map((r) => r.name));
  });

  it('a score below both lists gives the user own row with the own score and no other person', async () => {
    const { state } = page({ loveTaohua: vi.fn(async () => new TaoHuaBean('', '', '', [], [], 2.5)), storedUser: vi.fn(async () => null) });
    await settle();
    const r = state.myRank!;
    // 2.5 is below the full list's lowest threshold, 9, so the row is built from the user's own
    // values. Without a stored user the name and avatar are empty strings, which leaves two spaces
    // in the greeting.
    expect([r.rank.name, r.rank.avatar, r.rank.score, r.rank.top, r.sameRank, r.rankIndex]).toEqual(['', '', 2.5, 0, null, null]);
    expect(state.tipContent).toBe('Hi  你好，看看桃花');
  });

  it.each([
    ['no data', { loveTaohua: vi.fn(async () => null) }],
    ['a failing ranking', { taoHuaTop10: vi.fn(async () => Promise.reject(new Error('down'))) }],
    ['a failing title list', { getTextInfoList: vi.fn(async () => Promise.reject(new Error('down'))) }],
  ])('%s keeps the loading card with its retry, and the retry loads again', async (_, over: Partial<TaoHuaDeps>) => {
    const { state, deps } = page(over);
    await settle();
    // A load that returns false and one that rejects end alike: still loading, but marked as
    // failed.
    expect([state.isLoading, state.loadFailed]).toEqual([true, true]);
    // The state holds this very object and looks its functions up at each call, so overwriting the
    // members gives the retry working requests.
    Object.assign(deps, page().deps);
    state.retry();
    await settle();
    expect(state.isLoading).toBe(false);
  });
});

describe('the header and the share', () => {
  it.each([
    ['an entry with an agent id asks once and keeps the title on the entry', { agentId: 'ag766001234567890' }, 1, '桃花运势师'],
    ['an entry without an agent id asks nothing', {}, 0, ''],
    ['an entry that already carries its agent shows it without asking', { agentId: 'ag766001234567890', agentInfoBean: new AgentInfoBean('x', '旧称号') }, 0, '旧称号'],
  ])('%s', async (_, fields, asked, title) => {
    // The entry is kept at hand because the fetched agent is stored on it, and `agentTitle` reads
    // it from there.
    const entry = Object.assign(new RecentryBean({ entryId: 're744714589635014' }), fields);
    const { state, deps } = page({}, entry);
    await settle();
    expect(deps.getAgentInfo).toHaveBeenCalledTimes(asked);
    expect(state.agentTitle).toBe(title);
  });

  it('a failing agent lookup leaves the title empty and the report loads', async () => {
    // The lookup catches its own error and runs beside the load, so the report does not depend on
    // it.
    const { state } = page({ getAgentInfo: vi.fn(async () => Promise.reject(new Error('down'))) });
    await settle();
    expect([state.agentTitle, state.isLoading]).toEqual(['', false]);
  });

  it('every share tap opens the ranking card and records "clickShare" with the route', async () => {
    const { state, deps } = page();
    // The load must finish first, since the dialog opens only once `myRank` is set.
    await settle();
    state.onShareDialogTap();
    state.onShareDialogTap();
    expect(deps.showTaoHuaShareDialog).toHaveBeenCalledTimes(2);
    expect(deps.showTaoHuaShareDialog).toHaveBeenCalledWith(state.rankList, state.myRank);
    expect(deps.trackEvent).toHaveBeenCalledWith(TrackAction.clickShare, { function: 'tao_hua' });
  });

  it('leaving while loading records the depth as "" with the route', () => {
    // This promise never settles, which holds the page in its loading state; the depth of 0.4 is
    // then recorded as an empty string.
    const { state, deps } = page({ loveTaohua: vi.fn(() => new Promise<null>(() => undefined)) });
    state.onReport(0.4);
    expect(deps.trackEvent).toHaveBeenCalledWith(TrackAction.pageProgress, { function: 'tao_hua', progress: '' });
  });
});
