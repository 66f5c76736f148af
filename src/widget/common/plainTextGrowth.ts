// Letters, digits and every character outside ASCII but spaces: no ASCII punctuation, which
// every delimiter, marker, escape and entity starts with, and no line break.
const PLAIN_CHAR = /^[^\s!-/:-@[-`{-~]$/;

/** A character that starts no Markdown syntax: a letter, a digit, or any character outside ASCII but a space. */
export function isPlainChar(c: string | undefined): boolean {
  return c !== undefined && PLAIN_CHAR.test(c);
}

/** A character beside "**" that is neither white space nor punctuation. */
const STAR_SIDE = /^[\p{L}\p{N}\u200B]$/u;

/** The tag of the element that draws, at the end of the last text, the text added since its parse. */
export const GROWN_TEXT_TAG = 'md-grown';

/**
 * Whether `suffix` after `text` can only lengthen the last text of `text`'s parse: plain text
 * after a plain character, not ending in a space (a paragraph drops its trailing spaces). It may
 * also hold line breaks between plain characters (lines that go on with a paragraph) and "**"
 * between letters, digits or zero-width spaces (runs that can both open and close, so that
 * they pair in turn), which `grownTree` checks.
 */
export function growsByPlainText(text: string, suffix: string): boolean {
  if (suffix === '' || !isPlainChar(text[text.length - 1])) return false;
  for (let i = 0; i < suffix.length; i++) {
    const c = suffix[i];
    if (c === '*') {
      if (suffix[i + 1] !== '*' || !STAR_SIDE.test(i === 0 ? text[text.length - 1] : suffix[i - 1]) || !STAR_SIDE.test(suffix[i + 2] ?? '')) return false;
      i++;
    } else if (c === '\n') {
      // A space before it would make a hard break, and one after it is dropped.
      if (!isPlainChar(i === 0 ? text[text.length - 1] : suffix[i - 1]) || !isPlainChar(suffix[i + 1])) return false;
    } else if (c === ' ') {
      if (i === suffix.length - 1) return false;
    } else if (!isPlainChar(c)) return false;
  }
  return true;
}

interface Point {
  line: number;
  column: number;
  offset?: number;
}

interface Node {
  type: string;
  value?: string;
  children?: Node[];
  position?: { start: Point; end: Point };
  data?: Record<string, unknown>;
}

/** The nodes from the root down to the last text, when that text ends a paragraph or a heading. */
function spineToText(tree: Node): Node[] | null {
  const spine: Node[] = [tree];
  for (let node = tree; node.children; ) {
    const last: Node | undefined = node.children[node.children.length - 1];
    if (!last) return null;
    spine.push(last);
    node = last;
  }
  const parent = spine[spine.length - 2]?.type;
  return spine[spine.length - 1].type === 'text' && (parent === 'paragraph' || parent === 'heading') ? spine : null;
}

/** The tree with the last node of `spine` replaced by `last`, and every node above it by `each` of it with its new last child. */
function copyAlong(spine: readonly Node[], last: Node, each: (node: Node) => Node): Node {
  let child = last;
  for (let i = spine.length - 2; i >= 0; i--) {
    const node = each(spine[i]);
    child = { ...node, children: [...node.children!.slice(0, -1), child] };
  }
  return child;
}

/** The point `suffix` further on. */
function moved(p: Point, suffix: string): Point {
  const breaks = suffix.split('\n').length - 1;
  const column = breaks === 0 ? p.column + suffix.length : suffix.length - suffix.lastIndexOf('\n');
  return { line: p.line + breaks, column, offset: p.offset === undefined ? undefined : p.offset + suffix.length };
}

const reaching = (node: Node, suffix: string): Node => (node.position ? { ...node, position: { start: node.position.start, end: moved(node.position.end, suffix) } } : node);

/**
 * The tree of `text + suffix` made from the tree of `text`, when `growsByPlainText(text, suffix)`:
 * the last text and the nodes around it reach `suffix.length` further. Null when the last
 * text does not end a paragraph or a heading (a table cell, code, a link), or when a line
 * break would end its heading.
 */
export function grownTree<T extends object>(tree: T, text: string, suffix: string): T | null {
  const spine = spineToText(tree as Node);
  const last = spine?.[spine.length - 1];
  if (!spine || !last?.value?.endsWith(text[text.length - 1])) return null;
  const parent = spine[spine.length - 2];
  if (suffix.includes('\n') && parent.type !== 'paragraph') return null;
  const grown = reaching({ ...last, value: last.value + suffix }, suffix);
  if (!suffix.includes('*')) return copyAlong(spine, grown, (node) => reaching(node, suffix)) as T;
  if (!parent.children!.every(pairedOnly)) return null;
  const paragraph = reaching({ ...parent, children: [...parent.children!.slice(0, -1), ...pairedInTurn(grown)] }, suffix);
  return copyAlong(spine.slice(0, -1), paragraph, (node) => reaching(node, suffix)) as T;
}

const PLAIN_TEXT = /^(?:[^\s!-/:-@[-`{-~]|[ \n])*$/;

/** Plain text, or bold plain text: a paragraph of these has no run of "*" left that a later one could pair with. */
function pairedOnly(node: Node): boolean {
  if (node.type === 'strong') return node.children?.length === 1 && pairedOnly(node.children[0]);
  return node.type === 'text' && !node.data && PLAIN_TEXT.test(node.value ?? '');
}

/** The text with its runs of "**" paired in turn into bold, as nodes; a last one without a partner stays text. */
function pairedInTurn(text: Node): Node[] {
  const stretches = text.value!.split('**');
  const nodes: Node[] = [{ type: 'text', value: stretches[0] }];
  let i = 1;
  for (; i + 1 < stretches.length; i += 2) nodes.push({ type: 'strong', children: [{ type: 'text', value: stretches[i] }] }, { type: 'text', value: stretches[i + 1] });
  if (i < stretches.length) nodes[nodes.length - 1] = { type: 'text', value: `${nodes[nodes.length - 1].value}**${stretches[i]}` };
  return nodes;
}

/** The tree with an element after its last text (see `grownTree`), where the text added since is drawn. */
export function withGrowingEnd<T extends object>(tree: T): T {
  const spine = spineToText(tree as Node)!.slice(0, -1);
  const parent = spine[spine.length - 1];
  const marker: Node = { type: 'text', value: '', data: { hName: GROWN_TEXT_TAG } };
  return copyAlong(spine, { ...parent, children: [...parent.children!, marker] }, (node) => node) as T;
}
