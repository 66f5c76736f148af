import { readString, type JsonObject } from '../fieldReaders';

/** The text fields of a record named by their JSON keys: each text or null, anything else fails the read. */
export function readTexts<K extends string>(json: JsonObject, keys: readonly K[]): Record<K, string | null> {
  const out = {} as Record<K, string | null>;
  for (const k of keys) out[k] = readString(json, k);
  return out;
}

/** The named fields of a record, in the order of `keys`, as its JSON writer emits them. */
export function writeFields<K extends string>(record: Readonly<Record<K, unknown>>, keys: readonly K[]): JsonObject {
  const out: JsonObject = {};
  for (const k of keys) out[k] = record[k];
  return out;
}
