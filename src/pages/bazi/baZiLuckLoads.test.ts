/*
 * Drives the chart page's ten-year and flowing luck loads through quietBaZiPage with mocked server
 * calls, then reads the results off the page state `s`. Building the page starts the first loads,
 * and `onSelected` starts them again for another archive. Each test therefore awaits `flush` after
 * such a step, before it looks at `s`. Between them the tests cover trimmed texts, empty lists,
 * failing requests and a change of profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaZiPaiPanInfo } from '../../bean/bazi/BaZiPaiPanInfo';
import { DayunBean } from '../../bean/bazi/DayunBean';
import { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import type { BaZiPageApi } from './BaZiPageState';
import { quietBaZiPage } from './quietBaZiPage';

/**
 * A timer of 0 ms fires only after the pending promise callbacks, so mock answers that are already
 * resolved have passed through their chained awaits by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const years = (...dates: string[]) => dates.map((date) => LiuYunBean.fromJson({ date }));
const pillarsOf = (tag: string) => DayunBean.fromJson({ 年龄: 30, 大运: [{ 大运: tag, 起运岁数: 4 }] });

type LuckOver = Partial<Pick<BaZiPageApi, 'getDayunInfo' | 'getLiuNian' | 'getLiuYue' | 'getLiuRi' | 'getLiuShi' | 'getTextInfo'>>;

/** The page with only the luck loads answering; the other loads find nothing. */
function setUp(over: LuckOver = {}) {
  return quietBaZiPage({
    getTextInfo: vi.fn(async (id: string) => new TextInfoBean(`title ${id}`, ` body ${id} `)),
    getDayunInfo: vi.fn(async () => pillarsOf('甲子')),
    getLiuNian: vi.fn(async () => years('2026', '2027')),
    getLiuYue: vi.fn(async () => years('2026-03')),
    getLiuRi: vi.fn(async () => years('2026-03-04')),
    getLiuShi: vi.fn(async () => [LiuYunBean.fromJson({ 八字时辰: '甲子' })]),
    ...over,
  });
}

const archive = (archiveId: string) => new BaZiPaiPanInfo({ archiveId, gender: '女', relations: '朋友' });

// A fresh store for each test keeps stored values of one test out of the next.
beforeEach(() => setKeyValueStore(new MemoryStore()));
afterEach(() => vi.restoreAllMocks());

describe('the ten-year load', () => {
  it('gives the pillars their tip line and the luck area\'s explanation, and asks again for a chosen profile', async () => {
    const { s, api } = setUp();
    await flush();
    // The mock body has a blank on each side and the expected text has none, so `dayunText` must
    // be the trimmed text, while the tip stays a whole bean.
    expect([s.dayunBean?.dayunText, s.dayunBean?.dayunTip?.title]).toEqual(['body te808569352102342', 'title te808540638396870']);
    s.onSelected(archive('ar1'));
    await flush();
    expect(vi.mocked(api.getDayunInfo).mock.calls).toEqual([[{ archiveId: undefined }], [{ archiveId: 'ar1' }]]);
  });

  it('leaves a missing text empty, and applies nothing when one of its requests fails', async () => {
    const a = setUp({ getTextInfo: async () => null });
    await flush();
    expect([a.s.dayunBean?.dayunText, a.s.dayunBean?.dayunTip]).toEqual([null, null]);
    // The three requests share one Promise.all, so a single rejection also discards the pillars
    // that did arrive.
    const b = setUp({ getTextInfo: async () => Promise.reject(new Error('down')) });
    await flush();
    expect(b.s.dayunBean).toBeNull();
  });
});

describe('the flowing load', () => {
  it('shows each non-empty list; an empty one leaves the shown list in place', async () => {
    // Counts the day loads: the first returns one day, the two reloads return an empty list.
    let n = 0;
    const { s } = setUp({ getLiuRi: async () => (n++ === 0 ? years('2026-03-04') : []), getLiuShi: async () => [LiuYunBean.fromJson({ 八字时辰: '乙丑' })] });
    await flush();
    expect([s.liuNianList?.length, s.liuYueList?.length, s.liuRiList?.length, s.liuShiList?.length]).toEqual([2, 1, 1, 1]);
    // An empty id counts as the same profile as the start without one, so this is a reload and
    // shown lists may stay.
    s.onSelected(archive(''));
    await flush();
    s.onSelected(archive(''));
    await flush();
    expect(s.liuRiList?.[0].date).toBe('2026-03-04');
    expect(s.liuShiList?.[0].hour).toBe('乙丑');
  });

  it('gives the hour panel its list when the day list comes empty', async () => {
    const { s } = setUp({ getLiuRi: async () => [] });
    await flush();
    expect([s.liuRiList, s.liuShiList?.length]).toEqual([null, 1]);
  });

  it('logs a failure with "_getLiuYun: " and gives no panel a new list', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Flipped after the first load, so the two years and one month expected below can only come
    // from that load.
    let fail = false;
    const { s } = setUp({ getLiuYue: async () => (fail ? Promise.reject(new Error('month down')) : years('2026-03')) });
    await flush();
    fail = true;
    s.onSelected(archive(''));
    await flush();
    expect(log).toHaveBeenCalledWith('_getLiuYun: month down');
    expect([s.liuNianList?.length, s.liuYueList?.length]).toEqual([2, 1]);
  });

  it('clears the lists of an earlier profile when the chosen one has none', async () => {
    let n = 0;
    const { s } = setUp({ getLiuNian: async () => (n++ === 0 ? years('2026') : []) });
    await flush();
    s.onSelected(archive('ar2'));
    await flush();
    // An empty list alone would leave the shown years in place, as the reload test shows; here
    // they go because the profile id changed.
    expect(s.liuNianList).toBeNull();
  });
});
