import remarkGfm from 'remark-gfm';
import remarkParse from 'remark-parse';
import { unified } from 'unified';

const parser = unified().use(remarkParse).use(remarkGfm);

/** A parsed Markdown document, as the renderer's own parse gives it. */
export type MarkdownTree = ReturnType<typeof parser.parse>;

/** A stretch of the text with its parse; rendering the tree renders the source. */
export interface MarkdownPart {
  readonly source: string;
  readonly tree: MarkdownTree;
}

/** A growing Markdown text as its finished top-level blocks and the part still growing. */
export interface MarkdownBlocks {
  /** The finished blocks in order; the same array until one is added or dropped. */
  readonly blocks: readonly MarkdownPart[];
  readonly tail: MarkdownPart;
}

export function parseMarkdown(text: string): MarkdownTree {
  return parser.parse(text);
}

// Link definitions and footnotes reach across blocks: such a text is rendered whole.
const CROSS_BLOCK = /^ {0,3}\[[^\]\n]*\]:|\[\^/m;

function commonPrefixLength(a: string, b: string): number {
  if (b.startsWith(a)) return a.length;
  const n = Math.min(a.length, b.length);
  let i = 0;
  while (i < n && a.charCodeAt(i) === b.charCodeAt(i)) i++;
  return i;
}

function part(source: string, tree: MarkdownTree): MarkdownPart {
  return { source, tree };
}

type Node = MarkdownTree['children'][number];

const BLANK_LINE_AFTER = /^[ \t]*\r?\n[ \t]*\r?\n/;
const FENCED = /^ {0,3}(\x60{3,}|~{3,})/;

interface Finish {
  /** Where the block's source ends: the start of the next block, or past the blank line that closed it. */
  end: number;
  /** How far the text that shows the block finished reaches; a rewrite before this point reopens it. */
  evidence: number;
}

/**
 * When nothing after this node can change it: a complete line follows that starts the next
 * node, or it is a block that a blank line closes for good and one follows it. Lists and
 * indented code go on after blank lines, so they wait for the next node.
 */
function finish(rest: string, node: Node, next: Node | undefined): Finish | null {
  const nextStart = next?.position?.start.offset;
  if (nextStart !== undefined) {
    const lineEnd = rest.indexOf('\n', nextStart);
    if (lineEnd !== -1) return { end: nextStart, evidence: lineEnd + 1 };
  }
  const nodeEnd = node.position?.end.offset;
  if (nodeEnd === undefined || node.type === 'list') return null;
  if (node.type === 'code' && !FENCED.test(rest.slice(node.position?.start.offset ?? 0))) return null;
  const blank = BLANK_LINE_AFTER.exec(rest.slice(nodeEnd, nodeEnd + 64));
  if (!blank) return null;
  const end = nextStart ?? nodeEnd + blank[0].length;
  return { end, evidence: end };
}

/**
 * Splits a text that grows at its end into top-level blocks that can no longer change and the
 * growing rest, parsing only the rest on each step. The block structure of complete lines never
 * changes with what is appended, so a block is finished once the first line of the block after
 * it is complete, or once a blank line closes it. A finished block keeps the tree the rest's
 * parse gave it (the same as parsing it alone). A change before the end (a transform that
 * rewrites earlier text) drops the blocks it may touch and they are found again.
 */
export class MarkdownBlockSplitter {
  private text = '';
  private blocks: MarkdownPart[] = [];
  /** Where each finished block ends in the text, and how far the text that finished it reaches. */
  private readonly marks: Finish[] = [];
  private last: MarkdownBlocks | null = null;

  constructor(private readonly parse: (text: string) => MarkdownTree = parseMarkdown) {}

  update(text: string): MarkdownBlocks {
    if (this.last && text === this.text) return this.last;
    if (CROSS_BLOCK.test(text)) {
      this.text = text;
      this.marks.length = 0;
      if (this.blocks.length > 0) this.blocks = [];
      this.last = { blocks: this.blocks, tail: part(text, this.parse(text)) };
      return this.last;
    }
    const common = commonPrefixLength(this.text, text);
    this.text = text;
    let dropped = false;
    while (this.marks.length > 0 && this.marks[this.marks.length - 1].evidence > common) {
      this.marks.pop();
      dropped = true;
    }
    if (dropped) this.blocks = this.blocks.slice(0, this.marks.length);
    const offset = this.marks[this.marks.length - 1]?.end ?? 0;
    const rest = text.slice(offset);
    const tree = this.parse(rest);
    const nodes = tree.children;
    let from = 0;
    let first = 0;
    const added: MarkdownPart[] = [];
    while (first < nodes.length) {
      const done = finish(rest, nodes[first], nodes[first + 1]);
      if (!done) break;
      added.push(part(rest.slice(from, done.end), { type: 'root', children: [nodes[first]] }));
      this.marks.push({ end: offset + done.end, evidence: offset + done.evidence });
      from = done.end;
      first++;
    }
    if (added.length > 0) this.blocks = [...this.blocks, ...added];
    const tail = first === 0 ? part(rest, tree) : part(rest.slice(from), { type: 'root', children: nodes.slice(first) });
    this.last = { blocks: this.blocks, tail };
    return this.last;
  }
}
