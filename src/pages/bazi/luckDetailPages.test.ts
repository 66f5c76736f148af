/*
 * Runs the page states of the ten-year and flowing-year timelines without rendering them, on
 * stubbed api calls. The daYun and liuNian helpers mount a state, which starts its requests at
 * once, so a test can read the entries before any answer, await flush, and read them again.
 * Relation records are linked onto the very beans passed in, not onto copies. Two mounts over the
 * same beans therefore share links, which the tests about earlier openings rely on, while the
 * others build fresh beans.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DaYunGuanXiAllBean } from '../../bean/bazi/DaYunGuanXiAllBean';
import { DayunBean } from '../../bean/bazi/DayunBean';
import { LiuNianGuanXiAllBean } from '../../bean/bazi/LiuNianGuanXiAllBean';
import { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import { YongShenBean } from '../../bean/bazi/YongShenBean';
import { deferred } from '../../utils/deferred';
import { DaYunDetailPageState, type DaYunDetailApi, type DaYunDetailArgs } from './DaYunDetailPageState';
import { LiuNianDetailPageState, type LiuNianDetailApi, type LiuNianDetailArgs } from './LiuNianDetailPageState';

/**
 * A zero timer fires only after the queued promise callbacks have run, so answers that are already
 * settled have reached the state by the time this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The pillars start at ages 4, 14 and 24, so age 20 makes index 1 current while 30 and 40 make it
 * index 2. The third has no end date and a one-character pillar text, which covers the "--" end
 * year and the empty branch.
 */
const pillars = (age: number) =>
  DayunBean.fromJson({
    年龄: age,
    大运: [
      { 起运时间: '1996-08-16', 结束时间: '2006-08-16', 大运: '甲子', 起运岁数: 4, 天干十神: '正官', 地支十神: '偏印' },
      { 起运时间: '2006-08-16', 结束时间: '2016-08-16', 大运: '乙丑', 起运岁数: 14 },
      { 起运时间: '2016-08-16', 大运: '丙', 起运岁数: 24 },
    ],
  });
/**
 * A record is linked to the pillar whose 起运时间 equals `key`. The events hold two sentences so that
 * the inserted break can be seen.
 */
const relation = (key: string, title: string) => DaYunGuanXiAllBean.fromJson({ 起运时间: key, yunXiji: { 大运: [{ 输出: title, 应事: '一。二。' }] } });
const yongShen = () => YongShenBean.fromJson({ 首选用神: { 五行: '木', 首选用神详细列表: [['正', '印']] } });

// Puts console.log back after the tests that silence it, so a spy does not reach into the next
// test.
afterEach(() => vi.restoreAllMocks());

/**
 * `args` replaces single null defaults and `over` single api stubs. The state comes back already
 * mounted, so whatever a test reads before its first await is the view before any answer.
 */
function daYun(args: Partial<DaYunDetailArgs>, over: Partial<DaYunDetailApi> = {}) {
  const api: DaYunDetailApi = {
    getDayunInfo: vi.fn(async () => pillars(30)),
    getYongShen: vi.fn(async () => yongShen()),
    getAllGuanxi: vi.fn(async () => [relation('2006-08-16', '乙丑大运')]),
    ...over,
  };
  const s = new DaYunDetailPageState(api);
  const rebuild = vi.fn();
  s.mount({ dayunBean: null, yongShenBean: null, archiveId: null, ...args }, rebuild);
  return { s, api, rebuild };
}

