/*
 * Exercises the chart page's state without a screen, on mocked API calls and mocked navigation.
 * The setUp helper builds the state and mounts it at once, so the start-up loads are already under
 * way when a test receives it; flush then lets settled answers land before anything is checked.
 * Tests about overlapping runs hold answers back with deferred promises and settle them in a
 * chosen order. The cases go from the start-up loads through a change of profile to the page's
 * actions, and the day-luck text picker is checked on its own as a pure function.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaZiBean } from '../../bean/bazi/BaZiBean';
import { BaZiPaiPanInfo } from '../../bean/bazi/BaZiPaiPanInfo';
import { GeJuBean } from '../../bean/bazi/GeJuBean';
import { YongShenBean } from '../../bean/bazi/YongShenBean';
import { AgentInfoBean } from '../../bean/AgentInfoBean';
import { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { GetUserFortuneInfo } from '../../bean/GetUserFortuneInfo';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { RecommendColorBean } from '../../bean/RecommendColorBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { UserInfo } from '../../bean/UserInfoBean';
import { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { BaZiPageState, dayLuckTipOf, type BaZiPageApi, type BaZiPageDeps } from './BaZiPageState';

/**
 * A zero timeout fires after the queued promise callbacks have run, so whole chains of already
 * resolved mocks finish first. It does not wait for a promise that nobody has settled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A promise settled from the test. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the "!" only tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The smallest chart the tests need: one row with one pillar. The stem serves as a marker that
 * tells which answer ended up on the page.
 */
const chartOf = (stem: string) => BaZiBean.fromJson({ 天干: { 日柱: [stem] } });
/**
 * Defaults describe a woman who is a friend and has no true-solar line (offTrueSolarTime 1, while
 * the line needs 0). The extra fields are spread last, so a test can override each default.
 */
const archive = (archiveId: string, extra: Partial<BaZiPaiPanInfo> = {}) =>
  new BaZiPaiPanInfo({ archiveId, nickName: `档案${archiveId}`, gender: '女', birthDate: '1990-02-03', birthTime: '04:05', offTrueSolarTime: 1, relations: '朋友', ...extra });

/**
 * Every call makes new mocks, so call counts do not leak between tests. An override given as a
 * plain function replaces the mock, and its calls can then not be read back.
 */
function api(over: Partial<BaZiPageApi> = {}): BaZiPageApi {
  // The text bodies carry a space on both sides on purpose: the expected values have none, which
  // shows that texts are trimmed on their way to the page. The readings, luck and panel calls
  // answer null because these tests do not look at them.
  return {
    getBaZi: vi.fn(async () => chartOf('甲')),
    getXingYunDeLing: vi.fn(async () => true),
    getYongShen: vi.fn(async () => YongShenBean.fromJson({ 身强身弱: '身弱' })),
    getGeJuDetail: vi.fn(async () => [new GeJuBean('身强'), new GeJuBean('身弱')]),
    getTextInfo: vi.fn(async (id: string) => new TextInfoBean(`title ${id}`, ` body ${id} `)),
    getImageInfo: vi.fn(async (p: string, t: string) => new ImageInfoBean(`img/${p}/${t}`)),
    getTextInfoList: vi.fn(async () => [new TextInfoBean('', '今日\\n宜静'), new TextInfoBean('', '第二条')]),
    getAgentInfo: vi.fn(async (id: string) => new AgentInfoBean(id, '八字助手')),
    getZhuFuXingJieDu: vi.fn(async () => null),
    getTianGanJieDu: vi.fn(async () => null),
    getDiZhiJieDu: vi.fn(async () => null),
    getShenShaJieDu: vi.fn(async () => null),
    getKongWang: vi.fn(async () => null),
    getDayunInfo: vi.fn(async () => null),
    getLiuNian: vi.fn(async () => null),
    getLiuYue: vi.fn(async () => null),
    getLiuRi: vi.fn(async () => null),
    getLiuShi: vi.fn(async () => null),
    getWuXingAndShiShen: vi.fn(async () => null),
    getGuanxi: vi.fn(async () => null),
    ...over,
  };
}

/**
 * Returns the state right after mounting, before any answer has been applied. Tests that switch
 * profile during the first run depend on this and leave out the flush. The entry is returned
 * because the agent's answer is written onto it, not onto the state.
 */
