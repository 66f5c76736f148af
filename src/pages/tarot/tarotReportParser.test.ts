/*
 * Tests the report parser at three levels: one line read as key and value, a value moved up onto
 * its marker's line, and a whole report split into head and body. The line reader and the value
 * mover are each compared with regular expressions kept here as a reference, over every short text
 * that a few pieces can form. Long inputs with written-out results cover the sizes at which
 * backtracking patterns become slow. The last step feeds reports from the server fixtures through
 * the same parser.
 */
import { describe, expect, it } from 'vitest';
import { TarotModule } from '../../bean/tarot/TarotModule';
import { lenormandReport, tarotReport } from '../../../server/fixtures/readingReports';
import { parseKeyValueLineEnhanced, parseReport, preprocessMultilineKeyValue, tarotTemplateModule } from './tarotReportParser';

// A marker followed by a bare colon shows the fallthrough: the wide-colon reading finds an empty
// value and gives null, so the marker-and-value reading takes "：" itself as the value. With
// nothing after the marker, each reading fails and the result is null.
describe('one report line', () => {
  it.each([
    ['&&所选牌阵&&：凯尔特十字', ['所选牌阵', '凯尔特十字']],
    ['&&所选技法&&: 时间流', ['所选技法', '时间流']],
    ['&&定论&& 今年有变', ['定论', '今年有变']],
    ['生命道路数：7', ['生命道路数', '7']],
    // Bold markers between the key and the colon: the marker-and-value reading takes them.
    ['  **&&定论&&**：稳中有进  ', ['定论', '**：稳中有进']],
    ['&&定论&&', null],
    ['&&定论&&：', ['定论', '：']],
    ['只是一句话', null],
  ])('%s', (line, pair) => {
    expect(parseKeyValueLineEnhanced(line)).toEqual(pair);
  });
});

// The line patterns the reader replaced: its results must stay theirs, line for line.
const OLD_PATTERNS = [
  /&&\s*([^&]+?)\s*&&\s*：\s*(.*)/s,
  /&&\s*([^&]+?)\s*&&\s*:\s*(.*)/s,
  /&&\s*([^&]+?)\s*&&\s*(.*)/s,
  /([^：:]+?)\s*[：:]\s*(.*)/s,
  /&&\s*([^&]+?)\s*&&\s*\n?\s*(.*)/s,
];
function patternReading(line: string): [string, string] | null {
  const l = line.trim();
  for (const p of OLD_PATTERNS) {
    // The patterns have no `g` flag, so `exec` starts at the beginning each time and the shared
    // array carries no position from one line to the next.
    const m = p.exec(l);
    if (!m) continue;
    const key = (m[1] ?? '').trim().replaceAll('&&', '').trim();
    const value = (m[2] ?? '').trim();
    // A match with an empty key or value does not end the search; the next pattern gets its turn.
    if (key && value) return [key, value];
  }
  if (l.includes('&&')) {
    // Reached by keys holding a single "&", which `[^&]` refuses: "&&a&b&&c" splits into "", "a&b"
    // and "c", giving key "a&b" and value "c".
    const parts = l.split('&&');
    if (parts.length > 2) {
      const key = parts[1].trim();
      const value = parts.slice(2).join('&&').trim().replace(/^[：:\s]+/, '');
      if (key && value) return [key, value];
    }
  }
  return null;
}

/** Every text of one to six pieces, and those on which `same` fails. */
function compareShortTexts(pieces: readonly string[], same: (text: string) => boolean): { compared: number; differ: string[] } {
  let texts = [''];
  let compared = 0;
  const differ: string[] = [];
  for (let len = 1; len <= 6; len++) {
    // Each round appends every piece to every text of the round before, so nine pieces give 9, 81
    // and at last 531,441 texts. "&" twice and "&&" once build the same text, so some are compared
    // more than once.
    texts = texts.flatMap((t) => pieces.map((p) => t + p));
    for (const t of texts) {
      compared++;
      // Quoted as JSON so that line breaks and blanks can be seen in a failure message.
      if (!same(t)) differ.push(JSON.stringify(t));
    }
  }
  return { compared, differ };
}

