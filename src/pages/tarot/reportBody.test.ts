/*
 * Checks the Markdown built from report body lines: special headings and bold keys are compared
 * with zero-width spaces removed, bold wrapping beside Chinese text with them kept.
 */
import { describe, expect, it } from 'vitest';
import { buildRemainingContent } from './reportBody';

const ZW = '\u200b';
const plain = (s: string) => s.replaceAll(ZW, '');

describe('the report body', () => {
  it.each([
    ['**结语：**', '### 结语\n'],
    ['&&结语&&', '### 结语\n'],
    ['**深度解读**：', '### 深度解读\n'],
    ['正文\n**整合深化**\n继续', '正文\n### 整合深化\n继续'],
    ['**结语** 之后还有话', '**结语** 之后还有话'],
    ['&&关键&&：A&B', '**关键**：AB'],
  ])('%j', (text, shown) => {
    // A dropped zero-width space goes unnoticed here.
    expect(plain(buildRemainingContent(text.split('\n')))).toBe(shown);
  });

  it('wraps bold markers so they parse beside Chinese text', () => {
    expect(buildRemainingContent(['这是**重点**哦'])).toBe(`这是${ZW}**${ZW}重点${ZW}**${ZW}哦`);
  });
});
