import { readBool, readInt, readString, type JsonObject } from '../fieldReaders';

/** One field of a payload: its key, its JSON kind and the default a missing or null value takes. */
export type FieldRow =
  | readonly [key: string, kind: 'string?']
  | readonly [key: string, kind: 'string', fallback: string]
  | readonly [key: string, kind: 'int', fallback: number]
  | readonly [key: string, kind: 'bool', fallback: boolean];

/** Reads the rows' fields in order; a value of another JSON kind fails the whole reading. */
export function readFieldTable(json: JsonObject, rows: readonly FieldRow[]): Record<string, string | number | boolean | null> {
  const out: Record<string, string | number | boolean | null> = {};
  for (const row of rows) {
    const [key] = row;
    switch (row[1]) {
      case 'string?':
        out[key] = readString(json, key);
        break;
      case 'string':
        out[key] = readString(json, key) ?? row[2];
        break;
      case 'int':
        out[key] = readInt(json, key) ?? row[2];
        break;
      case 'bool':
        out[key] = readBool(json, key) ?? row[2];
        break;
    }
  }
  return out;
}

/** The rows' fields of `bean` under their keys, in order; nothing is written as null. */
export function writeFieldTable(bean: object, rows: readonly FieldRow[], out: JsonObject = {}): JsonObject {
  const values = bean as Record<string, unknown>;
  for (const [key] of rows) if (values[key] != null) out[key] = values[key];
  return out;
}

/** A value as a text form shows it: lists in brackets, nothing as "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}
