/*
 * Exercises AiQingPageState without a view: page() mounts a state on fake lookups and counts its
 * rebuilds, and settle() lets the pending promises run before a test looks at the fields. The
 * cases follow the report's three marks (chart, header with tip, analysis), what a failure or a
 * retry does to them, and the wallpapers, which load beside them. Deferred promises hold an answer
 * back where a test needs to see the state in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { XingPanInfoBean } from '../../bean/xingzuo/XingPanInfoBean';
import { deferred } from '../../utils/deferred';
import { fakeFrameDeps, fakeImageInfo } from './hotReportTestKit';
import { AiQingPageState, removeLastPattern, type AiQingDeps, type AiQingPageProps, type TaoHuaSource } from './AiQingPageState';

/**
 * Puts every given body in the same sign, so the expected titles differ by body and house alone.
 */
const chart = (houses: Record<string, string>) =>
  XingPanInfoBean.fromJson({ housesInfo: houses, planetXingzuo: Object.fromEntries(Object.keys(houses).map((k) => [k, '天蝎'])) });
const FULL_CHART = { 婚神星: '夫妻宫', 月亮: '命宫', 下降: '七宫', 黑月莉莉丝: '疾厄宫' };

type Over = Partial<AiQingDeps> | ((defaults: AiQingDeps) => Partial<AiQingDeps>);

/** Fails its first call, then answers as `fn` does. */
function failOnce<A extends unknown[], R>(fn: (...a: A) => Promise<R>) {
  // The queued rejection is used up by the first call, so what fails is whichever lookup the state
  // makes first through this function; later calls reach fn.
  return vi.fn(fn).mockRejectedValueOnce(new Error('网络错误'));
}

/**
 * Returns straight after mounting, with the loads still pending, so a test awaits settle() before
 * reading results. An override given as a function receives the defaults, which lets it wrap one
 * of them, as failOnce does.
 */
function page(over: Over = {}, props: Partial<AiQingPageProps> = {}) {
  const source: TaoHuaSource = { getTaoHuaJieXi: vi.fn(async () => '本月解析&&总结&&'), cancelRequest: vi.fn() };
  const deps: AiQingDeps = {
    ...fakeFrameDeps(null),
    getTextInfo: vi.fn(async (id: string) => new TextInfoBean('', ` 文本${id} `)),
    getImageInfo: fakeImageInfo(),
    getXingpanInfo: vi.fn(async () => chart(FULL_CHART)),
    newDataManager: vi.fn(() => source),
    viewer: { downloadBytes: vi.fn(), saveToGallery: vi.fn(), fetchShareBytes: vi.fn(), shareBytes: vi.fn(), toast: vi.fn() },
  };
  Object.assign(deps, typeof over === 'function' ? over(deps) : over);
  const state = new AiQingPageState(deps);
  const rebuilds = vi.fn();
  state.mount({ recentryBean: new RecentryBean({ entryId: 're742333407293894' }), isMale: true, isSingle: true, ...props }, rebuilds);
  return { state, deps, source, rebuilds };
}

/**
 * Moves the fake clock by 0 ms, which runs waiting promise callbacks without letting any later
 * timer fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * Joins each call's arguments with a slash, so a picture lookup reads as "291/278363" and a text
 * lookup as its bare id.
 */
const asked = (fn: unknown) => (fn as ReturnType<typeof vi.fn>).mock.calls.map((c) => c.join('/'));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The cut needs two "&&". In "正文&&总结&&" the last is at 6 and the one before at 2, so slice(0, 2)
// keeps "正文"; "A&&B" has no second and stays whole. In "&&&" the two overlap, at 1 and 0, which
// leaves an empty string.
describe('removeLastPattern', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['正文&&总结&&', '正文'],
    ['A&&B&&C', 'A'],
    ['A&&B', 'A&&B'],
    ['没有标记', '没有标记'],
    ['一&&二&&三&&四&&', '一&&二&&三'],
    ['&&&', ''],
  ])('%j → %j', (text, want) => {
    expect(removeLastPattern(text)).toBe(want);
  });
});

