import { isJsonObject, type JsonObject } from './fieldReaders';

/** A nested JSON object field; missing or null gives null, another JSON type fails the read. */
export function readMap(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (v == null) return null;
  if (!isJsonObject(v)) throw new TypeError(`"${key}": expected object, got ${Array.isArray(v) ? 'array' : typeof v}`);
  return v;
}

/** A list element that must be a JSON object. */
export function requireObject(v: unknown, what: string): JsonObject {
  if (!isJsonObject(v)) throw new TypeError(`${what}: expected object, got ${Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v}`);
  return v;
}
