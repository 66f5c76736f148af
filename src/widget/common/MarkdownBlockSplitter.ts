import remarkGfm from 'remark-gfm';
import remarkParse from 'remark-parse';
import { unified } from 'unified';
import { closedByBlankLine, closedItem, finish, isTight, lineStart, markerAt, type Finish } from './blockFinish';
import { growsByPlainText, grownTree, isPlainChar, withGrowingEnd } from './plainTextGrowth';
import { startTableRun, takeCompleteRows, type TableRun } from './tableRowRun';

const parser = unified().use(remarkParse).use(remarkGfm);
const commonMarkParser = unified().use(remarkParse);

/** A parsed Markdown document, as the renderer's own parse gives it. */
export type MarkdownTree = ReturnType<typeof parser.parse>;

// What GFM adds starts only at these: tables, strikethrough, task items and footnotes, and autolinks.
const GFM_TRIGGER = /[|~[@]|www|http/i;

/** A stretch of the text with its parse; rendering the tree renders the source. */
export interface MarkdownPart {
  readonly source: string;
  readonly tree: MarkdownTree;
  /** Set when the part is one tight list: its items, which drawn one by one draw the list as its tree does. */
  readonly list?: ListItems;
  /**
   * Set on the last open block (or item) while the text has only grown by plain text since it
   * was parsed: that parse with an element at the end of its last text, and the text added since.
   */
  readonly grown?: { readonly tree: MarkdownTree; readonly text: string };
}

/** A tight list as its items, each with a tree of the item alone at the top (a tight item renders the same there). */
export interface ListItems {
  readonly ordered: boolean;
  /** The number of an ordered list's first item. */
  readonly start: number | null;
  /** The finished items keep their objects while the list grows. */
  readonly items: readonly MarkdownPart[];
}

/** A growing Markdown text as its finished top-level blocks and the part still growing. */
export interface MarkdownBlocks {
  /** The finished blocks in order; the same array until one is added or dropped. */
  readonly blocks: readonly MarkdownPart[];
  readonly tail: MarkdownPart;
  /** The tail's top-level blocks one by one, or the tail whole when its blocks reach across each other. */
  readonly open: readonly MarkdownPart[];
}

/** The text parsed with GFM; a text without anything GFM adds skips its extensions, to the same tree. */
export function parseMarkdown(text: string): MarkdownTree {
  return (GFM_TRIGGER.test(text) ? parser : commonMarkParser).parse(text);
}

// Link definitions and footnotes reach across blocks: such a text is rendered whole.
const CROSS_BLOCK = /^ {0,3}\[[^\]\n]*\]:|\[\^/gm;

/** Whether the text from `from`, a line start, holds a link definition or a footnote. */
function crossesBlocks(text: string, from: number): boolean {
  CROSS_BLOCK.lastIndex = from;
  return CROSS_BLOCK.test(text);
}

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

const marked = new WeakMap<MarkdownTree, MarkdownTree>();

/** A part of `text`'s parse as it stands after `suffix` (see `growsByPlainText`), or null. */
function grownPart(p: MarkdownPart, text: string, suffix: string): MarkdownPart | null {
  const tree = grownTree(p.tree, text, suffix);
  if (!tree) return null;
  if (p.list) {
    const items = p.list.items;
    const last = items.length > 0 ? grownPart(items[items.length - 1], text, suffix) : null;
    return last && { source: p.source + suffix, tree, list: { ...p.list, items: [...items.slice(0, -1), last] } };
  }
  // Bold added since is drawn from the tree itself.
  if (suffix.includes('*')) return { source: p.source + suffix, tree };
  let base = marked.get(p.tree);
  if (!base) marked.set(p.tree, (base = withGrowingEnd(p.tree)));
  return { source: p.source + suffix, tree, grown: { tree: base, text: suffix } };
}

type Node = MarkdownTree['children'][number];
type ListNode = Extract<Node, { type: 'list' }>;
type ItemNode = ListNode['children'][number];
type TableNode = Extract<Node, { type: 'table' }>;
type RowNode = TableNode['children'][number];

function itemPart(source: string, item: ItemNode): MarkdownPart {
  return part(source, { type: 'root', children: [item as unknown as Node] });
}

/** Items of `list` (parsed from `src`) from the `skip`th on, each from the start of its line; the first from `from`. */
function itemParts(src: string, list: ListNode, skip: number, from: number): MarkdownPart[] {
  const items = list.children;
  const out: MarkdownPart[] = [];
  let start = from;
  for (let i = skip; i < items.length; i++) {
    const next = items[i + 1]?.position?.start.offset;
    const end = next === undefined ? src.length : lineStart(src, next);
    out.push(itemPart(src.slice(start, end), items[i]));
    start = end;
  }
  return out;
}

/** A top-level block as a part; a tight list also as its items, so that a growing one redraws only its open items. */
function blockPart(src: string, from: number, end: number, node: Node, items?: readonly MarkdownPart[]): MarkdownPart {
  const tree: MarkdownTree = { type: 'root', children: [node] };
  if (node.type !== 'list' || !isTight(node)) return part(src.slice(from, end), tree);
  const list: ListItems = { ordered: node.ordered ?? false, start: node.start ?? null, items: items ?? itemParts(src.slice(0, end), node, 0, from) };
  return { source: src.slice(from, end), tree, list };
}

/** The blocks `nodes` (parsed from `src`) from `from`, each up to the start of the next. */
function openParts(src: string, from: number, nodes: readonly Node[]): MarkdownPart[] {
  return nodes.map((node, i) => {
    const start = i === 0 ? from : (node.position?.start.offset ?? from);
    const next = nodes[i + 1]?.position?.start.offset;
    return blockPart(src, start, next ?? src.length, node);
  });
}

interface ListRun {
  /** Where the list's source starts in the text. */
  start: number;
  ordered: boolean;
  first: number | null;
  marker: string;
  items: MarkdownPart[];
  nodes: ItemNode[];
  /** Where the unfinished items start: the line of the first of them. */
  itemsFrom: number;
  /** How far the text that finished the items reaches. */
  evidence: number;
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
  /** The tight list growing at the start of the rest, with its finished items. */
  private run: ListRun | null = null;
  /** The table growing at the start of the rest, with its finished rows. */
  private table: TableRun<RowNode> | null = null;
  /** The last text was rendered whole. */
  private whole = false;
  /** The last text that was parsed, and what it split into. */
  private parsed: { text: string; blocks: MarkdownBlocks } | null = null;

  constructor(private readonly parse: (text: string) => MarkdownTree = parseMarkdown) {}

  /** `grownFrom`, when given, is a text that `text` is known to start with: the last text, most often. */
  update(text: string, grownFrom?: string): MarkdownBlocks {
    if (this.last && text === this.text) return this.last;
    const common = grownFrom !== undefined && grownFrom === this.text ? this.text.length : commonPrefixLength(this.text, text);
    // Plain text added to the last open block changes no block before it as drawn and needs no parse;
    // a block that its line breaks finish is found finished at the next parse.
    const grows = common === this.text.length;
    const grown = grows ? this.grow(text) : null;
    this.last = grown ?? (grows ? (this.closeByBlankLine(text) ?? this.closeItem(text)) : null) ?? this.split(text, common);
    if (!grown) this.parsed = this.whole ? null : { text, blocks: this.last };
    this.text = text;
    return this.last;
  }

  /** The last parse with `text`'s plain text after it added to its last open block, or null. */
  private grow(text: string): MarkdownBlocks | null {
    const base = this.parsed;
    if (!base) return null;
    const suffix = text.slice(base.text.length);
    const { blocks, tail, open } = base.blocks;
    if (open.length === 0 || !growsByPlainText(base.text, suffix)) return null;
    const last = grownPart(open[open.length - 1], base.text, suffix);
    const tree = last && grownTree(tail.tree, base.text, suffix);
    return tree ? { blocks, tail: part(tail.source + suffix, tree), open: [...open.slice(0, -1), last!] } : null;
  }

  /** The last parse's one open block finished by a blank line since (see `closedByBlankLine`), and only the text after it parsed. */
  private closeByBlankLine(text: string): MarkdownBlocks | null {
    const base = this.parsed;
    if (!base || this.run || this.table || base.blocks.open.length !== 1) return null;
    const open = base.blocks.open[0];
    const closed = closedByBlankLine(text, base.text.length, open.tree);
    if (!closed || crossesBlocks(text, lineStart(text, base.text.length))) return null;
    const { end } = closed;
    const lineEnd = text.indexOf('\n', end);
    this.blocks = [...this.blocks, part(text.slice(base.text.length - open.source.length, end), closed.tree)];
    this.marks.push({ end, evidence: lineEnd === -1 ? end : lineEnd + 1 });
    return this.splitFrom(text, end);
  }

  /** The run's last item of the last parse finished since (see `closedItem`), and only the text after it parsed. */
  private closeItem(text: string): MarkdownBlocks | null {
    const base = this.parsed;
    const run = this.run;
    if (!base || !run || this.table || base.blocks.open.length !== 1 || lineStart(text, run.start) !== run.start) return null;
    const { tree, list } = base.blocks.open[0];
    if (!list || list.items.length !== run.items.length + 1) return null;
    const closed = closedItem(text, base.text.length, list.items[list.items.length - 1].tree, run.ordered, run.marker);
    if (!closed || crossesBlocks(text, lineStart(text, base.text.length))) return null;
    const node = closed.tree.children[0] as ItemNode;
    const item = itemPart(text.slice(run.itemsFrom, closed.end), node);
    if (closed.listEnds) {
      const whole: ListNode = { ...(tree.children[0] as ListNode), children: [...run.nodes, node] };
      this.blocks = [...this.blocks, blockPart(text, run.start, closed.end, whole, [...run.items, item])];
      this.marks.push({ end: closed.end, evidence: closed.evidence });
      this.run = null;
      return this.splitFrom(text, closed.end);
    }
    const kept = { ...run, nodes: [...run.nodes] };
    Object.assign(run, { items: [...run.items, item], nodes: [...run.nodes, node], itemsFrom: closed.end, evidence: closed.evidence });
    const grown = this.growRun(text, run);
    // The next item no longer goes on with the list as it was: the usual split finds what it is.
    if (!grown) Object.assign(run, kept);
    return grown;
  }

  private split(text: string, common: number): MarkdownBlocks {
    // Only the lines from the first one that changed can hold what the last text did not.
    if (crossesBlocks(text, this.last && !this.whole ? lineStart(text, common) : 0)) {
      this.whole = true;
      this.marks.length = 0;
      this.run = null;
      this.table = null;
      if (this.blocks.length > 0) this.blocks = [];
      const whole = part(text, this.parse(text));
      this.last = { blocks: this.blocks, tail: whole, open: [whole] };
      return this.last;
    }
    this.whole = false;
    let dropped = false;
    while (this.marks.length > 0 && this.marks[this.marks.length - 1].evidence > common) {
      this.marks.pop();
      dropped = true;
    }
    if (dropped) this.blocks = this.blocks.slice(0, this.marks.length);
    const offset = this.marks[this.marks.length - 1]?.end ?? 0;
    if (this.table && (this.table.start !== offset || this.table.rowsFrom > common)) this.table = null;
    const table = this.table ? this.growTable(text, this.table) : null;
    if (table) return table;
    this.table = null;
    if (this.run && (this.run.start !== offset || this.run.evidence > common)) this.run = null;
    const grown = this.run ? this.growRun(text, this.run) : null;
    if (grown) return grown;
    this.run = null;
    return this.splitFrom(text, offset);
  }

  /**
   * Parses the text from `offset`, the end of the last finished block, and finishes what it can.
   * A parse that holds the rest already is passed on with its blocks up to `from` finished.
   */
  private splitFrom(text: string, offset: number, rest = text.slice(offset), tree = this.parse(rest), first = 0, from = 0): MarkdownBlocks {
    const nodes = tree.children;
    const added: MarkdownPart[] = [];
    while (first < nodes.length) {
      const done = finish(rest, nodes[first], nodes[first + 1]);
      if (!done) break;
      added.push(blockPart(rest, from, done.end, nodes[first]));
      this.marks.push({ end: offset + done.end, evidence: offset + done.evidence });
      from = done.end;
      first++;
    }
    if (added.length > 0) this.blocks = [...this.blocks, ...added];
    const tail = first === 0 ? part(rest, tree) : part(rest.slice(from), { type: 'root', children: nodes.slice(first) });
    const head: Node | undefined = nodes[first];
    this.last = { blocks: this.blocks, tail, open: openParts(rest, from, nodes.slice(first)) };
    if (head?.type === 'list') {
      this.run = this.startRun(text, offset + from, rest, offset, head);
      // Its items are split off from the next text on; this step keeps the tail whole.
    }
    if (head?.type === 'table') this.table = startTableRun(offset + from, rest, offset, head);
    return this.last;
  }

  /** Parses only the table's head lines and its unfinished rows with what follows; null when they no longer start a table. */
  private growTable(text: string, run: TableRun<RowNode>): MarkdownBlocks | null {
    const src = run.head + text.slice(run.rowsFrom);
    // Offsets in `src` past the head lines are offsets in the text less this.
    const shift = run.rowsFrom - run.head.length;
    const tree = this.parse(src);
    const head = tree.children[0];
    if (head?.type !== 'table' || (head.position?.start.offset ?? Infinity) > run.head.indexOf('\n')) return null;
    const whole = (rows: TableNode['children']): MarkdownTree => ({ type: 'root', children: [{ ...head, children: [head.children[0], ...rows] }] });
    const done = finish(src, head, tree.children[1]);
    if (done) {
      // The table is finished: it becomes one block, and the text after it is split as usual.
      this.blocks = [...this.blocks, part(text.slice(run.start, shift + done.end), whole([...run.rows, ...head.children.slice(1)]))];
      this.marks.push({ end: shift + done.end, evidence: shift + done.evidence });
      this.table = null;
      // The rest of this parse is the text after the table: past the head lines, `src` is the text from `shift`.
      return this.splitFrom(text, shift, src, tree, 1, done.end);
    }
    const pending = head.children.slice(1 + takeCompleteRows(run, src, shift, head, 1));
    const tree2 = whole([...run.rows, ...pending]);
    const after = tree.children.slice(1);
    const afterStart = after[0]?.position?.start.offset;
    const restEnd = afterStart === undefined ? src.length : lineStart(src, afterStart);
    const open = [part(text.slice(run.start, shift + restEnd), tree2), ...openParts(src, restEnd, after)];
    this.last = { blocks: this.blocks, tail: part(text.slice(run.start), { type: 'root', children: [...tree2.children, ...after] }), open };
    return this.last;
  }

  /** A run for a tight list at the start of the rest, with its items that can no longer change (none yet, once the first has begun its text). */
  private startRun(text: string, start: number, rest: string, offset: number, list: ListNode): ListRun | null {
    if (!isTight(list)) return null;
    const firstItem = list.children[0]?.position?.start.offset;
    if (firstItem === undefined) return null;
    const run: ListRun = { start, ordered: list.ordered ?? false, first: list.start ?? null, marker: markerAt(rest, firstItem), items: [], nodes: [], itemsFrom: start, evidence: start };
    const moved = this.finishItems(run, text, rest, offset, list);
    // A first item whose text has begun on its marker's line stays the list's first item: without that, the next parse may find no list.
    const content = list.children[0].children[0]?.position?.start.offset;
    const begun = content !== undefined && rest.lastIndexOf('\n', content) < firstItem && isPlainChar(rest[content]);
    return moved > 0 || begun ? run : null;
  }

  /** Moves the items of `list` (parsed from `sub`, at `subOffset` in the text) that can no longer change into the run. */
  private finishItems(run: ListRun, text: string, sub: string, subOffset: number, list: ListNode): number {
    let moved = 0;
    const items = list.children;
    for (let i = 0; i + 1 < items.length; i++) {
      const nextStart = items[i + 1].position?.start.offset;
      if (nextStart === undefined) break;
      const lineEnd = sub.indexOf('\n', nextStart);
      // The next item's own first character on its marker's line settles this one as well.
      const content = items[i + 1].children[0]?.position?.start.offset;
      const settled = lineEnd === -1 && content !== undefined && sub.lastIndexOf('\n', content) < nextStart && isPlainChar(sub[content]);
      if (lineEnd === -1 && !settled) break;
      const end = subOffset + lineStart(sub, nextStart);
      run.items = [...run.items, itemPart(text.slice(run.itemsFrom, end), items[i])];
      run.nodes.push(items[i]);
      run.itemsFrom = end;
      run.evidence = subOffset + (settled ? content! + 1 : lineEnd + 1);
      moved++;
    }
    return moved;
  }

  /** Parses only the run's unfinished items and what follows; null when the list is no longer one tight list of the same kind. */
  private growRun(text: string, run: ListRun): MarkdownBlocks | null {
    const subOffset = run.itemsFrom;
    const sub = text.slice(subOffset);
    const tree = this.parse(sub);
    const head = tree.children[0];
    if (head?.type !== 'list' || (head.ordered ?? false) !== run.ordered || !isTight(head)) return null;
    const firstItem = head.children[0]?.position?.start.offset;
    if (firstItem === undefined || markerAt(sub, firstItem) !== run.marker) return null;
    const done = finish(sub, head, tree.children[1]);
    if (done) {
      // The list is finished: it becomes one block, and the text after it is split as usual.
      const list: ListNode = { ...head, start: run.first, children: [...run.nodes, ...head.children] };
      const items = [...run.items, ...itemParts(sub.slice(0, done.end), head, 0, 0)];
      this.blocks = [...this.blocks, blockPart(text, run.start, subOffset + done.end, list, items)];
      this.marks.push({ end: subOffset + done.end, evidence: subOffset + done.evidence });
      this.run = null;
      return this.splitFrom(text, subOffset, sub, tree, 1, done.end);
    }
    const moved = this.finishItems(run, text, sub, subOffset, head);
    const pending = head.children.slice(moved);
    const after = tree.children.slice(1);
    const afterStart = after[0]?.position?.start.offset;
    const restEnd = afterStart === undefined ? sub.length : lineStart(sub, afterStart);
    const whole: ListNode = { ...head, start: run.first, children: [...run.nodes, ...pending] };
    const items = [...run.items, ...itemParts(sub.slice(0, restEnd), head, moved, run.itemsFrom - subOffset)];
    const open = [blockPart(text, run.start, subOffset + restEnd, whole, items), ...openParts(sub, restEnd, after)];
    this.last = { blocks: this.blocks, tail: part(text.slice(run.start), { type: 'root', children: [whole, ...after] }), open };
    return this.last;
  }
}
