/*
 * Checks how the four parallel lists turn into one row per pillar. Row expectations go through
 * `rows`, which parses, converts and flattens each bean to a tuple, so one comparison covers order
 * and content. The last test works on the parsed object itself.
 */
import { describe, expect, it } from 'vitest';
import { KongWangInfo } from './KongWangInfo';

const rows = (json: unknown) => KongWangInfo.fromJson(json).convertKongWangList().map((r) => [r.zhuName, r.diZhi, r.wuXing, r.deLing, r.isEmpty]);

describe('KongWangInfo.convertKongWangList', () => {
  it('fills the named pillars and leaves the others empty, always four rows in pillar order', () => {
    // The input names 时柱 first, yet its 亥 lands in the last row: output order comes from the
    // pillars, not from the lists.
    expect(rows({ 空亡位置: ['时柱', '日柱'], 空亡地支: ['亥', '戌'], 空亡地支五行: ['水', '土'], 空亡地支是否得令: ['得令', '失令'] })).toEqual([
      ['年柱', '', '', '', true],
      ['月柱', '', '', '', true],
      ['日柱', '戌', '土', '失令', false],
      ['时柱', '亥', '水', '得令', false],
    ]);
    expect(rows({})).toHaveLength(4);
  });

  it.each([
    ['"不得令" is not read as "得令"', '地支不得令', '不得令'],
    ['失令', '失令', '失令'],
    ['得令', '月令得令', '得令'],
    ['none of the three', '旺', ''],
  ])('status: %s', (_what, status, want) => {
    expect(rows({ 空亡位置: ['年柱'], 空亡地支是否得令: [status] })[0][3]).toBe(want);
  });

  it('skips positions that are not exactly a pillar name; a later entry of a pillar wins; short lists give ""', () => {
    // 月柱 stands at indexes 2 and 3. Index 3 replaces the whole row, so its missing element gives
    // "" and the earlier 木 does not survive.
    expect(
      rows({ 空亡位置: [' 日柱', '年', '月柱', '月柱'], 空亡地支: ['子', '丑', '寅', '卯'], 空亡地支五行: ['水', '土', '木'] }),
    ).toEqual([
      ['年柱', '', '', '', true],
      ['月柱', '卯', '', '', false],
      ['日柱', '', '', '', true],
      ['时柱', '', '', '', true],
    ]);
  });

  it('reads missing lists as empty, fails on a non-text element, and writes what it read', () => {
    const info = KongWangInfo.fromJson({ 空亡位置: ['日柱'], 空亡地支: null });
    expect(info.toJson()).toEqual({ 空亡位置: ['日柱'], 空亡地支: [], 空亡地支五行: [], 空亡地支是否得令: [] });
    expect(() => KongWangInfo.fromJson({ 空亡位置: [1] })).toThrow();
  });
});