describe('the line reader against the patterns it replaced', () => {
  it('reads every short line over letters, blanks, both colons, "&&" and line breaks alike', () => {
    const pieces = ['a', 'b', ' ', '\u3000', '\n', '：', ':', '&&', '&'];
    // Serialising compares the pairs by content, since two equal arrays are not `===`; null
    // matches null.
    const { compared, differ } = compareShortTexts(pieces, (l) => JSON.stringify(parseKeyValueLineEnhanced(l)) === JSON.stringify(patternReading(l)));
    // The six rounds make 597,870 texts, but five only 66,429, so this fails if the longest round
    // is lost.
    expect(compared).toBeGreaterThan(500_000);
    expect(differ.slice(0, 10)).toEqual([]);
  });

  const long = 'x'.repeat(300_000);
  // A pattern such as `([^：:]+?)\s*[：:]` can divide a run of blanks between key and `\s*` in many
  // ways, and tries them all when no colon follows.
  const blanks = ' '.repeat(4000);
  it.each([
    ['a letter, 4,000 blanks and a letter', `a${blanks}b`, null],
    ['4,000 blanks between key and colon', `键${blanks}：值`, ['键', '值']],
    ['a 300,000-character line without a colon', long, null],
    ['a 300,000-character value', `&&定论&&：${long}`, ['定论', long]],
    ['a 300,000-character key before a wide colon', `${long}：值`, [long, '值']],
    ['markers without a colon around a long value', `&&定论&& ${long}`, ['定论', long]],
    ['many open markers, none closed', `&&${' &'.repeat(20_000)}`, null],
    ['a marker then only blanks and a line break', `&&定论&&${blanks}\n${blanks}`, null],
    ['a colon-less sentence', '今天宜静不宜动', null],
    ['only colons', '：:：', null],
  ] as const)('%s', (_name, line, want) => {
    expect(parseKeyValueLineEnhanced(line)).toEqual(want);
  });

  it.each([
    ['a line of blanks and colons', `${blanks}：${blanks}:x`],
    ['markers repeated', '&&a&&b'.repeat(500)],
    ['a marker before a late colon', `&&k&&${blanks}:v`],
  ])('agrees on a long %s', (_name, line) => {
    // The line of blanks and colons is null in both readings: past the leading wide colon, the key
    // is nothing but blanks.
    expect(parseKeyValueLineEnhanced(line)).toEqual(patternReading(line));
  });
});

/**
 * Builds a new template module per call, because `parseReport` writes the body lines into the
 * module it is given.
 */
const tarot = (text: string) => parseReport(text, tarotTemplateModule(), 'tarot');
const lenormand = (text: string) => parseReport(text, new TarotModule(), 'lenormand');
const lines = (...l: string[]) => l.join('\n');

// In the first case "第一行" joins its marker and becomes the verdict, while "第二行" is left as a spare
// line. Spare lines are shown only when the body is empty, so "正文" alone remains. Once the body
// section opens there is no way back to the head, which is why a blank line inside the numerology
// block lets later items through.
describe('a tarot report', () => {
  it.each([
    {
      name: 'a verdict under its marker moves up; the next line is spare, the body opens at 综合解读',
      text: lines('&&定论&&：', '第一行', '第二行', '&&综合解读&&', '正文'),
      head: { 定论: '第一行' },
      body: ['正文'],
    },
    {
      name: 'the numerology and astrology blocks are left out',
      text: lines('&&所选牌阵&&：三张牌', '&&先天能量地图&&', '&&生命道路数&&：7', '&&生日数&&：3', '&&个人星系符号&&', '&&太阳星座&&：白羊', '&&综合解读&&', '正文一', '正文二'),
      head: { 所选牌阵: '三张牌' },
      body: ['正文一', '正文二'],
    },
    {
      name: 'a blank line after the numerology heading ends the block: its items are shown',
      text: lines('&&先天能量地图&&', '', '&&生命道路数&&：7', '&&综合解读&&', '正文'),
      head: {},
      body: ['&&生命道路数&&：7', '&&综合解读&&', '正文'],
    },
    {
      name: 'a numerology item without markers ends the block and is spare',
      text: lines('&&先天能量地图&&', '**生命道路数：7**', '随后'),
      head: {},
      body: ['随后'],
    },
    {
      name: 'a blank line before the 综合解读 heading of the astrology block is dropped',
      text: lines('&&个人星系符号&&', '&&月亮星座&&：巨蟹', '', '&&综合解读&&', '正文'),
      head: {},
      body: ['正文'],
    },
    {
      name: 'a table inside the head is shown in the body where it ended',
      text: lines('| 位置 | 牌 |', '| --- | --- |', '| 过去 | 愚者 |', '&&定论&&：好', '&&牌面呈现&&', '正文'),
      head: { 定论: '好' },
      body: ['| 位置 | 牌 |', '| --- | --- |', '| 过去 | 愚者 |', '&&牌面呈现&&', '正文'],
    },
    {
      name: 'a text without markers is all spare, and spare is the body',
      text: lines('', '第一段', '', '', '第二段'),
      head: {},
      body: ['第一段', '', '第二段'],
    },
    {
      name: 'rules and triple ampersands are kept only in the body',
      text: lines('---', '&&深度解读&&', '---', '&&&'),
      head: {},
      body: ['&&深度解读&&', '---', '&&&'],
    },
  ])('$name', ({ text, head, body }) => {
    const m = tarot(text);
    // Comparing the whole head also catches a key that should not be there.
    expect(Object.fromEntries(m.firstModule)).toEqual(head);
    // A table enters the body as one joined entry without opening the body section, so a "定论" line
    // after it still reaches the head. The final join and split turn it back into separate rows.
    expect(m.remainingLines).toEqual(body);
  });

  it('keeps the templates of the current module and hands it the new body', () => {
    const current = tarotTemplateModule();
    const m = parseReport('&&综合解读&&\n正文', current, 'tarot');
    expect(m.secondModule).toBe(current.secondModule);
    // The module passed in is changed too, not just the returned one.
    expect(current.remainingLines).toEqual(['正文']);
    expect((current.secondModule.get('data') as { key: string }[]).map((d) => d.key)).toEqual(['生命道路数', '生日数', '天赋数', '灵数塔罗连线提示']);
  });

  it('gives an empty text one empty body line', () => {
    const m = tarot('');
    // No line survives normalising, yet splitting the empty join gives `['']`, so the body has at
    // least one entry.
    expect([m.firstModule.size, m.remainingLines]).toEqual([0, ['']]);
  });
});