describe('DaYunDetailPageState', () => {
  it('shows the given pillars at once with the current one by age, then links their relations by start time', async () => {
    const given = pillars(20);
    const { s, api } = daYun({ dayunBean: given, archiveId: 'ar1' });
    // Age 20 has reached 14 but not 24, so the second pillar is current, and the missing end date
    // of the third reads "--".
    expect(s.entries.map((e) => [e.period, e.phase])).toEqual([
      ['1996——2006', 'past'],
      ['2006——2016（当前）', 'current'],
      ['2016——--', 'future'],
    ]);
    // Not known yet: the loading state, not "暂无关系".
    expect(s.entries.map((e) => [e.relations, e.relationsPending])).toEqual(Array(3).fill([[], true]));
    await flush();
    expect(s.entries.map((e) => e.relationsPending)).toEqual([false, false, false]);
    // The only record is keyed 2006-08-16, so the first pillar stays unlinked. Once the answer is
    // in, that counts as having no relation.
    expect(s.entries[0].relations).toEqual([{ title: '暂无关系', events: '' }]);
    expect(api.getDayunInfo).not.toHaveBeenCalled();
    expect(vi.mocked(api.getAllGuanxi).mock.calls).toEqual([['ar1']]);
    expect(s.entries[1].relations).toEqual([{ title: '乙丑大运', events: '一。\n\n二。' }]);
    // The record sits on the caller's own bean, which is how a later opening over the same pillars
    // finds it.
    expect(given.dayun![1].daYunGuanXiAllBean?.qiYunShiJian).toBe('2006-08-16');
    expect([s.entries[2].stem, s.entries[2].branch, s.entries[0].stemShiShen, s.entries[1].stemShiShen]).toEqual(['丙', '', '正官', '']);
  });

  it.each([
    ['no pillars', null],
    ['an empty pillar list', DayunBean.fromJson({ 大运: [] })],
  ])('with %s fetches them, shows nothing until then, and every dot is future until the current one is known', async (_what, dayunBean) => {
    // Holding the answer back makes the state before it observable. Relations may be asked for
    // only once there are pillars to link them to.
    const answer = deferred<DayunBean | null>();
    const { s, api } = daYun({ dayunBean }, { getDayunInfo: vi.fn(() => answer.promise) });
    expect(s.entries).toEqual([]);
    expect(vi.mocked(api.getDayunInfo).mock.calls).toEqual([[{ archiveId: undefined }]]);
    expect(api.getAllGuanxi).not.toHaveBeenCalled();
    answer.resolve(pillars(40));
    await flush();
    // Age 40 is beyond the last start of 24, and the last pillar has no upper end, so it is the
    // current one.
    expect(s.entries.map((e) => e.phase)).toEqual(['past', 'past', 'current']);
    expect(api.getAllGuanxi).toHaveBeenCalledOnce();
  });

  it('stays empty under the title bar when the pillars fail or are none', async () => {
    // A rejected request and a null answer must end the same way: no entries, and no relations
    // request.
    for (const getDayunInfo of [vi.fn(async () => Promise.reject(new Error('down'))), vi.fn(async () => null)]) {
      const { s, api } = daYun({}, { getDayunInfo });
      await flush();
      expect(s.entries).toEqual([]);
      expect(api.getAllGuanxi).not.toHaveBeenCalled();
    }
  });

  it('uses the given useful god without asking, else fetches it; a failure leaves the cells empty', async () => {
    const given = yongShen();
    const a = daYun({ dayunBean: pillars(20), yongShenBean: given });
    await flush();
    // Identity is checked, not equality: the page must use the object it was given.
    expect(a.s.yongShen).toBe(given);
    expect(a.api.getYongShen).not.toHaveBeenCalled();
    const b = daYun({ dayunBean: pillars(20), archiveId: '' });
    await flush();
    expect(vi.mocked(b.api.getYongShen).mock.calls).toEqual([['']]);
    expect(b.s.yongShen?.shiShenList[1]).toBe('印星');
    const c = daYun({ dayunBean: pillars(20) }, { getYongShen: async () => Promise.reject(new Error('down')) });
    await flush();
    expect(c.s.yongShen).toBeNull();
  });

  it('logs a failing relation answer and keeps the links of an earlier opening; an empty answer logs nothing', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const shared = pillars(20);
    // This first opening links the 2006 record onto `shared`; the two openings below start from
    // that link.
    daYun({ dayunBean: shared });
    await flush();
    const failed = daYun({ dayunBean: shared }, { getAllGuanxi: async () => Promise.reject(new Error('bad answer')) });
    await flush();
    expect(log).toHaveBeenCalledWith('_requestGuanXi error:bad answer');
    expect(failed.s.entries[1].relations[0].title).toBe('乙丑大运');
    // Without this the failure logged above would still be counted, and the check on the empty
    // answer could not pass.
    log.mockClear();
    const empty = daYun({ dayunBean: shared }, { getAllGuanxi: async () => [] });
    await flush();
    expect(log).not.toHaveBeenCalled();
    expect(empty.s.entries[1].relations[0].title).toBe('乙丑大运');
  });

  // Closing stops the rebuilds but not the linking, because the beans belong to the opener and
  // outlive the page.
  it('after closing rebuilds nothing, and the late links still land on the opener\'s pillars', async () => {
    const answer = deferred<DaYunGuanXiAllBean[] | null>();
    const given = pillars(20);
    const { s, rebuild } = daYun({ dayunBean: given }, { getAllGuanxi: () => answer.promise });
    // Lets the useful god's answer arrive first, so that the count taken next already includes its
    // rebuild and only the late relations could raise it.
    await flush();
    const builds = rebuild.mock.calls.length;
    s.unmount();
    answer.resolve([relation('1996-08-16', '甲子大运')]);
    await flush();
    expect(rebuild.mock.calls.length).toBe(builds);
    expect(given.dayun![0].daYunGuanXiAllBean?.yunXiji?.daYun?.[0].shuChu).toBe('甲子大运');
  });
});

