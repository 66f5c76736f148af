/*
 * Checks the pillar table, the year, month, day and hour panels, and the area that holds them all.
 * Records are parsed from small JSON objects and rendered under a navigator whose `push` is a
 * mock, so an opened page is judged by its route name and arguments. The overlay is shared global
 * state: its view is mounted and reset around each test, which lets the tip cards be found on
 * `screen`. Clock times are passed in through `now`, and sizes are stubbed where scrolling is
 * tested.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayunBean } from '../../bean/bazi/DayunBean';
import { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import { LiuYunType } from '../../bean/bazi/LiuYunType';
import { YongShenBean } from '../../bean/bazi/YongShenBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { PageRoute } from '../../platform/navigator/PageRoute';
import { NavigatorContext } from '../../platform/navigator/routeContext';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { BaZiLuckArea } from './BaZiLuckArea';
import { DaYunWidget } from './DaYunWidget';
import { handResizeObservers } from '../../platform/frames/handResizeObservers';
import { centredOffset, LiuYunWidget } from './LiuYunWidget';

let push: ReturnType<typeof vi.fn>;

function withNavigator(ui: ReactNode) {
  // A fresh mock on each render means `pushed` reports only the routes opened since the latest
  // `withNavigator` call.
  push = vi.fn(async () => undefined);
  return render(<NavigatorContext.Provider value={{ push } as unknown as NavigatorState}>{ui}</NavigatorContext.Provider>);
}

/**
 * Keeps name and arguments only, as the builder inside a route is a new function each time and
 * could not be compared.
 */
const pushed = () => push.mock.calls.map(([route]) => {
  const r = route as PageRoute<unknown>;
  return [r.settings.name, r.settings.arguments];
});

/**
 * The starting ages are 4, 14 and 24, so the age alone selects the current column. The second
 * pillar lacks a branch and the third a date and ten gods. `extra` is assigned after parsing and
 * therefore overrides what the JSON gave.
 */
const dayun = (age: number, extra: Partial<DayunBean> = {}) =>
  Object.assign(
    DayunBean.fromJson({
      年龄: age,
      大运: [
        { 起运时间: '1996-08-16', 大运: '甲子', 起运岁数: 4, 天干十神: '正官', 地支十神: '七杀' },
        { 起运时间: '2006', 大运: '乙', 起运岁数: 14, 天干十神: '日主' },
        { 大运: '丙寅', 起运岁数: 24 },
      ],
    }),
    extra,
  );
const mine = (isMyself: boolean) => Object.assign(YongShenBean.fromJson({}), { isMyself });
const columns = () => screen.getAllByTestId('luck-column');
/**
 * Returns the indexes of the marked columns, so one comparison proves both which column is marked
 * and that no other is.
 */
const currentColumns = () => columns().flatMap((c, i) => (c.dataset.current ? [i] : []));

beforeEach(() => {
  Overlay.resetForTest();
  render(<OverlayView />);
});
// The reset can update the mounted overlay view, so it runs inside `act`.
afterEach(() => act(() => Overlay.resetForTest()));

describe('DaYunWidget', () => {
  it.each([
    ['no record', null],
    ['no pillars', DayunBean.fromJson({ 年龄: 3 })],
    ['an empty list', DayunBean.fromJson({ 大运: [] })],
  ])('shows only "暂无大运数据" for %s', (_what, bean) => {
    withNavigator(<DaYunWidget dayunBean={bean} isMale archiveId={null} yongShenBean={mine(true)} />);
    expect(screen.getByTestId('da-yun-widget').textContent).toBe('暂无大运数据');
  });

  it('lays the columns out with year, age, stem, branch and ten gods, marking the pillar of the age', () => {
    withNavigator(<DaYunWidget dayunBean={dayun(20)} isMale archiveId={null} yongShenBean={null} />);
    // Columns read year, age, stem, branch, then the short ten gods. 1996-08-16 is cut to 1996; 日主
    // adds no short form, and missing parts leave no filler text.
    expect(columns().map((c) => c.textContent)).toEqual(['19964岁甲子官杀', '200614岁乙', '24岁丙寅']);
    // Age 20 has passed 14 but not 24, hence index 1.
    expect(currentColumns()).toEqual([1]);
    expect(columns()[0].style.width).toBe('48px');
    expect(screen.getByTestId('luck-table').scrollLeft).toBe(0);
    expect(screen.queryByTestId('luck-reading-button')).toBeNull();
  });

  it('shows the tip line when there is one, else an 18-high gap, and the header "大运"', () => {
    const { unmount } = withNavigator(<DaYunWidget dayunBean={dayun(3, { dayunText: '大运十年一换' })} isMale archiveId={null} yongShenBean={null} />);
    expect(screen.getByTestId('da-yun-tip').textContent).toBe('大运十年一换');
    // Age 3 is below the first starting age of 4, yet the first column is marked rather than none.
    expect(currentColumns()).toEqual([0]);
    unmount();
    // An empty tip counts as no tip. Age 99 is past the last starting age, so the last column
    // stays marked.
    withNavigator(<DaYunWidget dayunBean={dayun(99, { dayunText: '' })} isMale={false} archiveId={null} yongShenBean={null} />);
    expect(screen.queryByTestId('da-yun-tip')).toBeNull();
    const widget = screen.getByTestId('da-yun-widget');
    expect((widget.firstElementChild as HTMLElement).style.height).toBe('calc(18px * var(--sh, 1))');
    expect(within(widget).getByText('大运')).toBeTruthy();
    expect(currentColumns()).toEqual([2]);
  });

  it('offers "点击查看大运关系" only on the user\'s own chart and opens "da_yun_guan_xi" with its records', () => {
    const { unmount } = withNavigator(<DaYunWidget dayunBean={dayun(20)} isMale archiveId="ar1" yongShenBean={mine(false)} />);
    expect(screen.queryByText('点击查看大运关系')).toBeNull();
    unmount();
    const bean = dayun(20);
    const ys = mine(true);
    // An empty archive id is handed on as it is, not turned into null.
    withNavigator(<DaYunWidget dayunBean={bean} isMale archiveId="" yongShenBean={ys} />);
    fireEvent.click(screen.getByText('点击查看大运关系'));
    expect(pushed()).toEqual([['da_yun_guan_xi', { dayunBean: bean, yongShenBean: ys, archiveId: '' }]]);
  });
});

