import { describe, expect, it } from 'vitest';
import { TarotModule } from '../../bean/tarot/TarotModule';
import { parseKeyValueLineEnhanced, parseReport, tarotTemplateModule } from './tarotReportParser';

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

const tarot = (text: string) => parseReport(text, tarotTemplateModule(), 'tarot');
const lenormand = (text: string) => parseReport(text, new TarotModule(), 'lenormand');
const lines = (...l: string[]) => l.join('\n');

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
    expect(Object.fromEntries(m.firstModule)).toEqual(head);
    expect(m.remainingLines).toEqual(body);
  });

  it('keeps the templates of the current module and hands it the new body', () => {
    const current = tarotTemplateModule();
    const m = parseReport('&&综合解读&&\n正文', current, 'tarot');
    expect(m.secondModule).toBe(current.secondModule);
    expect(current.remainingLines).toEqual(['正文']);
    expect((current.secondModule.get('data') as { key: string }[]).map((d) => d.key)).toEqual(['生命道路数', '生日数', '天赋数', '灵数塔罗连线提示']);
  });

  it('gives an empty text one empty body line', () => {
    const m = tarot('');
    expect([m.firstModule.size, m.remainingLines]).toEqual([0, ['']]);
  });
});

describe('a Lenormand report', () => {
  it.each(['&&定论**：**平稳', '&&定论**：平稳'])('repairs the bold colon of %s', (line) => {
    expect(lenormand(line).firstModule.get('定论')).toBe('平稳');
  });

  it('knows no numerology block', () => {
    const m = lenormand(lines('&&所选牌阵&&：九宫格', '&&生命道路数&&：7', '&&综合解读&&', '正文'));
    expect(Object.fromEntries(m.firstModule)).toEqual({ 所选牌阵: '九宫格' });
    expect(m.remainingLines).toEqual(['正文']);
    expect(m.secondModule.size).toBe(0);
  });
});
