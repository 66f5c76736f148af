/*
 * Pins where splitStringByChineseColon cuts a text, using a table of inputs and expected segments,
 * and checks that getTextSplitRegex hands out independent patterns.
 */
import { describe, expect, it } from 'vitest';
import { TitleWithDotContent } from './TitleWithDotContent';

/**
 * The method can be taken off its object because it refers to TitleWithDotContent by name and not
 * through "this".
 */
const split = TitleWithDotContent.splitStringByChineseColon;

describe('splitStringByChineseColon', () => {
  it.each([
    ['', []],
    ['今天适合早睡早起', ['今天适合早睡早起']],
    ['财运：稳中有升。感情：宜主动。', ['财运：稳中有升。', '感情：宜主动。']],
    ['1. 事业：稳。2. 财运：升。', ['1. 事业：稳。', '2. 财运：升。']],
    ['**健康**：多喝水。**情绪**：平稳', ['**健康**：多喝水。', '**情绪**：平稳']],
    ['前言-不删。事业：1-2 个机会', ['前言-不删。', '事业：12 个机会']],
    ['注意（时间：上午）出门', ['注意', '（时间：上午）出门']],
    ['【提醒：】带伞。「饮食：」清淡', ['【提醒：】带伞。', '「饮食：」清淡']],
    ['出行 建议:向东', ['出行 建议:向东']],
    ['(备注:少吃辣)：火锅', ['(备注:少吃辣)：火锅']],
    ['**重点**不带冒号。下一句', ['**重点**不带冒号。下一句']],
  ])('%j gives %j', (text, want) => {
    expect(split(text)).toEqual(want);
  });

  it('gives a fresh pattern each time, so a caller\'s scan never disturbs the next one', () => {
    const re = TitleWithDotContent.getTextSplitRegex();
    // With the "g" flag, exec moves lastIndex past the match, here to 3, the end of "财运：".
    re.exec('财运：好');
    expect(re.lastIndex).toBeGreaterThan(0);
    expect(TitleWithDotContent.getTextSplitRegex().lastIndex).toBe(0);
    expect(re.flags).toBe('g');
  });
});
