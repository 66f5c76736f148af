import type { JsonObject } from './fieldReaders';

/**
 * What JSON.parse forgets and some payloads need: the key order of an object as it was written
 * (plain objects put integer-like keys first) and which numbers were written as reals ("5.0"),
 * so that a reader can keep a map's order and a writer can give a number back the way it came.
 */
interface JsonForm {
  keys: string[];
  reals: Set<string | number>;
}

const forms = new WeakMap<object, JsonForm>();
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const MAX_DEPTH = 512;

function formOf(holder: object): JsonForm {
  let form = forms.get(holder);
  if (!form) {
    form = { keys: [], reals: new Set() };
    forms.set(holder, form);
  }
  return form;
}

/** Own data property, also for "__proto__", which a plain assignment would take as the prototype. */
function put(obj: JsonObject, key: string, value: unknown): void {
  Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
}

class Parser {
  private i = 0;
  private depth = 0;

  constructor(private readonly s: string) {}

  parse(): unknown {
    this.space();
    const v = this.value(null, 0);
    this.space();
    if (this.i < this.s.length) this.fail('unexpected text after the value');
    return v;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.i}`);
  }

  private space(): void {
    const s = this.s;
    while (this.i < s.length) {
      const c = s.charCodeAt(this.i);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      this.i++;
    }
  }

  /** One value; a real number is noted on its holder under `key`. */
  private value(holder: JsonForm | null, key: string | number): unknown {
    const c = this.s[this.i];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === 't') return this.word('true', true);
    if (c === 'f') return this.word('false', false);
    if (c === 'n') return this.word('null', null);
    NUMBER.lastIndex = this.i;
    const m = NUMBER.exec(this.s);
    if (!m) this.fail(c === undefined ? 'unexpected end' : `unexpected "${c}"`);
    this.i += m[0].length;
    if (holder && /[.eE]/.test(m[0])) holder.reals.add(key);
    return Number(m[0]);
  }

  private word<T>(text: string, v: T): T {
    if (!this.s.startsWith(text, this.i)) this.fail(`unexpected "${this.s[this.i]}"`);
    this.i += text.length;
    return v;
  }

  private enter(): void {
    if (++this.depth > MAX_DEPTH) this.fail('nested too deep');
    this.i++;
    this.space();
  }

  private object(): JsonObject {
    this.enter();
    const obj: JsonObject = {};
    const form = formOf(obj);
    if (this.s[this.i] === '}') {
      this.i++;
      this.depth--;
      return obj;
    }
    for (;;) {
      if (this.s[this.i] !== '"') this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.s[this.i] !== ':') this.fail('expected ":"');
      this.i++;
      this.space();
      // A repeated key keeps its first place and its last value, as JSON.parse does.
      if (Object.hasOwn(obj, key)) form.reals.delete(key);
      else form.keys.push(key);
      put(obj, key, this.value(form, key));
      this.space();
      const c = this.s[this.i++];
      if (c === '}') break;
      if (c !== ',') this.fail('expected "," or "}"');
      this.space();
    }
    this.depth--;
    return obj;
  }

  private array(): unknown[] {
    this.enter();
    const arr: unknown[] = [];
    const form = formOf(arr);
    if (this.s[this.i] === ']') {
      this.i++;
      this.depth--;
      return arr;
    }
    for (;;) {
      arr.push(this.value(form, arr.length));
      this.space();
      const c = this.s[this.i++];
      if (c === ']') break;
      if (c !== ',') this.fail('expected "," or "]"');
      this.space();
    }
    this.depth--;
    return arr;
  }

  private string(): string {
    const s = this.s;
    let i = this.i + 1;
    let out = '';
    let from = i;
    for (;;) {
      if (i >= s.length) {
        this.i = i;
        this.fail('unterminated text');
      }
      const c = s.charCodeAt(i);
      if (c === 0x22) break;
      if (c < 0x20) {
        this.i = i;
        this.fail('control character in text');
      }
      if (c !== 0x5c) {
        i++;
        continue;
      }
      out += s.slice(from, i);
      const e = s[i + 1];
      if (e === 'u') {
        const hex = s.slice(i + 2, i + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.i = i;
          this.fail('bad \\u escape');
        }
        out += String.fromCharCode(parseInt(hex, 16));
        i += 6;
      } else {
        const plain = ESCAPES[e];
        if (plain === undefined) {
          this.i = i;
          this.fail('bad escape');
        }
        out += plain;
        i += 2;
      }
      from = i;
    }
    this.i = i + 1;
    return out + s.slice(from, i);
  }
}

const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };

/** JSON.parse that also keeps every object's key order and which numbers were written as reals. */
export function parseJsonText(text: string): unknown {
  return new Parser(text).parse();
}

/** The keys of an object in the order it was parsed or built with; other objects in their own order. */
export function keysInOrder(obj: object): string[] {
  const own = Object.keys(obj);
  const form = forms.get(obj);
  if (!form) return own;
  const present = new Set(own);
  const known = form.keys.filter((k) => present.has(k));
  if (known.length === own.length) return known;
  const seen = new Set(known);
  return [...known, ...own.filter((k) => !seen.has(k))];
}

/** Whether the number under `key` was written with a fraction or an exponent ("5.0", "5e0"). */
export function isWrittenAsReal(holder: object, key: string | number): boolean {
  return forms.get(holder)?.reals.has(key) ?? false;
}

/** An object with its keys in the given order; the numbers under `reals` are written as reals. */
export function orderedJson(entries: Iterable<readonly [string, unknown]>, reals: Iterable<string> = []): JsonObject {
  const obj: JsonObject = {};
  const form = formOf(obj);
  for (const [k, v] of entries) {
    if (!Object.hasOwn(obj, k)) form.keys.push(k);
    put(obj, k, v);
  }
  for (const k of reals) form.reals.add(k);
  return obj;
}

function numberText(n: number, real: boolean): string {
  if (!Number.isFinite(n)) return 'null';
  if (!real) return JSON.stringify(n);
  if (Object.is(n, -0)) return '-0.0';
  const t = String(n);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

function write(v: unknown, real: boolean, out: string[]): boolean {
  if (v !== null && typeof v === 'object' && typeof (v as { toJSON?: unknown }).toJSON === 'function') {
    v = (v as { toJSON(): unknown }).toJSON();
  }
  switch (typeof v) {
    case 'number':
      out.push(numberText(v, real));
      return true;
    case 'string':
    case 'boolean':
      out.push(JSON.stringify(v));
      return true;
    case 'undefined':
    case 'function':
    case 'symbol':
      return false;
    case 'bigint':
      throw new TypeError('JSON: a bigint cannot be written');
  }
  if (v === null) {
    out.push('null');
    return true;
  }
  if (Array.isArray(v)) {
    out.push('[');
    v.forEach((item, i) => {
      if (i > 0) out.push(',');
      if (!write(item, isWrittenAsReal(v, i), out)) out.push('null');
    });
    out.push(']');
    return true;
  }
  const obj = v as JsonObject;
  out.push('{');
  let first = true;
  for (const k of keysInOrder(obj)) {
    const mark = out.length;
    out.push(first ? '' : ',', JSON.stringify(k), ':');
    if (write(obj[k], isWrittenAsReal(obj, k), out)) first = false;
    else out.length = mark;
  }
  out.push('}');
  return true;
}

/** JSON.stringify that writes objects in their recorded key order and marked reals with a fraction (3 → 3.0). */
export function stringifyJsonText(value: unknown): string {
  const out: string[] = [];
  return write(value, false, out) ? out.join('') : 'null';
}