describe('a Lenormand report', () => {
  it.each(['&&定论**：**平稳', '&&定论**：平稳'])('repairs the bold colon of %s', (line) => {
    // The form with bold marks on both sides of the colon must be replaced first; the shorter
    // pattern would match it too and leave "**" before the value.
    expect(lenormand(line).firstModule.get('定论')).toBe('平稳');
  });

  // The item "&&生命道路数&&：7" is an ordinary spare line for this deck and disappears because a body
  // exists.
  it('knows no numerology block', () => {
    const m = lenormand(lines('&&所选牌阵&&：九宫格', '&&生命道路数&&：7', '&&综合解读&&', '正文'));
    expect(Object.fromEntries(m.firstModule)).toEqual({ 所选牌阵: '九宫格' });
    expect(m.remainingLines).toEqual(['正文']);
    expect(m.secondModule.size).toBe(0);
  });
});

const standinLenormand = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `牌${i + 1}`, meaning: '含义' }));
const standinTarot = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `牌${i + 1}`, position: i % 2 ? '逆位' : '正位', meaning: '含义' }));

describe('the stand-in\'s reports read by the app\'s report parser', () => {
  it.each([
    [3, '连线解读', '短期内会有明确的答复'],
    [5, '连线解读', '事情正在推进，留意细节即可'],
    [9, '九宫格解读', '事情正在推进，留意细节即可'],
  ])('a Lenormand report of %i cards gives a clean technique and verdict', (n, technique, verdict) => {
    // The spread name is the same at each count, so the technique and verdict vary with the number
    // of cards alone.
    const head = parseReport(lenormandReport('他会回来吗', '三张牌', standinLenormand(n)), new TarotModule(), 'lenormand').firstModule;
    expect(Object.fromEntries(head)).toEqual({ 所选牌阵: '三张牌', 所选技法: technique, 定论: verdict });
  });

  it('a tarot report gives its spread, technique and the verdict written under its marker', () => {
    // Without the move onto the marker's line, "&&定论&&" would parse as null and the head would
    // lack its verdict.
    const head = parseReport(tarotReport('换工作好吗', '圣三角', standinTarot(3), 7), tarotTemplateModule(), 'tarot').firstModule;
    expect(Object.fromEntries(head)).toEqual({ 所选牌阵: '圣三角', 所选技法: '时间线解读', 定论: '整体趋势向好，顺势而为会有不错的结果。' });
  });
});

