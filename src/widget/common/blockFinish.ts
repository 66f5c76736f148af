import { growsByPlainText, grownTree, isPlainChar } from './plainTextGrowth';

/** A parsed block with its source offsets. */
interface Block {
  type: string;
  position?: { start: { offset?: number }; end: { offset?: number } };
}

export function lineStart(text: string, offset: number): number {
  return text.lastIndexOf('\n', offset - 1) + 1;
}

const BLANK_LINE_AFTER = /^[ \t]*\r?\n[ \t]*\r?\n/;
const FENCED = /^ {0,3}(\x60{3,}|~{3,})/;

export interface Finish {
  /** Where the block's source ends: the start of the next block, or past the blank line that closed it. */
  end: number;
  /** How far the text that shows the block finished reaches; a rewrite before this point reopens it. */
  evidence: number;
}

// After a blank line, a line that starts with none of these at its first column ends a list or indented code.
const GOES_ON = /[-+*\d \t\r\n]/;

/**
 * When nothing after this node can change it: a complete line follows that starts the next
 * node, or it is a block that a blank line closes for good and one follows it. Lists and
 * indented code go on after blank lines, so they wait for the next node: for its complete
 * line, or for a first character that cannot go on with them.
 */
export function finish(rest: string, node: Block, next: Block | undefined): Finish | null {
  const nextStart = next?.position?.start.offset;
  if (nextStart !== undefined) {
    const lineEnd = rest.indexOf('\n', nextStart);
    if (lineEnd !== -1) return { end: nextStart, evidence: lineEnd + 1 };
  }
  const nodeEnd = node.position?.end.offset;
  if (nodeEnd === undefined) return null;
  const indented = node.type === 'code' && !FENCED.test(rest.slice(node.position?.start.offset ?? 0));
  const blank = BLANK_LINE_AFTER.exec(rest.slice(nodeEnd, nodeEnd + 64));
  if (!blank) return null;
  if (node.type === 'list' || indented) {
    if (nextStart === undefined || lineStart(rest, nextStart) !== nextStart || GOES_ON.test(rest[nextStart])) return null;
    return { end: nextStart, evidence: nextStart + 1 };
  }
  const end = nextStart ?? nodeEnd + blank[0].length;
  return { end, evidence: end };
}

/** A list whose item trees do not depend on the rest of the list: tight, without task items. */
export function isTight(list: { spread?: boolean | null; children: readonly { spread?: boolean | null; checked?: boolean | null }[] }): boolean {
  return !list.spread && list.children.every((item) => !item.spread && typeof item.checked !== 'boolean');
}

/** The marker kind of the item at `offset`: the bullet, or the delimiter after the number. */
export function markerAt(text: string, offset: number): string {
  const m = /^(?:([-+*])|\d{1,9}([.)]))/.exec(text.slice(offset, offset + 11));
  return m ? (m[1] ?? m[2]) : '';
}

// Blocks that a blank line ends for good whatever follows it.
const CLOSED_BY_BLANK = new Set(['paragraph', 'heading', 'blockquote']);

/**
 * The last block of `text`'s parse, `tree` (a root with that block alone), finished without a
 * parse when `text` has grown by plain text that goes on with its last text (see
 * `growsByPlainText`), then a blank line, then the first character of the next block at its
 * first column (or nothing yet). Gives the block's tree and where the next block starts.
 */
export function closedByBlankLine<T extends { children: readonly Block[] }>(text: string, parsed: number, tree: T): { tree: T; end: number } | null {
  const block = tree.children.length === 1 ? tree.children[0] : undefined;
  if (!block || !CLOSED_BY_BLANK.has(block.type)) return null;
  const at = text.indexOf('\n\n', Math.max(0, parsed - 1));
  if (at === -1) return null;
  const end = at + 2;
  // Indentation after the blank line would belong to the next block's source, and more blank lines to this one's.
  if (end < text.length && /\s/.test(text[end])) return null;
  const grown = grownTo(text, parsed, at, tree);
  return grown && { tree: grown, end };
}

/** The last text of `text`'s parse, parsed up to `parsed`, gone on with by plain text up to the line break at `at`. */
function grownTo<T extends object>(text: string, parsed: number, at: number, tree: T): T | null {
  const before = text.slice(0, Math.min(at, parsed));
  const added = text.slice(before.length, at);
  if (added === '' ? !isPlainChar(before[before.length - 1]) : !growsByPlainText(before, added)) return null;
  return grownTree(tree, before, added);
}

/**
 * The last item of a tight list at the first column, `tree` (a root with that item alone) as
 * `text`'s parse up to `parsed` gives it, finished without a parse when `text` has gone on
 * with its last text by plain text and then a line break and either the next item (its marker
 * of the list's kind at the first column, a space and a plain character), or a blank line and a
 * first character at the first column that goes on with no list. Gives the item's tree, where
 * its source ends, how far the text that finished it reaches and whether the list ended there.
 */
export function closedItem<T extends { children: readonly Block[] }>(
  text: string,
  parsed: number,
  tree: T,
  ordered: boolean,
  marker: string,
): { tree: T; end: number; evidence: number; listEnds: boolean } | null {
  // The line break after the item's last text: the last parse may have ended with it, or with a blank line.
  let from = parsed;
  while (from > 0 && parsed - from < 2 && text[from - 1] === '\n') from--;
  const at = text.indexOf('\n', from);
  if (at === -1 || tree.children[0]?.type !== 'listItem') return null;
  let closes: { end: number; evidence: number; listEnds: boolean } | null = null;
  // Past the next line's end, or past `seen` (what settles it) while that line is still open.
  const evidence = (line: number, seen: number) => {
    const end = text.indexOf('\n', line);
    return end === -1 ? seen + 1 : end + 1;
  };
  if (text[at + 1] === '\n') {
    const end = at + 2;
    if (end < text.length && !GOES_ON.test(text[end])) closes = { end, evidence: evidence(end, end), listEnds: true };
  } else {
    const m = (ordered ? /^\d{1,9}([.)]) / : /^([-+*]) /).exec(text.slice(at + 1, at + 13));
    const content = m ? at + 1 + m[0].length : -1;
    if (m && m[1] === marker && isPlainChar(text[content])) closes = { end: at + 1, evidence: evidence(at + 1, content), listEnds: false };
  }
  const grown = closes && grownTo(text, parsed, at, tree);
  return grown && { tree: grown, ...closes! };
}
