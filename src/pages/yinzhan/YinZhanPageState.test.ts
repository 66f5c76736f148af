/*
 * Drives the chart page's state without rendering it: the state is mounted with mocked services,
 * and its getters and the calls it made are compared. Chart requests stay open in `charts`,
 * indexed in the order they were made, so a test can answer them late, out of order or with an
 * error. That order is the core of the suite: an answer counts only while its type is current and
 * the page is open. Texts come from a table by id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { HouseData, YinZhanBean } from '../../bean/yinzhan/YinZhanBean';
import { YinZhanFenPanType } from '../../bean/yinzhan/YinZhanFenPanType';
import { flush } from '../wish/wishTestKit';
import { YinZhanPageState } from './YinZhanPageState';
import { yinZhanKit } from './yinZhanTestKit';

/**
 * Puts the type's name in as the planet of house 1, so a test can tell from the chart which
 * request it came from.
 */
const chartOf = (type: string) => new YinZhanBean({ houses: [new HouseData({ houseNumber: 1, planets: [type] })] });
const D9 = new YinZhanFenPanType('D9', '婚姻盘', null, '婚姻');

/**
 * Mounts with a rebuild callback that does nothing, as the tests read the state directly. Mounting
 * already starts the loads, so `charts[0]` is the default request in every test that uses this
 * helper.
 */
function kit(opts: { profile?: boolean; subTitle?: string; texts?: Record<string, string> } = {}) {
  const { deps, entry, charts } = yinZhanKit(opts);
  const s = new YinZhanPageState(deps);
  s.mount({ recentryBean: entry }, () => undefined);
  return { s, deps, entry, charts };
}

beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('YinZhanPageState start', () => {
  it('loads D1 under the overlay, then shows it with the default style', async () => {
    const { s, deps, charts } = kit();
    // The first request passes null and no name, although the page already labels itself D1.
    expect(deps.getChart).toHaveBeenCalledWith(null);
    expect(deps.showLoading).toHaveBeenCalledWith('正在加载...');
    expect(s.chart).toBeNull();
    // Label, name and style must be right before the answer: the page draws them while the chart
    // is still null.
    expect([s.currentLabel, s.panName, s.panInfo.backgroundImage]).toEqual(['D1本命盘', 'D1', 'images/xing_pan_gong_wei_bg_2.webp']);
    charts[0].resolve(chartOf('D1'));
    await flush();
    expect(deps.dismissLoading).toHaveBeenCalledTimes(1);
    expect(s.chart?.houses?.[0].planets).toEqual(['D1']);
    expect(deps.centerToast).not.toHaveBeenCalled();
  });

  it('keeps the birth data hidden until the eye is tapped, and the nickname formatted', async () => {
    const { s } = kit();
    await flush();
    // The mask replaces the value only; the label in front of it stays.
    expect(s.birthLine).toBe('北京时间：*****');
    expect(s.nickname).toBe('禾满满56');
    s.toggleHideInfo();
    expect(s.birthLine).toBe('北京时间：1995-08-05 08:30');
    s.toggleHideInfo();
    expect(s.birthLine).toBe('北京时间：*****');
  });

  it('gives a blank birth text without a profile', async () => {
    const { s } = kit({ profile: false });
    await flush();
    s.toggleHideInfo();
    // Revealed but without a profile: the label is followed by a single space, not by the mask or
    // the word "null".
    expect(s.birthLine).toBe('北京时间： ');
  });

  it.each([
    [undefined, '印占排盘'],
    ['', '印占排盘'],
    ['北印钻石盘', '北印钻石盘'],
  ])('titles an entry with subtitle %j as %s', (subTitle, title) => {
    // An absent subtitle and an empty one both fall back to the default title, so a plain null
    // check would not be enough.
    expect(YinZhanPageState.titleOf(new RecentryBean({ entrySubTitle: subTitle }))).toBe(title);
  });

  it('keeps the agent on the entry for the pages it opens', async () => {
    const { entry, deps } = kit();
    await flush();
    expect(deps.getAgentInfo).toHaveBeenCalledWith('ag834688000000037');
    // The agent is written onto the very entry the test handed in; later pages receive the same
    // object and so find it there.
    expect(entry.agentInfoBean?.agentTopUrl).toBe('top.png');
  });
});

