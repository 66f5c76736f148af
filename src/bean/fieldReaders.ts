/** Typed readers of one JSON field for the stored records: missing or null gives null, another JSON type fails the read. */
export type JsonObject = Record<string, unknown>;

function typeFail(key: string, want: string, value: unknown): never {
  throw new TypeError(`"${key}": expected ${want}, got ${Array.isArray(value) ? 'array' : typeof value}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readString(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'string') typeFail(key, 'string', v);
  return v;
}

/** Any JSON number, its fraction dropped. */
export function readInt(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) typeFail(key, 'number', v);
  return Math.trunc(v);
}

export function readBool(json: JsonObject, key: string): boolean | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'boolean') typeFail(key, 'boolean', v);
  return v;
}

export function readList(json: JsonObject, key: string): unknown[] | null {
  const v = json[key];
  if (v == null) return null;
  if (!Array.isArray(v)) typeFail(key, 'array', v);
  return v;
}

export function readStringList(json: JsonObject, key: string): string[] | null {
  const list = readList(json, key);
  if (list == null) return null;
  return list.map((item, i) => {
    if (typeof item !== 'string') typeFail(`${key}[${i}]`, 'string', item);
    return item;
  });
}

/** The JSON object a reader starts from; null fails with "<what>.fromJson json is null". */
export function objectOrFail(json: unknown, what: string): JsonObject {
  if (json == null) throw new Error(`${what}.fromJson json is null`);
  if (!isJsonObject(json)) throw new TypeError(`${what}.fromJson: expected a JSON object`);
  return json;
}

/** A text that must be there: missing, null or another JSON type fails the read. */
export function readRequiredString(json: JsonObject, key: string): string {
  const v = readString(json, key);
  if (v == null) throw new TypeError(`"${key}": required string is missing`);
  return v;
}
