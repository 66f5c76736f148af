/*
 * Covers three chart panels: the element ring with its text and turning halo, the ten-god bars,
 * and the relation lines. Most cases parse a record, render the panel and compare labels, sizes
 * and colours; the list, rounding and scaling helpers are also called directly, as is the halo's
 * painter with a recording context. The overlay view is mounted before each test and reset on both
 * sides of it, because the explanation cards appear there and not inside the panel.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GuanXiBean } from '../../bean/bazi/GuanXiBean';
import { WuXingShiShenBean } from '../../bean/bazi/WuXingShiShenBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { painterOf } from '../../widget/common/framePainters';
import { GuanXiWidget } from './GuanXiWidget';
import { barRatio, initShiShenList, maxPercentage } from './shiShenBars';
import { ShiShenWidget } from './ShiShenWidget';
import { initWuXingList, wholePercent, wuXingDescription } from './wuXingPanel';
import { WuXingWidget } from './WuXingWidget';

/**
 * The two kinds of share use different units: element shares are fractions, where 0.2 means 20%,
 * and ten-god shares are already percentages, where 12.5 means 12.5%.
 */
const shares = (wuXing: Record<string, number> | null, shiShen: Record<string, unknown> | null = null) =>
  WuXingShiShenBean.fromJson({ 五行占比: wuXing, 十神占比: shiShen });
const OPENING = '根据您提供的农历出生信息，您的五行力量分布如下：';

beforeEach(() => {
  Overlay.resetForTest();
  render(<OverlayView />);
});
afterEach(() => act(() => Overlay.resetForTest()));

describe('the element list and its texts', () => {
  // Ring labels are rounded to whole percents while the description keeps one decimal: 0.255 gives
  // 26% and 25.5%. Each label is rounded on its own, so the last row adds up to 21 × 4 + 18 = 102
  // and is not corrected. A missing record or missing shares fall back to 20% each.
  it.each([
    ['no record', null, ['水20%', '金20%', '木20%', '火20%', '土20%'], '水占20.0%；金占20.0%；木占20.0%；火占20.0%；土占20.0%'],
    ['no element shares', shares(null), ['水20%', '金20%', '木20%', '火20%', '土20%'], '水占20.0%；金占20.0%；木占20.0%；火占20.0%；土占20.0%'],
    ['shares with halves and zeros', shares({ 金: 0.1, 水: 0.255, 木: 0.3, 火: 0, 土: 0.125 }), ['水26%', '金10%', '木30%', '火0%', '土13%'], '水占25.5%；金占10.0%；木占30.0%；火占0.0%；土占12.5%'],
    ['whole labels that do not add up to 100', shares({ 金: 0.205, 水: 0.205, 木: 0.205, 火: 0.205, 土: 0.18 }), ['水21%', '金21%', '木21%', '火21%', '土18%'], '水占20.5%；金占20.5%；木占20.5%；火占20.5%；土占18.0%'],
  ])('%s', (_what, bean, labels, description) => {
    render(<WuXingWidget wuXingShiShenBean={bean} isMale />);
    expect(['水', '金', '木', '火', '土'].map((n) => screen.getByTestId(`wu-xing-label-${n}`).textContent)).toEqual(labels);
    expect(wuXingDescription(initWuXingList(bean))).toBe(OPENING + description);
    // Only the opening is looked for in the widget, since the description starts collapsed; the
    // complete text is checked on the helper above.
    expect(screen.getByTestId('wu-xing-description').textContent).toContain(OPENING);
  });

  // `Math.round` would turn −12.5 into −12, so negative halves need their own handling. 2.5 giving
  // 3 rules out rounding to even, and −0.4 must come out without a minus sign.
  it.each([
    [12.5, '13%'],
    [-12.5, '-13%'],
    [0.5, '1%'],
    [2.5, '3%'],
    [-0.4, '0%'],
    [99.49, '99%'],
    [10, '10%'],
  ])('rounds %s to %s, halves away from zero', (v, text) => {
    expect(wholePercent(v)).toBe(text);
  });
});

