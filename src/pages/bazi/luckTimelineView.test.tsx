/*
 * Exercises the luck timeline alone and through the two pages that use it. Test pillars are parsed
 * from JSON, turned into entries by `daYunEntry` and drawn inside a navigator context; the
 * assertions then read test ids, text and inline styles. The pages' cases hand the records over as
 * props, because the mocked client resolves to null. The last group replaces layout getters and
 * `animate` on the element prototype, so it can tell which rows take part in the entrance.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DaYunGuanXiAllBean } from '../../bean/bazi/DaYunGuanXiAllBean';
import { DayunItemBean } from '../../bean/bazi/DayunItemBean';
import { YongShenBean } from '../../bean/bazi/YongShenBean';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { NavigatorContext } from '../../platform/navigator/routeContext';
import { DayunBean } from '../../bean/bazi/DayunBean';
import { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import { DaYunDetailPage } from './DaYunDetailPage';
import { LiuNianDetailPage } from './LiuNianDetailPage';
import { daYunEntry, type TimelineEntry } from './luckTimeline';
import { LuckTimelineView } from './LuckTimelineView';

// The pages' own server client answers nothing here.
vi.mock('../../network/ApiService', () => ({
  ApiService: class {
    /**
     * Each call resolves to null instead of rejecting, so what the page cases see on screen has to
     * come from the props.
     */
    getDayunInfo = async () => null;
    getYongShen = async () => null;
    getAllGuanxi = async () => null;
    getLiunianGuanxi = async () => null;
  },
}));

const nav = { pop: vi.fn(), canPop: () => true } as unknown as NavigatorState;
const withNavigator = (ui: ReactNode) => render(<NavigatorContext.Provider value={nav}>{ui}</NavigatorContext.Provider>);

function pillar(i: number, linked: boolean): DayunItemBean {
  // Each pillar covers ten years from 2000 + 10 × i, so pillar 1 runs from 2010 to 2020. Pillar 2
  // has a stem but no branch, which gives the tests one half-empty pillar.
  const p = DayunItemBean.fromJson({ 起运时间: `${2000 + 10 * i}-01-01`, 结束时间: `${2010 + 10 * i}-01-01`, 大运: i === 2 ? '丙' : '甲子', 天干十神: '正官', 地支十神: '偏印' });
  // A linked pillar yields two relations: one with an event text and one with only its output. An
  // unlinked pillar leaves the field as parsed, which is what the empty, loading and failed cases
  // depend on.
  if (linked) p.daYunGuanXiAllBean = DaYunGuanXiAllBean.fromJson({ yunXiji: { 大运: [{ 输出: '甲子大运', 应事: '★★★中平，一。二。' }] }, guanxi: { 临时: [{ 输出: '子午冲' }] } });
  return p;
}

/**
 * Only entry 0 is linked. `current` is the index the phases are measured from: entries before it
 * are past, entries after it are future.
 */
const entries = (n: number, current: number) => Array.from({ length: n }, (_, i) => daYunEntry(pillar(i, i === 0), i, current));
const view = (list: TimelineEntry[], yongShen: YongShenBean | null, ready = true) => (
  <NavigatorContext.Provider value={nav}>
    <LuckTimelineView testId="t" title="大运" heading="大运" entries={list} yongShen={yongShen} ready={ready} />
  </NavigatorContext.Provider>
);

// Puts back the prototype getters spied on by `stubLayout`; otherwise the fixed height of 700
// would leak into whichever test runs next.
afterEach(() => vi.restoreAllMocks());

