/*
 * Runs withLightness on fixed colours and compares the whole ARGB value, so a drift in alpha or
 * any channel shows.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './Color';
import { withLightness } from './hslLightness';

/**
 * Padded to eight digits, because an alpha below 0x10 would otherwise shorten the text.
 */
const hex = (c: Color) => c.value.toString(16).toUpperCase().padStart(8, '0');

describe('withLightness', () => {
  it.each([
    // colour, change, result
    ['keeps a colour whose lightness is unchanged', 0xff8c59e9, (l: number) => l, 'FF8C59E9'],
    ['raises purple towards white', 0xff8c59e9, (l: number) => l + 0.18, 'FFC4AAF4'],
    ['darkens by a factor', 0xff8c59e9, (l: number) => l * 0.55, 'FF45159C'],
    ['clamps above 1 to white', 0xff3a9df6, (l: number) => l + 2, 'FFFFFFFF'],
    ['clamps below 0 to black', 0xff3a9df6, (l: number) => l - 2, 'FF000000'],
    ['keeps grey without hue', 0xff808080, (l: number) => l * 0.5, 'FF404040'],
    ['keeps the alpha', 0x80ff0000, (l: number) => l + 0.25, '80FF8080'],
  ])('%s', (_name, argb, change, want) => {
    // Half-transparent red goes from lightness 0.5 to 0.75: green and blue become 0.5 × 255 =
    // 127.5, rounded to 0x80.
    expect(hex(withLightness(new Color(argb), change))).toBe(want);
  });
});