function setUp(over: Partial<BaZiPageDeps> = {}, entry = new RecentryBean({ agentId: 'ag1' })) {
  const nav = { openPaiPanList: vi.fn(), openJieDu: vi.fn(), openKongWang: vi.fn(), openBannerDetail: vi.fn(), openBirthCard: vi.fn() };
  const deps: BaZiPageDeps = {
    api: api(),
    // Here offTrueSolarTime 0 turns the true-solar line on and isDST 1 adds the daylight-saving
    // note, so the default set-up covers the fullest user row.
    heldProfile: () =>
      new GetUserFortuneInfo({ gender: '男', birthDate: '1995-06-07', birthTime: '08:09', trueSolarBirthDate: '1995-06-07', trueSolarBirthTime: '07:51', offTrueSolarTime: 0, isDST: 1 }),
    storedUser: async () => new UserInfo({ nickName: '用户_123456' }),
    getSampleTextId: async (day) => `sample ${day}`,
    getZeltoDayBean: async () => null,
    getRecommendColorBean: async () => null,
    today: () => '2026-03-04',
    // Zero picks the first text of a list; a fixed number keeps the day-luck choice repeatable.
    random: () => 0,
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    nav,
    ...over,
  };
  const s = new BaZiPageState(deps);
  const rebuild = vi.fn();
  s.mount({ recentryBean: entry }, rebuild);
  return { s, deps, nav, rebuild, entry };
}