describe('LuckTimelineView', () => {
  it('draws the period bands, the dots by phase and the stem and branch rows with their elements', () => {
    withNavigator(<LuckTimelineView testId="t" title="大运" heading="大运" entries={entries(3, 1)} yongShen={null} ready />);
    // Bands show only the year of each date, and the current entry alone carries the suffix.
    expect(screen.getAllByTestId('luck-period').map((p) => p.textContent)).toEqual(['2000——2010', '2010——2020（当前）', '2020——2030']);
    expect(screen.getAllByTestId('luck-period').map((p) => p.style.background)).toEqual(['#FCFCF9', '#D1BDF6', '#FCFCF9']);
    expect(screen.getAllByTestId('luck-dot').map((d) => d.dataset.phase)).toEqual(['past', 'current', 'future']);
    const third = screen.getAllByTestId('luck-entry')[2];
    expect(within(third).getByText('丙')).toBeTruthy();
    // The pillar 丙 has no branch, so exactly one element bracket stays empty while the stem still
    // reads 「火」.
    expect(within(third).getAllByText('「」')).toHaveLength(1);
    expect(within(third).getByText('「火」')).toBeTruthy();
    expect(within(screen.getAllByTestId('luck-entry')[0]).getByText('「水」')).toBeTruthy();
    expect(screen.getAllByText('VS')).toHaveLength(3);
  });

  it('shows the relations with "应事" only where there are events, sentences a blank line apart', () => {
    withNavigator(view(entries(2, 0), null));
    const [first, second] = screen.getAllByTestId('luck-entry');
    const relations = within(first).getAllByTestId('luck-relation');
    // The text content joins title, label and event. The blank line stands between two sentences
    // and is not added after the last one; a relation without an event gets no 应事 label at all.
    expect(relations.map((r) => r.textContent)).toEqual(['甲子大运应事★★★中平，一。\n\n二。', '子午冲']);
    expect(within(second).getByTestId('luck-relation').textContent).toBe('暂无关系');
  });

  it('while the relations are asked for, an unlinked entry shows the loading state and a linked one its relations', () => {
    // The fourth argument is the state of the relations request. It matters only for entries
    // without relations, so the linked entry 0 must look the same as when nothing is pending.
    const list = Array.from({ length: 2 }, (_, i) => daYunEntry(pillar(i, i === 0), i, 0, 'loading'));
    withNavigator(<LuckTimelineView testId="t" title="大运" heading="大运" entries={list} yongShen={null} ready />);
    const [linked, unlinked] = screen.getAllByTestId('luck-entry');
    expect(within(linked).getAllByTestId('luck-relation')).toHaveLength(2);
    expect(within(linked).queryByTestId('luck-relations-loading')).toBeNull();
    expect(within(unlinked).getByTestId('luck-relations-loading').querySelector('[role="progressbar"]')).not.toBeNull();
    // "No relations" is a final answer, so it must not appear while the request is still running.
    expect(screen.queryByText('暂无关系')).toBeNull();
  });

  it('shows one failure line with "重试" over the entries when the relations failed, an unlinked entry without "暂无关系"', () => {
    const retry = vi.fn();
    const list = Array.from({ length: 2 }, (_, i) => daYunEntry(pillar(i, i === 0), i, 0, 'failed'));
    withNavigator(<LuckTimelineView testId="t" title="大运" heading="大运" entries={list} yongShen={null} ready onRetryRelations={retry} />);
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain('加载失败，请稍后重试');
    // `compareDocumentPosition` returns a bit mask. The FOLLOWING bit is set when the entry comes
    // after the alert in the document, which proves that the failure line stands above the list.
    expect(alert.compareDocumentPosition(screen.getAllByTestId('luck-entry')[0]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.queryByText('暂无关系')).toBeNull();
    expect(within(screen.getAllByTestId('luck-entry')[0]).getAllByTestId('luck-relation')).toHaveLength(2);
    fireEvent.click(within(alert).getByRole('button', { name: '重试' }));
    expect(retry).toHaveBeenCalledOnce();
  });

  it('fills the useful-god cells by position, else keeps their height with invisible lines', () => {
    // The first god has an element and a detail pair, the second only an element. Only the first
    // fills a cell, so an element without details is not enough.
    const ys = YongShenBean.fromJson({ 首选用神: { 五行: '木', 首选用神详细列表: [['正', '印']] }, 次用神: { 五行: '火' } });
    const { rerender } = withNavigator(view(entries(1, 0), null));
    const hidden = (cell: HTMLElement) => [...cell.children].map((c) => (c as HTMLElement).style.visibility);
    // `visibility: hidden` keeps the space of a line, unlike removing it, so the cells do not
    // change height once the record arrives.
    expect(screen.getAllByTestId('yong-shen-cell').map(hidden)).toEqual(Array(4).fill(['hidden', 'hidden']));
    rerender(view(entries(1, 0), ys));
    const cells = screen.getAllByTestId('yong-shen-cell');
    expect(cells.map((c) => c.textContent)).toEqual(['印星「木」', '  ', '  ', '  ']);
    expect((cells[0].firstElementChild as HTMLElement).style.color).toBe('#1DB221');
    expect(hidden(cells[1])).toEqual(['hidden', 'hidden']);
  });
});

describe('the two luck pages', () => {
  it('show the opener\'s pillars and years under their titles, the current one marked', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Age 3 lies between the starting ages 2 and 12, so the first pillar is current. Dates that
    // are absent show as `--`, on either side of the dash.
    const dayun = DayunBean.fromJson({ 年龄: 3, 大运: [{ 起运时间: '1999', 大运: '甲子', 起运岁数: 2 }, { 大运: '乙丑', 起运岁数: 12 }] });
    const first = withNavigator(<DaYunDetailPage dayunBean={dayun} yongShenBean={null} archiveId={null} />);
    expect((await screen.findAllByTestId('luck-period')).map((p) => p.textContent)).toEqual(['1999——--（当前）', '--——--']);
    expect(within(screen.getByTestId('page-title-bar')).getByText('大运')).toBeTruthy();
    // The first page has to go before the second is drawn, or the queries on `screen` would find
    // the periods of both.
    first.unmount();
    const years = ['2026', '2027'].map((date) => LiuYunBean.fromJson({ date }));
    withNavigator(<LiuNianDetailPage liuNianList={years} yongShenBean={null} archiveId="ar1" />);
    expect((await screen.findAllByTestId('luck-period')).map((p) => p.textContent)).toEqual(['2026（当前）', '2027']);
    expect(screen.getAllByText('流年')).toHaveLength(3);
  });
});