describe('WuXingWidget', () => {
  const tipped = () => Object.assign(shares(null), { wuXingText: '五行流通，贵在平衡', wuXingTip: new TextInfoBean('五行旺衰说明', '占比由四柱折算而来') });

  it('shows the title, the line after it and the icon; a tap on the title or the ring explains the shares', async () => {
    render(<WuXingWidget wuXingShiShenBean={tipped()} isMale={false} />);
    expect(screen.getByTestId('wu-xing-title').textContent).toBe('五行旺衰占比：五行流通，贵在平衡');
    for (const target of ['wu-xing-title', 'wu-xing-ring']) {
      fireEvent.click(screen.getByTestId(target));
      const card = await screen.findByTestId('long-tip-card');
      expect(card.textContent).toContain('五行旺衰说明');
      expect(card.textContent).toContain('占比由四柱折算而来');
      // Clears the first card before the next target is tapped; otherwise the second search would
      // be satisfied by the card already open.
      act(() => Overlay.resetForTest());
    }
  });

  it('without a tip or a line shows only the title and opens nothing', () => {
    // An empty line behaves like a missing one, and without a tip the ring still takes the tap but
    // opens nothing.
    render(<WuXingWidget wuXingShiShenBean={Object.assign(shares(null), { wuXingText: '' })} isMale />);
    expect(screen.getByTestId('wu-xing-title').textContent).toBe('五行旺衰占比：');
    fireEvent.click(screen.getByTestId('wu-xing-ring'));
    expect(screen.queryByTestId('long-tip-card')).toBeNull();
  });

  it('expands the description with "全文" and collapses it with "收起"', () => {
    render(<WuXingWidget wuXingShiShenBean={null} isMale />);
    const box = screen.getByTestId('wu-xing-description');
    expect(box.textContent).toContain('全文');
    fireEvent.click(within(box).getByRole('button'));
    expect(box.textContent).toContain('收起');
    // The share of 土 is the last piece of the description, so finding it shows that the text is
    // expanded to its end.
    expect(box.textContent).toContain('土占20.0%');
    fireEvent.click(within(box).getByRole('button'));
    expect(box.textContent).toContain('全文');
  });

  describe('the halo, turned once every 30 s at constant speed', () => {
    // One turn takes 30 s at 60 frames a second, that is 1800 frames. The second argument supplies
    // the picture; an empty object is enough for the painter to treat it as loaded.
    const turning = painterOf({ name: 'turningPicture', periodMs: 30_000, fps: 60 }, () => ({}) as CanvasImageSource);
    /** The turn a frame is drawn at, in turns, and where the picture goes. */
    const drawn = (frame: number) => {
      // Records each context call in order, with the angle divided by 2π so that the expectations
      // can be written in turns.
      const calls: unknown[][] = [];
      const ctx = { translate: (...a: number[]) => calls.push(['translate', ...a]), rotate: (a: number) => calls.push(['rotate', a / (2 * Math.PI)]), drawImage: (_p: unknown, ...a: number[]) => calls.push(['drawImage', ...a]) };
      turning(ctx as unknown as CanvasRenderingContext2D, 303, 303, frame);
      return calls;
    };
    // The turn is frame / 1800: frame 450 is a quarter. Frame 1800 starts again at 0, one even
    // step after 1799, so the loop has no jump.
    it.each([
      [0, 0],
      [450, 0.25],
      [900, 0.5],
      [1799, 1799 / 1800],
      [1800, 0],
    ])('frame %i at 60 a second: %f of a turn, about the centre', (frame, turn) => {
      // The order matters: the origin moves to the centre, the canvas turns, and the picture is
      // drawn from −151.5, half of 303. Without the shift it would turn about its corner.
      const [t, r, d] = drawn(frame);
      expect(t).toEqual(['translate', 151.5, 151.5]);
      expect(r[0]).toBe('rotate');
      expect(r[1]).toBeCloseTo(turn, 9);
      expect(d).toEqual(['drawImage', -151.5, -151.5, 303, 303]);
    });

    it('draws nothing before its picture has loaded', () => {
      const calls: string[] = [];
      // The proxy answers any property with a recording function, so a call to any context method
      // at all would show up in the list.
      const ctx = new Proxy({}, { get: (_t, name) => () => calls.push(String(name)) });
      painterOf({ name: 'turningPicture', periodMs: 30_000, fps: 60 })(ctx as CanvasRenderingContext2D, 303, 303, 10);
      expect(calls).toEqual([]);
    });

    it('is a canvas over the ring, 303 square', () => {
      render(<WuXingWidget wuXingShiShenBean={null} isMale />);
      const halo = screen.getByTestId('wu-xing-halo');
      expect([halo.tagName, halo.style.width, halo.style.height]).toEqual(['CANVAS', '303px', '303px']);
    });
  });
});

