/*
 * Checks the Lenormand card layouts on two levels: the pure helpers for numerals, picture sizes
 * and rows against tables of values, and the rendered widget through its test ids and data
 * attributes. The rendering cases mostly go through one helper that deals cards, draws the widget
 * at the size the report would use and turns the DOM back into rows of names, faces and widths.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LeiNuoCardBean } from '../../bean/tarot/LeiNuoCardBean';
import { white12 } from '../../config/textStyles';
import { lenormandCardSize, LenormandCardWidget, lenormandRows, toChineseNumeral } from './LenormandCardWidget';

const NAMES = ['骑士', '幸运草', '船', '房屋', '树', '云', '蛇', '棺材', '花束', '镰刀'];
/**
 * Deals the first n names in order, so a card's index is also its place in NAMES; more than ten
 * would still give ten.
 */
const deal = (n: number) => NAMES.slice(0, n).map((cardName, i) => new LeiNuoCardBean({ cardName, cardUrl: `https://img.example/l${i}.png` }));

/**
 * Draws n cards and reads them back as they stand in the DOM. In the three-, five- and nine-card
 * layouts a child of the layout is a row; in the single row each child wraps one card, so four
 * cards come back as four rows of one and those cases flatten them first.
 */
function shown(n: number, showCount: number) {
  const size = lenormandCardSize(n);
  render(<LenormandCardWidget cards={deal(n)} cardWidth={size.width} cardHeight={size.height} textStyle={white12} showCount={showCount} />);
  const rows = [...screen.getByTestId('lenormand-layout').children].map((row) =>
    [...row.querySelectorAll<HTMLElement>('[data-testid="lenormand-card"]')].map((c) => ({
      name: c.querySelector('[data-testid="lenormand-card-name"]')!.textContent,
      faceUp: c.dataset.faceUp === 'true',
      width: c.style.width,
    })),
  );
  return { rows, names: rows.map((r) => r.map((c) => c.name)), layout: screen.getByTestId('lenormand-layout').dataset.layout };
}

describe('LenormandCardWidget', () => {
  it.each([
    [0, '零'],
    [1, '一'],
    [5, '五'],
    [10, '十'],
    [11, '11'],
    [-1, '-1'],
    [2.5, '2.5'],
  ])('writes %s as %s', (n, text) => {
    expect(toChineseNumeral(n)).toBe(text);
  });

  it.each([
    [3, 95, 153],
    [5, 60, 92],
    [9, 60, 92],
    [4, 77, 124],
    [6, 77, 124],
    [0, 77, 124],
  ])('gives %i cards pictures of %i × %i in the report', (n, w, h) => {
    expect(lenormandCardSize(n)).toEqual({ width: w, height: h });
  });

  // Null stands for the single row, which has no index table.
  it.each([
    [3, [[0, 1, 2]]],
    [5, [[1], [0, 2, 4], [3]]],
    [9, [[0, 1, 2], [3, 4, 5], [6, 7, 8]]],
    [4, null],
  ])('lays %i cards out in the rows %j', (n, rows) => {
    expect(lenormandRows(n)).toEqual(rows);
  });

  it('shows the third card of three as a placeholder named 第三张 with two revealed', () => {
    const { names, rows } = shown(3, 2);
    expect(names).toEqual([['骑士', '幸运草', '第三张']]);
    expect(rows[0].map((c) => c.faceUp)).toEqual([true, true, false]);
    expect(rows[0].every((c) => c.width === '95px')).toBe(true);
  });

  // The names follow a card's position in the deal, not its place on the page: the top of the
  // cross is index 1, hence 第二张 comes first.
  it('shows the five-card cross face down as 第一张 to 第五张 in positions 0 to 4', () => {
    const { names, layout } = shown(5, 0);
    expect(layout).toBe('5');
    expect(names).toEqual([['第二张'], ['第一张', '第三张', '第五张'], ['第四张']]);
  });

  it('shows nine cards as a grid of three rows, face up as far as revealed', () => {
    const { names } = shown(9, 4);
    expect(names).toEqual([
      ['骑士', '幸运草', '船'],
      ['房屋', '第五张', '第六张'],
      ['第七张', '第八张', '第九张'],
    ]);
  });

  // A showCount of 0 would turn every card face down in the cross or the grid; here it must change
  // nothing.
  it.each([4, 6])('shows %i cards in one row, every card face up whatever the count', (n) => {
    const { rows, layout } = shown(n, 0);
    expect(layout).toBe('row');
    expect(rows.flat().map((c) => c.name)).toEqual(NAMES.slice(0, n));
    expect(rows.flat().every((c) => c.faceUp && c.width === '77px')).toBe(true);
  });

  // The name depends on the card being face up, not on whether its picture could be drawn.
  it('keeps a face-up card’s name over the placeholder when its picture fails', async () => {
    const cards = [new LeiNuoCardBean({ cardName: '骑士', cardUrl: '' }), ...deal(3).slice(1)];
    render(<LenormandCardWidget cards={cards} cardWidth={95} cardHeight={153} textStyle={white12} showCount={3} />);
    const first = screen.getAllByTestId('lenormand-card')[0];
    expect(first.querySelector('[data-testid="lenormand-card-photo"]')).toBeNull();
    expect(first.querySelector('img')?.getAttribute('src')).toMatch(/lenormand_placeholder\./);
    expect(first.querySelector('[data-testid="lenormand-card-name"]')?.textContent).toBe('骑士');
  });
});
