/*
 * Checks the pure parts of the dot font: number grouping, character boxes and the split of a glyph
 * into lit and unlit dots. No canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { formatWithCommas, glyphDots, layoutDotMatrix } from './dotMatrixFont';

describe('formatWithCommas', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [13455, '13,455'],
    [123456, '123,456'],
    [1234567, '1,234,567'],
  ])('%i is drawn %s', (value, text) => {
    expect(formatWithCommas(value)).toBe(text);
  });
});

describe('the dot font', () => {
  it('lays digits 11 wide with a gap of 1, commas followed by 0.3, unknown characters 6.6 wide', () => {
    // The comma at 12 ends at 23 and adds 0.3, so the 0 starts at 23.3. The width counts the gap
    // after the last character too: 35.3 + 6.6 + 1 = 42.9.
    const { boxes, width, height } = layoutDotMatrix('1,0x', 2.2, 1);
    expect(boxes.map((b) => [b.char, Number(b.x.toFixed(2)), Number(b.width.toFixed(2))])).toEqual([
      ['1', 0, 11],
      [',', 12, 11],
      ['0', 23.3, 11],
      ['x', 35.3, 6.6],
    ]);
    expect(Number(width.toFixed(2))).toBe(42.9);
    expect(Number(height.toFixed(2))).toBe(15.4);
  });

  it('lights the dots of each row from bit 4 at the left', () => {
    const { lit, unlit } = glyphDots('7', 0, 0, 2.2);
    expect(lit.length + unlit.length).toBe(35);
    // The top row of 7 is all lit, the last rows light only the second column.
    expect(lit.filter(([, y]) => y === 1.1).length).toBe(5);
    // The bottom row of 7 is 8, bit 3, so column 1 is lit at 1.5 * 2.2 = 3.3.
    expect(lit.filter(([, y]) => Math.abs(y - 6.5 * 2.2) < 1e-9).map(([x]) => Number(x.toFixed(2)))).toEqual([3.3]);
    expect(glyphDots('?', 0, 0, 2.2)).toEqual({ lit: [], unlit: [] });
  });
});
