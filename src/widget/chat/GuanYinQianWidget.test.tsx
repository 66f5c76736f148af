/*
 * Checks the three paper slips from the DOM they draw. One builder supplies the same lot to each
 * test, which changes only the field it is about. The full slip is examined for column order and
 * for sizes at two factors, while the two short slips are drawn at both factors and must give the
 * same markup. Limits and styles are read from attributes and inline styles.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChouqianResultBean } from '../../bean/chouqian/ChouqianResultBean';
import { GuanYinQianWidget2 } from './GuanYinQianWidget2';
import { GuanYinQianWidget3 } from './GuanYinQianWidget3';
import { GuanYinQianWidget } from './placeholder/GuanYinQianWidget';

afterEach(cleanup);

const bean = (over: Partial<Record<'line1' | 'line2' | 'line3' | 'line4' | 'jieYue' | 'grade', string>> = {}) =>
  new ChouqianResultBean('观音灵签', 23, '松下听泉 · 中平', over.grade ?? '中签', over.jieYue ?? '事缓则圆', over.line1 ?? '松下清泉', over.line2 ?? '', over.line3 ?? '闲听山鸟', over.line4 ?? '心中', null);

describe('the full slip', () => {
  it('reads the poem from the right: "诗曰" first, then lines 1 to 4, an empty line an empty column', () => {
    const { getByTestId, getAllByTestId } = render(<GuanYinQianWidget result={bean()} scale={1} />);
    expect(getByTestId('slip-poem').style.flexDirection).toBe('row-reverse');
    // With `row-reverse` the first column in the DOM stands furthest right, so DOM order is
    // reading order. Each column's children are joined back into one string before the comparison.
    expect(getAllByTestId('slip-column').map((c) => [...c.children].map((ch) => ch.textContent).join(''))).toEqual(['诗曰', '松下清泉', '', '闲听山鸟', '心中']);
    expect(getByTestId('slip-header').textContent).toBe('观音灵签第23签观音灵签');
  });

  it.each([
    [1, '231px', '32px', '45px', '2px', '22px'],
    [0.5, '115.5px', '16px', '22.5px', '1px', '11px'],
  ])('at factor %d every size follows the factor but the corner radii', (f, width, font, spacing, border, gap) => {
    const { getByTestId } = render(<GuanYinQianWidget result={bean()} scale={f} />);
    const slip = getByTestId('guan-yin-qian');
    const grade = getByTestId('slip-grade');
    const box = getByTestId('slip-box');
    // Width is plain pixels, but height also follows the screen through `--sh`: at 0.5 it is 416 *
    // 0.5 = 208, giving `calc(208px * var(--sh, 1))`. The radius stays 8px at both factors.
    expect([slip.style.width, slip.style.height, slip.style.borderRadius]).toEqual([width, `calc(${416 * f}px * var(--sh, 1))`, '8px']);
    expect([grade.style.fontSize, grade.style.letterSpacing, grade.style.lineHeight]).toEqual([font, spacing, '1']);
    expect([box.style.borderWidth, box.style.borderRadius]).toEqual([border, '1px']);
    expect(getByTestId('slip-poem').style.gap).toBe(gap);
    expect(getByTestId('slip-main').dataset.maxLines).toBe('2');
  });
});

describe('the short slips', () => {
  it.each([
    ['style 2', GuanYinQianWidget2, '本签精髓'],
    ['style 3', GuanYinQianWidget3, '解曰'],
  ])('%s draws at full size whatever the factor, with line 1 cut after eight lines', (_name, View, label) => {
    const at = (scale: number) => render(<View result={bean({ line1: '详解：很长的一段话' })} scale={scale} />);
    const half = at(0.5);
    // The markup is kept as a string because `cleanup` empties the container. Without that cleanup
    // both slips would be in the document and the `getByTestId` calls below would find two
    // matches.
    const html = half.container.innerHTML;
    cleanup();
    const full = at(1);
    expect(html).toBe(full.container.innerHTML);
    expect(full.getByTestId('slip-header').textContent).toBe('观音灵签23签松下听泉 · 中平');
    expect(full.getByTestId('slip-box').textContent).toBe(`${label}事缓则圆`);
    expect(full.getByTestId('slip-line1').dataset.maxLines).toBe('8');
    expect(full.getByTestId('slip-main').style.whiteSpace).toBe('nowrap');
  });
});
