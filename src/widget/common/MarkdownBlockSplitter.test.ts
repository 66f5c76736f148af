/*
 * Checks above all that a splitter fed a growing text ends up with the same blocks and tail as a
 * new one given the whole text at once. Many tests also pass in a parse function that records its
 * input, which shows which stretches were parsed and which steps reused the last parse. One
 * splitter carries its state from update to update, so the order of calls within a test matters.
 * The last suite compares parseMarkdown with a parser that has GFM on for every text.
 */
import remarkGfm from 'remark-gfm';
import remarkParse from 'remark-parse';
import { unified } from 'unified';
import { describe, expect, it } from 'vitest';
import { MarkdownBlockSplitter, parseMarkdown, type MarkdownBlocks, type MarkdownTree } from './MarkdownBlockSplitter';

/**
 * Each entry is one top-level block with the line breaks after it, so the entries double as the
 * expected block sources. The fence holds a blank line that must not end it, and the last
 * paragraph's line is left open.
 */
const report = [
  '# 综合解读\n\n',
  '**核心**：今天宜静不宜动。\n第二行。\n\n',
  '1. 事业\n2. 感情\n   - 细节\n\n',
  '- 松散一\n\n- 松散二\n\n',
  '| 项 | 值 |\n|---|---|\n| 财 | 好 |\n\n',
  '```\n代码\n\n仍是代码\n```\n',
  '> 引用\n\n',
  '---\n',
  '结尾段落 😀',
];

const sources = (r: MarkdownBlocks) => ({ blocks: r.blocks.map((b) => b.source), tail: r.tail.source });

/** A tree without source positions, to compare parses of different stretches. */
function shape(tree: MarkdownTree): unknown {
  // JSON.stringify omits a key whose replacer value is undefined, at every depth. Offsets have to
  // go because they count from the start of whatever stretch was parsed.
  return JSON.parse(JSON.stringify(tree, (k, v: unknown) => (k === 'position' ? undefined : v)));
}

/**
 * Cuts by UTF-16 unit, so a size of 1 feeds the two halves of an emoji in separate steps.
 */
function pieces(text: string, size: number): string[] {
  const out: string[] = [];
  for (let i = 0; i < text.length; i += size) out.push(text.slice(i, i + size));
  return out;
}

/** `first` then `first + added` fed to one splitter: only `parsedNext` is parsed for the second, and it splits as the whole text afresh. */
function expectGrownAsAfresh(first: string, added: string, parsedNext: string[]): void {
  const calls: string[] = [];
  const s = new MarkdownBlockSplitter((t) => {
    calls.push(t);
    return parseMarkdown(t);
  });
  s.update(first);
  const got = s.update(first + added);
  // Leaves out the parse of `first`. An expected array of one text thus also proves that there was
  // no second parse.
  expect(calls.slice(1)).toEqual(parsedNext);
  const afresh = new MarkdownBlockSplitter().update(first + added);
  expect(sources(got)).toEqual(sources(afresh));
  expect(got.open.map((p) => p.list?.items.map((i) => i.source))).toEqual(afresh.open.map((p) => p.list?.items.map((i) => i.source)));
  for (const b of got.blocks) expect(shape(b.tree)).toEqual(shape(parseMarkdown(b.source)));
  expect(shape(got.tail.tree)).toEqual(shape(afresh.tail.tree));
}

