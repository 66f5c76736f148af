/*
 * These tests pin how a report text is cut into typed display lines, by calling the two helpers
 * directly and then the whole splitter. The helper cases fix what counts as an emoji line and
 * which neighbours form a run. The later cases show how that run changes the outcome: an emoji
 * line in a run loses its head status and is read like ordinary text.
 */
import { describe, expect, it } from 'vitest';
import { findContinuousEmojiLines, longTextLines, startsWithEmoji } from './longTextLines';

describe('emoji lines', () => {
  it.each([
    ['😀 开心', true],
    ['🌟 总览', true],
    ['🤑 发财', true],
    ['🚀 起飞', true],
    ['☀ 晴', true],
    ['✨ 写在最后', true],
    ['⚠️ 留意', true],
    ['🠀 箭头', true],
    [' 🌟 前面有空格', false],
    ['财运 🌟', false],
    ['🇨🇳 旗', false],
    ['', false],
  ])('%j starts with an emoji: %s', (line, want) => {
    expect(startsWithEmoji(line)).toBe(want);
  });

  // Only indexes 1 and 2 join here: index 4 has the rule before it and plain text after it, and
  // index 6 follows plain text. Two lines give an empty set because the first pair compared is 1
  // with 2.
  it('joins neighbours from line 2 on, never across a rule and never line 0', () => {
    expect([...findContinuousEmojiLines(['🌟 标题', '💰 一', '💸 二', '---', '🧭 三', '普通', '✨ 四'])].sort()).toEqual([1, 2]);
    expect(findContinuousEmojiLines(['🌟 标题', '💰 一']).size).toBe(0);
    expect(findContinuousEmojiLines(['t', '🌟 a', ' --- ', '💰 b']).size).toBe(0);
  });
});

describe('longTextLines', () => {
  it('shows an empty or blank text as nothing', () => {
    expect(longTextLines('')).toEqual([]);
    expect(longTextLines(' \n ')).toEqual([]);
  });

  it.each([
    ['a title with its dashes as dots', '2026-财运-报告', { kind: 'title', text: '2026·财运·报告' }],
    ['a rule, trimmed', 't\n  ---  ', { kind: 'rule' }],
    ['a single emoji line as a head', 't\n正文\n🔮 命局', { kind: 'head', text: '🔮 命局' }],
    ['a label and what follows it', 't\n- 幸运色：绿色-金色', { kind: 'labelled', label: '· 幸运色：', rest: '绿色·金色' }],
    ['a label with nothing after its colon', 't\n幸运数字：', { kind: 'labelled', label: '幸运数字：', rest: '' }],
    ['bold only up to the first colon', 't\n时间：上午：九点', { kind: 'labelled', label: '时间：', rest: '上午：九点' }],
    ['a half-width colon is plain', 't\n时间: 上午', { kind: 'plain', text: '时间: 上午' }],
    ['a plain line kept untrimmed', 't\n  缩进的一行', { kind: 'plain', text: '  缩进的一行' }],
  ])('%s', (_name, text, last) => {
    expect(longTextLines(text).at(-1)).toEqual(last);
  });

  it('reads two emoji lines in a row as ordinary lines, the second split at its colon', () => {
    expect(longTextLines('报告\n🌟 财运总览\n💰 正财：稳')).toEqual([
      { kind: 'title', text: '报告' },
      { kind: 'plain', text: '🌟 财运总览' },
      { kind: 'labelled', label: '💰 正财：', rest: '稳' },
    ]);
  });

  it('keeps a title that starts with an emoji a title', () => {
    expect(longTextLines('🌟 报告\n💰 正财：稳')[0]).toEqual({ kind: 'title', text: '🌟 报告' });
    expect(longTextLines('🌟 报告\n💰 正财：稳')[1]).toEqual({ kind: 'head', text: '💰 正财：稳' });
  });
});
