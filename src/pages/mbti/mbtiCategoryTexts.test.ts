/*
 * Pins down how free category texts are read, how a 108-question category gets its gender and how
 * the greeting is put together. The tables run from everyday texts to odd ones, where the first
 * match in the text decides.
 */
import { describe, expect, it } from 'vitest';
import { getGenderStr, getMbtiQuestionIcon, getMbtiSessionIdFuctionKey, getNumberStr, handle108, mbtiGreeting } from './mbtiCategoryTexts';

describe('category texts', () => {
  // The first digits and the first gender character win: "第2版 93题" counts as 2, and "108题（女生版）男"
  // as 女. A text without digits counts as 28, whereas 100 borrows the 28 icon but has no function,
  // hence key 0.
  it.each([
    // text, number, gender, icon, function key
    ['28 道题快速版', '28', null, 'icon_mbti_28', 40],
    ['93 道题经典版', '93', null, 'icon_mbti_93', 50],
    ['65 道题快速版', '65', null, 'icon_mbti_65', 340],
    ['60题', '60', null, 'icon_mbti_65', 340],
    ['108道题 2026版', '108', null, 'icon_mbti_108_nan', 350],
    ['男108道题 2026版', '108', '男', 'icon_mbti_108_nan', 350],
    ['女108道题 2026版', '108', '女', 'icon_mbti_108_nv', 360],
    ['108题（女生版）男', '108', '女', 'icon_mbti_108_nv', 360],
    ['速测版', '28', null, 'icon_mbti_28', 40],
    ['100 道题', '100', null, 'icon_mbti_28', 0],
    ['第2版 93题', '2', null, 'icon_mbti_28', 0],
  ])('%s', (text, number, gender, icon, key) => {
    expect([getNumberStr(text), getGenderStr(text), getMbtiQuestionIcon(text), getMbtiSessionIdFuctionKey(text)]).toEqual([number, gender, `images/${icon}.png`, key]);
  });
});

describe('handle108', () => {
  const tags = ['28 道题快速版', '108道题 2026版'];
  it.each([
    ['a profile gender', tags, '女', ['28 道题快速版', '女108道题 2026版']],
    ['no profile gender', tags, '', ['28 道题快速版', '男108道题 2026版', '女108道题 2026版']],
    ['a set that carries its gender', ['女108题'], '男', ['女108题']],
    ['the "个问题" form', ['108个问题'], '男', ['男108个问题']],
    ['a set without 108', ['93题 经典'], '', ['93题 经典']],
    ['no count pattern', ['108 道题'], '', ['108 道题']],
    ['the default list', ['28 道题快速版', '93 道题快速版'], '', ['28 道题快速版', '93 道题快速版']],
  ])('%s', (_, list, gender, out) => {
    // The gender goes right before the count, so "108道题 2026版" becomes "女108道题 2026版". In "108 道题"
    // the blank breaks the count pattern, and the text passes through unchanged.
    expect(handle108(list, gender)).toEqual(out);
  });
});

describe('the greeting', () => {
  const body = '你好！你是i人还是e人？测一测吧';
  it.each([
    ['no type', body, '', 'Hi 小满，你好！你是i人还是e人？测一测吧'],
    ['a lower-case I type', body, 'intj', 'Hi 小满，你好！你是i人，intj？测一测吧'],
    ['an E type with blanks, kept as stored', body, ' Estp ', 'Hi 小满，你好！你是e人， Estp ？测一测吧'],
    ['a type of neither kind', body, 'XNTP', 'Hi 小满，你好！你是i人还是e人？测一测吧'],
    ['the spaced phrase', '你是 i 人还是 e 人呢', 'INFP', 'Hi 小满，你是i人，INFP呢'],
    ['the upper-case phrase', '你是I人还是E人', 'ENFJ', 'Hi 小满，你是e人，ENFJ'],
    ['no phrase', '欢迎来测试', 'ISTJ', 'Hi 小满，你是i人，ISTJ 欢迎来测试'],
    ['a "$&" in the type', '你是i人还是e人', 'I$&', 'Hi 小满，你是i人，I$&'],
  ])('%s', (_, md, type, out) => {
    // Trimming and upper-casing serve just to pick i人 or e人; the answer carries the type as given,
    // so " Estp " keeps its blanks.
    expect(mbtiGreeting('小满', md, type)).toBe(out);
  });

  it('falls back to the built-in text, answered there too', () => {
    // An empty nickname still leaves "Hi ，", and null and an empty text both select the built-in
    // body.
    expect(mbtiGreeting('', null, 'ENFP')).toMatch(/^Hi ，你好！你是e人，ENFP \nMBTI十六人格/);
    expect(mbtiGreeting('', '', '')).toMatch(/^Hi ，你好！你是i人还是e人 \n/);
  });
});
