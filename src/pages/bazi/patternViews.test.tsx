/*
 * Renders the pattern panel, the table, the chart section around them and the reading pages, and
 * checks what is shown and what clicks do. The navigator in the context has a single `push` that
 * logs the route's name, and the tracking case writes to the same log, so the order between the
 * two is visible. Before each case the overlay is reset and two network methods are replaced;
 * afterwards the spies are undone. A case renders through `withNavigator`, awaits `settle` where
 * loads are pending, and only then reads the DOM.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GeJuBean } from '../../bean/bazi/GeJuBean';
import { YongShenBean } from '../../bean/bazi/YongShenBean';
import { ApiService } from '../../network/ApiService';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import type { PageRoute } from '../../platform/navigator/PageRoute';
import { NavigatorContext } from '../../platform/navigator/routeContext';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { Analytics } from '../../utils/track/Analytics';
import { dashCount, GeJuJieDuDetailPage } from './GeJuJieDuDetailPage';
import { GeJuJieDuPage } from './GeJuJieDuPage';
import { GeJuPanel } from './GeJuPanel';
import type { GeJuWidgetDeps } from './GeJuWidgetState';
import { YongShenTable } from './YongShenTable';
import { YongShenWidget } from './YongShenWidget';

/**
 * Set by each withNavigator() call, so a case must render before it reads `push`, and a second
 * render replaces the first one's mock.
 */
let push: ReturnType<typeof vi.fn>;
const order: string[] = [];

function withNavigator(ui: ReactNode) {
  push = vi.fn(async (route: PageRoute<unknown>) => void order.push(`push ${route.settings.name}`));
  // Only `push` exists on this navigator. The double cast hides that from the type checker, so a
  // widget that calls another member would fail at run time.
  return render(<NavigatorContext.Provider value={{ push } as unknown as NavigatorState}>{ui}</NavigatorContext.Provider>);
}

const bean = (json: Record<string, unknown>, extra: Partial<YongShenBean> = {}) => Object.assign(YongShenBean.fromJson(json), extra);
/**
 * Gives the panel a factory, as its `deps` prop takes a function. Passing an unresolved `stored`
 * promise holds the override check open for as long as the case needs.
 */
