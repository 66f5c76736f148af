/*
 * Pins down how a relation report's text is split into labelled sections and into the lines and
 * Markdown of the sections card. The section map is read from the raw text, while the card's lines
 * come from a copy whose markers have been repaired and whose grade has been moved onto its
 * marker's line, so the two results are checked separately. Small cases cover the marker forms,
 * blanks, tables and rules; the last group repeats the blank handling on very long runs.
 */
import { describe, expect, it } from 'vitest';
import { TarotModule } from '../../../bean/tarot/TarotModule';
import { _buildRemainingContent, _extractLevel, normaliseMarkers, parseInterpretation, parseLiangRenGuanXiReport } from './liangRenGuanXiReportParser';

/**
 * Starts from a new, empty module each time; the parser takes only the second and third modules
 * from it, so it has no influence on the fields compared here.
 */
const parse = (text: string) => parseLiangRenGuanXiReport(text, new TarotModule());
const lines = (...l: string[]) => l.join('\n');

describe('relation report parse', () => {
  // A `grade` of null means that the map has no such label. `remaining` leaves out the grade's
  // marker line, and leaves out the lead as well once a section or a table has been found.
  it.each([
    {
      name: 'grade after a full-width colon, the next marker on the next line',
      text: lines('&&合作评级&&：B级 · 同路一程的人', '&&合作能量底子&&', '底子不错'),
      grade: 'B级 · 同路一程的人',
      remaining: ['&&合作能量底子&&', '底子不错'],
    },
    {
      name: 'grade marker alone, its text on the next line',
      text: lines('&&合作评级&&', 'B级 · 同路一程的人', '&&合作能量底子&&', '底子不错'),
      grade: 'B级 · 同路一程的人',
      remaining: ['&&合作能量底子&&', '底子不错'],
    },
    {
      name: 'grade closed by "##"',
      text: lines('&&合作评级##C级 明码标价', '&&合作指南&&：分工明确'),
      grade: null,
      remaining: ['&&合作指南&&：分工明确'],
    },
    {
      name: 'two grade sections: the later one holds',
      text: lines('&&合作评级&&：A级', '&&合作评级&&：D级', '&&综合评级&&', '一般'),
      grade: 'D级',
      remaining: ['&&综合评级&&', '一般'],
    },
    {
      name: 'no marker at all: everything is content and body',
      text: lines('  第一行', '', '第二行  '),
      grade: null,
      remaining: ['第一行', '', '第二行'],
    },
    {
      name: 'three blank lines shrink to one',
      text: lines('&&合作指南&&', '甲', '', '', '', '乙'),
      grade: null,
      remaining: ['&&合作指南&&', '甲', '', '乙'],
    },
    {
      name: 'lead lines give way to the sections',
      text: lines('开场白', '&&合作评级&&：A级', '&&在合作中的角色&&', '推动者'),
      grade: 'A级',
      remaining: ['&&在合作中的角色&&', '推动者'],
    },
    {
      name: 'a table before the first section counts as the sections, the lead is left out',
      text: lines('开场白', '| 场景 | 建议 |', '| --- | --- |', '| 分工 | 明确 |', '结尾'),
      grade: null,
      remaining: ['| 场景 | 建议 |', '| --- | --- |', '| 分工 | 明确 |'],
    },
    {
      name: 'a rule before the sections is dropped, one inside them kept',
      text: lines('---', '&&合作指南&&', '甲', '---', '乙'),
      grade: null,
      remaining: ['&&合作指南&&', '甲', '---', '乙'],
    },
    { name: 'an empty text has no lines', text: '', grade: null, remaining: [] },
  ])('$name', ({ text, grade, remaining }) => {
    const m = parse(text);
    // A missing label reads as undefined; `?? null` brings it to the value used in the table.
    expect(m.firstModule.get('合作评级') ?? null).toBe(grade);
    expect(m.remainingLines).toEqual(remaining);
  });

  // Table rows are joined while the lines are collected and split again at the end, so they return
  // as separate lines. The double blank before "每周复盘" shows that cells are not reformatted.
  it('keeps a table one entry with its rows unchanged', () => {
    const table = ['| 场景 | 建议 |', '|---|---|', '| 沟通 |  每周复盘 |'];
    const m = parse(lines('&&合作指南&&', ...table, '收尾'));
    expect(m.remainingLines).toEqual(['&&合作指南&&', ...table, '收尾']);
    expect(m.remainingLines.join('\n')).toContain(table.join('\n'));
  });

  it('reads every marked section under its trimmed label, colons and blank runs cleaned', () => {
    // "前言" stands before the first marker and belongs to no label, so it is lost. The final "&&&&"
    // is a marker with an empty label: it ends the section before it, but its own text is not
    // stored.
    const map = parseInterpretation(lines('前言', '&& 合作评级 &&： B级 ', '&&合作指南&&', '', '甲', '', '', '', '乙', '&&&&空标签'));
    expect(Object.fromEntries(map)).toEqual({ 合作评级: 'B级', 合作指南: '甲\n\n乙' });
    expect(Object.fromEntries(parseInterpretation('  只有正文 '))).toEqual({ content: '只有正文' });
  });

  // Only runs of three or more newlines shrink, and only the two ends of a value are trimmed. So "
  // 甲 " followed by four newlines and "乙" becomes "甲 " with its blank kept, two newlines and "乙".
  it.each([
    ['blanks after the value go', '&&合作指南&&  甲  \n\t ', { 合作指南: '甲' }],
    ['blank lines shrink, blanks inside a line stay', '&&合作指南&&：\n\n 甲 \n\n\n\n乙\u3000\n', { 合作指南: '甲 \n\n乙' }],
    ['only one colon goes', '&&合作指南&&::甲', { 合作指南: ':甲' }],
    ['ideographic spaces around the colon, a CRLF end', '&&合作指南&&\u3000：\u3000甲\r\n', { 合作指南: '甲' }],
    ['a later label replaces the value and keeps its place', '&&A&& 甲 \n&&B&&\n\n乙\n\n&&A&&丙', { A: '丙', B: '乙' }],
    ['a marker with only blanks after it', '&&空&&   \n\n  &&下&&x', { 空: '', 下: 'x' }],
    ['a blank label stores nothing', '&&  &&丢\n&&留&&有', { 留: '有' }],
    ['an unclosed marker is no marker', '甲&&x', { content: '甲&&x' }],
    ['tabs and blanks inside the value stay', '&&多&&甲 乙\t丙  \n 丁', { 多: '甲 乙\t丙  \n 丁' }],
  ])('sections: %s', (_name, text, want) => {
    expect(Object.fromEntries(parseInterpretation(text))).toEqual(want);
  });

  // Both repairs need an opening "&&", which is why an ordinary "## 标题" heading passes through
  // unchanged.
  it('repairs markers closed by a bold colon or by "##"', () => {
    expect(normaliseMarkers('&&合作评级**：**B级')).toBe('&&合作评级&&：B级');
    expect(normaliseMarkers('&&合作评级##B级')).toBe('&&合作评级&&：B级');
    expect(normaliseMarkers('## 标题')).toBe('## 标题');
  });

  // The letter must touch the "级", so the blank in "A 级" gives "". In "评级：c级" the first "级"
  // follows "评", not a letter, and the search goes on to "c", whose case is kept.
  it.each([
    ['B级 · 同路一程的人', 'B'],
    ['评级：c级', 'c'],
    ['A 级', ''],
    ['等级未知', ''],
    ['', ''],
  ])('the grade letter of "%s" is "%s"', (text, letter) => expect(_extractLevel(text)).toBe(letter));

  // Whether a name becomes a heading depends on its line: alone it turns into "###", with text
  // after it the bold label stays. A line of ampersands only leaves an empty line behind.
  it.each([
    { name: 'a marker alone is a purple heading', lines: ['&&合作能量底子&&', '底子'], md: '### 合作能量底子\n底子' },
    { name: 'a colon inside the bold still heads', lines: ['**合作指南：**', '甲'], md: '### 合作指南\n甲' },
    { name: 'a marker with text on its line stays a bold label', lines: ['&&合作能量底子&&：底子不错'], md: '**合作能量底子**：底子不错' },
    { name: 'stray ampersands go', lines: ['甲&乙', '&&&'], md: '甲乙\n' },
    // The bold helper's zero-width joints are not what is compared.
  ])('sections Markdown: $name', ({ lines: l, md }) => expect(_buildRemainingContent(l).replaceAll('\u200b', '')).toBe(md));
});

