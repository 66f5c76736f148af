/*
 * Pins down how a report text becomes a module and how its body becomes Markdown. Most cases run
 * the whole parse: key repair, pulling the summary up to its key, sorting the lines, then
 * shrinking empty runs. Others take one stage alone or the caching class around the parse. The
 * effects are spies, so marking as seen and sharing can be checked without a store or a dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { TarotModule } from '../../bean/tarot/TarotModule';
import { _parseQiMenDunJiaData, _preprocessMultilineKeyValue, QiMenReportParse, qiMenRemainingMarkdown } from './qiMenDunJiaReportParser';

/**
 * New spies for each call, so call counts do not leak from one test into another.
 */
function effects(sessionId = 'S1') {
  return { sessionId, markSeen: vi.fn(), share: vi.fn() };
}

const parse = (text: string, current = new TarotModule()) => _parseQiMenDunJiaData(text, current, effects());
/**
 * Removes the zero-width spaces so that the table below can state the visible text; the last test
 * checks the spaces themselves.
 */
const plain = (md: string) => md.replaceAll('\u200B', '');

// In the case of five empty lines, six line breaks stand between the paragraphs; a run of three or
// more becomes two, which leaves one empty line.
describe('the Qi Men report parse', () => {
  it.each([
    {
      name: 'a summary line, then the first heading and its body',
      text: '&&总结&&：宜守不宜攻\n**大势结论**\n今年平稳\n贵人在东',
      keys: [['总结', '宜守不宜攻']],
      body: ['**大势结论**', '今年平稳', '贵人在东'],
    },
    {
      name: 'the summary key alone on its line, its value on the next',
      text: '&&总结&&\n  宜守不宜攻  \n&&其他&&：略\n**盘面分析**\n正文',
      keys: [['总结', '宜守不宜攻']],
      body: ['**盘面分析**', '正文'],
    },
    {
      name: 'a summary over two lines keeps the first in the pair; the second is preamble, unseen behind a heading',
      text: '&&总结&&：第一行\n第二行\n**应期与趋避**\n三月',
      keys: [['总结', '第一行']],
      body: ['**应期与趋避**', '三月'],
    },
    {
      name: 'without a heading the body is the preamble, trimmed, empty runs shrunk',
      text: '\n\n  开头  \n\n\n\n\n结尾',
      keys: [],
      body: ['开头', '', '结尾'],
    },
    {
      name: 'a table before the first heading goes to the body; the preamble around it is not shown',
      text: '前言\n| 宫 | 星 |\n|---|---|\n| 坎 | 天蓬 |\n后话',
      keys: [],
      body: ['| 宫 | 星 |', '|---|---|', '| 坎 | 天蓬 |'],
    },
    {
      name: 'rules and "&&&" lines are dropped before the first heading and kept after it',
      text: '---\n&&&\n**送你一句话**\n---\n&&& 结束\n静待花开',
      keys: [],
      body: ['**送你一句话**', '---', '&&& 结束', '静待花开'],
    },
    {
      name: 'keys closed by a bold colon or by "##" are repaired',
      text: '&&总结**：**先难后易\n**大势结论**\n&&要点##正文',
      keys: [['总结', '先难后易']],
      body: ['**大势结论**', '&&要点&&：正文'],
    },
    {
      name: 'five empty lines between two body paragraphs shrink to one',
      text: '**大势结论**\n甲\n\n\n\n\n\n乙',
      keys: [],
      body: ['**大势结论**', '甲', '', '乙'],
    },
    {
      name: 'a later summary pair replaces an earlier one',
      text: '&&总结&&：旧\n&&总结&&：新\n**盘面分析**',
      keys: [['总结', '新']],
      body: ['**盘面分析**'],
    },
  ])('$name', ({ text, keys, body }) => {
    const m = parse(text);
    // Spreading the map compares all its pairs, so a key that should have stayed in the body would
    // fail here.
    expect([...m.firstModule]).toEqual(keys);
    expect(m.remainingLines).toEqual(body);
  });

  it('keeps table lines untrimmed and a table split by a line as two items', () => {
    const m = parse('**盘面分析**\n  | a | b |  \n说明\n| c | d |');
    // A line between table rows ends the run collected so far, which keeps "说明" between the two
    // tables instead of after both.
    expect(m.remainingLines).toEqual(['**盘面分析**', '  | a | b |  ', '说明', '| c | d |']);
  });

  it('an empty text gives an empty module with one empty line and marks nothing as seen', () => {
    const fx = effects();
    const m = _parseQiMenDunJiaData('', new TarotModule(), fx);
    // The single empty line comes from splitting "" at line breaks, which gives one empty string
    // and not an empty list.
    expect([m.firstModule.size, m.remainingLines]).toEqual([0, ['']]);
    expect(fx.markSeen).not.toHaveBeenCalled();
  });

  it('marks the report seen under the payload\'s session, carries modules 2 and 3, and shares an equal copy', () => {
    const fx = effects('S-9');
    const second = new Map<string, unknown>([['a', 1]]);
    const m = _parseQiMenDunJiaData('&&总结&&：顺', new TarotModule(new Map(), second, new Map([['b', 2]])), fx);
    expect(fx.markSeen).toHaveBeenCalledWith('S-9');
    // `toBe` asks for the very same map: the result carries module 2 over by reference, while the
    // shared module is built from copies.
    expect(m.secondModule).toBe(second);
    const shared = fx.share.mock.calls[0][0] as TarotModule;
    expect(shared).not.toBe(m);
    expect(shared).toEqual(m);
  });

  it('"$" in the value pull-up is the end of the whole text, so a last value keeps its inner line breaks', () => {
    expect(_preprocessMultilineKeyValue('&&总结&&：\n甲\n乙\n')).toBe('&&总结&&甲\n乙');
    // Only the summary key is pulled up, so another key keeps its value on the next line.
    expect(_preprocessMultilineKeyValue('&&定论&&\n甲')).toBe('&&定论&&\n甲');
  });

  it('parses again only when the report text changes', () => {
    const fx = effects();
    const p = new QiMenReportParse(() => fx);
    const first = p.take('&&总结&&：一');
    // Identity, not equality: an unchanged text must return the same module without running the
    // effects again.
    expect(p.take('&&总结&&：一')).toBe(first);
    expect(p.take('&&总结&&：二').firstModule.get('总结')).toBe('二');
    // Three takes but two different texts, so two parses and two shares.
    expect(fx.share).toHaveBeenCalledTimes(2);
  });
});

describe('the report body as Markdown', () => {
  it.each([
    ['a bold special heading line becomes a level-3 heading', '**大势结论**\n正文', '### 大势结论\n正文'],
    ['with a colon inside or after the bold marks', '前\n**盘面分析：**\n后\n**总结**：\n尾', '前\n### 盘面分析\n后\n### 总结\n尾'],
    ['a heading word inside a sentence stays', '这是**盘面分析**的一部分', '这是**盘面分析**的一部分'],
    ['keys left in the body are bold, other "&" removed', '&&要点&&：A&B', '**要点**：AB'],
  ])('%s', (_n, body, shown) => {
    expect(plain(qiMenRemainingMarkdown(body.split('\n')))).toBe(shown);
  });

  it('puts zero-width spaces around each bold mark', () => {
    // Each mark gets its own pair of spaces, so the opening and closing "**" bring four in all.
    expect(qiMenRemainingMarkdown(['很**好**'])).toBe('很\u200B**\u200B好\u200B**\u200B');
  });
});