describe('YinZhanPageState chart loads', () => {
  it('ends a failed load of the current type with the toast, and a new choice retries', async () => {
    const { s, deps, charts } = kit();
    // A failure of the current type must close the overlay as well as raise the toast, or the page
    // would stay covered.
    charts[0].reject(new Error('排盘服务暂时不可用'));
    await flush();
    expect(deps.dismissLoading).toHaveBeenCalledTimes(1);
    expect(deps.centerToast).toHaveBeenCalledWith('加载失败，请稍后重试');
    expect(s.chart).toBeNull();
    // Choosing D1 again has to send a second request even though the type is unchanged; that is
    // the way out of a failed load.
    s.onTypeSelected(new YinZhanFenPanType('D1', '本命盘'));
    charts[1].resolve(chartOf('D1'));
    await flush();
    expect(s.chart).not.toBeNull();
  });

  // Requests are not cancelled, so each answer has to be matched with the type that is current
  // when it arrives.
  it('drops an answer of a type that is no longer current, whether it succeeds or fails', async () => {
    const { s, deps, charts } = kit();
    s.onTypeSelected(D9);
    expect(deps.getChart).toHaveBeenLastCalledWith('D9');
    expect(s.chart).toBeNull();
    charts[1].resolve(chartOf('D9'));
    await flush();
    // The slow D1 answer comes after D9 is shown. It must neither replace the chart nor close the
    // overlay a second time, hence one dismissal for two requests.
    charts[0].resolve(chartOf('D1'));
    await flush();
    expect(s.chart?.houses?.[0].planets).toEqual(['D9']);
    expect(deps.dismissLoading).toHaveBeenCalledTimes(1);

    // Two quick choices: `charts[2]` is for D9, already outdated, and `charts[3]` for D10.
    s.onTypeSelected(D9);
    s.onTypeSelected(new YinZhanFenPanType('D10', '事业盘'));
    charts[2].reject(new Error('late'));
    await flush();
    expect(deps.centerToast).not.toHaveBeenCalled();
    // Still one, from the first round: the late failure belongs to D9, and closing the overlay for
    // it would uncover the page while D10 is loading.
    expect(deps.dismissLoading).toHaveBeenCalledTimes(1);
    charts[3].resolve(chartOf('D10'));
    await flush();
    expect(s.chart?.houses?.[0].planets).toEqual(['D10']);
    expect(s.panInfo.accentColor).toBe(0xff224ca8);
  });

  it('restyles at once on a choice while the chart reloads, also for the type already shown', async () => {
    const { s, deps, charts } = kit();
    charts[0].resolve(chartOf('D1'));
    await flush();
    s.onTypeSelected(D9);
    // The old chart is cleared at once, so D1's planets are not shown under the D9 label and
    // background.
    expect([s.currentLabel, s.panInfo.backgroundImage, s.chart]).toEqual(['D9婚姻盘', 'images/xing_pan_gong_wei_pan_9.webp', null]);
    s.onTypeSelected(D9);
    // The start, D9 and D9 again make three: choosing the type already shown is a reload and not
    // ignored.
    expect(deps.getChart).toHaveBeenCalledTimes(3);
  });

  it('drops answers that arrive after the page has closed, and takes its overlay with it', async () => {
    const { s, deps, charts } = kit();
    s.unmount();
    // Closing the page during a load takes the overlay down, since the answer that would normally
    // do it is going to be dropped.
    expect(deps.dismissLoading).toHaveBeenCalledTimes(1);
    charts[0].resolve(chartOf('D1'));
    await flush();
    expect(s.chart).toBeNull();
    // The count stays at one, so the late answer does not dismiss an overlay that might by then
    // belong to another page.
    expect(deps.dismissLoading).toHaveBeenCalledTimes(1);
  });
});

