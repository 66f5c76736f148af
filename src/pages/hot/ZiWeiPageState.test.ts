/*
 * Checks the choice of the five palaces, the content the Zi Wei state loads for each gender, and
 * when loading ends. page() mounts a real ZiWeiPageState on fake deps, which starts its three
 * loads; settle() then lets the answered promises run through. Tests that need a late answer pass
 * in a deferred promise and resolve it themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GongWeiBean, ZhuXing } from '../../bean/GongWeiBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { TrackAction } from '../../utils/track/TrackAction';
import { deferred } from '../../utils/deferred';
import { fakeFrameDeps, fakeImageInfo } from './hotReportTestKit';
import { getTargetGongWeiList, ZiWeiPageState, type ZiWeiDeps, type ZiWeiSource } from './ZiWeiPageState';

/**
 * Called with a name alone it gives a palace with an empty star list, which must read the same as
 * one whose only star is blank.
 */
const palace = (gongWei: string, ...stars: string[]) => new GongWeiBean({ gongWei, zhuXingList: stars.map((s) => new ZhuXing([], s)) });
const PNG = new Uint8Array([137, 80, 78, 71]);

/**
 * The returned `source` is the one in use only while `over` leaves newDataManager alone; tests
 * that replace it can't read calls from `source`.
 */
function page(over: Partial<ZiWeiDeps> = {}, isMale = true) {
  // The blanks around the report are there for getZiWei to trim.
  const source: ZiWeiSource = { getZiWei: vi.fn(async () => '  # 报告\n正文  '), cancelRequest: vi.fn() };
  const deps: ZiWeiDeps = {
    ...fakeFrameDeps(PNG),
    getTextInfo: vi.fn(async (id: string) => new TextInfoBean('', `文本${id}`)),
    getImageInfo: fakeImageInfo(),
    ziweidoushuData: vi.fn(async () => [palace('命宫', '紫微', '天府')]),
    newDataManager: vi.fn(() => source),
    ...over,
  };
  const state = new ZiWeiPageState(deps);
  const rebuilds = vi.fn();
  state.mount({ recentryBean: new RecentryBean({ entryId: 're722469790532038' }), isMale }, rebuilds);
  return { state, deps, source, rebuilds };
}