describe('the love report\'s texts', () => {
  // The first four ids are the placement texts in order and the fifth is the tip. The texts depend
  // on both flags, the header tag on isSingle alone.
  it.each([
    { isMale: true, isSingle: true, texts: ['te762920503341510', 'te762923634381254', 'te762938547622342', 'te762939532349894', 'te762908352274886'], tag: '278363' },
    { isMale: true, isSingle: false, texts: ['te762921463038406', 'te762925631844806', 'te762939061395910', 'te762940680188358', 'te762909806596550'], tag: '278364' },
    { isMale: false, isSingle: true, texts: ['te762920817983942', 'te762924939190726', 'te762938774458822', 'te762940142940614', 'te762908674093510'], tag: '278363' },
    { isMale: false, isSingle: false, texts: ['te762922120290758', 'te762926289904070', 'te762939228037574', 'te762940933513670', 'te762910063415750'], tag: '278364' },
  ])('male $isMale, single $isSingle: asks its four placement texts, its tip and header tag $tag', async ({ isMale, isSingle, texts, tag }) => {
    const { deps, state } = page({}, { isMale, isSingle });
    await settle();
    expect(asked(deps.getTextInfo)).toEqual(texts);
    // Wallpapers go through the same lookup, so index 0 also pins that the header picture is asked
    // before them.
    expect(asked(deps.getImageInfo)[0]).toBe(`291/${tag}`);
    expect([state.topImageUrl, state.tipText]).toEqual([`https://m/291_${tag}.svg`, `文本${texts[4]}`]);
  });

  it('gives the placements the texts of their positions, so a missing 下降 shifts the texts after it', async () => {
    // The chart names its bodies in another order than the expected list, so the order does not
    // come from the input. With 下降 absent, 黑月莉莉丝 moves up to third place and gets the third text,
    // not the fourth.
    const { state } = page({ getXingpanInfo: async () => chart({ 黑月莉莉丝: '疾厄宫', 婚神星: '夫妻宫', 月亮: '命宫' }) });
    await settle();
    expect(state.xingPanList?.map((p) => [p.title, p.content])).toEqual([
      ['你的婚神星 落入夫妻宫，天蝎座', '文本te762920503341510'],
      ['你的月亮 落入命宫，天蝎座', '文本te762923634381254'],
      ['你的黑月莉莉丝 落入疾厄宫，天蝎座', '文本te762938547622342'],
    ]);
  });

  it('joins the tip with the name known at each build', async () => {
    const user = deferred<string | null>();
    const { state } = page({ storedUserName: () => user.promise });
    await settle();
    // While the name is unknown it counts as empty, which leaves two spaces after "Hi".
    expect(state.tipContent).toBe('Hi  你好，文本te762908352274886');
    user.resolve('小满');
    await settle();
    expect(state.tipContent).toBe('Hi 小满 你好，文本te762908352274886');
  });
});