describe('BaZiPageState start', () => {
  it('fills the user row from the held profile and the stored user; masks the times until the name line is tapped', async () => {
    const { s } = setUp();
    await flush();
    // The stored nickname "用户_123456" is displayed as "禾满满56", so the row takes the formatted name
    // and not the raw one.
    expect([s.chartOwnerName, s.isMale, s.beijingTimeText, s.showTrueSolarTime, s.trueSolarTimeText, s.showDstNote]).toEqual([
      '禾满满56', true, '1995-06-07 08:09', true, '1995-06-07 07:51', true,
    ]);
    // Only the shown values are masked; the texts checked above stay readable in the state, so a
    // toggle needs no new load.
    expect([s.beijingTimeShown, s.trueSolarTimeShown]).toEqual(['*****', '*****']);
    s.toggleInfoHidden();
    expect([s.beijingTimeShown, s.trueSolarTimeShown]).toEqual(['1995-06-07 08:09', '1995-06-07 07:51']);
    s.toggleInfoHidden();
    expect(s.beijingTimeShown).toBe('*****');
  });

  it('without a held profile: a woman\'s theme, no true-solar line, the name kept when no user is stored', async () => {
    // With no profile the row sets isMale to false, although the field starts as true. With no
    // user the row has no name at all, so the initial "禾满满" survives.
    const { s } = setUp({ heldProfile: () => null, storedUser: async () => null });
    await flush();
    expect([s.chartOwnerName, s.isMale, s.showTrueSolarTime, s.beijingTimeText]).toEqual(['禾满满', false, false, '']);
  });

  it('loads the chart with its flag, tips and icons, and the useful god with its pattern and texts, for the own profile', async () => {
    const { s, deps } = setUp();
    await flush();
    const chart = s.baZiBean!;
    expect([chart.isDeLing, chart.deLingTip?.title, chart.otherZiZuoTip?.title]).toEqual([true, 'title te815293345788358', 'title te815301369229766']);
    expect([chart.deLingImageUrl, chart.notDeLingImageUrl, chart.linGuanDiWangImageUrl, chart.otherZiZuoImageUrl]).toEqual([
      'img/339/278584', 'img/339/278583', 'img/340/278586', 'img/340/278585',
    ]);
    const ys = s.yongShenBean!;
    // The pattern list holds "身强" before "身弱", so getting "身弱" proves a match on the useful god's
    // own value and not just the first item.
    expect([ys.targetGeJu?.geJu, ys.geJuText, ys.geJuTip?.title, ys.geJuNote, ys.yongShenTableText, ys.yongShenTableTip?.title, ys.isMyself]).toEqual([
      '身弱', 'body te809258792149446', 'title te809258380661190', 'body te812331301687750', 'body te807105607967174', 'title te807103981973958', true,
    ]);
    // Without a chosen archive the id is undefined, which differs from the empty string sent for
    // the own-profile entry of the list.
    expect(vi.mocked(deps.api.getBaZi).mock.calls).toEqual([[undefined]]);
    expect(vi.mocked(deps.api.getYongShen).mock.calls).toEqual([[undefined]]);
    expect(s.canShare).toBe(true);
  });

  it('leaves a missing text of the useful god empty and keeps the share hidden while either record is missing', async () => {
    // A null text is a valid answer, unlike a rejected one: the chart still arrives, with a null
    // tip. The share stays hidden because the useful god is missing.
    const { s } = setUp({ api: api({ getTextInfo: async () => null, getYongShen: async () => null }) });
    await flush();
    expect(s.baZiBean?.deLingTip).toBeNull();
    expect(s.yongShenBean).toBeNull();
    expect(s.canShare).toBe(false);
  });

  // The last column tells whether the chart and the useful god arrived. Both loads fetch texts, so
  // a failing text stops both; the month command belongs to the chart alone and the pattern list
  // to the useful god alone.
  it.each([
    ['a text both loads fetch', { getTextInfo: async () => Promise.reject(new Error('down')) }, [false, false]],
    ['the month command', { getXingYunDeLing: async () => Promise.reject(new Error('down')) }, [false, true]],
    ['the pattern list', { getGeJuDetail: async () => Promise.reject(new Error('down')) }, [true, false]],
  ])('applies nothing of a load when %s fails (all or nothing)', async (_what, over, loaded) => {
    const { s } = setUp({ api: api(over) });
    await flush();
    expect([s.baZiBean !== null, s.yongShenBean !== null]).toEqual(loaded);
  });

  it('picks one day-luck text, the page-wide texts and the agent once, and applies nothing after closing', async () => {
    // With two texts, 0.99 * 2 = 1.98 rounds down to index 1, the second text.
    const { s, entry } = setUp({ random: () => 0.99 });
    await flush();
    expect([s.dayLuckTip, s.mianZeText, entry.agentInfoBean?.agentTitle]).toEqual(['第二条', 'body te806779651297734', '八字助手']);
    // The day-luck list still answers here after the page has closed, so the empty tip shows that
    // late answers are dropped. The chart cannot finish in any case, as its texts never settle.
    const late = setUp({ api: api({ getTextInfo: () => new Promise(() => {}) }) });
    late.s.unmount();
    await flush();
    expect([late.s.dayLuckTip, late.s.baZiBean]).toEqual(['', null]);
  });

  it('logs a failing agent load and shows nothing of it', async () => {
    // Silences the expected message and records it at the same time; the spy is restored at the
    // end so that later tests log normally.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { entry } = setUp({ api: api({ getAgentInfo: async () => Promise.reject(new Error('no agent')) }) });
    await flush();
    expect(entry.agentInfoBean).toBeNull();
    // The prefix is the label that _requestAgentInfo hands to the runner, followed by the error's
    // message.
    expect(log).toHaveBeenCalledWith('_requestAgentInfo: no agent');
    log.mockRestore();
  });
});

describe('dayLuckTipOf', () => {
  // Worked picks: 0.4 * 3 = 1.2 gives index 1, "y"; 0.999999 * 2 = 1.999998 also gives index 1,
  // the last item. In the third row "\\n" is a backslash and an n, and two in a row must become
  // two line breaks.
  it.each([
    [[], 0, null],
    [null, 0, null],
    [['a\\nb\\n\\nc'], 0.5, 'a\nb\n\nc'],
    [['x', 'y', 'z'], 0.4, 'y'],
    [['x', 'y'], 0.999999, 'y'],
  ] as const)('%j at %s', (texts, random, want) => {
    expect(dayLuckTipOf(texts === null ? null : texts.map((t) => new TextInfoBean('', t)), random)).toBe(want);
  });
});

