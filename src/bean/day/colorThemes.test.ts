/*
 * Checks how colour names turn into themes and flags. A name is resolved to a row of COLOR_THEMES,
 * the content bean derives both of its themes from its two names, and the outer bean derives its
 * white flags from that content. The expected themes are looked up by exact name in the same
 * table, so one theme is spelled out in full and the others are compared against their rows.
 */
import { describe, expect, it } from 'vitest';
import { RecommendColorBean } from '../RecommendColorBean';
import { COLOR_THEMES, colorPairOf, defaultColorPair } from './ColorPair';
import { RecommendColorContentBean } from './RecommendColorContentBean';

/**
 * Exact lookup in a list of name and theme pairs; a name without a row makes the test throw here
 * instead of comparing with undefined.
 */
const theme = (name: string) => COLOR_THEMES.find(([n]) => n === name)![1];
const C = RecommendColorContentBean;

describe('the colour themes', () => {
  it('hold 27 names and build the four pictures from their stems', () => {
    expect(COLOR_THEMES).toHaveLength(27);
    expect(theme('粉色').toJson()).toEqual({
      color: '#FFFF4592',
      textColor: '#FFFFFFFF',
      fillColor: '#FFF783AC',
      baoGaoColor: '#FFFFDEEB',
      detailBgColor: '#FFFF4592',
      detailTextColor: '#FF452210',
      yunShiBg: 'images/bg_yun_shi_fense.png',
      yiIcon: 'images/color_yi_fenhongse.png',
      jiIcon: 'images/color_ji_fenhongse.png',
      homeBg: 'images/home_bg_fen.png',
    });
    expect(defaultColorPair()).toEqual(theme('紫色'));
    // Equal but not the same object: each call must build its own pair.
    expect(defaultColorPair()).not.toBe(defaultColorPair());
  });

  it.each([
    ['红色', '红色'],
    ['红', '红色'],
    ['蓝', '蓝色'],
    ['白', '奶白色'],
    ['绿色', '绿色'],
    ['薰衣草紫', '紫色'],
    ['', '紫色'],
    [null, '紫色'],
    ['橙', '橙色'],
  ])('the name %j takes the %s theme', (name, row) => {
    expect(colorPairOf(name)).toEqual(theme(row));
  });
});

describe('RecommendColorContentBean', () => {
  it('derives both themes and writes them after the names', () => {
    const b = C.fromJson({ 宜: '红色', 忌: '黑色' });
    expect([b.yiColor, b.jiColor]).toEqual([theme('红色'), theme('黑色')]);
    expect(Object.keys(b.toJson())).toEqual(['宜', '忌', 'yiColor', 'jiColor']);
    expect((b.toJson().jiColor as Record<string, string>).homeBg).toBe('images/home_bg_hei.png');
    expect(new C()).toEqual(new C(null, null));
    expect(new C().yiColor).toEqual(defaultColorPair());
    // Matches the start of the text; what follows the first colour is left open.
    expect(String(b)).toMatch(/^RecommendColorContentBean\{yi: 红色, ji: 黑色, yiColor: ColorPair\{color: #FFFF5154/);
  });

  it.each([
    [{ 宜: 1 }, /宜/],
    [{ 忌: ['黑色'] }, /忌/],
    [null, 'RecommendColorContentBean.fromJson json is null'],
  ])('refuses %j', (json, msg) => {
    expect(() => C.fromJson(json)).toThrow(msg);
  });

  it.each([
    ['黄色', '#FFC1C811', 0.2, 0.15, 0xfffbc82f],
    ['白色', '#FF79B5BF', 0.4, 0.1, 0xffd6ecf0],
    ['蓝色', '#FF3A9DF6', 0.15, 0.1, 0xff3a9df6],
    ['浅蓝色', '#FF8CC9FF', 0.15, 0.1, 0xff8cc9ff],
    ['薰衣草紫', '#FF8C59E9', 0.15, 0.1, 0xff8c59e9],
  ])('the detail colours of %s', (name, title, bgAlpha, parentAlpha, opaque) => {
    expect(C.getCardDetailTitleColor(name)).toBe(title);
    const bg = C.getCardDetailBgColor(name);
    // Alpha is a byte rounded from the fraction: 0.15 * 255 = 38.25 gives 38, and the 0.5 passed
    // below gives 127.5, so 128.
    expect(bg.alpha).toBe(Math.round(bgAlpha * 255));
    // The mask drops the alpha byte, so this compares red, green and blue alone.
    expect(bg.value & 0xffffff).toBe(opaque & 0xffffff);
    expect(C.getCardDetailBgColor(name, 0.5).alpha).toBe(128);
    expect(C.getCardDetailTabBg(name).value).toBe(opaque >>> 0);
    expect(C.getCardDetailParentBgColor(name).alpha).toBe(Math.round(parentAlpha * 255));
  });
});

describe('RecommendColorBean', () => {
  it.each([
    ['白', false],
    ['奶白色', true],
    ['白色', true],
    ['红色', false],
  ])('the 宜 name %s is white: %s', (yi, white) => {
    expect(RecommendColorBean.fromJson({ content: { 宜: yi, 忌: '白色' } })).toMatchObject({ isYiWhite: white, isJiWhite: true });
  });

  it('writes its keys in order and derives the flags again on reading, ignoring stored ones', () => {
    const b = RecommendColorBean.fromJson({ date: '2026-05-11', day: '周一', emoji: '🍀', content: { 宜: '奶白色' }, isYiWhite: false, isJiWhite: true });
    expect(Object.keys(b.toJson())).toEqual(['date', 'day', 'emoji', 'content', 'isYiWhite', 'isJiWhite']);
    // Both stored flags contradict the names: 奶白色 came with false and the missing 忌 with true, so
    // these values can come from the content alone.
    expect([b.isYiWhite, b.isJiWhite]).toEqual([true, false]);
    const again = RecommendColorBean.fromJson(JSON.parse(JSON.stringify(b.toJson())));
    expect(again.toJson()).toEqual(b.toJson());
    expect(again.content?.yiColor).toEqual(theme('奶白色'));
    expect(RecommendColorBean.fromJson({}).toJson()).toMatchObject({ content: null, isYiWhite: false });
    expect(() => RecommendColorBean.fromJson({ content: '红色' })).toThrow(/content/);
  });
});