const deps = (stored: Promise<string | null> = Promise.resolve(null)): (() => GeJuWidgetDeps) => () => ({
  getTextInfo: async () => null,
  getWangShuaiBuFu: async () => null,
  getBaZiWangShuai: () => stored,
  openEdit: async () => undefined,
});
/**
 * An async act lets promises that are already resolved run on and applies the React updates they
 * cause before the next check.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  order.length = 0;
  // The overlay's state lives outside the React tree, so entries left by one case would otherwise
  // still be there in the next.
  Overlay.resetForTest();
  render(<OverlayView />);
  // Replaced on the prototype, so instances that the widgets create for themselves answer null too
  // and no request goes out.
  vi.spyOn(ApiService.prototype, 'getTextInfo').mockResolvedValue(null);
  vi.spyOn(ApiService.prototype, 'getWangShuaiBuFu').mockResolvedValue(null);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Wrapped in act because an overlay view that is still mounted can re-render on the reset.
  act(() => Overlay.resetForTest());
});

describe('GeJuPanel', () => {
  // The second argument holds the keywords joined by 、, the third the summary line.
  const withKeywords = (words: string) => bean({ 身强身弱: '身强' }, { targetGeJu: new GeJuBean('正官格', words, '稳步上升') });

  it('shows nothing until the override check has answered', async () => {
    let answer!: (v: string | null) => void;
    withNavigator(<GeJuPanel deps={deps(new Promise((r) => (answer = r)))} yongShenBean={withKeywords('甲')} isMale showEditIcon showKeywords />);
    await settle();
    // The other loads have answered by now, so the open override check alone keeps the panel
    // hidden. Otherwise the system word could appear first and be replaced a moment later by a
    // stored one.
    expect(screen.queryByTestId('ge-ju-widget')).toBeNull();
    await act(async () => answer(null));
    expect(screen.getByTestId('ge-ju-summary').textContent).toBe('稳步上升');
  });

  // A row holds three keywords and at most two rows are shown, so the seventh, 七, is cut. The
  // first row carries the 12px gap only when a second row follows; empty pieces are removed before
  // the rows are formed.
  it.each([
    ['three keywords: one row, no gap', '甲、乙、丙', [['甲', '乙', '丙']], '0px'],
    ['seven keywords: the first six in two rows, 12 below the first', '一、二、三、四、五、六、七', [['一', '二', '三'], ['四', '五', '六']], '12px'],
    ['empty pieces dropped', '甲、、乙', [['甲', '乙']], '0px'],
  ])('%s', async (_what, words, rows, gap) => {
    withNavigator(<GeJuPanel deps={deps()} yongShenBean={withKeywords(words)} isMale showEditIcon showKeywords />);
    await settle();
    const shown = screen.getAllByTestId('ge-ju-keyword-row');
    expect(shown.map((r) => within(r).getAllByTestId('ge-ju-keyword').map((k) => k.textContent))).toEqual(rows);
    expect(shown[0].style.marginBottom).toContain(gap);
  });

  it('colours a keyword by its place, not its word', async () => {
    const { unmount } = withNavigator(<GeJuPanel deps={deps()} yongShenBean={withKeywords('甲、乙')} isMale showEditIcon showKeywords />);
    await settle();
    const first = screen.getAllByTestId('ge-ju-keyword')[0].style.background;
    // The first panel has to go before the second is rendered, or the queries by test id would
    // find the chips of both.
    unmount();
    withNavigator(<GeJuPanel deps={deps()} yongShenBean={withKeywords('乙、甲')} isMale showEditIcon showKeywords />);
    await settle();
    // 乙 now stands first and must have the colour that 甲 had in that place.
    expect(screen.getAllByTestId('ge-ju-keyword').map((k) => k.style.background)[0]).toBe(first);
  });

  it('without a pattern: an empty summary, no chips, the three columns', async () => {
    withNavigator(<GeJuPanel deps={deps()} yongShenBean={bean({ 身强身弱: '身弱' })} isMale={false} showEditIcon={false} showKeywords />);
    await settle();
    expect(screen.getByTestId('ge-ju-summary').textContent).toBe('');
    expect(screen.queryByTestId('ge-ju-keywords')).toBeNull();
    // Only the type column depends on the pattern and is empty without one; the middle column
    // still shows the system word 身弱.
    expect(screen.getAllByTestId('ge-ju-value').map((v) => v.textContent)).toEqual(['', '身弱', '清贵']);
    expect(screen.getAllByTestId('ge-ju-icon')[0].getAttribute('src')).toContain('female');
  });

  it.each([
    ['the badge and a tappable value with the edit icon', true, 1, 'button'],
    ['an equal space and a plain value without it', false, 0, null],
  ])('%s', async (_what, showEditIcon, badges, role) => {
    withNavigator(<GeJuPanel deps={deps()} yongShenBean={withKeywords('甲')} isMale showEditIcon={showEditIcon} showKeywords />);
    await settle();
    // `showEditIcon` governs two things in this column, the badge and the button role on the text,
    // so the case checks both and a value cannot look editable without being tappable.
    const column = screen.getByTestId('ge-ju-column-wangShuai');
    expect(within(column).queryAllByTestId('ge-ju-badge')).toHaveLength(badges);
    expect(within(column).getByTestId('ge-ju-text').getAttribute('role')).toBe(role);
  });
});

describe('YongShenTable', () => {
  // Column 2 lacks a ten god, column 4 has no entry at all, and the element of column 3 contains a
  // line break: the gaps that the cases below depend on.
  const table = bean({
    首选用神: { 五行: '木', 首选用神详细列表: [['正印']] },
    次用神: { 五行: '火' },
    直接忌神: { 五行: '金\n土', 直接忌神详细列表: [['七杀']] },
  });

  it('shows "无" for empty cells and one line per piece of a text with line breaks', () => {
    withNavigator(<YongShenTable yongShenBean={table} isMale />);
    // Cell ids give the row, then the column: row 0 is the header, row 1 the ten gods, row 2 the
    // elements. So 1-2 is the missing ten god of column 2, and 2-3 is the element 金\n土, drawn as
    // two child elements.
    expect(screen.getByTestId('yong-shen-cell-1-2').textContent).toBe('无');
    expect(screen.getByTestId('yong-shen-cell-1-4').textContent).toBe('无');
    expect(screen.getByTestId('yong-shen-cell-2-3').children).toHaveLength(2);
    expect(screen.getByTestId('yong-shen-cell-1-1').textContent).toBe('印星');
  });

  it('puts the info icon on columns 2 and 4 only, when their ten god is missing', () => {
    withNavigator(<YongShenTable yongShenBean={table} isMale />);
    // Climbs from each icon to its cell. The icon stands in the header, row 0, although it is the
    // ten-god cell in row 1 that is empty.
    expect(screen.getAllByTestId('yong-shen-info').map((i) => i.closest('[role="cell"]')!.getAttribute('data-testid'))).toEqual(['yong-shen-cell-0-2', 'yong-shen-cell-0-4']);
  });

  it('colours 喜 green and 忌 pink, the other header cells by the theme', () => {
    const { unmount } = withNavigator(<YongShenTable yongShenBean={table} isMale />);
    // The text is split into three children so that 喜 and 忌 can each have a colour, with the
    // separator between them in black.
    const chars = [...screen.getByTestId('yong-shen-xi-ji').children].map((c) => (c as HTMLElement).style.color);
    expect(chars).toEqual(['#1DB221', '#000000', '#FF4592']);
    expect(screen.getByTestId('yong-shen-cell-0-1').style.color).toBe('#E99839');
    unmount();
    // The theme follows `isMale`: the same header cell is #E99839 for true and #666666 for false.
    withNavigator(<YongShenTable yongShenBean={table} isMale={false} />);
    expect(screen.getByTestId('yong-shen-cell-0-1').style.color).toBe('#666666');
  });
});

describe('YongShenWidget', () => {
  it('takes no space before the record has loaded', () => {
    const { container } = withNavigator(<YongShenWidget yongShenBean={null} isMale archiveId={null} mianZeText={null} />);
    // Looks at this render's own container, so the overlay view mounted before each case does not
    // count.
    expect(container.innerHTML).toBe('');
  });

  it('on another chart: the row, the panel and the table, no buttons, no note', async () => {
    // The record does carry a note, so its absence below is due to `isMyself` being false and not
    // to a missing text.
    withNavigator(<YongShenWidget yongShenBean={bean({}, { isMyself: false, geJuNote: '备注' })} isMale archiveId="ar1" mianZeText={null} />);
    await settle();
    expect(screen.getByTestId('ge-ju-row').textContent).toBe('格局：');
    expect(screen.getByTestId('yong-shen-table')).toBeTruthy();
    for (const id of ['ge-ju-report-button', 'yong-shen-report-button', 'ge-ju-note', 'ge-ju-badge']) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('on the own chart without a note leaves a 19-unit gap between the report button and the table', async () => {
    // `isMyself` is not set here, and the report button still appears: a record counts as the own
    // chart unless it is told otherwise.
    withNavigator(<YongShenWidget yongShenBean={bean({})} isMale archiveId={null} mianZeText={null} />);
    await settle();
    // Takes the sibling right after the button, which fixes the place of the gap as well as its
    // height.
    const gap = screen.getByTestId('ge-ju-report-button').nextElementSibling as HTMLElement;
    expect(gap.style.height).toContain('19px');
    expect(screen.queryByTestId('ge-ju-note')).toBeNull();
  });

  it.each([
    ['ge-ju-report-button', 'ge_ju_jie_du', { title: '你的格局', archiveId: 'ar9', mianZeText: '免责' }],
    ['yong-shen-report-button', 'yong_shen_jie_du', { title: '你的喜忌', isMale: true, mianZeText: '免责' }],
  ])('%s records the click with its route, then opens %s', async (button, route, args) => {
    vi.spyOn(Analytics, 'trackEvent').mockImplementation(async (action, opts) => void order.push(`track ${action} ${JSON.stringify(opts?.param)}`));
    const record = bean({});
    withNavigator(<YongShenWidget yongShenBean={record} isMale archiveId="ar9" mianZeText="免责" />);
    await settle();
    fireEvent.click(screen.getByTestId(button));
    // Compared straight after the click, without waiting. Both calls happen inside the click
    // handler, tracking first, so opening the page does not depend on the event having been sent.
    expect(order).toEqual([`track clickJieDu {"function":"${route}"}`, `push ${route}`]);
    // A partial match on the arguments, with the record itself among them; further arguments would
    // not break the case.
    expect(push.mock.calls[0][0].settings.arguments).toMatchObject({ ...args, yongShenBean: record });
  });

  it('opens the pattern tip from the row', async () => {
    // The tip needs only its safe title and text here, so a plain object with those two fields is
    // cast to the bean's type.
    withNavigator(<YongShenWidget yongShenBean={bean({}, { geJuText: '以月令为纲', geJuTip: { safeText: '格局是命局的结构', safeTitle: '格局说明' } as YongShenBean['geJuTip'] })} isMale archiveId={null} mianZeText={null} />);
    await settle();
    fireEvent.click(screen.getByTestId('ge-ju-row'));
    await settle();
    expect(screen.getByTestId('long-tip-card').textContent).toContain('格局是命局的结构');
  });
});

describe('the pattern reading pages jump back to the top', () => {
  const record = Object.assign(YongShenBean.fromJson({ 类型: '正格', 类型名字: '正官格' }), { targetGeJu: new GeJuBean('正官格', '', '', 'teRead') });

  it('on a tab change', async () => {
    // In the directory entry each line between double asterisks opens a chapter, and the lines
    // after it are its content: 一 with 甲 and 二 with 乙, which gives the rows 01一 and 02二.
    vi.spyOn(ApiService.prototype, 'getGeJuJieDu').mockResolvedValue(new Map([['导语', '开篇'], ['你的格局解析目录', '**一**\n甲\n**二**\n乙'], ['人物', '传记']]));
    vi.spyOn(ApiService.prototype, 'getDayunInfo').mockResolvedValue(null);
    vi.spyOn(ApiService.prototype, 'getAllGuanxi').mockResolvedValue(null);
    withNavigator(<GeJuJieDuPage yongShenBean={record} title="你的格局" archiveId={undefined} mianZeText={null} />);
    await settle();
    expect(screen.getAllByTestId('ge-ju-chapter-row').map((r) => r.textContent)).toEqual(['01一', '02二']);
    const scroll = screen.getByTestId('ge-ju-jie-du-scroll');
    // Set by hand to a non-zero value; starting from 0, the check after the click would pass even
    // if nothing jumped.
    scroll.scrollTop = 240;
    fireEvent.click(screen.getByRole('tab', { name: '人物' }));
    expect(scroll.scrollTop).toBe(0);
    expect(screen.getByTestId('ge-ju-tab-2').textContent).toContain('传记');
    fireEvent.click(screen.getAllByRole('tab')[0]);
    fireEvent.click(screen.getAllByTestId('ge-ju-chapter-row')[1]);
    // The chapter page is pushed without a route name, unlike the two report pages. `?? null` lets
    // undefined and null both pass.
    expect(push.mock.calls[0][0].settings.name ?? null).toBeNull();
  });

  it('a failed reading shows the failure line with "重试" under "格局" and "人物", not under "大运"', async () => {
    // Only the first request is rejected; the value set after it serves the later ones, so the
    // retry succeeds.
    const reading = vi.spyOn(ApiService.prototype, 'getGeJuJieDu').mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new Map([['导语', '开篇'], ['人物', '传记']]));
    vi.spyOn(ApiService.prototype, 'getDayunInfo').mockResolvedValue(null);
    vi.spyOn(ApiService.prototype, 'getAllGuanxi').mockResolvedValue(null);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    withNavigator(<GeJuJieDuPage yongShenBean={record} title="你的格局" archiveId={undefined} mianZeText={null} />);
    await settle();
    expect(within(screen.getByTestId('ge-ju-tab-0')).getByRole('alert').textContent).toContain('加载失败，请稍后重试');
    fireEvent.click(screen.getByRole('tab', { name: '大运' }));
    // The luck tab has loads of its own, so a failed reading must not raise its alert there.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '人物' }));
    // The retry is pressed under 人物 although the failure was first seen under 格局: both tabs draw
    // on the one reading, so a single new request fills them.
    fireEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: '重试' }));
    await settle();
    expect([reading.mock.calls.length, screen.queryByRole('alert'), screen.getByTestId('ge-ju-tab-2').textContent]).toEqual([2, null, '传记']);
  });

  it('on a chapter step, and shows the disclaimer under a dotted line only when there is one', async () => {
    const sections = [
      { title: '一', content: '甲' },
      { title: '二', content: '' },
    ];
    const { unmount } = withNavigator(<GeJuJieDuDetailPage yongShenBean={record} sections={sections} initialIndex={0} mianZeText="免责" />);
    await settle();
    expect(screen.getByTestId('ge-ju-dotted-line')).toBeTruthy();
    const scroll = screen.getByTestId('ge-ju-detail-scroll');
    scroll.scrollTop = 300;
    fireEvent.click(screen.getByText('下一章'));
    expect(scroll.scrollTop).toBe(0);
    expect(screen.getByTestId('ge-ju-section-title').textContent).toContain('02二');
    // Removed first, or the dotted line of this page would still be found after the second render.
    unmount();
    withNavigator(<GeJuJieDuDetailPage yongShenBean={record} sections={sections} initialIndex={0} mianZeText={null} />);
    await settle();
    // Without a disclaimer the line above it goes too, so no rule is left with nothing under it.
    expect(screen.queryByTestId('ge-ju-dotted-line')).toBeNull();
    expect(screen.queryByTestId('ba-zi-mian-ze')).toBeNull();
  });

  // The expected counts fit one dash per 6 units, rounded down: 375 / 6 = 62.5 gives 62, 5 gives 0
  // and 12 gives exactly 2.
  it.each([
    [375, 62],
    [5, 0],
    [12, 2],
  ])('a dotted line %i wide has %i dashes', (width, n) => {
    expect(dashCount(width)).toBe(n);
  });
});