/**
 * Zero milliseconds is enough because this state is built with loadingTimer false: no minimum time
 * has to pass, only promise steps.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getTargetGongWeiList', () => {
  const names = (beans: GongWeiBean[]) => getTargetGongWeiList(beans).map((g) => [g.gongWei, g.zhuXing]);

  // The result follows the target order, not the order of the input. A palace fits when its name
  // lies inside the target's: '命宫' contains '命', so 武曲 is found before the full '命宫' with 紫微,
  // while 财帛宫 lies in no target and is ignored. Blank stars go before joining, so '紫微', '', '天府'
  // give '紫微 天府' with a single space.
  it.each([
    {
      name: 'each target takes its palace, blank stars dropped',
      beans: [palace('命宫', '紫微', '', '天府'), palace('夫妻宫', '太阳'), palace('疾厄宫'), palace('子女宫', ''), palace('迁移宫', '天机')],
      want: [['疾厄宫', ''], ['子女宫', ''], ['迁移宫', '天机'], ['夫妻宫', '太阳'], ['命宫', '紫微 天府']],
    },
    { name: 'an empty list shows the five palaces without stars', beans: [], want: [['疾厄宫', ''], ['子女宫', ''], ['迁移宫', ''], ['夫妻宫', ''], ['命宫', '']] },
    {
      name: 'a part of a name fits, and the first fitting palace wins',
      beans: [palace('命', '武曲'), palace('命宫', '紫微'), palace('财帛宫', '天同')],
      want: [['疾厄宫', ''], ['子女宫', ''], ['迁移宫', ''], ['夫妻宫', ''], ['命宫', '武曲']],
    },
    { name: 'an unnamed palace fits every target', beans: [palace('', '七杀'), palace('命宫', '紫微')], want: [['疾厄宫', '七杀'], ['子女宫', '七杀'], ['迁移宫', '七杀'], ['夫妻宫', '七杀'], ['命宫', '七杀']] },
  ])('$name', ({ beans, want }) => {
    expect(names(beans)).toEqual(want);
  });
});

describe('the Zi Wei report\'s data', () => {
  it.each([
    { isMale: true, texts: ['te763926177235398', 'te763839793230278'], tag: '278432', title: '禾满满 专属版《男性性能力报告》' },
    { isMale: false, texts: ['te763925807169990', 'te763875618238918'], tag: '278433', title: '禾满满 专属版《女性性能力报告》' },
  ])('male $isMale: its texts, header tag and share title', async ({ isMale, texts, tag, title }) => {
    const { state, deps } = page({}, isMale);
    await settle();
    // The order matters: getData asks for the title's text first and the greeting's second, and
    // the title is checked against the first id below.
    expect((deps.getTextInfo as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0])).toEqual(texts);
    expect((deps.getImageInfo as ReturnType<typeof vi.fn>).mock.calls).toEqual([['321', tag]]);
    expect([state.topImageUrl, state.tipTitle]).toEqual([`https://m/321_${tag}.svg`, `文本${texts[0]}`]);
    await state.shareLongImage();
    expect(deps.showShareDialog).toHaveBeenCalledWith({ title, buttonColor: 0x999946ff, buttonTextColor: 0xffffffff }, PNG);
  });

  // The texts arrive while the name is still pending, so the greeting is built with an empty name,
  // which leaves the two spaces after "Hi". The name that comes later updates userName but doesn't
  // rebuild the tip.
  it('joins the greeting once, with the name known when the texts came', async () => {
    const user = deferred<string | null>();
    const { state } = page({ storedUserName: () => user.promise });
    await settle();
    user.resolve('小满');
    await settle();
    expect([state.userName, state.tipText]).toEqual(['小满', 'Hi  你好，文本te763839793230278']);
  });

  it('trims the report and shows none when the polling gave up, still leaving loading', async () => {
    const { state } = page();
    await settle();
    // Index 4 is 命宫, the last target and the only palace the fake answer holds.
    expect([state.isLoading, state.reportText, state.gongWeiList?.[4].zhuXing]).toEqual([false, '# 报告\n正文', '紫微 天府']);
    // A null report still returns true from getZiWei, so its mark counts and the page opens
    // without a report section.
    const none = page({ newDataManager: () => ({ getZiWei: async () => null, cancelRequest: vi.fn() }) }).state;
    await settle();
    expect([none.isLoading, none.reportText]).toEqual([false, null]);
  });
});

describe('the Zi Wei report\'s marks and leaving', () => {
  it('stays loading for the whole polling even when the texts and palaces came at once', async () => {
    const report = deferred<string | null>();
    const { state } = page({ newDataManager: () => ({ getZiWei: () => report.promise, cancelRequest: vi.fn() }) });
    await vi.advanceTimersByTimeAsync(150_000);
    // Two marks only equal the threshold of 2; loading ends when the count goes above it, so the
    // polling's mark is needed however long it takes.
    expect([state.isLoading, state.loadedCount]).toEqual([true, 2]);
    report.resolve('报告');
    await settle();
    expect(state.isLoading).toBe(false);
  });

  // A load that rejects adds no mark, so the other two can't pass the threshold. In the second
  // case both texts reject but getData stops at the title; the state's `heard` has already
  // attached a handler to the greeting's promise, which keeps it from surfacing as an unhandled
  // rejection.
  it.each([
    { name: 'the palaces failing', over: { ziweidoushuData: async () => Promise.reject(new Error('bad palace')) } },
    { name: 'a tip text failing', over: { getTextInfo: async () => Promise.reject(new Error('网络错误')) } },
  ])('$name: no mark, the failure line', async ({ over }) => {
    const { state } = page(over);
    await settle();
    expect([state.isLoading, state.loadFailed]).toEqual([true, true]);
  });

  it('an answer without palaces still marks, without a palace card', async () => {
    // Null skips the assignment but not the mark, so the list stays null instead of becoming five
    // palaces without stars, as an empty array would.
    const { state } = page({ ziweidoushuData: async () => null });
    await settle();
    expect([state.isLoading, state.gongWeiList]).toEqual([false, null]);
  });

  it('records the reading depth under its route name and cancels the polling when the page goes', async () => {
    // No settle is needed before leaving: getZiWei stores its manager before its first await, so
    // dispose already has something to cancel.
    const { state, deps, source } = page();
    state.noteRouteName('zi_wei');
    state.onReport(0.25);
    state.unmount();
    expect(source.cancelRequest).toHaveBeenCalledTimes(1);
    expect((deps.trackEvent as ReturnType<typeof vi.fn>).mock.calls).toEqual([[TrackAction.pageProgress, { function: 'zi_wei', progress: '' }]]);
  });
});
