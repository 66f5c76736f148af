/*
 * Checks the geometry that `tarotLayoutFor` returns for each spread code, without rendering
 * anything. Layouts are built with the `tall` units, which stretch heights by 1.25 and leave
 * widths alone, and their slots are then measured through `slotBox`, `slot` and `centreX`. The
 * first tests run over the table of codes and hold for any spread: complete slot numbers, slots
 * inside the box, rows that grow with the labels. The later ones pin the shape that belongs to one
 * spread.
 */
import { describe, expect, it } from 'vitest';
import { itemHeight, tarotLayoutFor, type SlotPlacement, type TarotLayout } from './tarotLayouts';

/** A screen a little taller than the design grid, so a width used where a height belongs shows. */
const tall = { h: (n: number) => n * 1.25 };

/**
 * Each row holds a code, the expected layout name and the slot count. The first eight rows must
 * stay the codes 30 to 37, because later tests take them with `slice(0, 8)`; the last four check
 * the fallback to the three-card row.
 */
const CODES: [number | null | undefined, string, number][] = [
  [30, 'DefaultThreeLayout', 3],
  [31, 'PyramidLayout', 4],
  [32, 'ExLoverLayout', 5],
  [33, 'VenusLayout', 8],
  [34, 'XLoverLayout', 9],
  [35, 'ChoiceLayout', 5],
  [36, 'HorseshoeLayout', 7],
  [37, 'CelticCrossLayout', 10],
  [38, 'DefaultThreeLayout', 3],
  [0, 'DefaultThreeLayout', 3],
  [null, 'DefaultThreeLayout', 3],
  [undefined, 'DefaultThreeLayout', 3],
];

/** The room a slot takes in the layout's box: a quarter-turned card lies height × width. */
function slotBox(l: TarotLayout, s: SlotPlacement) {
  const ih = itemHeight(l.cardHeight, l.showMeaning, tall);
  // Only the picture turns, so the label height `ih - cardHeight` is still added at the bottom.
  // For the Celtic cross without position texts the card is 50 × 106.25 and the labels take 37.5,
  // so the turned slot measures 106.25 × 87.5.
  const [w, h] = s.isHorizontal ? [l.cardHeight, l.cardWidth + (ih - l.cardHeight)] : [l.cardWidth, ih];
  return { left: s.left, top: s.top, right: s.left + w, bottom: s.top + h };
}

const slot = (l: TarotLayout, i: number) => l.slots.find((s) => s.index === i)!;
const centreX = (l: TarotLayout, i: number) => slot(l, i).left + l.cardWidth / 2;

