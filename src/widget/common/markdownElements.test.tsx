/*
 * Holds markdownElements to react-markdown's own output: the same text and components go through
 * both, and the HTML must match exactly, including line breaks between elements. One table lists
 * texts it has to draw, another lists texts it has to refuse with null. The sequences feed
 * changing texts into one view, to check the reuse of elements from the tree before.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import Markdown, { type Components } from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { markdownElements, type MadeElements } from './markdownElements';
import { parseMarkdown } from './MarkdownBlockSplitter';

// Components as the app's sheets give them: some elements replaced, cells reading their alignment.
const components: Components = {
  p: ({ children }) => <p style={{ color: 'red' }}>{children}</p>,
  strong: ({ children }) => <strong style={{ fontWeight: 600 }}>{children}</strong>,
  li: ({ children }) => <li style={{ lineHeight: 2 }}>{children}</li>,
  // The cells copy only the alignment out of the style they are given, so an alignment passed on
  // wrongly would show in the compared HTML.
  th: ({ children, style }) => <th style={{ color: 'blue', textAlign: style?.textAlign }}>{children}</th>,
  td: ({ children, style }) => <td style={{ textAlign: style?.textAlign }}>{children}</td>,
  hr: () => <hr style={{ border: 0 }} />,
};

const drawn: [string, string][] = [
  ['headings, emphasis and strikethrough', '# 一\n\n## 二 *斜* **粗 *套* 粗** ~~删~~\n\n###### 六'],
  ['spaces around soft line breaks, and a hard break with spaces after it', '第一行  \n   第二行\t\n第三行 \\\n  第四行   '],
  ['a table with alignments, a missing cell and an extra one', '| a | b | c |\n|:--|:-:|--:|\n| 1 | **2** |\n| 1 | 2 | 3 | 4 |'],
  ['a table with only its head', '| 方面 | 指数 |\n|---|---|'],
  ['tight, loose and nested lists, one from 3', '3. 甲\n4. 乙\n   - 子\n   - 孙\n\n- 松\n\n- 散\n\n1. 一'],
  ['an item holding a quote, and an empty item', '- > 引\n-\n- 尾'],
  ['a quote with a list, a rule and inline code across lines', '> - 项\n> 续\n\n---\n\n`代\n码` 与 ***'],
];

/**
 * One such node anywhere gives up the whole tree: in the raw HTML row, the plain text before the
 * tag is not drawn either.
 */
const byRenderer: [string, string][] = [
  ['a link', '看 [这里](https://a.b)'],
  ['an autolink literal', '访问 www.example.com 吧'],
  ['a picture', '![图](https://a.b/c.png)'],
  ['fenced code', '```js\nx\n```'],
  ['raw HTML', '前 <b>粗</b>'],
  ['a task item', '- [x] 完成'],
  ['a reference', '[链][1]\n\n[1]: https://a.b'],
];

/**
 * The outer div matches the one around the elements under test, so the two HTML strings can be
 * compared directly. Unmounting removes this copy from the document before the next comparison.
 */
function rendererHtml(text: string): string {
  const view = render(
    <div>
      <Markdown remarkPlugins={[remarkGfm]} components={components}>
        {text}
      </Markdown>
    </div>,
  );
  const html = view.container.innerHTML;
  view.unmount();
  return html;
}

/** Texts drawn one after the other into one view, each changing what the one before drew. */
const sequences: [string, string[]][] = [
  ['a paragraph that becomes a heading, then grows', ['标题', '标题\n===', '标题\n===\n\n段']],
  ['a table whose alignment and cells change', ['| a | b |\n|---|---|\n| 1 | 2 |', '| a | b |\n|:-:|---|\n| 1 | 2 |', '| a | b |\n|:-:|---|\n| 1 | 3 |\n| 4 |']],
  ['a list that turns loose and renumbers', ['1. 甲\n2. 乙', '1. 甲\n\n2. 乙', '3. 甲\n\n4. 乙']],
  ['emphasis that closes and a break that goes', ['**粗 甲\\\n乙', '**粗** 甲\\\n乙', '**粗** 甲\n乙']],
];

describe('markdownElements', () => {
  it.each(drawn)('draws %s as the renderer does', (_name, text) => {
    const mine = render(<div>{markdownElements(parseMarkdown(text), components)}</div>);
    expect(mine.container.innerHTML).toBe(rendererHtml(text));
  });

  it.each(sequences)('keeps only what stayed the same of the last tree: %s', (_name, texts) => {
    // One object serves the whole sequence: each call stores its tree there and the next compares
    // against it. Reuse also needs the identical `components` object, which is why the shared
    // constant is passed.
    const last: MadeElements = {};
    // Starting from an empty tree makes the first text an update too.
    const view = render(<div>{markdownElements(parseMarkdown(''), components, last)}</div>);
    for (const text of texts) {
      view.rerender(<div>{markdownElements(parseMarkdown(text), components, last)}</div>);
      // An element wrongly kept from the step before would leave old content here. The text is
      // passed as the message, so a failure names its step.
      expect(view.container.innerHTML, text).toBe(rendererHtml(text));
    }
  });

  it.each(byRenderer)('leaves %s to the renderer', (_name, text) => {
    expect(markdownElements(parseMarkdown(text), components)).toBeNull();
  });
});