describe('LiuYunWidget', () => {
  const list = (dates: string[], hour?: string) => dates.map((date) => LiuYunBean.fromJson({ date, 天干: { 八字: '丙', 十神: '正财' }, 地支: { 八字: '午', 十神: '伤官' }, 八字时辰: hour }));
  // Builds a clock for 4 March 2026 in local time; the month argument counts from 0. With a fixed
  // clock the marked hour does not depend on when the tests run.
  const at = (h: number, m = 0) => () => new Date(2026, 2, 4, h, m);

  // Each row is an argument list, so `[[]]` passes one empty array and not zero arguments.
  it.each([[null], [[]]])('shows only "暂无流运数据" for %j', (l) => {
    withNavigator(<LiuYunWidget liuYunList={l} liuYunType={LiuYunType.month} isMale />);
    expect(screen.getByTestId('liu-yun-widget-month').textContent).toBe('暂无流运数据');
  });

  // These panels mark their first column. The same kind of date is cut differently by type:
  // 2026-03-04 gives 03月 on the month panel and 04日 on the day panel.
  it.each([
    [LiuYunType.year, '流年', '2026丙午财伤'],
    [LiuYunType.month, '流月', '03月丙午财伤'],
    [LiuYunType.day, '流日', '04日丙午财伤'],
  ])('%s panel: title %s, first column %s and marked', (type, title, first) => {
    withNavigator(<LiuYunWidget liuYunList={list(type === 'year' ? ['2026', '2027'] : ['2026-03-04', '2026-03-05'])} liuYunType={type} isMale now={at(15)} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(columns()[0].textContent).toBe(first);
    expect(currentColumns()).toEqual([0]);
  });

  // A double hour starts on the odd hour, and the first one spans midnight. The index matches
  // floor((h + 1) / 2) mod 12: 23 gives 12, which wraps to 0, and 22 gives 11.
  it.each([
    [23, 30, 0],
    [0, 10, 0],
    [1, 0, 1],
    [22, 59, 11],
  ])('at %i:%i marks the double hour %i', (h, m, index) => {
    const hours = ['子', '丑', '寅', '卯', '辰', '巳', '午', '未', '申', '酉', '戌', '亥'].map((b) => LiuYunBean.fromJson({ 八字时辰: `甲${b}` }));
    withNavigator(<LiuYunWidget liuYunList={hours} liuYunType={LiuYunType.hour} isMale now={at(h, m)} />);
    expect(currentColumns()).toEqual([index]);
    expect(columns()[index].textContent?.startsWith(hours[index].getLiuShiDate)).toBe(true);
  });

  it('marks no column when the hour list is shorter than the current double hour', () => {
    // 20:00 is double hour 10, while the list has two entries; the index is not pulled back to the
    // last column.
    withNavigator(<LiuYunWidget liuYunList={list(['a', 'b'], '甲子')} liuYunType={LiuYunType.hour} isMale now={at(20)} />);
    expect(currentColumns()).toEqual([]);
  });

  it('brings the current double hour to the middle once, as the row is first laid out; a later build keeps the user\'s scroll', () => {
    // Twelve columns of 48 make 576; with 339 visible, the furthest scroll is 576 − 339 = 237.
    const width = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockReturnValue(576);
    const client = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(339);
    // happy-dom lays nothing out: the test says when the row has been.
    const observers = handResizeObservers((name, value) => vi.stubGlobal(name, value));
    const laidOut = () => act(() => observers.laidOut());
    const hours = list(Array.from({ length: 12 }, (_, i) => `h${i}`), '甲子');
    const { rerender } = withNavigator(<LiuYunWidget liuYunList={hours} liuYunType={LiuYunType.hour} isMale now={at(15)} />);
    const table = screen.getByTestId('luck-table');
    expect(table.scrollLeft).toBe(0);
    laidOut();
    // 15:00 is double hour 8. Its centre is 8 × 48 + 24 = 408, and minus half of the 375 wide
    // screen that gives 220.5, within the limit of 237.
    expect(table.scrollLeft).toBe(centredOffset(8, 375, 0, 237));
    // Stands for a scroll by the user. The next build gets a new array and a later time, and even
    // another layout report must leave this position alone.
    table.scrollLeft = 12;
    rerender(
      <NavigatorContext.Provider value={{ push } as unknown as NavigatorState}>
        <LiuYunWidget liuYunList={[...hours]} liuYunType={LiuYunType.hour} isMale now={at(16)} />
      </NavigatorContext.Provider>,
    );
    laidOut();
    expect(table.scrollLeft).toBe(12);
    // Globals stubbed with `stubGlobal` are put back separately from the two getter spies below.
    vi.unstubAllGlobals();
    width.mockRestore();
    client.mockRestore();
  });

  // The wanted offset is rowLeft + index × 48 + 24 − 187.5, held between 0 and the maximum. Column
  // 3 gives −19.5 and becomes 0; column 8 in a row 18 from the edge gives 238.5 and becomes 237.
  it.each([
    [0, 0, 0],
    [3, 0, 0],
    [5, 0, 76.5],
    [8, 0, 220.5],
    [11, 0, 237],
    [8, 18, 237],
    [6, 18, 142.5],
  ])('column %i of a row %i from the screen\'s edge stands at %s', (index, rowLeft, want) => {
    expect(centredOffset(index, 375, rowLeft, 237)).toBe(want);
  });

  it('offers "点击查看岁运关系" on the own chart\'s year panel only, opening "liu_nian_guan_xi" with the panel\'s years', () => {
    const years = list(['2026']);
    const ys = mine(true);
    // Even on the user's own chart the month panel has no button, so ownership and panel type must
    // both fit.
    const { unmount } = withNavigator(<LiuYunWidget liuYunList={years} liuYunType={LiuYunType.month} isMale yongShenBean={ys} />);
    expect(screen.queryByTestId('luck-reading-button')).toBeNull();
    unmount();
    withNavigator(<LiuYunWidget liuYunList={years} liuYunType={LiuYunType.year} isMale={false} archiveId="ar3" yongShenBean={ys} />);
    const button = screen.getByText('点击查看岁运关系');
    expect(button.style.color).toBe('#FFA39A');
    fireEvent.click(button);
    expect(pushed()).toEqual([['liu_nian_guan_xi', { liuNianList: years, yongShenBean: ys, archiveId: 'ar3' }]]);
  });
});

describe('BaZiLuckArea', () => {
  const props = (tip: TextInfoBean | null) => ({
    dayunBean: dayun(20, { dayunTip: tip }),
    isMale: true,
    archiveId: null,
    yongShenBean: mine(true),
    liuNianList: null,
    liuYueList: null,
    liuRiList: null,
    liuShiList: null,
  });

  it('explains the luck in the long tips on a tap that no control takes; the reading button opens its page instead', async () => {
    withNavigator(<BaZiLuckArea {...props(new TextInfoBean('大运与流年', '**大运**十年一换'))} />);
    // The button lies inside the area, so its click must not also reach the area's own handler and
    // raise the tip card over the new page.
    fireEvent.click(screen.getByText('点击查看大运关系'));
    expect(screen.queryByTestId('long-tip-card')).toBeNull();
    expect(pushed().map(([name]) => name)).toEqual(['da_yun_guan_xi']);
    // A column handles no tap itself, so the click rises to the area, which shows the explanation.
    fireEvent.click(screen.getAllByTestId('luck-column')[0]);
    const card = await screen.findByTestId('long-tip-card');
    expect(card.textContent).toContain('大运与流年');
    expect(screen.getAllByText('暂无流运数据')).toHaveLength(4);
  });

  it('shows nothing on such a tap without an explanation', () => {
    withNavigator(<BaZiLuckArea {...props(null)} />);
    fireEvent.click(screen.getByTestId('ba-zi-luck-area'));
    expect(screen.queryByTestId('long-tip-card')).toBeNull();
  });
});
