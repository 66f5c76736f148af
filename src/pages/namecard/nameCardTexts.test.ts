/*
 * Checks the functions that turn beans and server text into the strings of the name card, and the
 * two helpers that order its pictures. Most beans are built with fromJson from Chinese keys, so
 * these cases also depend on how the beans read those keys. Expected strings are mostly written
 * out whole, line breaks included.
 */
import { describe, expect, it } from 'vitest';
import { BaZiBean } from '../../bean/bazi/BaZiBean';
import { GeJuBean } from '../../bean/bazi/GeJuBean';
import { YongShenBean } from '../../bean/bazi/YongShenBean';
import { XingZuoXingGeBean } from '../../bean/XingZuoXingGeBean';
import { dayMasterText, formatCardNickname, interleave, nextPersonIndex, patternText, zodiacTexts } from './nameCardTexts';

describe('formatCardNickname', () => {
  // Emoji are removed first, then the ends are trimmed, then three code points are kept. The four
  // surrogate-pair characters show why code points matter: a cut after three UTF-16 units would
  // split the second one. A blank inside the name stays.
  it.each([
    ['😀小明😀', '小明'],
    ['张三丰大侠', '张三丰'],
    ['😀🎉👍', ''],
    ['  ', ''],
    [null, ''],
    ['a👨‍👩‍👧b', 'ab'],
    ['𠀀𠀁𠀂𠀃', '𠀀𠀁𠀂'],
    ['☀️晴天', '晴天'],
    [' 小 明 ', '小 明'],
  ])('%j → %j', (name, want) => {
    expect(formatCardNickname(name)).toBe(want);
  });
});

describe('zodiac texts', () => {
  const bean = (json: Record<string, unknown>) => XingZuoXingGeBean.fromJson(json);

  it('keeps the first 8 tags one per line, all of 3', () => {
    // Ten tags, t0 to t9, are two over the limit, so t8 and t9 must be missing.
    const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);
    expect(zodiacTexts(bean({ 十个标签: ten }), '男').tags.split('\n')).toEqual(ten.slice(0, 8));
    expect(zodiacTexts(bean({ 十个标签: ['a', 'b', 'c'] }), '男').tags).toBe('a\nb\nc');
  });

  it('joins the partners with a slash for a woman and line breaks otherwise', () => {
    const b = bean({ 同频搭子: { 同频: ['艺术家', '旅行者'], 高压互补: ['x'] } });
    expect(zodiacTexts(b, '女').partners).toBe('艺术家/旅行者');
    expect(zodiacTexts(b, '男').partners).toBe('艺术家\n旅行者');
  });

  it('writes missing signs as empty', () => {
    const t = zodiacTexts(bean({ 星盘摘要: { 太阳: { 星座: '白羊座' } } }), '男');
    expect(t.stars).toBe('太阳: 白羊座\n月亮: \n上升: ');
    expect(t.summary).toBe('');
  });
});

describe('patternText', () => {
  it('names the pattern, the strength and four keywords', () => {
    const y = YongShenBean.fromJson({ 类型名字: '正官格', 身强身弱: '身弱' });
    // Five keywords go in and four come out. Without a GeJuBean the text still ends in a line
    // break, because it is written before the keywords whether there are any or not.
    expect(patternText(y, new GeJuBean('正官格', 'a、b、c、d、e'))).toBe('正官格\n旺衰：身弱\na\nb\nc\nd');
    expect(patternText(y, null)).toBe('正官格\n旺衰：身弱\n');
  });
});

describe('dayMasterText', () => {
  const chart = (stem: string) => BaZiBean.fromJson({ 天干: { 日柱: [stem] } });
  // 甲木 has a male reading only, and it is a number: it comes out as the string 1, while the absent
  // female reading comes out empty.
  const text = JSON.stringify({ 丙火: { female: '她的解读', male: '他的解读' }, 甲木: { male: 1 } });

  // 子 is a branch and not a stem, so it gets no element; the lookup key is then 子 alone, which the
  // text does not hold.
  it.each([
    ['丙', '女', '丙火·女\n\n她的解读'],
    ['丙', '男', '丙火·男\n\n他的解读'],
    ['甲', '男', '甲木·男\n\n1'],
    ['甲', '女', '甲木·女\n\n'],
    ['子', '男', '子·男\n\n'],
  ])('stem %s for %s', (stem, gender, want) => {
    expect(dayMasterText(chart(stem), gender, text)).toBe(want);
  });

  it('takes no stem and no text as empty, and refuses a text that is not an object', () => {
    expect(dayMasterText(BaZiBean.fromJson({}), '男', null)).toBe('·男\n\n');
    // An array is valid JSON and is turned down by the function's own type check, while the next
    // text already fails in JSON.parse.
    expect(() => dayMasterText(chart('丙'), '男', '[1]')).toThrow();
    expect(() => dayMasterText(chart('丙'), '男', 'not json')).toThrow();
  });
});

describe('picture order', () => {
  it('interleaves the two pet lists', () => {
    expect(interleave(['a0', 'a1', 'a2'], ['b0'])).toEqual(['a0', 'b0', 'a1', 'a2']);
    expect(interleave([], ['b0', 'b1'])).toEqual(['b0', 'b1']);
  });

  it('starts one picture further on each opening, wrapping', () => {
    expect([-1, 0, 2, 3].map((s) => nextPersonIndex(s, 4))).toEqual([0, 1, 3, 0]);
    // A stored index beyond the count still lands in range: (7 + 1) % 4 is 0.
    expect(nextPersonIndex(7, 4)).toBe(0);
  });
});
