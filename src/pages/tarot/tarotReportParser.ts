import { TarotModule } from '../../bean/tarot/TarotModule';

const isBlank = (ch: string) => /\s/.test(ch);
const isColon = (ch: string) => ch === '：' || ch === ':';

/** `s.trim()` of `s[from, to)` without copying what the trim drops. */
function trimmed(s: string, from: number, to = s.length): string {
  let a = from;
  let b = to;
  while (a < b && isBlank(s[a])) a++;
  while (b > a && isBlank(s[b - 1])) b--;
  return s.slice(a, b);
}

/**
 * The "&&key&&" markers of `l` in order: `open` at the first "&&", `close` at the second,
 * with at least one character and no "&" between them.
 */
function* markers(l: string): Generator<{ open: number; close: number }> {
  let i = l.indexOf('&&');
  while (i >= 0) {
    const close = l.indexOf('&', i + 2);
    if (close > i + 2 && l[close + 1] === '&') {
      yield { open: i, close };
      i = close;
    } else {
      i = close < 0 ? -1 : l.indexOf('&&', Math.max(i + 1, close - 1));
    }
  }
}

const pair = (key: string, value: string): [string, string] | null => (key && value ? [key, value] : null);

/** "&&key&&" then blanks and `colon` (or, without one, anything) then the value, at the first marker that has it. */
function markedPair(l: string, colon: string | null): [string, string] | null {
  for (const { open, close } of markers(l)) {
    let at = close + 2;
    if (colon !== null) {
      while (at < l.length && isBlank(l[at])) at++;
      if (l[at] !== colon) continue;
      at++;
    }
    return pair(trimmed(l, open + 2, close), trimmed(l, at));
  }
  return null;
}

/** Key up to the first colon (either width) after any leading colons, value after it. */
function colonPair(l: string): [string, string] | null {
  let from = 0;
  while (from < l.length && isColon(l[from])) from++;
  let colon = from;
  while (colon < l.length && !isColon(l[colon])) colon++;
  if (colon >= l.length) return null;
  return pair(trimmed(l, from, colon).replaceAll('&&', '').trim(), trimmed(l, colon + 1));
}

/**
 * The key and value of one report line, or null. Pure; the other decks' report views read lines
 * with it too. Tried in order: "&&key&&：value", "&&key&&: value", "&&key&& value", "key：value";
 * each scans the line once, so a long line costs no more than its length.
 */
export function parseKeyValueLineEnhanced(line: string): [string, string] | null {
  const l = line.trim();
  const found = markedPair(l, '：') ?? markedPair(l, ':') ?? markedPair(l, null) ?? colonPair(l);
  if (found) return found;
  if (l.includes('&&')) {
    const parts = l.split('&&');
    if (parts.length > 2) {
      const key = parts[1].trim();
      const value = parts.slice(2).join('&&').trim().replace(/^[：:\s]+/, '');
      if (key && value) return [key, value];
    }
  }
  return null;
}

/** The end of the run of blanks that starts at `at`. */
function blanksEnd(s: string, at: number): number {
  let i = at;
  while (i < s.length && isBlank(s[i])) i++;
  return i;
}

/** The first line break in `s[from, to)`, or -1; never looks past `to`. */
function lineBreakIn(s: string, from: number, to: number): number {
  for (let i = from; i < to; i++) if (s[i] === '\n') return i;
  return -1;
}

/**
 * Where the value under a marker starts: after blanks, one optional colon, blanks, a line
 * break and blanks. A colon with no line break after it may still follow one (then it starts
 * the value); no line break at all gives -1.
 */
function valueStart(s: string, afterMarker: number): number {
  const first = blanksEnd(s, afterMarker);
  if (isColon(s[first] ?? '')) {
    const second = blanksEnd(s, first + 1);
    if (lineBreakIn(s, first + 1, second) >= 0) return second;
  }
  return lineBreakIn(s, afterMarker, first) >= 0 ? first : -1;
}

/** Where the value that starts at a non-blank `from` ends: at the line break before the next line opening with "&&", or the end. */
function valueEnd(s: string, from: number): number {
  let i = from;
  while (i < s.length) {
    if (!isBlank(s[i])) {
      i++;
      continue;
    }
    // Every line break of a run of blanks sees the same next character; the first one ends the value.
    const end = blanksEnd(s, i);
    const lineBreak = lineBreakIn(s, i, end);
    if (lineBreak >= 0 && s.startsWith('&&', end)) return lineBreak;
    i = end;
  }
  return s.length;
}

/**
 * The value of `key` written under its marker moves onto the marker's line. The markers are
 * "&&key&&" with no "&" inside, taken left to right; a value runs to the line break before the
 * next line that opens with "&&", or to the end of the text. Each character is looked at a
 * bounded number of times, so runs of blanks or blank lines cost no more than their length.
 */
