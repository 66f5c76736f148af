/*
 * Checks the geometry of the diamond frame, the planet text of a house and the lookup of a chart's
 * look by name. Box positions are compared as rectangles in the 375 by 267 frame, after the
 * offsets from the right and bottom edges have been turned into left and top. The lookup cases
 * cover both the known names and the fallback to D1.
 */
import { describe, expect, it } from 'vitest';
import { boxRect, HOUSE_BOXES, planetTextOf } from './houseBoxes';
import { getPanInfoByName, PAN_NAMES } from './PanInfoBean';

/**
 * The assertion holds for 1 to 12; another number finds no box, and boxRect would then throw on
 * undefined.
 */
const rectOf = (n: number) => boxRect(HOUSE_BOXES.find((b) => b.house === n)!);

describe('house boxes', () => {
  it.each([
    [1, { left: 115, top: 55, width: 136, height: 70 }],
    [4, { left: 45, top: 109, width: 136, height: 70 }],
    // 42 from the right edge: 375 - 42 - 136
    [10, { left: 197, top: 109, width: 136, height: 70 }],
    [5, { left: 0, top: 267 - 20 - 85, width: 116, height: 85 }],
    [9, { left: 375 - 116, top: 267 - 25 - 80, width: 116, height: 80 }],
    [12, { left: 375 - 42 - 140, top: 22, width: 140, height: 50 }],
  ])('places house %i', (n, rect) => {
    // Offsets from the far edges also subtract the box's own size: house 5 has its top at 267 - 20
    // - 85 = 162, and house 9 reaches the same 162 with 25 and 80.
    expect(rectOf(n)).toEqual(rect);
  });

  it('holds each house once and keeps every box inside the frame', () => {
    // Comparing the whole list catches a missing, doubled or reordered house at once.
    expect(HOUSE_BOXES.map((b) => b.house)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    for (const b of HOUSE_BOXES) {
      const r = boxRect(b);
      expect(r.left >= 0 && r.top >= 0 && r.left + r.width <= 375 && r.top + r.height <= 267).toBe(true);
    }
  });

  it('does not mirror house 4 into house 10', () => {
    expect(rectOf(4).left).toBe(45);
    // Recovers the right-hand gap from the rectangle: 375 - 197 - 136 = 42, against 45 on the left
    // for house 4.
    expect(375 - rectOf(10).left - rectOf(10).width).toBe(42);
  });
});

describe('planetTextOf', () => {
  // Houses 4, 5 and 6 are three forms of emptiness: an empty list, null and a blank name. House 7
  // appears twice to show that the first record wins, and house 8 is absent.
  const houses = [
    { houseNumber: 1, planets: ['太阳'] },
    { houseNumber: 2, planets: ['月亮', '火星'] },
    { houseNumber: 3, planets: ['木星', '金星', '土星'] },
    { houseNumber: 4, planets: [] },
    { houseNumber: 5, planets: null },
    { houseNumber: 6, planets: [''] },
    { houseNumber: 7, planets: ['罗睺'] },
    { houseNumber: 7, planets: ['计都'] },
  ];
  it.each([
    ['one planet', houses, 1, '太阳'],
    ['two planets', houses, 2, '月亮...'],
    ['three planets', houses, 3, '木星...'],
    ['an empty list', houses, 4, '空'],
    ['no list', houses, 5, '空'],
    ['an empty name', houses, 6, '空'],
    ['the first of two records of a house', houses, 7, '罗睺'],
    ['a house left out', houses, 8, '空'],
    ['no houses', null, 1, '空'],
    ['an empty house list', [], 1, '空'],
  ])('%s', (_, hs, n, text) => {
    expect(planetTextOf(hs, n)).toBe(text);
  });
});

describe('getPanInfoByName', () => {
  it.each([
    ['D1', 'images/xing_pan_gong_wei_bg_2.webp', 0xff8c59e9],
    ['D4', 'images/xing_pan_gong_wei_pan_4.png', 0xffe39e43],
    ['D9', 'images/xing_pan_gong_wei_pan_9.webp', 0xffdba176],
    ['D12', 'images/xing_pan_gong_wei_pan_45.webp', 0xff125e9b],
    ['D60', 'images/xing_pan_gong_wei_pan_60.webp', 0xff5700f2],
  ])('%s', (name, picture, accent) => {
    expect(getPanInfoByName(name)).toMatchObject({ backgroundImage: picture, accentColor: accent });
  });

  // Names match by exact case, so "d9" falls back. "toString" guards against a lookup that would
  // find a property inherited by plain objects.
  it.each([['D5'], ['D11'], [''], [null], [undefined], ['toString'], ['d9']])('gives D1 for %s', (name) => {
    expect(getPanInfoByName(name)).toEqual(getPanInfoByName('D1'));
  });

  it('has sixteen rows, D12 equal to D45, every light gradient the button gradient at 20 %', () => {
    expect(PAN_NAMES).toHaveLength(16);
    expect(getPanInfoByName('D12')).toEqual(getPanInfoByName('D45'));
    for (const name of PAN_NAMES) {
      const { buttonGradient, lightGradient } = getPanInfoByName(name);
      // The unsigned shift isolates the alpha byte; 0x33 is 51, which is 20 % of 255.
      expect(lightGradient.map((c) => c >>> 24)).toEqual([0x33, 0x33]);
      // With the alpha masked off, both gradients must have the same colour values.
      expect(lightGradient.map((c) => c & 0xffffff)).toEqual(buttonGradient.map((c) => c & 0xffffff));
    }
    expect(getPanInfoByName('D9').lightGradient).toEqual([0x33dbaa86, 0x33db9c6e]);
  });
});
