/*
 * Runs TaiSuiPageState against stubbed dependencies under fake timers, covering the load, its
 * failures and retry, and the wallpaper viewer. page() builds and mounts a state, which starts the
 * load; settle() then lets the stubbed promises run through. A test that needs the load caught
 * midway holds one stub on a deferred promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayunBean } from '../../bean/bazi/DayunBean';
import { DaHaoBean } from '../../bean/day/DaHaoBean';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { ShengXiaoBean } from '../../bean/ShengXiaoBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { deferred } from '../../utils/deferred';
import { TrackAction } from '../../utils/track/TrackAction';
import { fakeFrameDeps } from './hotReportTestKit';
import { TaiSuiPageState, type TaiSuiDeps } from './TaiSuiPageState';

const BYTES = new Uint8Array([1, 2, 3]);
/**
 * A filled 关系 counts as a clash. The day-branch stub answers with an empty one, so by default the
 * first check is true and the second false.
 */
const CLASH = new DaHaoBean({ 关系: '子午相冲' });

/**
 * `over` is spread last, so a test's own stubs replace the defaults. The state comes back with its
 * load started but not finished: call settle() before reading results.
 */
function page(over: Partial<TaiSuiDeps> = {}) {
  const deps: TaiSuiDeps = {
    ...fakeFrameDeps(),
    getShengXiao: vi.fn(async () => new ShengXiaoBean('马')),
    getTextInfoList: vi.fn(async () => [new TextInfoBean('', '犯', ['278349']), new TextInfoBean('', ' 介绍 ', ['278347'])]),
    // 311 has no full-size picture
    getImageInfo: vi.fn(async (propId: string, tagId: string) => (propId === '311' && tagId === '278362' ? null : new ImageInfoBean(`https://m/${propId}_${tagId}.svg`))),
    getTextInfo: vi.fn(async (id: string) => new TextInfoBean('', ` ${id} `)),
    getDayunInfo: vi.fn(async () => DayunBean.fromJson({ 年龄: 30, 大运: [{ 大运: '甲子', 起运岁数: 5 }, { 大运: '乙丑', 起运岁数: 25 }] })),
    taisuiDahaoLiunianDayun: vi.fn(async () => CLASH),
    taisuiDahaoLiunianRizhi: vi.fn(async () => new DaHaoBean({ 关系: '' })),
    viewer: {
      downloadBytes: vi.fn(async () => BYTES),
      saveToGallery: vi.fn(async () => undefined),
      fetchShareBytes: vi.fn(async () => BYTES),
      shareBytes: vi.fn(async () => true),
      toast: vi.fn(),
    },
    ...over,
  };
  const state = new TaiSuiPageState(deps);
  state.mount({ recentryBean: new RecentryBean({ entryId: 're742354090631622' }) }, vi.fn());
  // The route name ends up as `function` in the tracked events below.
  state.noteRouteName('tai_sui');
  return { state, deps };
}