describe('YinZhanPageState pages it opens', () => {
  it('hands the chooser the cached list from its second opening, and the report the chart and type', async () => {
    const { s, deps, entry, charts } = kit();
    s.openChooser();
    const first = deps.pushChooser.mock.calls[0][0];
    // On the first opening there is neither a cached list nor a chosen type; null for the list is
    // what makes the chooser fetch it.
    expect([first.recentryBean, first.typeList, first.currentType]).toEqual([entry, null, null]);
    // Plays the chooser's part by reporting its list, which the state keeps for the next opening.
    first.onTypeListLoaded([D9]);
    s.openChooser();
    expect(deps.pushChooser.mock.calls[1][0].typeList).toEqual([D9]);

    s.openReport();
    // The default chart is passed as a null type, not as D1, in line with the null of the first
    // chart request.
    expect(deps.pushReport).toHaveBeenLastCalledWith({ recentryBean: entry, yinZhanBean: null, currentType: null });
    first.onTypeSelected(D9);
    // Index 1, because the choice made a second request; the one from the start is left unanswered
    // and does not matter here.
    charts[1].resolve(chartOf('D9'));
    await flush();
    s.openReport();
    expect(deps.pushReport.mock.lastCall?.[0]).toMatchObject({ currentType: D9, yinZhanBean: s.chart });
  });
});

describe('YinZhanPageState texts and explanation', () => {
  // The explanation's data: a general part plus one entry per chart type, found by its number, so
  // D1 yields "看整体" and D9 "看婚姻".
  const SHUO_MING = JSON.stringify([{ 盘面说明: { 格式: '盘面' }, 分盘: [{ 编号: 'D1', 看: '整体' }, { 编号: 'D9', 看: '婚姻' }] }]);

  it('asks for the nine texts in order and keeps them trimmed; a missing text becomes ""', async () => {
    const { s, deps } = kit({ texts: { te815969189069254: '  引言  ', te819090968453574: '命区' } });
    await flush();
    // The whole call list is compared, so an extra request, a repeated one or a changed order
    // fails the test.
    expect(deps.getTextInfo.mock.calls.map((c) => c[0])).toEqual([
      'te817274954146246',
      'te849246369485254',
      'te815969189069254',
      'te819090968453574',
      'te819091258323398',
      'te819091568898502',
      'te819092024943046',
    ]);
    // The spaces around "引言" are gone, and ids without a text give "" and not undefined, so the
    // page can use each value as a string.
    expect([s.introText, s.mianZe, s.regionTitles.get('te819090968453574'), s.regionTitles.get('te819091258323398')]).toEqual(['引言', '', '命区', '']);
    expect(s.shuoMingText).toBeNull();
  });

  it('re-assembles the explanation at once on a type change, before the chart comes', async () => {
    const { s } = kit({ texts: { te849246369485254: SHUO_MING } });
    await flush();
    expect(s.shuoMingText).toContain('看整体');
    // No flush follows: the explanation must change within the call itself, from data already
    // loaded, while the D9 chart is still outstanding.
    s.onTypeSelected(D9);
    expect(s.shuoMingText).toContain('看婚姻');
    expect(s.shuoMingText).not.toContain('看整体');
    expect(s.chart).toBeNull();
  });

  it('tries the load again on a type change while the data is still absent', async () => {
    // Text that cannot be parsed must leave the explanation null without breaking the page, and
    // must not be kept as if it were loaded.
    const { s, deps } = kit({ texts: { te849246369485254: '不是JSON' } });
    await flush();
    expect(s.shuoMingText).toBeNull();
    // From here on the service answers with usable data whatever the id, so the explanation can
    // only come from a new request made by the type change.
    deps.getTextInfo.mockImplementation(async () => new TextInfoBean('', SHUO_MING, []));
    s.onTypeSelected(D9);
    await flush();
    expect(s.shuoMingText).toContain('看婚姻');
  });
});
