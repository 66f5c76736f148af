/*
 * Checks the day record and its parts: reading with defaults, strict type failures, writing in a
 * fixed key order, and parsing a part's content. Parts parse through FortuneParserRegistry, which
 * holds its parsers in shared static state, so it is cleared and filled before each test and
 * cleared again afterwards. The last group checks the conversion of a score text, where a bad text
 * gives 0 and a log line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FortuneData, getScoreToInt } from './FortuneData';
import { FortunePart } from './FortunePart';
import { FortuneParserRegistry } from './FortuneParserRegistry';

beforeEach(() => {
  FortuneParserRegistry.clearForTest();
  FortuneParserRegistry.initializeAllParsers(null);
});
afterEach(() => {
  FortuneParserRegistry.clearForTest();
});

describe('FortuneData reader and writer', () => {
  it('an empty map gives empty texts, no parts and both flags 0', () => {
    const d = FortuneData.fromJson({});
    expect([d.partId, d.date, d.formatDate, d.score, d.part, d.isTempInfo, d.isVacation]).toEqual(['', '', '', '', [], 0, 0]);
  });

  it.each([
    ['null', null, []],
    ['a null first element', [null, { title: '事业' }], [null, '事业']],
  ])('"part" as %s', (_n, part, titles) => {
    const d = FortuneData.fromJson({ part });
    expect(d.part.map((p) => p?.title ?? null)).toEqual(titles);
    // part keeps the null at its index while parts drops it, so positions in the two lists can
    // differ.
    expect(d.parts.map((p) => p.title)).toEqual(titles.filter((t) => t !== null));
  });

  it('takes the integer part of any number and keeps a part\'s raw content as it came', () => {
    const content = [{ 类型: '顺利', 得分: 0.0, 列表: [1, { a: 'b' }] }];
    const d = FortuneData.fromJson({ isTempInfo: 1.0, isVacation: 2.7, part: [{ contentType: 'kaoshi', content, isTempInfo: 1.9 }] });
    // Fractions are cut, not rounded: 2.7 gives 2 and 1.9 gives 1.
    expect([d.isTempInfo, d.isVacation, d.parts[0].isTempInfo]).toEqual([1, 2, 1]);
    // Same array, not a copy: the content stays raw until a parser reads it.
    expect(d.parts[0].content).toBe(content);
    expect(d.parts[0].partScore).toEqual({});
  });

  it.each([
    ['a text where a number belongs', { isTempInfo: '1' }],
    ['a number where a text belongs', { score: 85 }],
    ['a part that is neither an object nor null', { part: [3] }],
    ['a list as the part score', { part: [{ partScore: [] }] }],
    ['no map at all', null],
  ])('fails on %s', (_n, json) => {
    // null as the whole input also gives a TypeError here, where objectOrFail would give a plain
    // Error.
    expect(() => FortuneData.fromJson(json)).toThrow(TypeError);
  });

  it('writes its keys and its parts\' keys in order, and reads back the same', () => {
    const json = {
      partId: 'pf1',
      date: '2026-05-11',
      formatDate: '5月11日',
      score: '86',
      part: [null, { partScore: { content: { score: 80 } }, title: '考运', contentType: 'kaoshi', content: [{ 类型: 'x' }], partType: 'p', isTempInfo: 0, isVacation: 1 }],
      isTempInfo: 0,
      isVacation: 0,
    };
    const out = FortuneData.fromJson(json).toJson();
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(['partId', 'date', 'formatDate', 'score', 'part', 'isTempInfo', 'isVacation']);
    expect(Object.keys((out.part as Record<string, unknown>[])[1])).toEqual(['partScore', 'title', 'contentType', 'content', 'partType', 'isTempInfo', 'isVacation']);
    expect(FortuneData.fromJson(JSON.parse(JSON.stringify(out))).toJson()).toEqual(json);
  });
});

describe('FortunePart accessors', () => {
  it.each([
    ['text', true],
    ['Text', false],
    ['', false],
    ['kaoshi', false],
  ])('isTextType of "%s" is %s', (contentType, want) => {
    expect(new FortunePart({ contentType }).isTextType()).toBe(want);
  });

  it('parses by its own content type, scored by its own record, in live or temporary form', () => {
    const part = new FortunePart({
      contentType: 'kaoshi',
      partScore: { content: { score: '65' } },
      content: [{ 类型: '稳定', 输出说明: '心态平稳' }, { 类型: '冲刺' }],
    });
    // Score 65 lies in the neutral band of kaoshi, 60 to 70, so both records collapse into one
    // marker; the argument 1 below turns that test off and each record gets its paragraph.
    expect(part.getParseContent()).toEqual(['kaoshi_nonXiang']);
    expect(part.getParseContent(1)).toEqual(['今日考试运：稳定\n\n心态平稳', '今日考试运：冲刺']);
  });

  it('the first paragraph is "" when the parser gives none', () => {
    expect(new FortunePart({ contentType: 'zonghe-temp', content: [] }).getFirstParseContent()).toBe('');
    expect(new FortunePart({ contentType: 'text', content: '  ' }).getFirstParseContent()).toBe('');
    expect(new FortunePart({ contentType: 'text', content: '今日顺遂' }).getFirstParseContent()).toBe('今日顺遂');
  });
});

describe('getScoreToInt', () => {
  it.each([
    ['85', 85],
    ['0', 0],
    ['', 0],
    ['85.5', 0],
    ['八十', 0],
    ['85分', 0],
    [null, 0],
  ])('%s gives %i', (text, want) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The whole text must be a number: 85分 and 85.5 give 0, not a leading 85.
    expect(getScoreToInt(text)).toBe(want);
    // A result of 0 is ambiguous, so the log tells a bad text from a real zero: of the rows giving
    // 0, just '0' must log nothing.
    expect(log.mock.calls.some(([l]) => String(l).startsWith('getScoreToInt error:'))).toBe(want === 0 && text !== '0');
  });
});