export function preprocessMultilineKeyValue(text: string, key = '定论'): string {
  let out = '';
  let copied = 0;
  let at = text.indexOf('&&');
  while (at >= 0) {
    const close = text.indexOf('&', at + 2);
    const start = close > at + 2 && text[close + 1] === '&' ? valueStart(text, close + 2) : -1;
    if (start < 0) {
      at = text.indexOf('&&', at + 1);
      continue;
    }
    const end = valueEnd(text, start);
    if (text.slice(at + 2, close).trim() === key) {
      out += `${text.slice(copied, at)}&&${key}&&${text.slice(start, end).trim()}`;
      copied = end;
    }
    at = text.indexOf('&&', end);
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** A key whose closing "&&" came out as bold markers gets it back. */
export function repairLenormandColons(text: string): string {
  return text.replace(/&&([^&\n]+?)\*\*：\*\*/g, '&&$1&&：').replace(/&&([^&\n]+?)\*\*：/g, '&&$1&&：');
}

/** Trimmed lines; table rows kept as they are; runs of blank lines shrink to one, leading ones vanish. */
export function normaliseLines(text: string): string[] {
  const out: string[] = [];
  for (const piece of text.split('\n')) {
    if (piece.includes('|')) {
      out.push(piece);
      continue;
    }
    const t = piece.trim();
    if (t) out.push(t);
    else if (out.length > 0 && out[out.length - 1] !== '') out.push('');
  }
  return out;
}

const HEAD_KEYS = ['所选牌阵', '所选技法', '定论'];
const NUMEROLOGY = ['先天能量地图', '生命灵数核心编码', '生命道路数', '生日数', '天赋数', '灵数塔罗连线提示'];
const ASTROLOGY = ['个人星系符号', '太阳星座', '月亮星座', '上升星座', '星座塔罗连线提示'];
const BODY = ['综合解读', '牌面呈现', '深度解读', '整合深化'];
const SECOND_ITEMS = ['生命道路数', '生日数', '天赋数', '灵数塔罗连线提示'];
const THIRD_ITEMS = ['太阳星座', '月亮星座', '上升星座', '星座塔罗连线提示'];

const hasAny = (l: string, words: readonly string[]) => words.some((w) => l.includes(w));
export const isSecondModuleLine = (l: string) => l.includes('&&') && hasAny(l, SECOND_ITEMS);
export const isThirdModuleLine = (l: string) => l.includes('&&') && hasAny(l, THIRD_ITEMS);
export const isTableLine = (l: string) => l.includes('|') && (l.includes('---') || /\|.*\|/.test(l));

type Section = 0 | 1 | 2 | 3;

interface Routed {
  head: Map<string, string>;
  body: string[];
  spare: string[];
}

function route(lines: string[], tarot: boolean): Routed {
  const r: Routed = { head: new Map(), body: [], spare: [] };
  let section: Section = 0;
  let table: string[] = [];
  const flushTable = () => {
    if (table.length === 0) return;
    r.body.push(table.join('\n'));
    table = [];
  };
  lines.forEach((l, i) => {
    if (isTableLine(l)) {
      table.push(l);
      return;
    }
    flushTable();
    if (l.startsWith('---') || l.startsWith('&&&')) {
      if (section === 3) r.body.push(l);
      return;
    }
    section = tarot ? routeTarot(l, lines[i + 1], section, r) : routeLenormand(l, section, r);
  });
  flushTable();
  return r;
}

function headLine(l: string, r: Routed): void {
  const pair = parseKeyValueLineEnhanced(l);
  if (pair) r.head.set(pair[0], pair[1]);
}

function openBody(l: string, r: Routed): Section {
  if (!l.includes('综合解读')) r.body.push(l);
  return 3;
}

function routeLenormand(l: string, section: Section, r: Routed): Section {
  if (section === 3) {
    r.body.push(l);
    return 3;
  }
  if (l.includes('&&') && hasAny(l, HEAD_KEYS)) headLine(l, r);
  else if (!hasAny(l, BODY)) r.spare.push(l);
  else return openBody(l, r);
  return 0;
}

function routeTarot(l: string, next: string | undefined, section: Section, r: Routed): Section {
  switch (section) {
    case 0:
      if (l.includes('&&') && hasAny(l, HEAD_KEYS)) {
        headLine(l, r);
        return 0;
      }
      if (hasAny(l, NUMEROLOGY)) return 1;
      if (hasAny(l, ASTROLOGY)) return 2;
      if (!hasAny(l, BODY)) {
        r.spare.push(l);
        return 0;
      }
      return openBody(l, r);
    case 1:
      if (l.includes('生命灵数核心编码') || isSecondModuleLine(l)) return 1;
      if (hasAny(l, ASTROLOGY)) return 2;
      (hasAny(l, BODY) ? r.body : r.spare).push(l);
      return 3;
    case 2:
      if (isThirdModuleLine(l)) return 2;
      if (l.includes('综合解读')) return 3;
      if (!hasAny(l, BODY) && next !== undefined && next.includes('综合解读')) return 2;
      r.body.push(l);
      return 3;
    default:
      r.body.push(l);
      return 3;
  }
}

/** The numerology and astrology templates a tarot report view starts from. */
export function tarotTemplateModule(): TarotModule {
  const block = (items: string[], field: string) =>
    new Map<string, unknown>([
      ['title', ''],
      ['subtitle', ''],
      ['data', items.map((key) => ({ key, [field]: '', description: '' }))],
    ]);
  return new TarotModule(new Map(), block(SECOND_ITEMS, 'number'), block(THIRD_ITEMS, 'constellation'), []);
}

/**
 * A report text as a module: the head key/values and the body lines; the numerology and
 * astrology blocks of a tarot report are left out. `current` keeps its two blocks and gets the
 * new body lines.
 */
export function parseReport(text: string, current: TarotModule, deck: 'tarot' | 'lenormand'): TarotModule {
  const tarot = deck === 'tarot';
  const prepared = preprocessMultilineKeyValue(tarot ? text : repairLenormandColons(text));
  const r = route(normaliseLines(prepared), tarot);
  const chosen = r.body.length > 0 ? r.body : r.spare;
  current.remainingLines = chosen.join('\n').replace(/\n{3,}/g, '\n\n').split('\n');
  return new TarotModule(r.head, current.secondModule, current.thirdModule, current.remainingLines);
}
