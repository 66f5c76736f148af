/** Deepest block-quote or list nesting the renderer is given; deeper levels become siblings. */
export const MAX_MARKDOWN_NESTING = 20;

interface OpenItem {
  /** Content column of the item in the text as given. */
  orig: number;
  /** Content column of the item in the text as written out. */
  out: number;
  /** Column of the item's marker as written out. */
  markerOut: number;
}

interface Fence {
  char: string;
  length: number;
  /** Columns the fence's lines were moved left by. */
  shift: number;
  /** Quote markers in front of the fence as given; its lines carry as many. */
  quotes: number;
}

const QUOTE = /^ {0,3}>[ \t]?/;
const LIST_MARKER = /^(?:[-+*]|\d{1,9}[.)])(?:[ \t]+|$)/;
const THEMATIC_BREAK = /^(?:(?:\*[ \t]*){3,}|(?:-[ \t]*){3,}|(?:_[ \t]*){3,})$/;
const BACKTICK = String.fromCharCode(0x60);
const FENCE = /^(\x60{3,}|~{3,})/;
const CONTAINER_TOKEN = / {0,3}>[ \t]?|[ \t]*(?:[-+*]|\d{1,9}[.)])(?:[ \t]+|$)/y;

/** A line that opens more than `max` quotes and list items in a row keeps the first `max` of them. */
function capContainerRun(line: string, max: number): string {
  let pos = 0;
  let kept = 0;
  let count = 0;
  for (;;) {
    CONTAINER_TOKEN.lastIndex = pos;
    const m = CONTAINER_TOKEN.exec(line);
    if (!m || m[0].length === 0 || (count === 0 && THEMATIC_BREAK.test(line.trim()))) break;
    count += 1;
    pos += m[0].length;
    if (count === max) kept = pos;
  }
  if (count <= max) return line;
  const keptPart = line.slice(0, kept);
  const space = /[ \t]$/.test(keptPart) ? '' : (/[ \t]*$/.exec(line.slice(0, pos))?.[0] ?? '');
  return keptPart + space + line.slice(pos);
}

function leadingColumns(s: string): { columns: number; chars: number } {
  let columns = 0;
  let chars = 0;
  for (; chars < s.length; chars++) {
    const c = s[chars];
    if (c === ' ') columns += 1;
    else if (c === '\t') columns += 4 - (columns % 4);
    else break;
  }
  return { columns, chars };
}

const deepLines = new Map<number, RegExp>();

/** Cheap check from `from`, a line start: a line needs at least `max` container characters in front to nest too deep. */
function mayNestTooDeep(text: string, max: number, from = 0): boolean {
  let re = deepLines.get(max);
  if (!re) deepLines.set(max, (re = new RegExp(`^[ \\t>*+\\-\\d.)]{${max},}`, 'gm')));
  re.lastIndex = from;
  return re.test(text);
}

/** Drops leading columns from a line inside a moved fenced block, never more than its own indentation. */
function dedent(line: string, columns: number): string {
  const { columns: have, chars } = leadingColumns(line);
  if (columns <= 0 || chars === 0) return line;
  return ' '.repeat(Math.max(0, have - columns)) + line.slice(chars);
}

/**
 * Bounds the nesting of server Markdown before it is parsed: block quotes deeper than `max`
 * keep their first `max` markers, list items deeper than `max` become siblings of the deepest
 * allowed item, and a run of markers on one line keeps its first `max`. Every word stays;
 * text that nests no deeper comes back unchanged.
 */
export function boundMarkdownNesting(text: string, max = MAX_MARKDOWN_NESTING): string {
  if (!mayNestTooDeep(text, max)) return text;
  const stacks = new Map<number, OpenItem[]>();
  let fence: Fence | null = null;
  const out: string[] = [];
  for (const given of text.split('\n')) {
    const line = fence ? given : capContainerRun(given, max);
    let rest = line;
    let quotes = '';
    let depth = 0;
    const quoteLimit = fence ? fence.quotes : Infinity;
    for (let m = QUOTE.exec(rest); m && depth < quoteLimit; m = QUOTE.exec(rest)) {
      if (depth < max) quotes += m[0];
      depth += 1;
      rest = rest.slice(m[0].length);
    }
    if (fence) {
      const { chars } = leadingColumns(rest);
      const body = rest.slice(chars);
      const closing = body.startsWith(fence.char.repeat(fence.length)) && body.replace(new RegExp(`^\\${fence.char}+`), '').trim() === '';
      out.push(quotes + dedent(rest, fence.shift));
      if (closing) fence = null;
      continue;
    }
    if (rest.trim() === '') {
      out.push(quotes + rest);
      continue;
    }
    const quoteLevel = Math.min(depth, max);
    const stack = stacks.get(quoteLevel) ?? [];
    stacks.set(quoteLevel, stack);
    const lead = leadingColumns(rest);
    let body = rest.slice(lead.chars);
    while (stack.length > 0 && lead.columns < stack[stack.length - 1].orig) stack.pop();
    const parent = stack[stack.length - 1];
    let indent = parent ? Math.max(0, parent.out + (lead.columns - parent.orig)) : lead.columns;
    let origColumn = lead.columns;
    let markers = '';
    let outColumn = indent;
    let first = true;
    for (let m = THEMATIC_BREAK.test(body) ? null : LIST_MARKER.exec(body); m; m = LIST_MARKER.exec(body)) {
      const width = m[0].length;
      if (stack.length < max) {
        stack.push({ orig: origColumn + width, out: outColumn + width, markerOut: outColumn });
        markers += m[0];
        outColumn += width;
      } else if (first) {
        // Too deep at the start of the line: a sibling of the deepest item allowed.
        const deepest = stack[stack.length - 1];
        const markerOut = deepest ? deepest.markerOut : outColumn;
        stack.pop();
        stack.push({ orig: origColumn + width, out: markerOut + width, markerOut });
        indent = markerOut;
        markers += m[0];
        outColumn = markerOut + width;
      }
      origColumn += width;
      body = body.slice(width);
      first = false;
    }
    const f = FENCE.exec(body);
    if (f && !(f[1][0] === BACKTICK && body.slice(f[1].length).includes(BACKTICK))) {
      fence = { char: f[1][0], length: f[1].length, shift: origColumn - outColumn, quotes: depth };
    }
    const leading = indent === lead.columns ? rest.slice(0, lead.chars) : ' '.repeat(indent);
    out.push(quotes + leading + markers + body);
  }
  return out.join('\n');
}

/**
 * `boundMarkdownNesting` for a text that grows at its end: while the text nests no deeper than
 * `max`, each new piece has only the lines it reached looked at.
 */
export class GrowingNestingBound {
  /** The longest text seen that nests no deeper than `max`. */
  private shallow = '';

  constructor(private readonly max = MAX_MARKDOWN_NESTING) {}

  /** `grownFrom`, when given, is a text that `text` is known to start with. */
  bound(text: string, grownFrom?: string): string {
    const from = (grownFrom !== undefined && grownFrom === this.shallow) || text.startsWith(this.shallow) ? this.shallow.lastIndexOf('\n') + 1 : 0;
    if (mayNestTooDeep(text, this.max, from)) return boundMarkdownNesting(text, this.max);
    this.shallow = text;
    return text;
  }
}
