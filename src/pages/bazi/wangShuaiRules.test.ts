/*
 * Pins down the rules for a user overriding the computed strength word: which stored word counts
 * as an override, which text is loaded, and what the two boxes say. The functions are pure, so
 * each case is a plain table row.
 */
import { describe, expect, it } from 'vitest';
import { WangShuaiBuFuBean } from '../../bean/bazi/WangShuaiBuFuBean';
import { buFuTextId, editedWord, opposite, overrideBoxes } from './wangShuaiRules';

describe('the strength override', () => {
  it.each([
    ['身强', '身弱'],
    ['身弱', '身强'],
    ['', ''],
    ['中和', '中和'],
  ])('the opposite of "%s" is "%s"', (w, want) => {
    expect(opposite(w)).toBe(want);
  });

  it.each([
    ['own chart, another word stored', true, '身弱', '身强', '身弱'],
    ['own chart, the system word stored', true, '身强', '身强', null],
    ['own chart, nothing stored', true, null, '身强', null],
    ['another chart ignores the stored word', false, '身弱', '身强', null],
    ['an empty system word stored as itself is no override', true, '', '', null],
  ])('%s', (_what, isMyself, stored, system, want) => {
    expect(editedWord(isMyself, stored, system)).toBe(want);
  });

  it('picks the override texts by the system word', () => {
    // Only 身弱 has its own text; every other word, the empty one included, falls to the second id.
    expect([buFuTextId('身弱'), buFuTextId('身强'), buFuTextId('')]).toEqual(['te818753904132550', 'te818754202493382', 'te818754202493382']);
  });

  it.each([
    ['not overridden, no texts loaded', false, null, ['系统计算结果：', '系统判定为「身强」，我不服!', '我觉得是：', '我觉得 我身弱']],
    ['not overridden, texts without a judgment', false, new WangShuaiBuFuBean('', '我不服'), ['系统计算结果：', '', '我觉得是：', '我不服']],
    ['overridden: the loaded texts are not used', true, new WangShuaiBuFuBean('甲', '乙'), ['我觉得是：', '我觉得我「身弱」，不太准', '系统计算结果：', '恢复系统判「身强」']],
  ])('boxes, %s', (_what, edited, buFu, want) => {
    // Only null brings the built-in sentences. A loaded empty judgment stays empty, and an
    // override ignores loaded texts altogether.
    expect(overrideBoxes(edited, '身强', buFu).flatMap((b) => [b.caption, b.text])).toEqual(want);
  });
});