describe('the ten-god bars', () => {
  // The set includes a zero, a negative share and an element, 风, that is not one of the five. The
  // largest share is 40, which sets the scale for the others.
  const full = (over: Record<string, unknown> = {}) => ({
    比肩: { 五行: '土', 占比: 40 },
    劫财: { 五行: '土', 占比: 20 },
    食神: { 五行: '金', 占比: 12.5 },
    伤官: { 五行: '金', 占比: 0 },
    正财: { 五行: '水', 占比: 5 },
    偏财: { 五行: '水', 占比: -3 },
    正官: { 五行: '木', 占比: 8 },
    七杀: { 五行: '木', 占比: 4 },
    正印: { 五行: '火', 占比: 6 },
    偏印: { 五行: '风', 占比: 4.5 },
    ...over,
  });
  // The lookahead keeps tracks, labels, icons, shares and the chart out of the match, leaving the
  // bars themselves; `parseFloat` drops the unit.
  const heights = () => screen.getAllByTestId(/^bar-(?!track|label|icon|share|chart)/).map((b) => parseFloat(b.style.height));
  const labels = () => screen.getAllByTestId('bar-share').map((l) => l.textContent);

  it('shows "十神占比" and the ten bars in their fixed order, the largest at full height', () => {
    render(<ShiShenWidget wuXingShiShenBean={shares(null, full())} />);
    expect(screen.getByTestId('shi-shen-widget').firstChild?.textContent).toBe('十神占比');
    const names = screen.getAllByTestId(/^bar-label-/).map((l) => l.dataset.testid?.slice('bar-label-'.length));
    expect(names).toEqual(['比肩', '劫财', '食神', '伤官', '正财', '偏财', '正官', '七杀', '正印', '偏印']);
    // Height is share / largest × 154: 20 / 40 gives 77, and 12.5 / 40 gives 48.125. The negative
    // share is drawn at 0, but its label below still reads −3%.
    expect(heights()).toEqual([154, 77, 48.125, 0, 19.25, 0, 30.8, 15.4, 23.1, 17.325]);
    expect(labels()).toEqual(['40%', '20%', '13%', '0%', '5%', '-3%', '8%', '4%', '6%', '5%']);
    // one character per line under the icon
    expect([...screen.getByTestId('bar-label-比肩').children].map((c) => c.textContent)).toEqual(['', '比', '肩', '40%']);
  });

  // Element shares alone do not help the bars. All ten fall back to 10, and as equal values they
  // are all the largest, hence full height.
  it.each([
    ['no record', null],
    ['no ten-god shares', shares({ 金: 0.2, 水: 0.2, 木: 0.2, 火: 0.2, 土: 0.2 })],
  ])('with %s gives every bar 10, the colour of 土 and full height', (_what, bean) => {
    render(<ShiShenWidget wuXingShiShenBean={bean} />);
    expect(heights()).toEqual(Array(10).fill(154));
    expect(labels()).toEqual(Array(10).fill('10%'));
    expect(screen.getAllByTestId('bar-icon').map((i) => i.style.background)).toEqual(Array(10).fill('rgba(156, 110, 99, 1)'));
  });

  it('paints each bar, its track, icon and texts in its element\'s colours; anything unknown as 土', () => {
    // 七杀 loses its element here while 偏印 has an unknown one; both cases must end in the colours of
    // 土.
    render(<ShiShenWidget wuXingShiShenBean={shares(null, full({ 七杀: { 占比: 4 } }))} />);
    const look = (name: string) => [
      screen.getByTestId(`bar-${name}`).style.background,
      screen.getByTestId(`bar-track-${name}`).style.background,
      within(screen.getByTestId(`bar-label-${name}`)).getByTestId('bar-icon').style.background,
      within(screen.getByTestId(`bar-label-${name}`)).getByTestId('bar-share').style.color,
    ];
    // The track of 金 has an opacity of 0.2, whereas the other tracks checked here have 0.102, so
    // the value depends on the element.
    expect(look('食神')).toEqual(['rgba(255, 181, 102, 1)', 'rgba(255, 181, 102, 0.2)', 'rgba(255, 181, 102, 1)', 'rgba(255, 181, 102, 1)']);
    expect(look('正财').slice(0, 2)).toEqual(['rgba(58, 157, 246, 1)', 'rgba(58, 157, 246, 0.102)']);
    expect(look('偏印').slice(0, 2)).toEqual(['rgba(156, 110, 99, 1)', 'rgba(156, 110, 99, 0.102)']);
    expect(look('七杀').slice(0, 2)).toEqual(['rgba(156, 110, 99, 1)', 'rgba(156, 110, 99, 0.102)']);
    const icon = within(screen.getByTestId('bar-label-比肩')).getByTestId('bar-icon');
    // The icon is a mask over the coloured background, which is how one picture can take any
    // element's colour.
    expect(icon.style.maskImage).toContain('icon_bi_jian');
  });

  // The fallback of 10 is not just a label: it becomes the maximum, so the real share of 5 is
  // drawn at 5 / 10, half height.
  it('gives a missing ten god the share 10, which takes part in the scale', () => {
    const list = initShiShenList(shares(null, { 比肩: { 五行: '木', 占比: 5 } }));
    expect(list.map((b) => b.zhanBi)).toEqual([5, 10, 10, 10, 10, 10, 10, 10, 10, 10]);
    expect(maxPercentage(list)).toBe(10);
    expect(barRatio(5, 10)).toBe(0.5);
  });

  it.each([
    ['every share 0', { 比肩: 0, 劫财: 0 }],
    ['zero and negative shares', { 比肩: -4, 劫财: 0 }],
  ])('draws every bar empty when no share is above 0: %s', (_what, picked) => {
    // `??` keeps a picked 0, where `||` would replace it with −1. The largest share is then 0 in
    // both cases, and the bars must stay at 0 instead of dividing by it.
    const all = Object.fromEntries(Object.keys(full()).map((k) => [k, { 五行: '水', 占比: (picked as Record<string, number>)[k] ?? -1 }]));
    render(<ShiShenWidget wuXingShiShenBean={shares(null, all)} />);
    expect(heights()).toEqual(Array(10).fill(0));
    expect(labels().slice(0, 3)).toEqual([`${(picked as Record<string, number>).比肩}%`, '0%', '-1%']);
  });
});

