import { createElement, Fragment, type ElementType, type ReactNode } from 'react';
import type { Components } from 'react-markdown';

interface Node {
  type: string;
  value?: string;
  children?: Node[];
  depth?: number;
  ordered?: boolean | null;
  start?: number | null;
  spread?: boolean | null;
  checked?: boolean | null;
  align?: readonly (string | null)[] | null;
  data?: Record<string, unknown>;
}

/** An element as the renderer's HTML tree has it, before it becomes a React element. */
interface Element {
  tag: string;
  align?: string;
  start?: number;
  children: Out[];
  /** The React element made of it, and its key. */
  made?: { node: ReactNode; key: string };
}

type Out = string | Element;

/** A node this module does not draw; the caller hands such a tree to the renderer. */
class NotPlain extends Error {}

const el = (tag: string, children: Out[]): Element => ({ tag, children });
const isParagraph = (o: Out | undefined): o is Element => typeof o === 'object' && o.tag === 'p';

/** The nodes with a line break before each but the first; with `loose`, also at both ends. */
function wrap(nodes: Out[], loose = false): Out[] {
  const out: Out[] = loose ? ['\n'] : [];
  nodes.forEach((node, i) => {
    if (i > 0) out.push('\n');
    out.push(node);
  });
  if (loose && nodes.length > 0) out.push('\n');
  return out;
}

/** Spaces and tabs dropped around each line break, as the renderer draws text. */
function trimLines(value: string): string {
  return value.includes('\n') || value.includes('\r') ? value.replace(/[ \t]*(\r?\n|\r)[ \t]*/g, '$1') : value;
}

/** The renderer's rule for whether a list's items keep their paragraphs. */
function looseList(list: Node): boolean {
  return Boolean(list.spread) || (list.children ?? []).some((item) => (item.spread === null || item.spread === undefined ? (item.children?.length ?? 0) > 1 : item.spread));
}

function all(node: Node): Out[] {
  const out: Out[] = [];
  const nodes = node.children ?? [];
  nodes.forEach((child, i) => {
    const result = one(child, node);
    // After a hard break the next text starts without its spaces.
    if (i > 0 && nodes[i - 1].type === 'break') {
      const head = Array.isArray(result) ? undefined : result;
      if (typeof head === 'string') {
        out.push(head.replace(/^[ \t]+/, ''));
        return;
      }
      if (head && typeof head.children[0] === 'string') head.children[0] = head.children[0].replace(/^[ \t]+/, '');
    }
    if (Array.isArray(result)) out.push(...result);
    else out.push(result);
  });
  return out;
}

function listItem(node: Node, parent: Node): Element {
  if (typeof node.checked === 'boolean') throw new NotPlain();
  const results = all(node);
  const loose = parent.type === 'list' && looseList(parent);
  const children: Out[] = [];
  results.forEach((child, i) => {
    if (loose || i !== 0 || !isParagraph(child)) children.push('\n');
    if (isParagraph(child) && !loose) children.push(...child.children);
    else children.push(child);
  });
  const tail = results[results.length - 1];
  if (tail !== undefined && (loose || !isParagraph(tail))) children.push('\n');
  return el('li', children);
}

function table(node: Node): Element {
  const align = node.align ?? undefined;
  const rows = (node.children ?? []).map((row, rowIndex): Element => {
    if (row.type !== 'tableRow' || row.data) throw new NotPlain();
    const tag = rowIndex === 0 ? 'th' : 'td';
    const length = align ? align.length : (row.children ?? []).length;
    const cells: Element[] = [];
    for (let i = 0; i < length; i++) {
      const cell = row.children?.[i];
      if (cell?.data) throw new NotPlain();
      const out = el(tag, cell ? all(cell) : []);
      if (align?.[i]) out.align = align[i]!;
      cells.push(out);
    }
    return el('tr', wrap(cells, true));
  });
  const content: Element[] = [];
  if (rows.length > 0) content.push(el('thead', wrap([rows[0]], true)));
  if (rows.length > 1) content.push(el('tbody', wrap(rows.slice(1), true)));
  return el('table', wrap(content, true));
}

const SAME_TAG: Record<string, string> = { paragraph: 'p', strong: 'strong', emphasis: 'em', delete: 'del' };

