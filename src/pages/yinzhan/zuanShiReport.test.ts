/*
 * Checks the path from the raw report text to the list of cards: splitting at the markers, cutting
 * titles, breaking paragraphs, shortening to a summary and choosing the cards. The card cases run
 * the real section parser first, so they also depend on its trimming and key rules. Expected
 * values are whole strings or lists, which makes order and spacing part of the contract.
 */
import { describe, expect, it } from 'vitest';
import { HouseData, YinZhanBean } from '../../bean/yinzhan/YinZhanBean';
import { InterpretationHelper } from '../../utils/InterpretationHelper';
import { cardSummary, getSplitStr, parseDashString, parseTitleAndSubtitle, parseZuanShiSections, sectionTitle, zuanShiCards } from './zuanShiReport';

/**
 * Zero-width space, expected on both sides of the bold marks that processMarkdownBold handles.
 */
const Z = '\u200B';

describe('parseZuanShiSections', () => {
  it.each<[string, string, [string, string][]]>([
    ['no marker: one "content" section, trimmed', '  全文\n第二行  ', [['content', '全文\n第二行']]],
    ['text before the first marker is dropped', '前言&&A&&甲', [['A', '甲']]],
    ['colon and spaces after a marker are dropped', '&&A&&：  甲\n&&B&&: 乙  \n', [['A', '甲'], ['B', '乙']]],
    ['three or more line breaks become two', '&&A&&一\n\n\n\n二', [['A', '一\n\n二']]],
    ['a repeated key keeps its first place and the later body', '&&A&&1&&B&&2&&A&&3', [['A', '3'], ['B', '2']]],
    ['an empty key is dropped', '&& &&x&&B&&y', [['B', 'y']]],
    ['a marker lies on one line', '&&A\nB&&甲', [['content', '&&A\nB&&甲']]],
  ])('%s', (_, text, want) => expect([...parseZuanShiSections(text)]).toEqual(want));
});

// Text after a second "——" is dropped, so "A——B——C" loses its "C".
describe('title splits', () => {
  it.each<[string, [string, string]]>([
    [' 你的命区 —— 自我 ', ['你的命区', '自我']],
    ['A——B——C', ['A', 'B']],
    ['A——', ['A', '']],
    ['你的命区', ['你的命区', '']],
  ])('dash form of %j', (t, want) => expect(parseDashString(t)).toEqual(want));

  // Full-width and ASCII brackets both work, and text after the closing one is dropped. A title
  // that starts with a bracket stays whole, since the pattern needs some text before it.
  it.each<[string, [string, string]]>([
    ['四区联动总论（命宅偶业）', ['四区联动总论', '命宅偶业']],
    ['总论 (four) 尾', ['总论', 'four']],
    ['总论', ['总论', '']],
    ['（只有括号）', ['（只有括号）', '']],
  ])('bracket form of %j', (t, want) => expect(parseTitleAndSubtitle(t)).toEqual(want));

  it('keeps the default for a blank server title', () => {
    expect([sectionTitle('  ', '你的命区'), sectionTitle(null, '你的命区'), sectionTitle(' 命 ', '你的命区')]).toEqual(['你的命区', '你的命区', '命']);
  });
});

// Bold spans are matched before single stops, so a stop inside a span is consumed with it. At most
// one following symbol travels with a stop, which is why the break falls between the two emoji.
describe('getSplitStr', () => {
  it.each([
    ['full stops break the paragraph', '一。二。', `一。\n\n二。\n\n`],
    ['a closing bracket or emoji goes with its full stop', '好。」再说。🌟✨', `好。」\n\n再说。🌟\n\n✨`],
    ['a variation selector stays with it', '好。❤️后', `好。❤️\n\n后`],
    ['a bold span ending in a full stop breaks after the span', '**要点。**后文', `${Z}**${Z}要点。${Z}**${Z}\n\n后文`],
    ['other bold spans stay, stops inside them do not break', '**甲。乙**丙', `${Z}**${Z}甲。乙${Z}**${Z}丙`],
  ])('%s', (_, text, want) => expect(getSplitStr(text)).toBe(want));
});

