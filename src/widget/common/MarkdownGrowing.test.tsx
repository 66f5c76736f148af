/*
 * Checks that a growing Markdown view ends up with the same DOM as a view given the text at once.
 * Each sample is cut into prefixes; each prefix is first drawn whole in a view of its own, then
 * the prefixes are fed in order to one incremental view and the HTML is compared after each. Equal
 * HTML can't show whether React kept or replaced an element, so a second test holds on to DOM
 * nodes and compares them by identity.
 */
import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { MarkdownText } from './MarkdownText';
import { reportSheet } from '../chat/streamTextLooks';

/**
 * One sheet object serves all renders: `MarkdownBody` rebuilds its component map when the sheet's
 * identity changes, and new component types would make React replace the elements.
 */
const sheet = reportSheet();

/** Texts whose lists grow item by item: each must draw, at every step, what the text so far draws whole. */
const lists: [string, string][] = [
  ['a tight ordered list from 3 with a nested list, then a paragraph', '3. 近期：放慢脚步\n4. 中期：**稳定**积累\n   - 留意：沟通\n   - 建议：记录\n5. 远期：顺势\n\n结尾段落。'],
  ['a bullet list whose marker changes, which starts a new list', '- 一\n- 二\n- 三\n* 四\n* 五\n\n尾'],
  ['a list that turns loose after some items', '1. 甲\n2. 乙\n3. 丙\n\n4. 丁\n5. 戊\n\n尾'],
  ['a task list', '- [ ] 待办\n- [x] 已办\n- 普通\n\n尾'],
  ['an item with a lazy line and a list right after a table', '| a | b |\n|---|---|\n| 1 | 2 |\n\n- 第一项\n接续行\n- 第二项\n- 第三项\n\n> 引用'],
  ['an ordered list with ")" then "." markers', '1) 一\n2) 二\n3. 三\n4. 四\n'],
  ['lists ended by a quote, a table and a heading', '- 一\n- 二\n\n> 引用\n\n1. 甲\n2. 乙\n\n| a |\n|---|\n| 1 |\n\n- 丙\n\n# 标题'],
  ['items that start with a digit, a letter, an emoji, a dash and bold', '1. 2024年\n2. abc\n3. 🌙 月\n4. -x\n5. - - -\n6. **粗**\n7. 尾'],
];

/** Texts of every other block kind, whose blocks are drawn one by one as they open and finish. */
const blocks: [string, string][] = [
  [
    'a report: heading, bold paragraph, table, fence, quote and rule',
    '## 综合解读\n\n**核心**：宜静。\n第二行。\n\n| 方面 | 指数 |\n|:---|---:|\n| 财运 | ★★ |\n\n```\n代码\n\n仍是代码\n```\n\n> 提醒：平常心。\n\n---\n\n结尾 🌙',
  ],
  ['a paragraph that turns into a heading and a table under a paragraph', '标题\n===\n说明\n| a |\n|---|\n| 1 |\n尾行'],
  ['blocks with no blank lines between them', '# 一\n段落\n> 引用\n- 项\n1. 序\n***\n    缩进代码\n尾'],
  [
    'plain text growing in headings, paragraphs, quotes, items and cells, after bold, links and code',
    '# 标题 with words\n\n段落 plain  words 中文，继续。\n第二行 more\n\n> 引用 text 🌙\n\n- 项目 one\n- 项目 two\n\n**粗体**之后 and [链接](https://a.b)之后 `代码`之后 <b>标</b>之后\n\n| 表 | 格 |\n|---|---|\n| 单元 格 | 内容 |\n\n尾 end',
  ],
  [
    'tables whose rows grow one by one: uneven, empty, without bars and with code, ended by a heading, a quote and a paragraph',
    '| 方面 | 指数 | 提示 |\n|:---|:---:|---:|\n| 财运 | ★★ |\n| | | 空 |\n行动 ★\n| `a|b` | **粗** | x | 多 |\n# 标题\n| a |\n|---|\n| 1 |\n> 引用\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n尾',
  ],
  [
    'lines that go on with a paragraph, a quote and an item, a line after a heading and lines that start a block',
    '段落第一行\n第二行\n3\n4. 列表\n\n> 引用一\n引用二\n\n- 项一\n接续\n- 项二\n\n# 标题\n正文\n二行  \n硬换行\n===\n尾行\n- 项\n1\n| a |\n|---|',
  ],
  [
    'bold that opens and closes as a paragraph, a heading and an item grow, beside punctuation and zero-width spaces',
    '甲**乙**丙**丁\n戊**己\n\n# 标**题**尾**\n\n- 项\u200B**\u200B一\u200B**\u200B接\n续**行**\n\n：**重点**，“**引**”。a****b***c**d*e**',
  ],
  ['words that turn into links as they grow', '访问 www.example.com 或 someone@example.com 或 https://example.com/路径 再见\n\n尾'],
];

