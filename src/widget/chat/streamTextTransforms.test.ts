/*
 * Pins the exact output of transformStreamText by chat type, then checks that
 * GrowingStreamTransform agrees with it piece by piece. The first two groups are mostly input and
 * output tables, where line breaks and zero-width spaces count. The last group feeds growing
 * prefixes to one instance, because that class carries state between calls, and compares each
 * result with a one-off transform of the same prefix.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatType } from '../../bean/ChatTypeBean';
import { containsTable, GrowingStreamTransform, transformStreamText } from './streamTextTransforms';

const Z = '\u200B';
/**
 * Expected form of a bold span: each "**" has a zero-width space on both sides.
 */
const B = (s: string) => `${Z}**${Z}${s}${Z}**${Z}`;

// The breaker handles dashes, then numbers, then sentence marks. In "结束。12.新的" the number step
// skips 12 because "。" stands before it, and the sentence step adds the one break.
describe('chat answers (paragraph breaker)', () => {
  it.each([
    { name: 'two sentences become two paragraphs', input: '第一句。第二句', out: '第一句。\n\n第二句' },
    { name: 'a full stop already before a line break gets nothing', input: '第一句。\n第二句', out: '第一句。\n第二句' },
    { name: 'a full stop before blanks and a line break gets nothing', input: '第一句。 \t\n第二句', out: '第一句。 \t\n第二句' },
    { name: 'a decimal stays in its sentence', input: '收益约3.5倍', out: '收益约3.5倍' },
    { name: 'a time of day stays in its sentence', input: '明天10:30出发', out: '明天10:30出发' },
    { name: 'a numbered point gets a break', input: '建议如下1.早起2.运动', out: '建议如下\n\n1.早起\n\n2.运动' },
    { name: 'a numbered point with a colon gets a break', input: '要点1:稳', out: '要点\n\n1:稳' },
    { name: 'a point at the very start gets one', input: '1.先做', out: '\n\n1.先做' },
    { name: 'a point after a line break gets none', input: '甲\n2.乙', out: '甲\n2.乙' },
    { name: 'a point of two digits after a full stop breaks once, whole', input: '结束。12.新的', out: '结束。\n\n12.新的' },
    { name: 'a number without a point mark stays', input: '共有12人', out: '共有12人' },
    { name: 'a full stop before a curly quote breaks between them', input: '他说好。”然后', out: '他说好。\n\n”然后' },
    { name: 'a full stop before a straight double quote gets none', input: '他说好。"然后', out: '他说好。"然后' },
    { name: 'a full stop before blanks and a single quote gets none', input: "好。 '然后", out: "好。 '然后" },
    { name: 'question and exclamation marks break too', input: '真的？是的！好', out: '真的？\n\n是的！\n\n好' },
    { name: 'a full stop at the very end gets two trailing breaks', input: '结束。', out: '结束。\n\n' },
    { name: 'dashes become a paragraph break', input: '前面——后面', out: '前面\n\n后面' },
    { name: 'bold markers are left alone', input: '**重点**在这', out: '**重点**在这' },
  ])('$name', ({ input, out }) => {
    expect(transformStreamText(ChatType.chat, input)).toBe(out);
  });

  it('renders a text with a table exactly as held', () => {
    // Without a table, "1.好" and the closing "。" would both get breaks, so an unchanged result
    // shows that the table check comes first.
    const text = '结果如下。\n| 项 | 值 |\n| --- | :-: |\n| 1.好 | 2 |\n总结。';
    expect(containsTable(text)).toBe(true);
    expect(transformStreamText(ChatType.chat, text)).toBe(text);
    expect(containsTable('| 只有一行 |')).toBe(false);
    expect(containsTable('a | b\n---')).toBe(false);
  });
});