describe('changing the profile', () => {
  it('reloads every chart record for the chosen archive; the own-profile entry sends an empty id', async () => {
    const { s, deps } = setUp();
    await flush();
    // The first run has already shown the true-solar line, so this also checks that an archive
    // with offTrueSolarTime 1 switches it off again.
    s.onSelected(archive('ar7', { relations: '朋友' }));
    await flush();
    expect(s.yongShenBean?.isMyself).toBe(false);
    expect([s.chartOwnerName, s.isMale, s.beijingTimeText, s.showTrueSolarTime]).toEqual(['档案ar7', false, '1990-02-03 04:05', false]);
    s.onSelected(archive('', { relations: '自己', offTrueSolarTime: 0, isDST: 1, trueSolarBirthDate: '1990-02-03', trueSolarBirthTime: '03:50' }));
    await flush();
    expect([s.showTrueSolarTime, s.showDstNote, s.trueSolarTimeText, s.yongShenBean?.isMyself]).toEqual([true, true, '1990-02-03 03:50', true]);
    // Three runs, three different ids: undefined before any choice, the archive's id, then the
    // empty string, which must reach the API as it is.
    expect(vi.mocked(deps.api.getBaZi).mock.calls).toEqual([[undefined], ['ar7'], ['']]);
    expect(vi.mocked(deps.api.getXingYunDeLing).mock.calls.map((c) => c[0])).toEqual([undefined, 'ar7', '']);
    // the page-wide loads are not repeated
    expect(deps.api.getTextInfoList).toHaveBeenCalledOnce();
    expect(deps.api.getAgentInfo).toHaveBeenCalledOnce();
  });

  it('drops an answer of an earlier run that ends after the new run', async () => {
    const first = deferred<BaZiBean | null>();
    const second = deferred<BaZiBean | null>();
    // Requests take the promises in order, so the run started by mounting waits on the first and
    // the archive's run on the second.
    const charts = [first.promise, second.promise];
    const { s } = setUp({ api: api({ getBaZi: () => charts.shift()! }) });
    s.onSelected(archive('ar2'));
    second.resolve(chartOf('乙'));
    await flush();
    // The older run ends last here. If its answer were applied, the day stem would go back from
    // "乙" to "甲".
    first.resolve(chartOf('甲'));
    await flush();
    expect(s.baZiBean?.row('天干')?.at('日柱')).toEqual(['乙']);
  });

  it('drops a late user row of the own profile once an archive is chosen', async () => {
    const user = deferred<UserInfo | null>();
    const { s } = setUp({ storedUser: () => user.promise });
    // The own profile's row is still waiting for the stored user at this point. Applied late, it
    // would put the own name and sex over those of the archive.
    s.onSelected(archive('ar3'));
    await flush();
    user.resolve(new UserInfo({ nickName: '用户_123456' }));
    await flush();
    expect([s.chartOwnerName, s.isMale]).toEqual(['档案ar3', false]);
  });

  it('keeps the earlier records while the new loads run', async () => {
    const pending = deferred<BaZiBean | null>();
    // The first chart is ready at once, while the second is held back to open a gap in which the
    // old record must remain visible.
    const answers: Promise<BaZiBean | null>[] = [Promise.resolve(chartOf('甲')), pending.promise];
    const { s } = setUp({ api: api({ getBaZi: () => answers.shift()! }) });
    await flush();
    s.onSelected(archive('ar4'));
    await flush();
    expect(s.baZiBean?.row('天干')?.at('日柱')).toEqual(['甲']);
    pending.resolve(chartOf('丁'));
    await flush();
    expect(s.baZiBean?.row('天干')?.at('日柱')).toEqual(['丁']);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('down'))],
    ['answers none', async () => null],
  ])('clears the earlier profile\'s records when the new profile\'s load %s', async (_what, next) => {
    // Counts the chart requests. The useful god's mock reads the same counter, so on the second
    // run the chart must be requested first: n is then 2 and both loads take the bad answer.
    let n = 0;
    const { s } = setUp({
      api: api({
        getBaZi: () => (n++ === 0 ? Promise.resolve(chartOf('甲')) : (next() as Promise<BaZiBean | null>)),
        getYongShen: () => (n > 1 ? (next() as Promise<YongShenBean | null>) : Promise.resolve(YongShenBean.fromJson({}))),
      }),
    });
    await flush();
    // Makes sure both records were there before the change; otherwise the nulls below would prove
    // nothing.
    expect([s.baZiBean, s.yongShenBean].every((r) => r !== null)).toBe(true);
    s.onSelected(archive('ar5'));
    await flush();
    expect([s.baZiBean, s.yongShenBean]).toEqual([null, null]);
    expect(s.canShare).toBe(false);
  });

  it('keeps the shown records when a reload of the same profile fails', async () => {
    let n = 0;
    // The first two chart requests, from mounting and from the first choice of ar6, succeed, and
    // the third fails. Since ar6 is shown both times, the old chart is still right and stays,
    // unlike after a change to another profile.
    const { s } = setUp({ api: api({ getBaZi: () => (n++ < 2 ? Promise.resolve(chartOf('甲')) : Promise.reject(new Error('down'))) }) });
    s.onSelected(archive('ar6'));
    await flush();
    s.onSelected(archive('ar6'));
    await flush();
    expect(s.baZiBean?.row('天干')?.at('日柱')).toEqual(['甲']);
  });
});

