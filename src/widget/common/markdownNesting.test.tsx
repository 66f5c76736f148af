/*
 * Checks the nesting bound for Markdown twice over: on the string that comes out, and on the DOM
 * that `MarkdownText` renders from the same hostile text. Expected values for small inputs are
 * written out by hand. The incremental bound is instead compared with `boundMarkdownNesting` on
 * every prefix, so the one-shot function serves as its reference. The rendering cases wait for a
 * lazily loaded view, which is why that chunk is imported beforehand.
 */
import { render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { MarkdownText } from './MarkdownText';
import { GrowingNestingBound, MAX_MARKDOWN_NESTING, boundMarkdownNesting } from './markdownNesting';

/**
 * Two spaces per level equal the width of `- `, so every item starts at its parent's content
 * column and nests one deeper. A depth of 3 gives markers at columns 0, 2 and 4.
 */
const indentedList = (depth: number, step = '  ', marker = '- ') =>
  Array.from({ length: depth }, (_, i) => `${step.repeat(i)}${marker}第${i}层`).join('\n');

/** Deepest nesting of quotes and lists in the rendered view. */
function nestingDepth(root: Element): number {
  // Each element counts itself and its matching ancestors below `root`, so the inner list of `ul >
  // li > ul` scores 2.
  let deepest = 0;
  for (const el of root.querySelectorAll('ul, ol, blockquote')) {
    let d = 0;
    for (let p: Element | null = el; p && p !== root; p = p.parentElement) if (/^(UL|OL|BLOCKQUOTE)$/.test(p.tagName)) d++;
    deepest = Math.max(deepest, d);
  }
  return deepest;
}

describe('boundMarkdownNesting', () => {
  // The renderer is a lazy chunk: load it once, outside the timed cases.
  beforeAll(() => import('./MarkdownBody'), 30_000);

  // Each row holds a name, the text and words that must still be there. The words come from the
  // start, middle and end where the text has them, so a cut at the limit would show.
  const hostile: [string, string, string[]][] = [
    ['3,000 quote markers', '>'.repeat(3000) + ' 深处的话', ['深处的话']],
    ['3,000 spaced quote markers', '> '.repeat(3000) + '深处', ['深处']],
    ['a list indented 800 deep', indentedList(800), ['第0层', '第20层', '第421层', '第799层']],
    ['an ordered list with paragraphs 300 deep', Array.from({ length: 300 }, (_, i) => `${'   '.repeat(i)}1. 项${i}\n\n${'   '.repeat(i + 1)}段${i}`).join('\n'), ['项0', '段150', '项299', '段299']],
    ['800 list markers on one line', '- '.repeat(800) + '尾巴', ['尾巴']],
    ['quotes and lists mixed on one line', '> 1. '.repeat(500) + '混合', ['混合']],
    ['a list 400 deep inside a quote', Array.from({ length: 400 }, (_, i) => `> ${'  '.repeat(i)}- 引${i}`).join('\n'), ['引0', '引399']],
  ];

  // A bounded list of 800 items still takes the parser a while on a busy machine: a wide time-out, no timing.
  it.each(hostile)('%s renders bounded, and its words survive', async (_name, text, words) => {
    const bounded = boundMarkdownNesting(text);
    const { container } = render(<MarkdownText data={text} />);
    await waitFor(() => expect(container.querySelector('.md-view')).not.toBeNull());
    for (const w of words) {
      expect(bounded).toContain(w);
      expect(container.textContent).toContain(w);
    }
    // Twice the limit, because quotes and lists are bounded separately: the list inside a quote
    // keeps 1 quote and 20 list levels, 21 in all.
    expect(nestingDepth(container)).toBeLessThanOrEqual(2 * MAX_MARKDOWN_NESTING);
    // Without a lower bound, a view that rendered no quotes or lists would pass the check above.
    expect(nestingDepth(container)).toBeGreaterThan(0);
  }, 30_000);

  it('keeps quotes and lists at the limit and flattens what lies beyond', () => {
    // The space before `x` belongs to the 25th marker, which is dropped, yet it has to be put back
    // after the 20th.
    expect(boundMarkdownNesting('>'.repeat(25) + ' x')).toBe('>'.repeat(20) + ' x');
    const flat = boundMarkdownNesting(indentedList(24)).split('\n');
    expect(flat.slice(0, 20)).toEqual(indentedList(20).split('\n'));
    // Items 20 to 23 become siblings of item 19.
    expect(flat.slice(20)).toEqual([20, 21, 22, 23].map((i) => `${'  '.repeat(19)}- 第${i}层`));
  });

  // Several rows hold a line starting with 20 or more container characters, so they get past the
  // cheap check and through the full pass. There the fence hides its quote markers, the 40 dashes
  // count as a rule, and a ten-digit number is too long for a list marker.
  const unchanged: [string, string][] = [
    ['a report', '# 标题\n\n**重点**：内容。\n\n1. 一\n2. 二\n   - 子项\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n> 引用\n\n---\n'],
    ['a list exactly at the limit', indentedList(MAX_MARKDOWN_NESTING)],
    ['quotes exactly at the limit', '>'.repeat(MAX_MARKDOWN_NESTING) + ' 话'],
    ['tab indentation', '- 一\n\t- 二\n\t\t- 三'],
    ['deeply indented code in a fence', '```\n' + ' '.repeat(60) + 'code\n> > > > > > > > > > > > > > > > > > > > > > >\n```'],
    ['a long rule and a long number', '-'.repeat(40) + '\n\n' + '1234567890.1234567890.1234567890'],
  ];

  it.each(unchanged)('leaves %s as it is', (_name, text) => {
    expect(boundMarkdownNesting(text)).toBe(text);
  });

  it('moves a fenced block inside a flattened item with its item and keeps its content', () => {
    // The fence opens at column 44, the content column of item 21. That item is written out with
    // its content at column 40, so the whole block moves left by 4 and the code line goes from 46
    // to 42.
    const deep = indentedList(22) + '\n' + '  '.repeat(22) + '```\n' + '  '.repeat(22) + '  缩进的代码\n' + '  '.repeat(22) + '```';
    const lines = boundMarkdownNesting(deep).split('\n');
    expect(lines.at(-3)).toBe(`${'  '.repeat(20)}\`\`\``);
    expect(lines.at(-2)).toBe(`${'  '.repeat(20)}  缩进的代码`);
  });
});

describe('GrowingNestingBound', () => {
  const growing: [string, string][] = [
    ['a list that gets too deep item by item', indentedList(30)],
    ['quote markers arriving a few at a time', '引言\n' + '>'.repeat(40) + ' 深处\n\n尾'],
    ['a text that never nests too deep', '1. 一\n   - 二\n     > 三\n\n段落'],
  ];

  it.each(growing)('bounds %s at every step as the whole text is bounded', (_name, text) => {
    for (const size of [1, 7]) {
      const bound = new GrowingNestingBound();
      // Running to `text.length + size` lets the last step reach the end: with 10 characters and
      // steps of 7 the ends are 7 and 14, and `slice` stops at 10.
      for (let end = size; end < text.length + size; end += size) {
        const sofar = text.slice(0, end);
        expect(bound.bound(sofar), JSON.stringify(sofar)).toBe(boundMarkdownNesting(sofar));
      }
    }
  });

  it.each(growing)('bounds %s the same when told the text each step grows', (_name, text) => {
    const bound = new GrowingNestingBound();
    // Once the text nests too deep, the bound stops remembering newer texts, so `last` no longer
    // equals what it holds and the prefix comparison takes over.
    let last: string | undefined;
    for (let end = 1; end <= text.length; end++) {
      const sofar = text.slice(0, end);
      expect(bound.bound(sofar, last), JSON.stringify(sofar)).toBe(boundMarkdownNesting(sofar));
      last = sofar;
    }
  });

  it('looks at the whole text again after a rewrite before its end', () => {
    const bound = new GrowingNestingBound(3);
    expect(bound.bound('> a\n> b')).toBe('> a\n> b');
    // The last line alone is shallow; the fourth quote marker sits in the first line, so a scan
    // starting at the last line would return the text unbounded.
    expect(bound.bound('>>>> a\n> b')).toBe(boundMarkdownNesting('>>>> a\n> b', 3));
    expect(bound.bound('>>>> a\n> b')).not.toBe('>>>> a\n> b');
  });
});
