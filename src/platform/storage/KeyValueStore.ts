/**
 * Keeps strings, numbers, booleans and string lists under string keys, in Web Storage or in a Map,
 * behind one asynchronous interface. Web Storage holds only text, so values are wrapped in tagged
 * JSON on the way in and unwrapped on the way out. The app's store is chosen on the first request
 * and kept in a module variable, which tests can replace.
 */
export type StoredValue = string | number | boolean | string[];

/** Typed key-value store behind the preference helpers. */
export interface KeyValueStore {
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
  clear(): Promise<void>;
}

type Tagged = { t: 's' | 'n' | 'b' | 'l'; v: StoredValue };

function encode(value: StoredValue): string {
  // The number 42 is stored as {"t":"n","v":42} and the text '42' as {"t":"s","v":"42"}, so the
  // two stay apart.
  const t: Tagged['t'] =
    typeof value === 'string' ? 's' : typeof value === 'number' ? 'n' : typeof value === 'boolean' ? 'b' : 'l';
  return JSON.stringify({ t, v: value });
}

function decode(raw: string | null): StoredValue | undefined {
  if (raw == null) return undefined;
  try {
    const parsed = JSON.parse(raw) as Tagged;
    // Untagged text falls through: a raw 42 parses to a number, fails this check and is returned
    // as the string '42'.
    if (parsed && typeof parsed === 'object' && 't' in parsed) return parsed.v;
  } catch {
    // written by something else: treat as a plain string
  }
  return raw;
}

/** Browser store on localStorage; every key gets a prefix so other data on the origin is left alone. */
export class LocalStorageStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage = globalThis.localStorage,
    private readonly prefix = 'zelto.',
  ) {}

  async get(key: string) {
    return decode(this.storage.getItem(this.prefix + key));
  }
  async set(key: string, value: StoredValue) {
    this.storage.setItem(this.prefix + key, encode(value));
  }
  async remove(key: string) {
    this.storage.removeItem(this.prefix + key);
  }
  async keys() {
    const out: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const k = this.storage.key(i);
      if (k?.startsWith(this.prefix)) out.push(k.slice(this.prefix.length));
    }
    return out;
  }
  async clear() {
    // keys() has collected its list before the first removal; removing while walking by index
    // would shift later keys and skip some.
    for (const k of await this.keys()) this.storage.removeItem(this.prefix + k);
  }
}

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();
  async get(key: string) {
    const v = this.data.get(key);
    // Lists are copied here and in set, so a caller changing its array doesn't change the stored
    // one.
    return Array.isArray(v) ? [...v] : v;
  }
  async set(key: string, value: StoredValue) {
    this.data.set(key, Array.isArray(value) ? [...value] : value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async keys() {
    return [...this.data.keys()];
  }
  async clear() {
    this.data.clear();
  }
}

let current: KeyValueStore | null = null;

/** The app's store: localStorage in a browser, memory elsewhere; tests swap it. */
export function keyValueStore(): KeyValueStore {
  // The typeof check avoids a ReferenceError where localStorage isn't defined.
  current ??= typeof localStorage !== 'undefined' ? new LocalStorageStore() : new MemoryStore();
  return current;
}

export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}