describe('MarkdownBlockSplitter', () => {
  it('finishes each block once the first line after it is complete', () => {
    const { blocks, tail } = sources(new MarkdownBlockSplitter().update(report.join('')));
    // The rule waits: the last line is still open.
    expect(blocks).toEqual(report.slice(0, -2));
    expect(tail).toBe(report.slice(-2).join(''));
    expect(sources(new MarkdownBlockSplitter().update(report.join('') + '\n')).blocks).toEqual(report.slice(0, -1));
  });

  // Name, text, number of finished blocks. A "#" alone could still grow into "#x", which is
  // paragraph text, so nothing is finished; "# 标题\n" can no longer change, so the paragraph before
  // it is.
  const waiting: [string, string, number][] = [
    ['an open line after a paragraph may still continue it', 'para\n#', 0],
    ['a complete heading line finishes the paragraph', 'para\n# 标题\n', 1],
    ['"***" may still turn into text', 'para\n***', 0],
    ['a blank line closes a paragraph for good', 'para\n\n#', 1],
    ['a blank line does not close a list', '- a\n\n', 0],
    ['after it, a marker may still go on with the list', '- a\n\n-', 0],
    ['and so may a digit', '1. a\n\n2', 0],
    ['any other first character closes it', '- a\n\n|', 1],
    ['as it closes indented code', '    code\n\n段', 1],
    ['nor indented code', '    code\n\n', 0],
    ['an unclosed fence stays open across blank lines', '```\na\n\nb\n\nc\n', 0],
    ['a table row keeps the table open', '| a |\n|---|\n| 1 |\n', 0],
    ['a setext underline belongs to its paragraph', 'title\n===\n', 0],
  ];

  it.each(waiting)('%s', (_name, text, finished) => {
    expect(new MarkdownBlockSplitter().update(text).blocks).toHaveLength(finished);
  });

  it.each([1, 3, 17, 64])('fed in pieces of %i, agrees at every step with splitting the text afresh', (size) => {
    const text = report.join('');
    const calls: string[] = [];
    const streaming = new MarkdownBlockSplitter((t) => {
      calls.push(t);
      return parseMarkdown(t);
    });
    let sofar = '';
    for (const piece of pieces(text, size)) {
      sofar += piece;
      const got = streaming.update(sofar);
      expect(sources(got)).toEqual(sources(new MarkdownBlockSplitter().update(sofar)));
      expect(got.blocks.map((b) => b.source).join('') + got.tail.source).toBe(sofar);
    }
    // Only the growing rest is parsed: at most the largest block, the first line after it and a piece.
    const largest = Math.max(...report.map((b) => b.length));
    const longestLine = Math.max(...text.split('\n').map((l) => l.length + 1));
    for (const c of calls) expect(c.length).toBeLessThanOrEqual(largest + longestLine + size);
  });

  it('draws plain text added to the last open block from the last parse, and parses again at the next syntax', () => {
    const calls: string[] = [];
    const s = new MarkdownBlockSplitter((t) => {
      calls.push(t);
      return parseMarkdown(t);
    });
    s.update('# 标题\n\n- 一\n- 二');
    const grown = s.update('# 标题\n\n- 一\n- 二和三 more');
    expect(calls).toHaveLength(1);
    // For a list the growth is recorded on its last item, not on the list, and holds all that was
    // added since the parse.
    expect(grown.open.at(-1)?.list?.items.at(-1)?.grown?.text).toBe('和三 more');
    expect(shape(grown.tail.tree)).toEqual(shape(parseMarkdown(grown.tail.source)));
    s.update('# 标题\n\n- 一\n- 二和三 more*');
    expect(calls).toHaveLength(2);
  });

  it.each([
    ['a paragraph', '段一\n段二', true],
    ['an item, by a lazy line', '- 项一\n接续', true],
    ['a quote, by a lazy line', '> 引用\n接续', true],
    ['no heading', '# 标题\n正文', false],
    ['no table cell', '| a |\n|---|\n| 1\n2', false],
  ])('draws a line that goes on with %s from the last parse', (_name, text, grows) => {
    const calls: string[] = [];
    const s = new MarkdownBlockSplitter((t) => {
      calls.push(t);
      return parseMarkdown(t);
    });
    // The cut leaves the line break to the second update: "段一\n段二" is fed as "段一", then grows by
    // "\n段二". A heading or a table row ends with its line, so those two cases need a second parse.
    const at = text.lastIndexOf('\n');
    s.update(text.slice(0, at));
    const grown = s.update(text);
    expect(calls).toHaveLength(grows ? 1 : 2);
    expect(shape(grown.tail.tree)).toEqual(shape(parseMarkdown(text)));
  });

  it.each([
    ['pairs runs of "**" in turn into bold', '段\u200B**\u200B粗\u200B**\u200B中**间**尾**末', true],
    ['leaves a run beside punctuation to the parse', '段：**粗**', false],
    ['leaves a run after a "*" left as text to the parse', '段*落**粗**', false],
  ])('after plain text, %s', (_name, text, grows) => {
    const calls: string[] = [];
    const s = new MarkdownBlockSplitter((t) => {
      calls.push(t);
      return parseMarkdown(t);
    });
    // The character before the first star is held back too: "段：**粗**" is fed as "段", then "：**粗**"
    // is added, so the growth itself shows what the stars stand beside.
    s.update(text.slice(0, text.indexOf('*') - 1));
    const grown = s.update(text);
    expect(calls).toHaveLength(grows ? 1 : 2);
    expect(shape(grown.tail.tree)).toEqual(shape(parseMarkdown(text)));
  });

  // First text, text added, and the one stretch parsed for it. In the first row the paragraph
  // takes up "行\n接续" without a parse and only "# 标" is parsed; the rows named "no" parse the open
  // block again. With nothing after the blank line the parse still runs, on an empty string.
  it.each([
    ['a paragraph grown by plain text', '段落一\n第二', '行\n接续\n\n# 标', '# 标'],
    ['a paragraph ending at the last parse', '段落一', '\n\n- 项', '- 项'],
    ['a heading whose line break came with the last parse', '# 标题\n', '\n正文', '正文'],
    ['a quote, with nothing after the blank line yet', '> 引用', '尾\n\n', ''],
    ['no list: a blank line does not close it', '- 项', '尾\n\n', '- 项尾\n\n'],
    ['no block whose next line is indented', '段落', '尾\n\n    码', '段落尾\n\n    码'],
    ['no paragraph that bold may still change', '段**粗', '**\n\n尾', '段**粗**\n\n尾'],
  ])('finishes %s at a blank line without parsing it again', (_name, first, added, parsedNext) => {
    expectGrownAsAfresh(first, added, [parsedNext]);
  });

  // The last row takes two parses: "- 二\n\n- 三" is parsed alone, turns out to be a loose list, and
  // so the list is parsed again from its start. In the row with "1. 2\n2", the final 2 was text of
  // the first item until ". 三" made it a marker, so the old tree cannot be kept.
  it.each([
    ['an item, by the next one', '1. 一\n2. 二', '和三\n3. 四', ['3. 四']],
    ['the first item, by the next one', '1. 一', '和二\n2. 三', ['2. 三']],
    ['an item whose line break came with the last parse, by the next one', '1. 一\n2. 二\n', '3. 四\n', ['3. 四\n']],
    ['an item with a list of its own, by the next one', '1. 一\n2. 二\n   - 甲', '乙\n3. 三', ['3. 三']],
    ['a list, by a blank line and a quote', '- 一\n- 二', '尾\n\n> 引', ['> 引']],
    ['a list whose blank line came with the last parse, by a table', '- 一\n- 二\n\n', '| a |\n|-', ['| a |\n|-']],
    ['no item, by a marker of another kind', '- 一\n- 二', '\n+ 三', ['- 二\n+ 三']],
    ['no item, when the last parse took the next marker\'s first digit for text', '1. 2\n2', '. 三', ['1. 2\n2. 三']],
    ['no item, by a marker that does not start plain text', '- 一\n- 二', '\n- *三', ['- 二\n- *三']],
    ['no list, by a blank line and a marker', '- 一\n- 二', '\n\n- 三', ['- 二\n\n- 三', '- 一\n- 二\n\n- 三']],
  ])('finishes %s without parsing it again', (_name, first, added, parsedNext) => {
    expectGrownAsAfresh(first, added, parsedNext);
  });

  it('takes the text a piece grows as told, and compares it when told of another', () => {
    const s = new MarkdownBlockSplitter();
    const first = '段落一\n\n- 一';
    s.update(first);
    // `first` equals the last text here, so its length is taken as the common prefix without
    // comparing characters.
    expect(sources(s.update(`${first}\n- 二`, first))).toEqual(sources(new MarkdownBlockSplitter().update(`${first}\n- 二`)));
    // Told of a text that is not the last one, it finds what changed itself.
    expect(sources(s.update('段落\n\n- 一\n- 二', first))).toEqual(sources(new MarkdownBlockSplitter().update('段落\n\n- 一\n- 二')));
  });

  it('drops the blocks an earlier rewrite may touch and finds them again', () => {
    const s = new MarkdownBlockSplitter();
    s.update('一\n\n二\n\n三\n\n四');
    // The texts part at offset 5, where "#x" takes the place of a line break. Without a space
    // after "#" it is no heading, so it joins the paragraph "二".
    expect(sources(s.update('一\n\n二\n#x\n\n三\n\n四'))).toEqual({ blocks: ['一\n\n', '二\n#x\n\n', '三\n\n'], tail: '四' });
    // A rewrite right after a block's end can change that block: "二" was a paragraph, now it is not finished by "#".
    s.update('一\n\n二\n# 标题\n尾');
    // "二" ended at offset 5 and the change is at 6, so its end alone would keep it; it is dropped
    // because the heading line that finished it reaches past the change.
    expect(sources(s.update('一\n\n二\n#标题\n尾'))).toEqual({ blocks: ['一\n\n'], tail: '二\n#标题\n尾' });
  });

  it('renders a text with link definitions or footnotes whole', () => {
    const s = new MarkdownBlockSplitter();
    expect(sources(s.update('见[说明][1]。\n\n段落\n\n[1]: https://example.com\n'))).toEqual({ blocks: [], tail: '见[说明][1]。\n\n段落\n\n[1]: https://example.com\n' });
    // A footnote reference is enough, even with no definition in the text.
    expect(s.update('脚注[^a]\n\n段落\n\n尾').blocks).toEqual([]);
  });

  it.each([
    ['a link definition', '段一\n\n段二\n\n见[说明][1]。\n\n[1]: https://example.com\n\n尾'],
    ['a footnote', '段一\n\n段二\n\n脚注[^a]。\n\n尾'],
  ])('fed in pieces, turns to the whole text at the piece that brings %s', (_name, text) => {
    // With size 1 the colon of "[1]:" comes alone, so the splitter has to search from the start of
    // the changed line, and the blocks finished until then must be given up.
    for (const size of [1, 5]) {
      const s = new MarkdownBlockSplitter();
      let sofar = '';
      for (const piece of pieces(text, size)) {
        sofar += piece;
        expect(sources(s.update(sofar)), JSON.stringify(sofar)).toEqual(sources(new MarkdownBlockSplitter().update(sofar)));
      }
    }
  });

  it('gives each finished block the tree its own source parses to, and keeps the list until it changes', () => {
    const s = new MarkdownBlockSplitter();
    let last = s.update('');
    let text = '';
    for (const piece of pieces(report.join(''), 11)) {
      text += piece;
      const got = s.update(text);
      // Compares by identity: while no block is added, the very same array must come back.
      if (got.blocks.length === last.blocks.length) expect(got.blocks).toBe(last.blocks);
      last = got;
    }
    for (const b of [...last.blocks, last.tail]) expect(shape(b.tree)).toEqual(shape(parseMarkdown(b.source)));
  });
});