describe('the staggered entrance', () => {
  // The test DOM computes no layout, so the sizes are supplied here: a 700 high viewport and rows
  // 300 apart. `animate` is defined rather than spied on, which works whether or not the prototype
  // already has it.
  function stubLayout() {
    const animate = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true });
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(700);
    // A plain function is needed because the getter must read the element it is called on through
    // `this`; an arrow function would not receive it.
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      const all = [...(this.parentElement?.children ?? [])];
      return this.dataset.testid === 'luck-entry' ? all.indexOf(this) * 300 : 0;
    });
    return animate;
  }

  it('runs on the entries of the first frame after start, 400 ms each, n × 300 ms apart; the rest appear at once', () => {
    const animate = stubLayout();
    const { rerender } = withNavigator(view([], null, false));
    expect(animate).not.toHaveBeenCalled();
    rerender(view(entries(6, 0), null));
    // rows at 0, 300, 600 and 900 lie within the first frame (700 shown plus 250 built ahead)
    expect(animate.mock.calls.map(([frames, opts]) => [frames[0].transform, frames[0].opacity, opts.duration, opts.delay, opts.easing])).toEqual(
      [0, 300, 600, 900].map((delay) => ['translateY(180px)', 0, 400, delay, 'ease']),
    );
    // A seventh entry arrives after the entrance has started, and the count stays at four: later
    // rows get no animation of their own.
    rerender(view(entries(7, 0), null));
    expect(animate).toHaveBeenCalledTimes(4);
  });

  it('animates nothing when the first frame after start has no entries, as when the pillars had to be fetched', () => {
    const animate = stubLayout();
    const { rerender } = withNavigator(view([], null, false));
    // This empty but ready frame uses up the entrance, so the three entries that follow appear
    // without it.
    rerender(view([], null, true));
    rerender(view(entries(3, 0), null, true));
    expect(animate).not.toHaveBeenCalled();
  });
});