describe('cardSummary', () => {
  // Images have to go before links are unwrapped; otherwise the link pattern would match inside
  // "![图](a.png)" and leave "!图" behind.
  it('reads a Markdown text as one plain line', () => {
    expect(cardSummary('## 标题\n\n![图](a.png)看[这里](https://x.cn)，**重点**\n> 引用 `码`\n\n\n尾')).toBe('标题 看这里，重点 引用 码 尾');
  });
});

describe('zuanShiCards', () => {
  const chart = new YinZhanBean({ houses: [new HouseData({ houseNumber: 1, planets: ['太阳', '月亮'] })] });
  const report = (text: string) => new InterpretationHelper(parseZuanShiSections(text));
  // Reduces a card to the fields shared by all kinds, so house rows are checked separately.
  const shape = (cards: ReturnType<typeof zuanShiCards>) => cards.map((c) => [c.kind, c.title, c.content]);

  // Regions survive the final filter even with empty content, while the comparison and linkage
  // cards are dropped.
  it('without a report shows only the four regions with their house rows', () => {
    const cards = zuanShiCards({ panName: 'D1', sections: null, titles: new Map(), chart: null });
    expect(shape(cards)).toEqual([
      ['region', '你的命区', ''],
      ['region', '你的偶区', ''],
      ['region', '你的宅区', ''],
      ['region', '你的业区', ''],
    ]);
    expect(cards[0].kind === 'region' && cards[0].houseRows).toEqual([
      { label: '1宫', planets: '空' },
      { label: '2宫', planets: '空' },
      { label: '12宫', planets: '空' },
    ]);
  });

  it('fills the regions exactly or by case, the comparisons by title and the linkage loosely', () => {
    // The region lookup is not loose, so "你的命区（自我）" does not fill "你的命区". The lower-case "vs" key
    // still matches, and the linkage, looked up loosely, finds "四区联动总论（总）".
    const text = '&&你的命区（自我）&&不填\n&&你的偶区&&偶\n&&你的宅区VS业区&&宅业\n&&你的命区vs偶区&&不同大小写\n&&四区联动总论（总）&&总论';
    // The server title changes just the heading; the body is still looked up under the default
    // title "你的偶区".
    const cards = zuanShiCards({ panName: 'D1', sections: report(text), titles: new Map([['te819091258323398', '你的偶区——伴侣']]), chart });
    expect(shape(cards)).toEqual([
      ['region', '你的命区', ''],
      ['region', '你的偶区——伴侣', '偶'],
      ['region', '你的宅区', ''],
      ['region', '你的业区', ''],
      ['comparison', '你的宅区VS业区', '宅业'],
      ['comparison', '你的命区VS偶区', '不同大小写'],
      ['linkage', '四区联动总论', '总论'],
    ]);
    expect(cards[0].kind === 'region' && cards[0].houseRows[0]).toEqual({ label: '1宫', planets: '太阳、月亮' });
  });

  it('puts the sections first on another chart, "content" titled 解读', () => {
    // A text without markers is stored under the key "content", which the card shows as 解读.
    expect(shape(zuanShiCards({ panName: 'D9', sections: report('全文'), titles: new Map(), chart })).slice(0, 2)).toEqual([
      ['section', '解读', '全文'],
      ['region', '你的命区', ''],
    ]);
    // The blank body of 乙 yields no card, and 你的命区 appears twice: once as a section and again as
    // the content of its region.
    const marked = zuanShiCards({ panName: 'D9', sections: report('&&甲&&一&&乙&&  &&你的命区&&命'), titles: new Map(), chart });
    expect(shape(marked).slice(0, 3)).toEqual([
      ['section', '甲', '一'],
      ['section', '你的命区', '命'],
      ['region', '你的命区', '命'],
    ]);
  });
});