describe('parseMarkdown', () => {
  const gfm = unified().use(remarkParse).use(remarkGfm);

  // The first two texts hold nothing that selects the GFM parser, so they set the plain parser
  // against it; the others take the GFM path.
  it.each([
    ['a report without GFM', '## 标题\n\n**重点**：内容。\n\n1. 一\n2. 二\n   - 细\n\n> 引用 *斜体* `代码`\n\n---\n\n尾 😀'],
    ['other CommonMark without GFM', '标题\n===\n\n1) 一  \n换行\n\n    缩进代码\n\n_下划线_ &amp; <b>粗</b> \\* 转义\n\n- a\n\n- b'],
    ['a table', '| a | b |\n|:--|--:|\n| 1 | 2 |'],
    ['strikethrough', '这是~~删除~~的'],
    ['task items', '- [ ] 待办\n- [x] 完成'],
    ['a footnote', '正文[^1]\n\n[^1]: 注'],
    ['autolinks of every kind', '见 www.example.com 或 HTTPS://example.com/路径 或 a.b@example.com'],
    ['an email cut before its domain', '写信给 someone@'],
  ])('gives the GFM tree for %s', (_name, text) => {
    // Positions are compared too, since the splitter cuts the text at these offsets.
    expect(parseMarkdown(text)).toEqual(gfm.parse(text));
  });
});
