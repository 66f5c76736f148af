/*
 * Gathers the picture names used by the colour themes and travel kinds and expects none to be
 * absent from the merged table. Comparing with an empty list makes a failure show the absent
 * names.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_THEMES } from '../bean/day/ColorPair';
import { CHU_XING_KINDS } from './dayContentIds';
import { assetTable } from './assets';

describe('the daily card\'s pictures', () => {
  it('cover the 宜 and 忌 icons and the home background of every colour theme, and the travel icons', () => {
    const names = [...COLOR_THEMES.flatMap(([, p]) => [p.yiIcon, p.jiIcon, p.homeBg]), ...Object.values(CHU_XING_KINDS).map((k) => k.icon)];
    expect(names.filter((n) => !Object.hasOwn(assetTable, n))).toEqual([]);
  });
});
