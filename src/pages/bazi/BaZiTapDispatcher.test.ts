/*
 * Checks how a tap on a chart cell turns into a lookup and an opened reading. A helper builds the
 * dispatcher over fake lookups and a fake host whose calls go to one log, so the tests can compare
 * the order of overlay, opening and dismissal. The later cases look at which lists are kept
 * between taps and at how a stem is matched to its entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { JieDuTextBean } from '../../bean/bazi/JieDuTextBean';
import { KongWangInfo } from '../../bean/bazi/KongWangInfo';
import { TianGanJieDuBean } from '../../bean/bazi/TianGanJieDuBean';
import { BaZiTapDispatcher, _findFirstBeanByContains, type JieDuLookupApi, type TapHost } from './BaZiTapDispatcher';

/**
 * Each entry has a name, the text id for the day master and the id for other stems, in that order.
 */
const STEMS = [new TianGanJieDuBean('甲木', 'te-ri-jia', 'te-pu-jia'), new TianGanJieDuBean('丙火', 'te-ri-bing', 'te-pu-bing')];

/**
 * The overrides are spread last, so a test can replace one lookup or one host field and keep the
 * rest.
 */
function setUp(over: Partial<JieDuLookupApi> = {}, hostOver: Partial<TapHost> = {}) {
  const log: string[] = [];
  const api: JieDuLookupApi = {
    getZhuFuXingJieDu: vi.fn(async () => [new JieDuTextBean('比肩', '', 'te1')]),
    getTianGanJieDu: vi.fn(async () => STEMS),
    getDiZhiJieDu: vi.fn(async () => [new JieDuTextBean('子', 'x')]),
    getShenShaJieDu: vi.fn(async () => [new JieDuTextBean('桃花', 'y')]),
    getKongWang: vi.fn(async (_id?: string) => KongWangInfo.fromJson({}).convertKongWangList()),
    ...over,
  };
  const host: TapHost = {
    mounted: true,
    archiveId: 'ar1',
    mianZeText: '仅供参考',
    showLoading: (t) => log.push(`show ${t}`),
    dismissLoading: () => log.push('dismiss'),
    openJieDu: vi.fn((route: string) => log.push(`open ${route}`)),
    openKongWang: vi.fn((route: string) => log.push(`open ${route}`)),
    ...hostOver,
  };
  return { api, host, log, d: new BaZiTapDispatcher(api, host) };
}

