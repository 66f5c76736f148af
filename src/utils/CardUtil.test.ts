/*
 * Pins the lookup tables of CardUtil and, above all, what happens to names and hex strings they do
 * not hold.
 */
import { describe, expect, it } from 'vitest';
import { CardUtil } from './CardUtil';

describe('CardUtil', () => {
  // "白" is no key itself, but "白色" contains it and gives 金色; no key contains "粉色", so it takes the
  // default.
  it.each([
    ['红色', '红色'],
    ['橙红色', '红色'],
    ['薄荷绿色', '绿色'],
    ['银色', '金色'],
    ['白', '金色'],
    ['绿', '绿色'],
    ['粉色', '紫色'],
    ['薰衣草紫', '紫色'],
    ['', '紫色'],
    [null, '紫色'],
  ])('the colour %j belongs to the group %s', (name, group) => {
    expect(CardUtil.getCardColorMapping(name)).toBe(group);
  });

  it.each([
    ['绿色', '木'],
    ['黑色', '水'],
    ['蓝色', '水'],
    ['金色', '金'],
    ['黄色', '土'],
    ['紫色', '火'],
    ['红色', '火'],
    ['浅蓝色', '火'],
    ['', '火'],
    ['toString', '火'],
  ])('the group %j has the element %s', (group, element) => {
    expect(CardUtil.getWuXing(group)).toBe(element);
  });

  it('folds 26 colour names into groups', () => {
    // The seven rows add up as 5 + 3 + 3 + 4 + 4 + 2 + 5.
    expect(CardUtil.cardColorMap.size).toBe(26);
    expect(CardUtil.cardColorMap.has('粉色')).toBe(false);
  });

  // Opacity keys are case-sensitive: lower-case "#ffffbf59" keeps its colour but falls to 0.1.
  it.each([
    ['#FFFFBF59', 0.2, 0xffbf59],
    ['#FFBBF5FF', 0.35, 0xbbf5ff],
    ['#FF526278', 0.08, 0x526278],
    ['#FF4D4D4D', 0.06, 0x4d4d4d],
    ['#FF3A9DF6', 0.1, 0x3a9df6],
    ['#ffffbf59', 0.1, 0xffbf59],
    ['zz', 0.1, 0x8c59e9],
    ['', 0.1, 0x8c59e9],
  ])('the home card colour of %s has opacity %d', (hex, alpha, rgb) => {
    const c = CardUtil.getHomeCardBgColor(hex);
    expect(c.alpha).toBe(Math.round(alpha * 255));
    expect(c.value & 0xffffff).toBe(rgb);
  });
});