describe('spread layouts', () => {
  it.each(CODES)('code %s lays out %s with slots 0 to %i − 1, each once', (code, name, count) => {
    const l = tarotLayoutFor(code, 0.8, false, tall);
    expect(l.name).toBe(name);
    // Slots are stored in paint order, so they are sorted by number first. Comparing with the full
    // run 0 to count − 1 catches a missing number as well as a repeated one.
    expect(l.slots.map((s) => s.index).sort((a, b) => a - b)).toEqual(Array.from({ length: count }, (_, i) => i));
  });

  it.each(CODES.slice(0, 8).flatMap(([code, name]) => [true, false].map((m) => [name, code, m] as const)))(
    '%s (code %s, meaning %s) keeps every slot inside its box, touching its right and bottom edges',
    (_name, code, meaning) => {
      // The horseshoe reports `showMeaning` true even when false is passed here, so `slotBox`
      // reads the flag from the layout and not from the test's argument.
      const l = tarotLayoutFor(code, 0.8, meaning, tall);
      const boxes = l.slots.map((s) => slotBox(l, s));
      for (const b of boxes) {
        expect(b.left).toBeGreaterThanOrEqual(0);
        expect(b.top).toBeGreaterThanOrEqual(0);
        // The 1e-9 allows for rounding, since the box size and the slot corners are summed in
        // different ways.
        expect(b.right).toBeLessThanOrEqual(l.width + 1e-9);
        expect(b.bottom).toBeLessThanOrEqual(l.height + 1e-9);
      }
      // The extra 10 of some boxes (and the cross's wider staff) is room to spare at the right.
      expect(Math.max(...boxes.map((b) => b.right))).toBeGreaterThan(l.width - 35);
      expect(Math.max(...boxes.map((b) => b.bottom))).toBeCloseTo(l.height, 6);
    },
  );

  it('steps rows by the card with its labels: 22 height units more with the position texts', () => {
    for (const [code] of CODES.slice(0, 8)) {
      // The horseshoe ignores the flag, so its two layouts are equal and the comparison of lowest
      // rows below would fail.
      if (code === 36) continue;
      const off = tarotLayoutFor(code, 0.8, false, tall);
      const on = tarotLayoutFor(code, 0.8, true, tall);
      expect(itemHeight(on.cardHeight, true, tall) - itemHeight(off.cardHeight, false, tall)).toBeCloseTo(22 * 1.25, 9);
      const lowest = (l: TarotLayout) => Math.max(...l.slots.map((s) => s.top));
      // The three-card row has its slots at top 0 with or without texts, so there is no row step
      // to compare.
      if (lowest(off) > 0) expect(lowest(on)).toBeGreaterThan(lowest(off));
    }
  });

  it('sizes only the three-card row by the scale, its cards by the width', () => {
    const l = tarotLayoutFor(30, 0.8, false, tall);
    expect([l.cardWidth, l.cardHeight]).toEqual([107 * 0.8, 189 * 0.8]);
    expect(l.width).toBeCloseTo(3 * 107 * 0.8 + 40, 9);
    // The scale reaches only the three-card row: the pyramid's card stays 70 wide at 0.5 and at
    // 0.88.
    expect(tarotLayoutFor(31, 0.5, false, tall).cardWidth).toBe(tarotLayoutFor(31, 0.88, false, tall).cardWidth);
    expect(tarotLayoutFor(31, 0.5, false, tall).cardHeight).toBe(124 * 1.25);
  });

  it('always gives the horseshoe its position texts, an arch symmetric about slot 3', () => {
    const l = tarotLayoutFor(36, 0.8, false, tall);
    expect(l.showMeaning).toBe(true);
    for (const [a, b] of [[0, 6], [1, 5], [2, 4]]) {
      // Mirror slots have centres that add up to twice the middle one. With a column step of 50
      // and a width of 45, slots 0 and 6 give 22.5 + 322.5 = 345, which is 2 × 172.5.
      expect(centreX(l, a) + centreX(l, b)).toBeCloseTo(2 * centreX(l, 3), 9);
      expect(slot(l, a).top).toBe(slot(l, b).top);
    }
    expect(slot(l, 3).top).toBe(0);
    expect(slot(l, 0).top).toBeGreaterThan(slot(l, 1).top);
  });

  it('crosses the X spread at slot 2, halfway along both diagonals', () => {
    const l = tarotLayoutFor(34, 0.8, false, tall);
    for (const [a, b] of [[0, 4], [5, 8], [1, 3], [6, 7]]) {
      // Top-left corners can stand in for centres because the cards share one size. Slots 0 and 4
      // lie at 0 and 288, so their middle is 144, the left of slot 2.
      expect((slot(l, a).left + slot(l, b).left) / 2).toBeCloseTo(slot(l, 2).left, 9);
      expect((slot(l, a).top + slot(l, b).top) / 2).toBeCloseTo(slot(l, 2).top, 9);
    }
  });

  it('lays the Celtic cross’s slot 1 across, level with slots 3 and 5, and tilts the staff by 60°', () => {
    const l = tarotLayoutFor(37, 0.8, false, tall);
    const across = slot(l, 1);
    expect(across.isHorizontal).toBe(true);
    expect(across.rotation).toBeUndefined();
    // Its turned picture is W high: its middle lies where the upright pictures' middles lie.
    expect(across.top + l.cardWidth / 2).toBeCloseTo(slot(l, 3).top + l.cardHeight / 2, 9);
    expect(slot(l, 5).top).toBe(slot(l, 3).top);
    expect([6, 7, 8, 9].map((i) => slot(l, i).rotation)).toEqual(Array(4).fill(Math.PI / 3));
    // A missing rotation is turned into null so that it can be compared with the filled array.
    expect([0, 2, 3, 4, 5].map((i) => slot(l, i).rotation ?? null)).toEqual(Array(5).fill(null));
    // Slot 4 on top, 0 under it, the crossing row, 2 at the bottom, all in one column.
    expect([4, 0, 2].map((i) => slot(l, i).left)).toEqual(Array(3).fill(slot(l, 4).left));
    expect(slot(l, 4).top).toBeLessThan(slot(l, 0).top);
    expect(slot(l, 0).top).toBeLessThan(slot(l, 3).top);
    expect(slot(l, 3).top).toBeLessThan(slot(l, 2).top);
  });

  it('paints later rows above earlier ones: the pyramid’s top first, the Venus star’s lowest card last', () => {
    expect(tarotLayoutFor(31, 0.8, false, tall).slots.map((s) => s.index)).toEqual([3, 1, 0, 2]);
    const venus = tarotLayoutFor(33, 0.8, false, tall);
    const tops = venus.slots.map((s) => s.top);
    // The sort works on a copy; sorting `tops` itself would compare the array with itself and pass
    // for any order.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    expect(venus.slots.at(-1)?.index).toBe(5);
  });
});
