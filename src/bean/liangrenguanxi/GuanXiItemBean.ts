import { readString, type JsonObject } from '../fieldReaders';
import { readMap, requireObject } from '../mapReaders';

/** One relation entry of the two people's chart. */
export class GuanXiItemBean {
  constructor(
    public guanXi: string | null = null,
    public shuChu: string | null = null,
    public yingShi: string | null = null,
    public leiXing: string | null = null,
  ) {}

  static fromJson(json: JsonObject): GuanXiItemBean {
    return new GuanXiItemBean(readString(json, '关系'), readString(json, '输出'), readString(json, '应事'), readString(json, '类型'));
  }

  toJson(): JsonObject {
    return { 关系: this.guanXi, 输出: this.shuChu, 应事: this.yingShi, 类型: this.leiXing };
  }
}

/** The server writes "无" where a list is empty. */
const NONE = '无';

/** A list of entries: null, "无" and any other non-list give null; every element must be an object. */
export function decodeGuanXiItemList(value: unknown): GuanXiItemBean[] | null {
  if (!Array.isArray(value)) return null;
  return value.map((e, i) => GuanXiItemBean.fromJson(requireObject(e, `[${i}]`)));
}

/** A list of texts: a single text other than "无" is a list of one; a non-text element fails the read. */
export function decodeStringListOrNull(value: unknown): string[] | null {
  if (typeof value === 'string') return value === NONE ? null : [value];
  if (!Array.isArray(value)) return null;
  return value.map((e, i) => {
    if (typeof e !== 'string') throw new TypeError(`[${i}]: expected a string`);
    return e;
  });
}

/** A record field: absent or null gives null, anything but an object fails the read. */
export function readRecord<T>(json: JsonObject, key: string, fromJson: (m: JsonObject) => T): T | null {
  const m = readMap(json, key);
  return m === null ? null : fromJson(m);
}

/** Any JSON number as it came (integer or fraction); another type fails the read. */
export function readJsonNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}": expected number, got ${typeof v}`);
  return v;
}

export const listJson = (list: readonly { toJson(): JsonObject }[] | null): JsonObject[] | null => list?.map((e) => e.toJson()) ?? null;