/**
 * The years come from the arguments alone; this api has no request for them. The default relation
 * record is dated 2027 and so matches just one of the `years()` below.
 */
function liuNian(list: LiuYunBean[] | null, over: Partial<LiuNianDetailApi> = {}, args: Partial<LiuNianDetailArgs> = {}) {
  const api: LiuNianDetailApi = {
    getYongShen: vi.fn(async () => yongShen()),
    getLiunianGuanxi: vi.fn(async () => [LiuNianGuanXiAllBean.fromJson({ date: '2027', yunXiji: { 流年: { 输出: '2027年丁未', 应事: '一。二。' } } })]),
    ...over,
  };
  const s = new LiuNianDetailPageState(api);
  s.mount({ liuNianList: list, yongShenBean: null, archiveId: 'ar2', ...args }, vi.fn());
  return { s, api };
}

/**
 * Only the stem carries a 十神, so the branch's text must fall back to "".
 */
const years = () => ['2026', '2027', '2028'].map((date) => LiuYunBean.fromJson({ date, 天干: { 八字: '丙', 十神: '正财' }, 地支: { 八字: '午' } }));

describe('LiuNianDetailPageState', () => {
  it.each([[null], [[]]])('with the years %j shows only the title bar and asks for no relations', async (list) => {
    const { s, api } = liuNian(list);
    await flush();
    expect(s.entries).toEqual([]);
    expect(api.getLiunianGuanxi).not.toHaveBeenCalled();
    expect(api.getYongShen).toHaveBeenCalledOnce();
  });

  it('marks the first year current whatever its date, no year past, and links the years by date', async () => {
    // Reversing puts 2028 first, which shows that the current mark follows position and not the
    // calendar. With index 0 current, no entry can be past.
    const list = years().reverse();
    const { s, api } = liuNian(list);
    expect(s.entries.map((e) => [e.period, e.phase])).toEqual([
      ['2028（当前）', 'current'],
      ['2027', 'future'],
      ['2026', 'future'],
    ]);
    await flush();
    expect(vi.mocked(api.getLiunianGuanxi).mock.calls).toEqual([['ar2']]);
    expect(s.entries.map((e) => e.relations[0].title)).toEqual(['暂无关系', '2027年丁未', '暂无关系']);
    // Sentences are parted by a single line break here, where the ten-year page uses two.
    expect(s.entries[1].relations[0].events).toBe('一。\n二。');
    expect(list[1].liuNianGuanXiAllBean?.date).toBe('2027');
    expect([s.entries[0].stem, s.entries[0].branch, s.entries[0].stemShiShen, s.entries[0].branchShiShen]).toEqual(['丙', '午', '正财', '']);
  });

  it('keeps an earlier link when a later answer fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const list = years();
    liuNian(list);
    await flush();
    // Mounted on the same list, so the 2027 link made by the first opening is still on its bean
    // when this request fails.
    const again = liuNian(list, { getLiunianGuanxi: async () => Promise.reject(new Error('down')) });
    await flush();
    expect(again.s.entries[1].relations[0].title).toBe('2027年丁未');
    expect(log).toHaveBeenCalledWith('_requestGuanXi error:down');
  });
});