// A value stops at the first line break of the blanks before the next marker, so blank lines and
// indentation there stay in the text. A colon counts as a separator only if a line break follows
// it; in "&&定论&&\n：值" it therefore belongs to the value.
describe('the value written under its marker', () => {
  it.each([
    ['the next marker ends it', '&&定论&&\n今年有变\n&&综合解读&&\n正文', '&&定论&&今年有变\n&&综合解读&&\n正文'],
    ['a colon and blanks before the line break go', '&&定论&&：\n  第一行\n第二行\n\n  &&下&&', '&&定论&&第一行\n第二行\n\n  &&下&&'],
    ['an ASCII colon too', '&&定论&&:\n第一行', '&&定论&&第一行'],
    ['blank lines before the value go, those after it stay', '&&定论&& \n\n\n第一行\n \n &&下&&', '&&定论&&第一行\n \n &&下&&'],
    ['a value on the marker\'s line is left alone', '&&定论&&第一行\n&&下&&', '&&定论&&第一行\n&&下&&'],
    ['another key is left alone', '&&别的&&\n第一行\n&&定论&&\n值', '&&别的&&\n第一行\n&&定论&&值'],
    ['a colon after the line break stays in the value', '&&定论&&\n：值', '&&定论&&：值'],
    ['nothing after the marker', '&&定论&&\n', '&&定论&&'],
    ['a padded key, and "&&&" counts as a marker', '&& 定论 &&\n值\n&&&下', '&&定论&&值\n&&&下'],
    ['four ampersands are no marker', '&&定论&&&&\n值', '&&定论&&&&\n值'],
    ['the value runs to the end of the text', '前文&&定论&&\n值\n\n\n乙', '前文&&定论&&值\n\n\n乙'],
    ['two colons are too many', '&&定论&&：：\n值', '&&定论&&：：\n值'],
    ['each marker of the key moves its value', '&&定论&&\n甲\n&&定论&&\n乙', '&&定论&&甲\n&&定论&&乙'],
  ])('%s', (_name, text, want) => {
    expect(preprocessMultilineKeyValue(text)).toBe(want);
  });
});

// The pattern the value mover replaced: its results must stay the same, text for text.
const OLD_VALUE_PATTERN = /&&([^&]+)&&\s*[:：]?\s*\n\s*([\s\S]*?)(?=\n\s*&&|$)/g;
/**
 * A match under another key is put back whole but still consumed, just as the mover jumps to that
 * value's end. The callback also keeps a "$" in a value literal.
 */
const patternMove = (text: string, key: string) =>
  text.replace(OLD_VALUE_PATTERN, (all, k: string, value: string) => (k.trim() === key ? `&&${key}&&${value.trim()}` : all));

describe('the value mover against the pattern it replaced', () => {
  it('moves every short text over markers, blanks, both colons and line breaks alike', () => {
    // The key is the single character "定", so marker, line break and value fit in five pieces and
    // a sixth is left to vary what surrounds them.
    const pieces = ['&&', '&', '定', 'x', ' ', '\n', '：', ':'];
    const { compared, differ } = compareShortTexts(pieces, (t) => preprocessMultilineKeyValue(t, '定') === patternMove(t, '定'));
    // Eight pieces over six rounds make 299,592 texts; five rounds would make 37,448.
    expect(compared).toBeGreaterThan(250_000);
    expect(differ.slice(0, 10)).toEqual([]);
  });

  // Sizes at which the pattern took seconds (each line break of a run looked through the rest of it);
  // the last two would have cost the mover that much had it looked for line breaks past a run.
  const n = 64_000;
  it.each([
    ['blank lines inside the value', `&&定论&&\n甲${'\n'.repeat(n)}乙`, `&&定论&&甲${'\n'.repeat(n)}乙`],
    ['lines of one blank inside the value', `&&定论&&\n甲${' \n'.repeat(n)}乙`, `&&定论&&甲${' \n'.repeat(n)}乙`],
    ['blanks after a marker with no line break', `&&定论&&${' '.repeat(n)}甲`, `&&定论&&${' '.repeat(n)}甲`],
    ['many short runs of blanks', `&&定论&&\n${'甲 '.repeat(n)}`, `&&定论&&${'甲 '.repeat(n).trim()}`],
    ['many open markers', `${'&&甲 '.repeat(n)}`, `${'&&甲 '.repeat(n)}`],
  ])('a long text: %s', (_name, text, want) => {
    // With no line break after the marker there is no value to move and the text returns
    // unchanged. In the case of short runs the value reaches the end of the text, so its last
    // blank is trimmed.
    expect(preprocessMultilineKeyValue(text)).toBe(want);
  });
});