function one(node: Node, parent: Node): Out | Out[] {
  if (node.data && !(node.type === 'text' && Object.keys(node.data).every((k) => k === 'hName'))) throw new NotPlain();
  const tag = SAME_TAG[node.type];
  if (tag) return el(tag, all(node));
  switch (node.type) {
    case 'text': {
      const text = trimLines(node.value ?? '');
      const name = node.data?.hName;
      return typeof name === 'string' ? el(name, [text]) : text;
    }
    case 'heading':
      return el(`h${node.depth}`, all(node));
    case 'break':
      return [el('br', []), '\n'];
    case 'inlineCode':
      return el('code', [(node.value ?? '').replace(/\r?\n|\r/g, ' ')]);
    case 'thematicBreak':
      return el('hr', []);
    case 'blockquote':
      return el('blockquote', wrap(all(node), true));
    case 'list': {
      const list = el(node.ordered ? 'ol' : 'ul', wrap(all(node), true));
      if (typeof node.start === 'number' && node.start !== 1) list.start = node.start;
      return list;
    }
    case 'listItem':
      return listItem(node, parent);
    case 'table':
      return table(node);
    default:
      // Links, pictures, code, HTML, references and footnotes.
      throw new NotPlain();
  }
}

const TABLE_PARTS = new Set(['table', 'thead', 'tbody', 'tr']);

function sameOut(a: Out, b: Out | undefined): boolean {
  if (typeof a === 'string' || typeof b !== 'object') return a === b;
  return a.tag === b.tag && a.align === b.align && a.start === b.start && a.children.length === b.children.length && a.children.every((c, i) => sameOut(c, b.children[i]));
}

/**
 * React children of `list`. An element equal to the one at its place in `before` (the list
 * this one replaces) takes that one's React element, so that React passes over it.
 */
function children(list: Out[], before: readonly Out[] | undefined, filterSpace: boolean): ReactNode[] {
  const counts = new Map<string, number>();
  const out: ReactNode[] = [];
  list.forEach((item, i) => {
    if (typeof item === 'string') {
      if (!(filterSpace && /^[ \t\n\f\r]*$/.test(item))) out.push(item);
      return;
    }
    const n = counts.get(item.tag) ?? 0;
    counts.set(item.tag, n + 1);
    const key = `${item.tag}-${n}`;
    const old = before?.[i];
    if (typeof old === 'object' && old.made?.key === key && sameOut(item, old)) item.made = old.made;
    else item.made = { node: react(item, key, typeof old === 'object' && old.tag === item.tag ? old.children : undefined), key };
    out.push(item.made.node);
  });
  return out;
}

let components: Components = {};

function react(node: Element, key: string, before: readonly Out[] | undefined): ReactNode {
  const type = (Object.hasOwn(components, node.tag) ? components[node.tag as keyof Components] : node.tag) as ElementType;
  const props: Record<string, unknown> = { key };
  if (node.start !== undefined) props.start = node.start;
  if (node.align) props.style = { textAlign: node.align };
  const kids = children(node.children, before, TABLE_PARTS.has(node.tag));
  const value = kids.length > 1 ? kids : kids[0];
  if (value) props.children = value;
  return createElement(type, props);
}

/** What the last tree of one view was made into; a new tree takes over the elements that stayed the same. */
export interface MadeElements {
  components?: Components;
  out?: Out[];
}

/**
 * The elements the renderer makes of a parsed tree with these components, made straight from
 * the tree: its headings, paragraphs, emphasis, quotes, lists, tables, breaks and inline code,
 * with the same line breaks between elements, so that they draw the same DOM. Components get
 * no `node` prop. Null when the tree holds anything else (links, pictures, code, HTML, task
 * items, references): the renderer draws those. With `last`, elements equal to the last tree's are
 * kept, so that React passes over them.
 */
export function markdownElements(tree: { type: string; children: readonly object[] }, given: Components, last: MadeElements = {}): ReactNode | null {
  components = given;
  try {
    const out = wrap(all(tree as Node));
    const made = children(out, last.components === given ? last.out : undefined, false);
    last.components = given;
    last.out = out;
    return createElement(Fragment, null, ...made);
  } catch (e) {
    if (e instanceof NotPlain) return null;
    throw e;
  } finally {
    components = {};
  }
}