describe('a failed relations load', () => {
  const dayunRecords = () => [relation('2006-08-16', '乙丑大运')];
  const liuNianRecords = () => [LiuNianGuanXiAllBean.fromJson({ date: '2027', yunXiji: { 流年: { 输出: '2027年丁未', 应事: '一。二。' } } })];
  // Each opens its page on fresh pillars or years with a relations request that fails once, then answers.
  it.each([
    {
      page: 'the ten-year detail',
      // The cast lets one loosely typed `fetch` stand in for either page's request, although their
      // record types differ.
      open: (fetch: () => Promise<unknown>) => daYun({ dayunBean: pillars(30) }, { getAllGuanxi: fetch as DaYunDetailApi['getAllGuanxi'] }).s,
      records: dayunRecords,
      linked: ['暂无关系', '乙丑大运', '暂无关系'],
    },
    {
      page: 'the flowing years',
      open: (fetch: () => Promise<unknown>) => liuNian(years(), { getLiunianGuanxi: fetch as LiuNianDetailApi['getLiunianGuanxi'] }).s,
      records: liuNianRecords,
      linked: ['暂无关系', '2027年丁未', '暂无关系'],
    },
  ])('on $page states no relation as a fact; "重试" links them and "暂无关系" returns where the answer is empty', async ({ open, records, linked }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection is used up by the first call; later calls fall back to the function that
    // returns the records.
    const fetch = vi.fn(async (): Promise<unknown> => records()).mockRejectedValueOnce(new Error('offline'));
    const s = open(fetch);
    await flush();
    // A failed load leaves the lists empty instead of "暂无关系", since nothing is known about the
    // relations yet.
    expect([s._relationsFailed, s.entries.map((e) => e.relations)]).toEqual([true, [[], [], []]]);
    s.retryRelations();
    // The flag has to clear at once, before the second answer, so that the failure line does not
    // stand beside the loading state.
    expect(s._relationsFailed).toBe(false);
    await flush();
    expect([s._relationsFailed, fetch.mock.calls.length, s.entries.map((e) => e.relations[0]?.title)]).toEqual([false, 2, linked]);
  });

  it.each([
    { page: 'the ten-year detail', open: (fetch: () => Promise<unknown>) => daYun({ dayunBean: pillars(30) }, { getAllGuanxi: fetch as DaYunDetailApi['getAllGuanxi'] }).s },
    { page: 'the flowing years', open: (fetch: () => Promise<unknown>) => liuNian(years(), { getLiunianGuanxi: fetch as LiuNianDetailApi['getLiunianGuanxi'] }).s },
  ])('on $page the loading state holds until the answer, again during "重试", and an empty answer states "暂无关系"', async ({ open }) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // One deferred per request, handed out in order: the first serves the opening, the second the
    // retry. A third request would find none and throw.
    const answers = [deferred<unknown>(), deferred<unknown>()];
    let asked = 0;
    const s = open(() => answers[asked++].promise);
    const pending = () => s.entries.map((e) => e.relationsPending);
    expect(pending()).toEqual([true, true, true]);
    answers[0].reject(new Error('offline'));
    await flush();
    // Failed is not pending: the loading state has to end even though no relations can be shown.
    expect([s._relationsFailed, pending()]).toEqual([true, [false, false, false]]);
    s.retryRelations();
    expect([s._relationsFailed, pending()]).toEqual([false, [true, true, true]]);
    answers[1].resolve([]);
    await flush();
    // An empty answer is still an answer, so all three entries now state "暂无关系".
    expect([pending(), s.entries.map((e) => e.relations[0]?.title)]).toEqual([[false, false, false], ['暂无关系', '暂无关系', '暂无关系']]);
  });

  it('keeps the relations linked by an earlier opening under the failure line', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const shared = pillars(20);
    daYun({ dayunBean: shared });
    await flush();
    const { s } = daYun({ dayunBean: shared }, { getAllGuanxi: async () => Promise.reject(new Error('down')) });
    await flush();
    // A linked record is shown whatever the request's phase, so the second pillar keeps its title.
    // The other two have no record and, after a failure, no entries, hence null.
    expect([s._relationsFailed, s.entries.map((e) => e.relations[0]?.title ?? null)]).toEqual([true, [null, '乙丑大运', null]]);
  });
});