describe('the love report\'s marks', () => {
  it('waits for the analysis, also for minutes, and never for a timer or the user', async () => {
    const analysis = deferred<string | null>();
    const user = deferred<string | null>();
    const { state } = page({ storedUserName: () => user.promise, newDataManager: () => ({ getTaoHuaJieXi: () => analysis.promise, cancelRequest: vi.fn() }) });
    // Five minutes pass on the fake clock. The chart and the header have marked, and two marks are
    // not enough to end the loading; the analysis must bring the third.
    await vi.advanceTimersByTimeAsync(300_000);
    expect([state.isLoading, state.loadedCount]).toEqual([true, 2]);
    analysis.resolve('本月解析&&总结&&');
    await settle();
    expect([state.isLoading, state.jieXiText]).toEqual([false, '本月解析']);
  });

  // Cutting "  &&总结&&" leaves two spaces, which trim to nothing, so it ends like a null answer.
  // These sources do not set failed, so no failure line is due either.
  it.each([
    { name: 'no analysis', text: null },
    { name: 'an analysis of its marker only', text: '  &&总结&&' },
  ])('$name still marks and leaves the block out', async ({ text }) => {
    const { state } = page({ newDataManager: () => ({ getTaoHuaJieXi: async () => text, cancelRequest: vi.fn() }) });
    await settle();
    expect([state.isLoading, state.jieXiText]).toEqual([false, null]);
  });

  it('a failed analysis still marks, shows its failure line, and "重试" asks a new source', async () => {
    const sources: TaoHuaSource[] = [
      { getTaoHuaJieXi: async () => null, failed: true, cancelRequest: vi.fn() },
      { getTaoHuaJieXi: async () => '重试后的解析&&总结&&', failed: false, cancelRequest: vi.fn() },
    ];
    // The mock records a call before running its body, so the first call sees a length of 1 and
    // takes sources[0], the retry sources[1].
    const newDataManager = vi.fn(() => sources[newDataManager.mock.calls.length - 1]);
    const { state } = page({ newDataManager });
    await settle();
    expect([state.isLoading, state.jieXiText, state.jieXiFailed]).toEqual([false, null, true]);
    state.retryJieXi();
    // The flag drops at once, before the new source answers, so the failure line is gone while the
    // retry runs.
    expect(state.jieXiFailed).toBe(false);
    await settle();
    expect([state.jieXiText, state.jieXiFailed, newDataManager.mock.calls.length]).toEqual(['重试后的解析', false, 2]);
  });

  // chartAsked tells which load is repeated. The header picture belongs to the load it shares with
  // the tip, so the chart is asked once; a placement text belongs to the chart's load, so its
  // failure asks the chart again.
  it.each([
    { name: 'the header picture', over: (d: AiQingDeps) => ({ getImageInfo: failOnce(d.getImageInfo) }), chartAsked: 1 },
    { name: 'a placement text', over: (d: AiQingDeps) => ({ getTextInfo: failOnce(d.getTextInfo) }), chartAsked: 2 },
    { name: 'the chart', over: (d: AiQingDeps) => ({ getXingpanInfo: failOnce(d.getXingpanInfo) }), chartAsked: 2 },
  ])('$name failing gives no mark and the failure line; the retry asks only what failed', async ({ over, chartAsked }) => {
    const { state, deps } = page(over);
    await settle();
    expect([state.isLoading, state.loadFailed]).toEqual([true, true]);
    state.retry();
    await settle();
    expect([state.isLoading, state.loadFailed]).toEqual([false, false]);
    expect((deps.getXingpanInfo as ReturnType<typeof vi.fn>).mock.calls.length).toBe(chartAsked);
    // The analysis had already marked, so the retry must not start it a second time.
    expect((deps.newDataManager as ReturnType<typeof vi.fn>).mock.calls.length).toBe(1);
  });

  it('an absent chart marks without a placements card', async () => {
    // No chart counts as an empty list: the load succeeds, and xingPanList stays null instead of
    // becoming an empty array.
    const { state } = page({ getXingpanInfo: async () => null });
    await settle();
    expect([state.isLoading, state.xingPanList]).toEqual([false, null]);
  });
});

describe('the love report\'s wallpapers and leaving', () => {
  it('shows the wallpapers that resolved in id order, without waiting for them and without a mark', async () => {
    const late = deferred<ImageInfoBean | null>();
    const getImageInfo = vi.fn(async (propId: string, tagId: string) => {
      if (propId === '291') return new ImageInfoBean('https://m/top.svg');
      if (propId === '316') return new ImageInfoBean(null);
      if (propId === '318') return late.promise;
      return new ImageInfoBean(`https://m/${propId}_${tagId}.svg`);
    });
    const { state } = page({ getImageInfo });
    await settle();
    // One unsettled lookup holds the whole list back, although 314, 315 and 317 have answered by
    // now.
    expect([state.isLoading, state.biZhiList]).toEqual([false, null]);
    // A rejected lookup drops out just as 316 does with its null url, and the rest are still
    // shown.
    late.reject(new Error('gone'));
    await settle();
    expect(state.biZhiList?.map((b) => [b.thumbnailUrl, b.fullSizeUrl])).toEqual(
      ['314', '315', '317'].map((id) => [`https://m/${id}_278429.svg`, `https://m/${id}_278429.svg`]),
    );
    expect(getImageInfo.mock.calls.filter(([p]) => p !== '291')).toHaveLength(5);
  });

  it('cancels the analysis when the page goes, changes nothing after, and records nothing', async () => {
    const analysis = deferred<string | null>();
    const cancelRequest = vi.fn();
    const { state, rebuilds, deps } = page({ newDataManager: () => ({ getTaoHuaJieXi: () => analysis.promise, cancelRequest }) });
    await settle();
    state.onReport(0.5);
    state.unmount();
    // The first load has no earlier source to cancel, so the one call comes from dispose.
    expect(cancelRequest).toHaveBeenCalledTimes(1);
    const before = rebuilds.mock.calls.length;
    analysis.resolve('迟到的解析');
    await settle();
    // A late answer meets an unmounted state and causes no rebuild; the depth given to onReport is
    // not tracked on this page.
    expect([rebuilds.mock.calls.length, state.jieXiText, (deps.trackEvent as ReturnType<typeof vi.fn>).mock.calls]).toEqual([before, null, []]);
  });
});