/**
 * The bound of length plus size lets the last, shorter piece through without repeating the full
 * text: length 10 and size 4 give prefixes of 4, 8 and 10, length 8 gives 4 and 8. Positions count
 * UTF-16 units, so size 1 also stops in the middle of an emoji.
 */
function steps(text: string, size: number): string[] {
  const out: string[] = [];
  for (let i = size; i < text.length + size; i += size) out.push(text.slice(0, Math.min(i, text.length)));
  return out;
}

/**
 * The wait is for `.md-view`, a class that the plain fallback lacks, so the HTML can't be taken
 * before the renderer has loaded. The props must match those of the growing view, since the box's
 * own classes and style are compared too.
 */
async function wholeHtml(text: string): Promise<string> {
  const view = render(<MarkdownText data={text} styleSheet={sheet} softLineBreak />);
  await waitFor(() => expect(view.container.querySelector('.md-view')).not.toBeNull());
  const html = view.container.querySelector('.md-view')!.outerHTML;
  view.unmount();
  return html;
}

describe('a growing Markdown text with lists', () => {
  // Size 1 stops inside each marker, such as between the two asterisks of bold; 4 and 9 bring
  // several characters, and sometimes a line break, in one update.
  const cases = [...lists, ...blocks].flatMap(([name, text]) => [1, 4, 9].map((size) => [name, size, text] as const));

  it.each(cases)('%s, in pieces of %i, draws at every step the DOM of the text so far', async (_name, size, text) => {
    const grown = steps(text, size);
    const expected: string[] = [];
    for (const t of grown) expected.push(await wholeHtml(t));
    // The view starts empty and is then only rerendered, because `incremental` is read once, when
    // the view is made.
    const view = render(<MarkdownText data="" styleSheet={sheet} softLineBreak incremental />);
    await waitFor(() => expect(view.container.querySelector('.md-view')).not.toBeNull());
    grown.forEach((t, i) => {
      view.rerender(<MarkdownText data={t} styleSheet={sheet} softLineBreak incremental />);
      expect(view.container.querySelector('.md-view')!.outerHTML, JSON.stringify(t)).toBe(expected[i]);
    });
  });

  it('keeps the element of a block that finishes, and of the finished items of a list', async () => {
    const text = '段落一\n\n1. 甲\n2. 乙\n3. 丙\n\n尾';
    const view = render(<MarkdownText data="段落" styleSheet={sheet} softLineBreak incremental />);
    await waitFor(() => expect(view.container.querySelector('p')).not.toBeNull());
    const paragraph = view.container.querySelector('p')!;
    view.rerender(<MarkdownText data={text.slice(0, text.indexOf('2.'))} styleSheet={sheet} softLineBreak incremental />);
    const item = view.container.querySelector('li')!;
    // Starts with the text already shown and goes on one character at a time to the full text, so
    // the list gains two items and is then ended by a paragraph.
    for (let end = text.indexOf('2.'); end <= text.length; end++) view.rerender(<MarkdownText data={text.slice(0, end)} styleSheet={sheet} softLineBreak incremental />);
    expect(view.container.querySelector('p')).toBe(paragraph);
    expect(view.container.querySelector('li')).toBe(item);
  });
});