describe('GuanXiWidget', () => {
  const lines = () => screen.getAllByTestId('guan-xi-line').map((l) => l.textContent);

  it('shows "关系" and the three labelled rows with empty lines without a record', () => {
    render(<GuanXiWidget guanXiBean={null} isMale />);
    const w = screen.getByTestId('guan-xi-widget');
    expect(w.firstChild?.textContent).toBe('关系');
    expect(['天干', '地支', '整柱'].map((k) => screen.getByTestId(`guan-xi-row-${k}`).firstChild?.textContent)).toEqual(['天干：', '地支：', '整柱：']);
    // Without a record the lines stay empty; 无 is kept for a record that has no piece for that
    // line.
    expect(lines()).toEqual(['', '', '']);
  });

  it('shows each line, and "无" where a line has no piece', () => {
    const bean = GuanXiBean.fromJson({ 天干五行: [{ 八字1: '甲', 八字2: '庚', 关系: '克' }], 六冲: ['子午相冲'], 地支六合: ['子丑合土'] });
    render(<GuanXiWidget guanXiBean={bean} isMale={false} />);
    // The pieces follow the widget's order and not that of the JSON: 六合 comes before 六冲 although
    // it was given later. Several pieces on one line are joined by a bar.
    expect(lines()).toEqual(['甲庚相克', '子丑合土 | 子午相冲', '无']);
  });
});
