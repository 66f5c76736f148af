/*
 * Pins down colour parsing, number text and the element colours with tables of inputs and expected
 * results. Colours are compared as unsigned 32-bit ARGB values, while the fallback is compared by
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';
import { Color } from './Color';
import { doubleToText } from './NumberExtensions';

const FALLBACK = new Color(0xff123456);

describe('AppColors.hexToColor', () => {
  // Three or six digits get an opaque alpha; with four or eight, alpha comes first. So "8f00"
  // doubles to 88FF0000.
  it.each([
    ['#fff', 0xffffffff],
    ['  80ff0000 ', 0x80ff0000],
    ['#80FF0000', 0x80ff0000],
    ['f00', 0xffff0000],
    ['8f00', 0x88ff0000],
    ['00ff00', 0xff00ff00],
    ['# 12 34 56', 0xff123456],
    ['000000', 0xff000000],
  ])('%j gives %s', (hex, argb) => {
    expect(AppColors.hexToColor(hex, FALLBACK).value).toBe(argb >>> 0);
  });

  // These fail in different ways: "#" is empty once stripped, "ffg" and "0x123456" hold non-hex
  // characters, and 5, 7 or 9 digits match no accepted length.
  it.each([null, '', '#', '12345', 'ffg', '1234567', '123456789', '0x123456'])('%j gives the default', (hex) => {
    expect(AppColors.hexToColor(hex, FALLBACK)).toBe(FALLBACK);
  });

  it('defaults to black; channels are bytes over 255', () => {
    expect(AppColors.hexToColor('nope').value).toBe(0xff000000);
    const c = AppColors.hexToColor('80ff0000');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([128, 255, 0, 0]);
    expect(c.a).toBeCloseTo(128 / 255);
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(c.toCss()).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('doubleToText', () => {
  // The edges are negative zero, which keeps its sign, and 1e21, where JavaScript's own number
  // text switches to an exponent and no ".0" is added.
  it.each([
    [30, '30.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [39.9042, '39.9042'],
    [-116.5, '-116.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
  ])('%s → %j', (n, want) => {
    expect(doubleToText(n)).toBe(want);
  });
});

const WOOD = 0xff1db221;
const FIRE = 0xffff4592;
const EARTH = 0xff9c6e63;
const METAL = 0xffe3961e;
const WATER = 0xff3a9df6;
const BLACK = 0xff000000;

describe('the element colours of the chart', () => {
  // Stems are tested before branches, so "子丙" matches 丙 first and gives fire. "木" is an element
  // name, not a stem or branch, hence black.
  it.each([
    ['甲', WOOD],
    ['卯', WOOD],
    ['午', FIRE],
    ['戌', EARTH],
    ['酉', METAL],
    ['亥', WATER],
    // the order of testing decides, not the position in the text
    ['子丙', FIRE],
    ['庚寅', METAL],
    ['寅庚', METAL],
    ['木', BLACK],
    ['', BLACK],
  ])('getColorFromText(%j)', (text, argb) => {
    expect(AppColors.getColorFromText(text).value).toBe(argb >>> 0);
  });

  // Here only element names count: "水火" gives fire because 火 is tested before 水, and the stem "癸"
  // gives black.
  it.each([
    ['水火', FIRE],
    ['金生水', METAL],
    ['土', EARTH],
    ['癸', BLACK],
    ['', BLACK],
  ])('getWuXingColorFromText(%j)', (text, argb) => {
    expect(AppColors.getWuXingColorFromText(text).value).toBe(argb >>> 0);
  });
});