/**
 * Advancing by 0 ms moves no clock time, but the async variant also flushes pending promise
 * callbacks, which carries a chain of resolved stubs to its end.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before page() creates a state, so that timers started by it
// are faked as well.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the Tai Sui load', () => {
  it('asks by the animal, checks the current pillar, picks the check texts and the wallpaper set, then shows it all', async () => {
    const { state, deps } = page();
    await settle();
    // 马 maps to category 11 and, on the next line, to image tag 278355.
    expect(deps.getTextInfoList).toHaveBeenCalledWith('11');
    expect(deps.getImageInfo).toHaveBeenCalledWith('280', '278355');
    // At age 30 the pillar in force is 乙丑, which starts at 25, and not 甲子, which starts at 5; its
    // branch is 丑.
    expect(deps.taisuiDahaoLiunianDayun).toHaveBeenCalledWith('丑');
    // The first two ids are the clash texts, brief then detail, because the pillar check is true;
    // the last two are the no-clash texts of the day-branch check.
    expect((deps.getTextInfo as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0])).toEqual([
      'te760724816613830',
      'te760721983005126',
      'te760730598805958',
      'te760728999846342',
    ]);
    expect(state.isLoading).toBe(false);
    const b = state.taiSuiBean!;
    expect([b.isFanTaiSui, b.yunFanSuiJun, b.riFanSuiJun, b.taiSuiIntro, b.imageUrl]).toEqual([true, true, false, '介绍', 'https://m/280_278355.svg']);
    // the check texts keep their bodies untrimmed
    expect(b.yunFanSuiJunBrief).toBe(' te760724816613830 ');
    // 311 drops out because its full-size lookup gave null; the others keep the order of the set.
    expect(b.biZhiList.map((u) => u.fullSizeUrl)).toEqual(['289', '307', '308', '309', '310', '312', '313'].map((p) => `https://m/${p}_278362.svg`));
    expect(b.biZhiList[0].thumbnailUrl).toBe('https://m/289_278361.svg');
  });

  it('holds the loading card until the last wallpaper lookup is in', async () => {
    const last = deferred<ImageInfoBean | null>();
    // The thumbnail and full-size lookups of 313 both wait on the same deferred, so one resolve
    // releases the two.
    const { state } = page({ getImageInfo: vi.fn((propId: string) => (propId === '313' ? last.promise : Promise.resolve(new ImageInfoBean(`https://m/${propId}.svg`)))) });
    await settle();
    expect(state.isLoading).toBe(true);
    last.resolve(null);
    await settle();
    // A null picture does not fail the load. The set has eight entries here; 313 drops out and
    // seven remain.
    expect(state.isLoading).toBe(false);
    expect(state.taiSuiBean!.biZhiList).toHaveLength(7);
  });

  it.each([
    { name: 'no animal', over: { getShengXiao: vi.fn(async () => new ShengXiaoBean(null)) } },
    { name: 'an animal outside the table', over: { getShengXiao: vi.fn(async () => new ShengXiaoBean('猫')) } },
    { name: 'a failing check', over: { taisuiDahaoLiunianRizhi: vi.fn(async () => Promise.reject(new Error('500'))) } },
    { name: 'a failing text list', over: { getTextInfoList: vi.fn(async () => Promise.reject(new Error('500'))) } },
  ])('$name keeps the loading card and offers the retry', async ({ over }) => {
    const { state, deps } = page(over);
    await settle();
    // After a failure isLoading stays true and loadFailed joins it: the loading card remains and
    // carries the retry.
    expect([state.isLoading, state.loadFailed, state.taiSuiBean]).toEqual([true, true, null]);
    // Only the two animal cases override getShengXiao; getData returns false there before it asks
    // for any text.
    if (over.getShengXiao) expect(deps.getTextInfoList).not.toHaveBeenCalled();
  });

  it('the retry asks again from the animal and shows the report', async () => {
    // The first answer is an animal outside the table, so the load fails; the retry gets 鼠. The
    // text list is null throughout, which the load accepts.
    const getShengXiao = vi.fn().mockResolvedValueOnce(new ShengXiaoBean('猫')).mockResolvedValue(new ShengXiaoBean('鼠'));
    const { state, deps } = page({ getShengXiao, getTextInfoList: vi.fn(async () => null) });
    await settle();
    state.retry();
    await settle();
    expect(state.isLoading).toBe(false);
    expect(deps.getTextInfoList).toHaveBeenCalledWith('5');
    // no offence tag: the peaceful set
    expect(state.taiSuiBean!.biZhiList[0].fullSizeUrl).toBe('https://m/290_278362.svg');
  });

  it('a page closed during the load takes nothing', async () => {
    const list = deferred<TextInfoBean[] | null>();
    const { state } = page({ getTextInfoList: vi.fn(() => list.promise) });
    // The list is still pending here. getData goes on after the unmount, but checks `mounted`
    // before it stores the bean.
    state.unmount();
    list.resolve([]);
    await settle();
    expect(state.taiSuiBean).toBeNull();
  });
});

describe('the Tai Sui wallpaper viewer', () => {
  it('records each download and share with the route, one action at a time', async () => {
    const { state, deps } = page();
    await settle();
    state.viewer.open('https://m/289_278362.svg');
    // The first share takes the viewer; the second share and the download fall away while it runs.
    // The download awaited after settle() goes through.
    void state.viewer.shareImage();
    void state.viewer.shareImage();
    void state.viewer.downloadOriginalImage();
    await settle();
    await state.viewer.downloadOriginalImage();
    expect(deps.viewer.shareBytes).toHaveBeenCalledTimes(1);
    const shares = (deps.trackEvent as ReturnType<typeof vi.fn>).mock.calls.filter((c) => c[0] === TrackAction.shareBiZhi).map((c) => c[1]);
    // Both actions are tracked under shareBiZhi; only the key, biZhiShare or biZhiDownload, tells
    // them apart.
    expect(shares).toEqual([
      { function: 'tai_sui', biZhiShare: 'https://m/289_278362.svg' },
      { function: 'tai_sui', biZhiDownload: 'https://m/289_278362.svg' },
    ]);
    expect((deps.viewer.toast as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0])).toEqual(['图片已保存到相册']);
  });

  it('a picture whose bytes cannot be had is not handed to WeChat and says so', async () => {
    const { state, deps } = page();
    await settle();
    // Replaced after the load, since only the share itself asks for these bytes.
    (deps.viewer.fetchShareBytes as ReturnType<typeof vi.fn>).mockResolvedValue(null);
    state.viewer.open('https://m/289_278362.svg');
    await state.viewer.shareImage();
    expect(deps.viewer.shareBytes).not.toHaveBeenCalled();
    expect(deps.viewer.toast).toHaveBeenCalledWith('分享失败，请重试');
    expect(state.viewer.isDownloading).toBe(false);
  });

  it('leaving records the reading depth with the route, "" while loading', async () => {
    // This promise never settles, so the page stays in its loading state and the reported 0.5 is
    // recorded as an empty progress.
    const { state, deps } = page({ getShengXiao: vi.fn(() => new Promise<ShengXiaoBean | null>(() => undefined)) });
    state.onReport(0.5);
    expect(deps.trackEvent).toHaveBeenCalledWith(TrackAction.pageProgress, { function: 'tai_sui', progress: '' });
  });
});
