/*
 * Runs DetailContentWidgetState without a view, on the fake deps that detailKit builds, and checks
 * the state's fields and the calls the fakes received. Answers are replaced before kit.start(),
 * because that call sets the requests off; settle() then lets pending promises finish. A deferred
 * answer or a promise that never settles fixes the order of arrival, which is what the cases on
 * early colours and on closing depend on. With no view to call it after later frames, the retry
 * case calls afterFrame itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { QiMenDunJiaBean } from '../../bean/day/QiMenDunJiaBean';
import { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { FortunePart } from '../../bean/fortune/FortunePart';
import { RecommendColorBean } from '../../bean/RecommendColorBean';
import { deferred } from '../../utils/deferred';
import { dayData, detailKit, settle, TODAY } from './detailTestKit';

/**
 * Each module as label, value, label, value, so the colour row reads 宜, 蓝色, 忌, 红色.
 */
const modulesOf = (kit: ReturnType<typeof detailKit>) => kit.state.moduleList.map((m) => [m.secondText, m.thirdText, m.fourthText, m.fifthText]);

describe('a day tab of the detail', () => {
  it('loads its day: reports the score, splits the summary from the parts, then asks for travel and Qi Men with the day\'s date', async () => {
    const kit = detailKit();
    kit.api.texts.set('te813019657413062', '仅供参考');
    await kit.start();
    const { state, props, api } = kit;
    expect(state.loaded).toBe(true);
    expect(props.onScoreLoaded).toHaveBeenCalledWith('today', 86);
    // The summary keeps its part as it came, asterisks included; partViewOf strips them only from
    // the titles of the part views.
    expect(state.summary.get('综合')?.title).toBe('**综合**');
    expect(state.partViews.map((v) => [v.title, v.scoreText])).toEqual([
      ['事业', '78'],
      ['感情', ''],
    ]);
    expect(api.getChuxing).toHaveBeenCalledWith('today');
    // The date is read from fortuneData, so this argument also shows that Qi Men was asked for
    // after the day had been stored.
    expect(api.getYinyangdun).toHaveBeenCalledWith(TODAY);
    expect(state.mianZe).toBe('仅供参考');
    expect(kit.deps.initializeParsers).toHaveBeenCalledWith(kit.deps.auth.userFortuneInfo);
  });

  // The summary is found by includes, so 综合A and 今日综合B both match. They are set under the same
  // key, and the second replaces the first.
  it.each([
    { name: 'two summary parts: the later one is the summary, neither is listed', titles: ['综合A', '事业', '今日综合B'], summary: '今日综合B', listed: ['事业'] },
    { name: 'no summary part', titles: ['事业', '感情'], summary: undefined, listed: ['事业', '感情'] },
  ])('$name', async ({ titles, summary, listed }) => {
    const kit = detailKit();
    kit.api.getPartFortuneInfoByType_new.mockResolvedValue(dayData('today', { part: titles.map((title) => new FortunePart({ title, contentType: 'text', content: 'x' })) }));
    await kit.start();
    expect(kit.state.summary.get('综合')?.title).toBe(summary);
    expect(kit.state.parts.map((p) => p.title)).toEqual(listed);
  });

  it('a score with a decimal point reports 0', async () => {
    const kit = detailKit();
    // The decimal text is not cut to 86: getScoreToInt gives 0 for it, and that 0 is what the page
    // is told.
    kit.api.getPartFortuneInfoByType_new.mockResolvedValue(dayData('today', { score: '86.5' }));
    await kit.start();
    expect(kit.props.onScoreLoaded).toHaveBeenCalledWith('today', 0);
  });

  it('the colour answer shows the content before the day arrives and re-themes; the big widget waits for the day', async () => {
    const kit = detailKit();
    // Holds the day's answer back until the colours have been applied.
    const day = deferred<ReturnType<typeof dayData> | null>();
    kit.api.getPartFortuneInfoByType_new.mockReturnValue(day.promise);
    await kit.start();
    // A side answer is enough here: side() sets loaded as soon as one of them brings content.
    expect(kit.state.loaded).toBe(true);
    expect(kit.state.fortuneData).toBeNull();
    expect(modulesOf(kit)[0]).toEqual(['宜', '蓝色', '忌', '红色']);
    expect(kit.deps.cardColor.yiColorNameOf('today')).toBe('蓝色');
    // The colours rebuilt the list, but _updateHomeWidgetIfNeeded returns while fortuneData is
    // null.
    expect(kit.widgetFeeds).toEqual([]);
    day.resolve(dayData('today'));
    await settle();
    // The Qi Men answer, which follows the day, rebuilds the list and feeds the widget.
    expect(modulesOf(kit)[3]).toEqual(['麻将位', '东南', '运数', '3或8']);
    expect(kit.widgetFeeds).toEqual([4]);
  });

  it('builds the four modules from whatever has arrived, empty values for the rest', async () => {
    // Takes away both sources of colour, the prop and the answer. Food and place still answer, so
    // rows two and three are filled while one and four keep their labels with empty values.
    const kit = detailKit({ colorBean: null });
    kit.api.getColorRecommend.mockResolvedValue(null);
    kit.api.getYinyangdun.mockResolvedValue(null);
    await kit.start();
    expect(modulesOf(kit)).toEqual([
      ['宜', '', '忌', ''],
      ['宜', '小米粥', '忌', '火锅'],
      ['宜', '公园', '忌', '酒吧'],
      ['麻将位', '', '运数', ''],
    ]);
    // The alpha expected further down is 0.15 held as a byte: 0.15 × 255 = 38.25, kept as 38, and
    // 38 / 255 is about 0.149.
    expect(kit.state.moduleList.map((m) => m.iconPath)).toEqual(['images/icon_yiji_yanse.png', 'images/icon_yiji_shiwu.png', 'images/icon_yiji_weizhi.png', 'images/icon_caiwei.png']);
    // Without a colour bean: the purple tile at 0.15 and black texts.
    expect(kit.state.moduleList[0].bgColor.toCss()).toBe('rgba(140, 89, 233, 0.149)');
    expect(kit.state.moduleList[0].thirdTextStyle.color).toBe('rgba(0, 0, 0, 1)');
  });

  it('a tab without the card day\'s colours never feeds the big widget', async () => {
    const kit = detailKit({ colorBean: null });
    await kit.start();
    // Qi Men's arrival shows that the list was rebuilt after the day was stored, so it is the
    // missing colour prop that kept the widget from being fed.
    expect(kit.state.qiMen).not.toBeNull();
    expect(kit.widgetFeeds).toEqual([]);
  });

  it('a refused widget update is logged and changes nothing else', async () => {
    const kit = detailKit();
    vi.mocked(kit.deps.updateBigWidget).mockRejectedValue(new Error('save module_1_third_text failed'));
    await kit.start();
    expect(kit.logs).toContain('Failed to update home widget: save module_1_third_text failed');
    expect(kit.state.qiMen).toBeInstanceOf(QiMenDunJiaBean);
  });

  it('a failed day is logged and tried again after the next frame; an empty final answer stops trying', async () => {
    const kit = detailKit();
    // With content in one of these answers, side() would set loaded and afterFrame would not ask
    // for the day again.
    kit.api.getColorRecommend.mockResolvedValue(null);
    kit.api.getFoodRecommend.mockResolvedValue(null);
    kit.api.getLocationRecommend.mockResolvedValue(null);
    kit.api.getPartFortuneInfoByType_new.mockRejectedValueOnce(new Error('获取卡片详情数据失败')).mockResolvedValueOnce(null);
    await kit.start();
    expect(kit.logs).toContain('Error loading data for type today: 获取卡片详情数据失败');
    expect(kit.state.loaded).toBe(false);
    kit.state.afterFrame();
    await settle();
    // The null answer left isInitializing set, so this third try returns early and the count stays
    // at 2.
    kit.state.afterFrame();
    await settle();
    expect(kit.api.getPartFortuneInfoByType_new).toHaveBeenCalledTimes(2);
    expect(kit.state.loaded).toBe(false);
  });

  it('closing the tab cancels the day\'s polling and drops the answers that come later', async () => {
    const kit = detailKit();
    const colour = deferred<RecommendColorBean | null>();
    kit.api.getColorRecommend.mockReturnValue(colour.promise);
    // Never settles, so the day's request is still open when the tab is closed.
    kit.api.getPartFortuneInfoByType_new.mockImplementation(() => new Promise(() => {}));
    await kit.start();
    // The request's second argument is its options object, which carries the token that dispose
    // cancels.
    const token = kit.api.getPartFortuneInfoByType_new.mock.calls[0][1] as { cancelToken: { isCancelled: boolean } };
    kit.state.unmount();
    expect(token.cancelToken.isCancelled).toBe(true);
    colour.resolve(new RecommendColorBean(TODAY, '周一', '', new RecommendColorContentBean('绿色', '黑色')));
    await settle();
    // side() returns on its mounted check before refreshColorBean is reached, so the shared
    // provider gets no entry for the day.
    expect(kit.deps.cardColor.yiColorMappingMap.has('today')).toBe(false);
  });

  it('likes and dislikes send the day\'s part id, and nothing without one', async () => {
    const kit = detailKit();
    await kit.start();
    kit.state._zan('p-today', 1);
    kit.state._zan('p-today', 3);
    // Stops at the empty-id check in _zan, which leaves two calls out of three.
    kit.state._zan('', 1);
    expect(kit.api.resourceFeedback.mock.calls).toEqual([
      ['p-today', 1, '', ''],
      ['p-today', 3, '', ''],
    ]);
  });

  it('the 化煞 button hands the sha, its level and the day\'s date to the mantra page ("" before the day)', async () => {
    const kit = detailKit();
    // The day never arrives, so fortuneData stays null and the date handed over is "".
    kit.api.getPartFortuneInfoByType_new.mockImplementation(() => new Promise(() => {}));
    await kit.start();
    kit.state.openHuaSha('小耗', '无L');
    const loaded = detailKit();
    await loaded.start();
    loaded.state.openHuaSha('白虎', 'L1');
    expect([...kit.nav.openHuaSha.mock.calls, ...loaded.nav.openHuaSha.mock.calls]).toEqual([
      ['小耗', '无L', ''],
      ['白虎', 'L1', TODAY],
    ]);
  });
});