describe('a relation report with long runs of blanks', () => {
  // Sizes at which the old blank strip took seconds; each case is read in a few milliseconds now.
  const n = 64_000;
  const blanks = ' '.repeat(n);
  // The second row shrinks 64,000 newlines to two. In the third a blank stands before each
  // newline, so no three newlines touch and the value stays whole.
  it.each([
    ['blanks inside a section', `&&合作指南&&甲${blanks}乙`, { 合作指南: `甲${blanks}乙` }],
    ['blank lines inside a section', `&&合作指南&&甲${'\n'.repeat(n)}乙`, { 合作指南: '甲\n\n乙' }],
    ['lines of one blank inside a section', `&&合作指南&&甲${' \n'.repeat(n)}乙`, { 合作指南: `甲${' \n'.repeat(n)}乙` }],
  ])('sections: %s', (_name, text, want) => {
    expect(Object.fromEntries(parseInterpretation(text))).toEqual(want);
  });

  // All the long runs meet in one text here, so the map, the card's lines and the Markdown are
  // each taken from the same large input.
  it('a whole report: the grade under its marker, blank lines before the sections and inside them', () => {
    const m = parse(lines('&&合作评级&&', `B级${'\n'.repeat(n)}&&合作指南&&`, `甲${' \n'.repeat(n)}乙${blanks}`, '&&综合评级&&', `${'\u3000'.repeat(n)}84分`));
    expect(m.firstModule.get('合作评级')).toBe('B级');
    // The 64,000 ideographic spaces before "84分" count as whitespace for `\s`, so they go together
    // with the line break after the marker.
    expect(m.firstModule.get('综合评级')).toBe('84分');
    // Lines holding a single blank, which a section's value in the map keeps, come out here as one
    // empty line between "甲" and "乙".
    expect(m.remainingLines).toEqual(['&&合作指南&&', '甲', '', '乙', '&&综合评级&&', '84分']);
    expect(_buildRemainingContent(m.remainingLines).replaceAll('\u200b', '')).toBe('### 合作指南\n甲\n\n乙\n### 综合评级\n84分');
  });
});