describe('the page\'s actions', () => {
  it('opens the archive list with the current id, and its choice reloads', async () => {
    const { s, nav, deps } = setUp();
    s.openPaiPanList();
    expect(nav.openPaiPanList.mock.calls[0][0]).toBeNull();
    // Plays the part of the list page: the second argument is the callback it calls with the
    // chosen archive.
    nav.openPaiPanList.mock.calls[0][1](archive('ar8'));
    await flush();
    expect(vi.mocked(deps.api.getBaZi).mock.calls.at(-1)).toEqual(['ar8']);
    s.openPaiPanList();
    expect(nav.openPaiPanList.mock.calls[1][0]).toBe('ar8');
  });

  // Gender is "1" for a man and "2" otherwise. The own-profile entry has an empty id, so its
  // parameters carry no archiveId and equal those of the own chart.
  it.each([
    ['the own chart', null, true, { gender: '1' }],
    ['the own-profile entry', archive('', { gender: '男' }), true, { gender: '1' }],
    ['an archive', archive('ar9'), false, { gender: '2', archiveId: 'ar9' }],
  ])('shares the birth card of %s', async (_what, chosen, isMale, params) => {
    const { s, nav } = setUp();
    await flush();
    if (chosen) s.onSelected(chosen);
    // The sex comes from the user row, which is applied asynchronously, so the share has to wait
    // for it.
    await flush();
    expect(s.isMale).toBe(isMale);
    s.shareBaZi();
    expect(nav.openBirthCard).toHaveBeenCalledWith(params);
  });

  it('opens the daily fortune detail with the stored day card, its colours and its content id', async () => {
    const colors = RecommendColorBean.fromJson({ content: { 宜: '红色', 忌: '黑色' } });
    const day = new ZeltoDayBean({ tempContentId: 'te111111111111111' });
    const { s, nav } = setUp({ getZeltoDayBean: async () => day, getRecommendColorBean: async () => colors });
    // The tap handler returns its promise, so awaiting it is enough and no flush is needed.
    await s.onRiYunTap();
    expect(nav.openBannerDetail).toHaveBeenCalledWith({
      heroTag: 'banner_1',
      childTag: 'child_1',
      zeltoDayBean: day,
      recommendColorContentBean: colors.content,
      contentId: 'te111111111111111',
      sampleTextId: 'sample 2026-03-04',
    });
  });

  it('falls back to the default colours and content id when nothing is stored, and opens nothing once closed', async () => {
    // The colour read is rejected, not merely empty, to show that one failing read does not keep
    // the detail from opening.
    const { s, nav } = setUp({ getRecommendColorBean: async () => Promise.reject(new SyntaxError('bad record')) });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await s.onRiYunTap();
    log.mockRestore();
    const args = nav.openBannerDetail.mock.calls[0][0];
    expect(args.recommendColorContentBean).toBeInstanceOf(RecommendColorContentBean);
    expect(args.recommendColorContentBean.yiColor).toEqual(new RecommendColorContentBean().yiColor);
    expect([args.zeltoDayBean, args.contentId]).toEqual([null, 'te785571890667974']);
    s.unmount();
    await s.onRiYunTap();
    // Still one call, the one made before closing: the second tap finishes its reads and then
    // stops at the mounted check.
    expect(nav.openBannerDetail).toHaveBeenCalledOnce();
  });

  it('titles the page by the entry, else "八字排盘"', () => {
    expect(BaZiPageState.titleOf(new RecentryBean({ entrySubTitle: '我的八字' }))).toBe('我的八字');
    // An empty subtitle falls back just like a missing one.
    expect(BaZiPageState.titleOf(new RecentryBean({ entrySubTitle: '' }))).toBe('八字排盘');
    expect(BaZiPageState.titleOf(new RecentryBean())).toBe('八字排盘');
  });
});
