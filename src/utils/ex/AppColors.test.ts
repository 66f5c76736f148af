/*
 * Pins two text conversions as tables: hex text to a colour, and a double to its decimal text.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './AppColors';
import { Color } from './Color';
import { doubleToText } from './NumberExtensions';

const FALLBACK = new Color(0xff123456);

describe('AppColors.hexToColor', () => {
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
    // Six-digit and shorter forms end up as eight ARGB digits: "8f00" doubles to "88ff0000", and
    // "f00" gains an opaque alpha.
    expect(AppColors.hexToColor(hex, FALLBACK).value).toBe(argb >>> 0);
  });

  it.each([null, '', '#', '12345', 'ffg', '1234567', '123456789', '0x123456'])('%j gives the default', (hex) => {
    // Compared by identity: the very object passed as default must come back. "1234567" fails on
    // its length, "0x123456" on the letter x.
    expect(AppColors.hexToColor(hex, FALLBACK)).toBe(FALLBACK);
  });

  it('defaults to black; channels are bytes over 255', () => {
    expect(AppColors.hexToColor('nope').value).toBe(0xff000000);
    const c = AppColors.hexToColor('80ff0000');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([128, 255, 0, 0]);
    expect(c.a).toBeCloseTo(128 / 255);
    // 128 / 255 is 0.50196…, written with three decimals as 0.502.
    expect(c.toCss()).toBe('rgba(255, 0, 0, 0.502)');
  });
});

describe('doubleToText', () => {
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