describe('the tap dispatcher', () => {
  // Main and secondary stars share one lookup but open under different routes.
  it.each([
    ['主星', 'zhu_xing_jie_du', 'getZhuFuXingJieDu'],
    ['副星', 'fu_xing_jie_du', 'getZhuFuXingJieDu'],
    ['地支', 'di_zhi_jie_du', 'getDiZhiJieDu'],
    ['神煞', 'shen_sha_jie_du', 'getShenShaJieDu'],
    ['藏干', 'cang_gan_jie_du', 'getTianGanJieDu'],
  ] as const)('a %s cell opens its reading under %s from %s', async (row, route, method) => {
    const { d, api, host, log } = setUp();
    await d.onBaZiTap(['甲'], row, '年柱');
    expect(api[method]).toHaveBeenCalledOnce();
    expect(log).toEqual(['show 加载中...', `open ${route}`, 'dismiss']);
    // The flag for the 神煞 row must be true there and false for the other rows in the table.
    expect(vi.mocked(host.openJieDu).mock.calls[0][1]).toMatchObject({ nameList: ['甲'], title: 'Quarne解读', mianZeText: '仅供参考', isShenSha: row === '神煞' });
  });

  // These rows have no reading to open, yet the overlay must still be closed again.
  it.each(['星运', '自坐', '纳音'] as const)('a %s cell shows the overlay and opens nothing', async (row) => {
    const { d, log } = setUp();
    await d.onBaZiTap(['长生'], row, '月柱');
    expect(log).toEqual(['show 加载中...', 'dismiss']);
  });

  it('a void cell, empty or not, fetches the rows for the shown profile and opens "你的空亡"', async () => {
    const { d, api, host, log } = setUp();
    // An empty cell is passed on purpose: the rows come from the archive's id and not from the
    // tapped values.
    await d.onBaZiTap([], '空亡', '时柱');
    expect(api.getKongWang).toHaveBeenCalledWith('ar1');
    expect(log).toEqual(['show 加载中...', 'open kong_wang_jie_du', 'dismiss']);
    expect(vi.mocked(host.openKongWang).mock.calls[0][1]).toMatchObject({ title: '你的空亡', mianZeText: '仅供参考' });
    // Even an empty record converts to four rows, so the count does not depend on the data.
    expect(vi.mocked(host.openKongWang).mock.calls[0][1].kongWangList).toHaveLength(4);
  });

  // A rejection typed as a promise of null fits each of the lookups it stands in for.
  const down = async (): Promise<null> => Promise.reject(new Error('down'));
  it.each<[string, Partial<JieDuLookupApi>, '神煞' | '空亡']>([
    ['a failed lookup', { getShenShaJieDu: down }, '神煞'],
    ['a failed void fetch', { getKongWang: down }, '空亡'],
    ['no void rows', { getKongWang: async () => null }, '空亡'],
    ['an empty list', { getShenShaJieDu: async () => [] }, '神煞'],
  ])('%s closes the overlay and opens nothing', async (_what, over, row) => {
    const { d, log } = setUp(over);
    await d.onBaZiTap(['桃花'], row, '日柱');
    expect(log).toEqual(['show 加载中...', 'dismiss']);
  });

  it('opens nothing once the page is gone', async () => {
    const { d, log } = setUp({}, { mounted: false });
    await d.onBaZiTap(['比肩'], '主星', '日柱');
    await d.onBaZiTap([], '空亡', '日柱');
    // Being unmounted stops the opening but not the dismissal, so both taps leave the overlay
    // closed.
    expect(log).toEqual(['show 加载中...', 'dismiss', 'show 加载中...', 'dismiss']);
  });

  it('keeps a list for the page, but asks again after a null answer', async () => {
    const answers = [null, [new JieDuTextBean('子', 'x')]];
    const getDiZhiJieDu = vi.fn(async () => answers.shift() ?? null);
    const { d } = setUp({ getDiZhiJieDu });
    // The first tap gets null, which is not kept; the second gets the list; the third uses the
    // kept list. That makes two calls for three taps.
    for (let i = 0; i < 3; i++) await d.onBaZiTap(['子'], '地支', '年柱');
    expect(getDiZhiJieDu).toHaveBeenCalledTimes(2);
  });

  it('fetches the stem list once for the stem and hidden-stem rows together', async () => {
    // Both rows read the same list, so the second tap must find it already loaded.
    const { d, api } = setUp();
    await d.onBaZiTap(['甲'], '天干', '年柱');
    await d.onBaZiTap(['丙'], '藏干', '日柱');
    expect(api.getTianGanJieDu).toHaveBeenCalledOnce();
  });
});

describe('the stem lookup', () => {
  // Reduces the found references to plain arrays and passes a null answer through, so that no list
  // and no match stay distinguishable.
  const refs = async (values: string[], isRiYuan: boolean, list = STEMS) =>
    (await setUp({ getTianGanJieDu: async () => list }).d._getTianGanJieDu(values, { isRiYuan }))?.map((r) => [r.name, r.textId, r.displayName, r.description]) ?? null;

  it('uses the day-master text only where asked, skips values without an entry', async () => {
    // The order follows the tapped values and not the list: 丙 comes before 甲, and 戊, which has no
    // entry, is left out. The name is the tapped value, while the display name comes from the
    // entry.
    expect(await refs(['丙', '戊', '甲'], true)).toEqual([
      ['丙', 'te-ri-bing', '丙火', ''],
      ['甲', 'te-ri-jia', '甲木', ''],
    ]);
    expect(await refs(['丙'], false)).toEqual([['丙', 'te-pu-bing', '丙火', '']]);
    // A loaded list without a match gives an empty array; null is kept for having no list to
    // search.
    expect(await refs(['戊'], false)).toEqual([]);
  });

  it('answers none for no list or an empty one', async () => {
    expect(await refs(['甲'], true, [])).toBeNull();
    expect(await setUp({ getTianGanJieDu: async () => null }).d._getTianGanJieDu(['甲'], { isRiYuan: true })).toBeNull();
  });

  it('a repeated name replaces the earlier entry in its place; the first name containing the value wins', async () => {
    // Keyed by name, the third entry takes over the first one's slot, leaving 甲木 (c1) and then 甲
    // (b1). A search for 甲 meets 甲木 first and gives c1, although a later name equals the value
    // exactly.
    const list = [new TianGanJieDuBean('甲木', 'a1', 'a2'), new TianGanJieDuBean('甲', 'b1', 'b2'), new TianGanJieDuBean('甲木', 'c1', 'c2')];
    expect(await refs(['甲'], true, list)).toEqual([['甲', 'c1', '甲木', '']]);
    // A Map keeps a key's original position when its value is replaced, which gives the order the
    // lookup relies on.
    const byName = new Map(list.map((b) => [b.name, b]));
    expect(_findFirstBeanByContains(byName, '木')?.riYuanId).toBe('c1');
    expect(_findFirstBeanByContains(byName, '乙')).toBeNull();
  });
});
