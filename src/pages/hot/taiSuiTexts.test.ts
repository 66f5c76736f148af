/*
 * These tests cover choosing the current pillar from an age, reading the branch out of that
 * pillar's text, and preparing a section's markdown. The pillar cases build a real bean from JSON,
 * so its defaults for absent values are tested along with the search. The branch lookup relies on
 * the index search, so its cases fix the age and vary only the names.
 */
import { describe, expect, it } from 'vitest';
import { DayunBean } from '../../bean/bazi/DayunBean';
import { getCurrentDaYunIndex, getDaYunDizhi, handleEmojiMd } from './taiSuiTexts';

/**
 * Builds a chart from the start ages, pairing each with the name at the same index. The index
 * cases don't look at names, so these default to one fixed pillar text.
 */
const chart = (age: number | null, starts: (number | null)[], names: (string | null)[] = starts.map(() => '甲午')) =>
  DayunBean.fromJson({ 年龄: age, 大运: starts.map((s, i) => ({ 起运岁数: s, 大运: names[i] })) });

describe('the current luck pillar', () => {
  it.each([
    { name: 'inside the fourth pillar', age: 35, starts: [5, 15, 25, 35, 45], want: 3 },
    { name: 'just before a start', age: 34, starts: [5, 15, 25, 35, 45], want: 2 },
    { name: 'below the first start', age: 3, starts: [5, 15, 25, 35, 45], want: 0 },
    { name: 'past the last start', age: 60, starts: [5, 15, 25, 35, 45], want: 4 },
    { name: 'an absent age counts as 0', age: null, starts: [0, 10, 20], want: 0 },
    { name: 'an absent start age counts as 0', age: 12, starts: [null, 10, 20], want: 1 },
    { name: 'no pillars', age: 30, starts: [], want: 0 },
  ])('$name → $want', ({ age, starts, want }) => {
    // With age 35 the third pillar fails because 35 is not below the next start, 35, and the
    // fourth fits because 35 is below 45. Age 3 fits no pillar and falls through to 0.
    expect(getCurrentDaYunIndex(chart(age, starts))).toBe(want);
  });

  it('no chart gives index 0 and an empty branch', () => {
    expect(getCurrentDaYunIndex(null)).toBe(0);
    expect(getDaYunDizhi(null)).toBe('');
  });

  it.each([
    { name: 'the branch is the last character', names: ['甲子', '乙丑', '丙寅'], age: 17, want: '丑' },
    { name: 'a pillar without text gives ""', names: ['甲子', null, '丙寅'], age: 17, want: '' },
    { name: 'no pillars gives ""', names: [], age: 17, want: '' },
  ])('$name', ({ names, age, want }) => {
    // The starts come out as 5, 15 and 25, so age 17 selects index 1 and the second name decides
    // the result. An empty list of names also gives an empty list of pillars.
    expect(getDaYunDizhi(chart(age, names.map((_, i) => 5 + 10 * i), names))).toBe(want);
  });
});

describe('handleEmojiMd', () => {
  it.each([
    {
      name: 'the heading takes the emoji, a lone newline becomes a hard break, a blank line stays',
      text: '### 需要留意\n第一行\n\n段落',
      emoji: '⚠️',
      want: '### ⚠️ 需要留意  \n第一行\n\n段落',
    },
    { name: 'without a heading only the breaks change', text: '一行\n二行\n\n\n三行', emoji: '🔁', want: '一行  \n二行\n\n\n三行' },
    { name: 'only the first heading takes it', text: '### 甲\n\n### 乙', emoji: '🌸', want: '### 🌸 甲\n\n### 乙' },
    { name: 'a heading later in the text, after "####", still matches its last three hashes', text: '引言\n\n#### 小节', emoji: '📑', want: '引言\n\n#### 📑 小节' },
    { name: 'an empty emoji leaves the heading', text: '### 标题\n正文', emoji: '', want: '### 标题  \n正文' },
    { name: '"###" without white space after it is not a heading', text: '###标题', emoji: '⚠️', want: '###标题' },
  ])('$name', ({ text, emoji, want }) => {
    // The breaks are converted before the emoji goes in, so a heading followed by a single newline
    // gains two trailing spaces as well.
    expect(handleEmojiMd(text, emoji)).toBe(want);
  });
});
