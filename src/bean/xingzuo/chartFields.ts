import { readList, type JsonObject } from '../fieldReaders';
import { isWrittenAsReal, keysInOrder, orderedJson } from '../jsonText';
import { readMap, requireObject } from '../mapReaders';

/** Readers and writers of the chart payloads: numbers by their kind, lists and maps whose members must all be valid. */

function kindOf(v: unknown): string {
  return Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v;
}

function number(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}": expected number, got ${kindOf(v)}`);
  return v;
}

/** A real: any JSON number, held as it is (3 stands for 3.0 and is written back as 3.0). */
export const readReal = number;

/** A number kept as sent; `sentAsReal` tells how it was written. */
export const readNumber = number;

/** Whether the number under `key` came written as a real ("5.0", "5.5"), so that it goes back the same way. */
export function sentAsReal(json: JsonObject, key: string): boolean {
  const v = json[key];
  return typeof v === 'number' && (!Number.isInteger(v) || isWrittenAsReal(json, key));
}

/** The keys among `keys` whose numbers came as reals. */
export function realNumberKeys(json: JsonObject, keys: readonly string[]): ReadonlySet<string> {
  return new Set(keys.filter((k) => sentAsReal(json, k)));
}

export function readBean<T>(json: JsonObject, key: string, read: (m: JsonObject) => T): T | null {
  const m = readMap(json, key);
  return m ? read(m) : null;
}

/** A list of objects; a member that is not an object (null included) fails the whole read. */
export function readBeanList<T>(json: JsonObject, key: string, read: (m: JsonObject) => T): T[] | null {
  const list = readList(json, key);
  return list ? list.map((e, i) => read(requireObject(e, `${key}[${i}]`))) : null;
}

function entries(json: JsonObject, key: string): [string, unknown][] | null {
  const m = readMap(json, key);
  return m ? keysInOrder(m).map((k) => [k, m[k]]) : null;
}

/** A map of objects in the JSON key order; a value that is not an object (null included) fails the read. */
export function readBeanMap<T>(json: JsonObject, key: string, read: (m: JsonObject) => T): Map<string, T> | null {
  const list = entries(json, key);
  return list ? new Map(list.map(([k, v]) => [k, read(requireObject(v, `${key}.${k}`))])) : null;
}

/** A map of texts in the JSON key order; a value that is not a text (null included) fails the read. */
export function readTextMap(json: JsonObject, key: string): Map<string, string> | null {
  const list = entries(json, key);
  if (!list) return null;
  return new Map(
    list.map(([k, v]) => {
      if (typeof v !== 'string') throw new TypeError(`"${key}.${k}": expected string, got ${kindOf(v)}`);
      return [k, v];
    }),
  );
}

/** A JSON object held as it came, in its key order; its values may be anything. */
export function readRawMap(json: JsonObject, key: string): Map<string, unknown> | null {
  const list = entries(json, key);
  return list ? new Map(list) : null;
}

/** A map written back as an object in its own order. */
export function writeMap<T>(map: ReadonlyMap<string, T> | null, write: (v: T) => unknown): JsonObject | null {
  return map ? orderedJson([...map].map(([k, v]) => [k, write(v)])) : null;
}

export function writeList<T>(list: readonly T[] | null, write: (v: T) => unknown): unknown[] | null {
  return list ? list.map(write) : null;
}
