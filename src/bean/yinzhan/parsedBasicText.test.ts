/*
 * Pins the line grammar of the chart summary, a text in which headings switch sections. Planet and
 * guardian lines count only under their own heading and with an indent, while ascendant and moon
 * lines are taken in any section. The sample lines are joined into small summaries, and each case
 * changes one detail to show where a match ends. A line that doesn't match is passed over without
 * an error.
 */
import { describe, expect, it } from 'vitest';
import { parseBasicText } from './parsedBasicText';

const ASC = '上升：天蝎座（恒星黄经 215.37°），夜生';
const MOON = '月相：盈月（Shukla Paksha，吉）';
const PLANET = '  太阳：双子座 12.5°，第8宫，入旺，吉星';
/**
 * The uneven spaces around 出行 are deliberate: the triggers must come back trimmed.
 */
const GUARDIAN = '  心宿（Jyeshtha）：水星（第8宫主）落第3宫，中性｜日运：周三、 出行 、签约';

const lines = (...ls: string[]) => ls.join('\n');

describe('parseBasicText', () => {
  it('reads every line shape of a full summary', () => {
    // The headings stand in brackets here, and a later case puts an x on both sides, so a heading
    // is found by the text it contains.
    const r = parseBasicText(lines(ASC, MOON, '【七曜与罗睺计都】', PLANET, '【守护星体系】', GUARDIAN));
    expect(r.ascendant.toJson()).toEqual({ sign: '天蝎座', longitude: 215.37, dayNight: '夜生' });
    expect(r.moonPaksha.toJson()).toEqual({ name: '盈月', englishName: 'Shukla Paksha', nature: '吉' });
    expect(r.planets.map((p) => p.toJson())).toEqual([{ name: '太阳', sign: '双子座', degree: 12.5, house: 8, status: '入旺', nature: '吉星' }]);
    expect(r.guardianStars.map((g) => g.toJson())).toEqual([
      { starName: '心宿', domain: 'Jyeshtha', planet: '水星', lordInfo: '第8宫主', position: '第3宫', nature: '中性', dailyTriggers: ['周三', '出行', '签约'] },
    ]);
  });

  it.each([
    ['absent text', ''],
    ['no known lines', lines('你好', '  太阳：双子座 12.5°，第8宫，入旺，吉星')],
  ])('gives empty results for %s', (_, text) => {
    // The second text holds a well-formed planet line, which is ignored because no heading came
    // before it.
    const r = parseBasicText(text);
    expect(r.ascendant.toJson()).toEqual({ sign: '', longitude: 0, dayNight: '' });
    expect(r.moonPaksha.toJson()).toEqual({ name: '', englishName: '', nature: '' });
    expect(r.planets).toEqual([]);
    expect(r.guardianStars).toEqual([]);
  });

  it.each([
    ['an unindented planet line', lines('七曜与罗睺计都', PLANET.trim()), 0],
    ['a planet line ending in a carriage return', lines('七曜与罗睺计都', `${PLANET}\r`), 0],
    ['planet lines split at "\\r" only stay one line', `七曜与罗睺计都\r${PLANET}`, 0],
    ['a planet line in the guardian section', lines('守护星体系', PLANET), 0],
    ['a planet line after the heading switched to guardians', lines('七曜与罗睺计都', '守护星体系', PLANET), 0],
    ['an indented planet line under its heading', lines('x七曜与罗睺计都x', PLANET, PLANET), 2],
    ['a line with a full-width space indent', lines('七曜与罗睺计都', `\u3000${PLANET.trim()}`), 1],
  ])('planets: %s', (_, text, count) => {
    // The return cases show that lines are split at "\n": a "\r" left at the end spoils the match,
    // and a lone "\r" leaves the planet inside the heading line. A full-width space counts as an
    // indent, and a repeated planet is listed twice.
    expect(parseBasicText(text).planets).toHaveLength(count);
  });

  it.each([
    ['a guardian line outside its section', lines(GUARDIAN), 0],
    ['an unindented guardian line', lines('守护星体系', GUARDIAN.trim()), 0],
    ['a guardian line in the planet section', lines('七曜与罗睺计都', GUARDIAN), 0],
    ['a guardian line under its heading', lines('守护星体系', GUARDIAN), 1],
  ])('guardian stars: %s', (_, text, count) => {
    // The last case uses the same line as the first and differs just by the heading, so the
    // section alone decides between 0 and 1.
    expect(parseBasicText(text).guardianStars).toHaveLength(count);
  });

  it('reads a malformed degree as 0 and still lists the planet', () => {
    // 12.3.4 has the characters of a degree but isn't a number. It gives 0, not the 12.3 that
    // parseFloat would read, and the house is still taken from the line.
    const [p] = parseBasicText(lines('七曜与罗睺计都', '  火星：白羊座 12.3.4°，第1宫，庙，凶星')).planets;
    expect(p.toJson()).toMatchObject({ name: '火星', degree: 0, house: 1 });
  });

  it('keeps the trimmed trigger pieces and an empty last one for a trailing "、"', () => {
    const [g] = parseBasicText(lines('守护星体系', '  角宿（Chitra）：火星（第1宫主）落第10宫，吉｜日运： 周二 、 争执 、')).guardianStars;
    // Splitting at "、" gives three pieces, the last with nothing after the mark; it is kept, so
    // callers can meet an empty trigger.
    expect(g.dailyTriggers).toEqual(['周二', '争执', '']);
  });

  it('takes the later of two ascendant and moon lines, in any section', () => {
    // The second ascendant stands in the planet section and the second moon line in the guardian
    // section, both indented, and each replaces the earlier one.
    const r = parseBasicText(
      lines(ASC, '七曜与罗睺计都', '  上升：狮子座（恒星黄经 130°），日生', '守护星体系', MOON, '  月相：亏月（Krishna Paksha，凶）'),
    );
    expect(r.ascendant.toJson()).toEqual({ sign: '狮子座', longitude: 130, dayNight: '日生' });
    expect(r.moonPaksha.name).toBe('亏月');
  });

  it('keeps an earlier match when a later ascendant line does not match', () => {
    // The later line has no bracketed longitude, so it doesn't match and doesn't clear the first
    // result either.
    expect(parseBasicText(lines(ASC, '上升：狮子座 130°')).ascendant.sign).toBe('天蝎座');
  });

  it('takes a heading line only as a heading, even when it starts with "上升："', () => {
    // The heading test comes before the ascendant pattern, so the sign stays empty while the
    // planet line after it is read as part of the section.
    const r = parseBasicText(lines('上升：天蝎座（恒星黄经 1°），夜生 七曜与罗睺计都', PLANET));
    expect(r.ascendant.sign).toBe('');
    expect(r.planets).toHaveLength(1);
  });

  it('needs the plain space after 恒星黄经 and the full-width punctuation', () => {
    // Here just the space is missing; the next line has the space but uses half-width brackets and
    // comma.
    expect(parseBasicText('上升：天蝎座（恒星黄经215°），夜生').ascendant.sign).toBe('');
    expect(parseBasicText('上升：天蝎座(恒星黄经 215°),夜生').ascendant.sign).toBe('');
  });
});
