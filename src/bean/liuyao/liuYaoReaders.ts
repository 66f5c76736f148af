/*
 * Field readers that put a default in place of an absent value: empty list, empty text, a given
 * number or null. They stand on the nullable readers of the two imported modules and add only the
 * fallback or the per-element check.
 */
import { readInt, readList, readString, readStringList, type JsonObject } from '../fieldReaders';
import { readMap, requireObject } from '../mapReaders';

/** A list of lists of texts; missing or null gives an empty list. */
export function readStringTable(json: JsonObject, key: string): string[][] {
  const list = readList(json, key);
  if (!list) return [];
  return list.map((row, i) => {
    if (!Array.isArray(row)) throw new TypeError(`"${key}[${i}]": expected array`);
    return row.map((v, j) => {
      if (typeof v !== 'string') throw new TypeError(`"${key}[${i}][${j}]": expected string`);
      return v;
    });
  });
}

export function readTexts(json: JsonObject, key: string): string[] {
  return readStringList(json, key) ?? [];
}

export function readText(json: JsonObject, key: string): string {
  return readString(json, key) ?? '';
}

export function readIntOr(json: JsonObject, key: string, fallback: number): number {
  return readInt(json, key) ?? fallback;
}

/**
 * The element's index travels in the error text, as in key[2]. One bad element fails the whole
 * list; none is skipped.
 */
export function readObjectList<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] {
  return (readList(json, key) ?? []).map((e, i) => read(requireObject(e, `${key}[${i}]`)));
}

/**
 * `read` runs only when the object is present.
 */
export function readNested<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T | null {
  const m = readMap(json, key);
  return m ? read(m) : null;
}