// Two rows worth tracing: "&&&&" turns into "****", collapses to "**", then gets its zero-width
// spaces. In "梦境：\n你梦见了水" the pattern takes in the line break after the colon and one more is
// added, which leaves a blank line.
describe('the other chat types', () => {
  it.each([
    { t: ChatType.jiemeng, input: '梦境：你梦见了水', out: '梦境：\n你梦见了水' },
    { t: ChatType.jiemeng, input: '梦境：\n你梦见了水', out: '梦境：\n\n你梦见了水' },
    { t: ChatType.jiemeng, input: '**解读**: 吉\n\n\n\n结语', out: '**解读**: \n吉\n\n结语' },
    { t: ChatType.xingzuo, input: '**守护\n    星**说明', out: '**守护 星**说明' },
    { t: ChatType.xingzuo, input: '', out: '' },
    { t: ChatType.qimendunjia, input: '&&总结&&平安', out: `${B('奇门断语')}平安` },
    { t: ChatType.qimendunjia, input: '左&右', out: '左右' },
    { t: ChatType.qimendunjia, input: '&&&&', out: `${Z}**${Z}` },
    { t: ChatType.liangrenguanxi, input: '&&结论&&好', out: `${B('结论')}好` },
    { t: ChatType.liuyao, input: '&&卦象解读&&\n内容', out: '## 卦象解读\n内容' },
    { t: ChatType.liuyao, input: '&&第一\n部分&&', out: '## 第一\n部分' },
    { t: ChatType.tarot, input: '**“塔”**牌', out: `${B('“塔”')}牌` },
    { t: ChatType.phone, input: '**吉**', out: B('吉') },
    { t: ChatType.mbti, input: '', out: '' },
  ])('$t: $input', ({ t, input, out }) => {
    expect(transformStreamText(t, input)).toBe(out);
  });

  it('renders the held text and logs when a transform fails', () => {
    const log = vi.fn();
    // Tarot takes the bold transform alone, which calls replaceAll right after its empty check, so
    // this object throws inside the guard. The toBe below then checks that the very same object
    // comes back.
    const broken = { replaceAll: () => { throw new Error('boom'); } } as unknown as string;
    expect(transformStreamText(ChatType.tarot, broken, log)).toBe(broken);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('_formatNumberList error:'));
  });
});

describe('GrowingStreamTransform', () => {
  // Tarot and phone go stretch by stretch, with star runs of one to four to cut through; the other
  // three are transformed whole on each call.
  const texts: [ChatType, string][] = [
    [ChatType.tarot, '**核心**：宜静。***三星*** 与 ****四星**** 和末尾的 **'],
    [ChatType.phone, '*a**b***c****'],
    [ChatType.chat, '你好。今天1.事业——好。\n\n| a |\n|---|\n| 1 |'],
    [ChatType.qimendunjia, '&&总结&&\n吉&凶&&&&重点&&&&'],
    [ChatType.liuyao, '&&卦象&&\n乾为天。&&解读&&**吉**'],
  ];

  it.each(texts)('%s: gives at every step the transform of the whole text, and the last result only when it grows it', (type, text) => {
    for (const size of [1, 2, 3]) {
      // A new instance per step size, since its text may only grow and the loop starts again from
      // the empty prefix.
      const transform = new GrowingStreamTransform(type);
      let last: string | undefined;
      for (let end = 0; end <= text.length; end += size) {
        const got = transform.transform(text.slice(0, end));
        expect(got.text, JSON.stringify(text.slice(0, end))).toBe(transformStreamText(type, text.slice(0, end)));
        if (got.grownFrom !== undefined) {
          expect(got.grownFrom).toBe(last);
          expect(got.text.startsWith(got.grownFrom)).toBe(true);
        }
        last = got.text;
      }
    }
  });

  it('says which result it grows for the bold markers\' chat types, and for none of the others', () => {
    const bold = new GrowingStreamTransform(ChatType.tarot);
    expect(bold.transform('甲*').text).toBe('甲*');
    // "*" then "**": the run is transformed otherwise, so the new result does not grow the last.
    const run = bold.transform('甲**');
    expect(run.grownFrom).toBeUndefined();
    // The last rest, "**" with its zero-width spaces, still stands right after "甲", so the result
    // is the last one plus "乙".
    expect(bold.transform('甲**乙').grownFrom).toBe(run.text);
    const whole = new GrowingStreamTransform(ChatType.chat);
    whole.transform('你好');
    // The result "你好。\n\n" does begin with "你好", yet a type transformed whole never reports
    // growth.
    expect(whole.transform('你好。').grownFrom).toBeUndefined();
  });
});
