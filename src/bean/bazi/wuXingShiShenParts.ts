import { doubleToText } from '../../values/NumberExtensions';
import { objectOrFail, readString, type JsonObject } from '../fieldReaders';
import { readRecord } from './luckRelationParts';

/** A number the record cannot do without: missing, null or not a number fails the whole read. */
function requireNumber(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}": expected number, got ${v === null ? 'null' : typeof v}`);
  return v;
}

/** The share of each element as a fraction of 1. */
export class WuXingZhanBi {
  constructor(
    readonly jin: number,
    readonly shui: number,
    readonly mu: number,
    readonly huo: number,
    readonly tu: number,
  ) {}

  static fromJson(json: unknown): WuXingZhanBi {
    const m = objectOrFail(json, 'WuXingZhanBi');
    return new WuXingZhanBi(requireNumber(m, '金'), requireNumber(m, '水'), requireNumber(m, '木'), requireNumber(m, '火'), requireNumber(m, '土'));
  }

  toJson(): JsonObject {
    return { 金: this.jin, 水: this.shui, 木: this.mu, 火: this.huo, 土: this.tu };
  }

  toString(): string {
    const d = doubleToText;
    return `WuXingZhanBi{jin: ${d(this.jin)}, shui: ${d(this.shui)}, mu: ${d(this.mu)}, huo: ${d(this.huo)}, tu: ${d(this.tu)}}`;
  }
}

/** One ten god of a chart: the element it stands for here and its share in percent. */
export class ShiShenData {
  constructor(
    readonly wuXing: string | null,
    readonly zhanBi: number,
  ) {}

  static fromJson(json: unknown): ShiShenData {
    const m = objectOrFail(json, 'ShiShenData');
    return new ShiShenData(readString(m, '五行'), requireNumber(m, '占比'));
  }

  toJson(): JsonObject {
    return { 五行: this.wuXing, 占比: this.zhanBi };
  }

  toString(): string {
    return `ShiShenData{wuXing: ${this.wuXing}, zhanBi: ${doubleToText(this.zhanBi)}}`;
  }
}

/** The ten gods' field names and JSON keys, in the reader's order. */
export const SHI_SHEN_KEYS = [
  ['zhengYin', '正印'],
  ['zhengCai', '正财'],
  ['qiSha', '七杀'],
  ['zhengGuan', '正官'],
  ['biJian', '比肩'],
  ['pianCai', '偏财'],
  ['pianYin', '偏印'],
  ['shangGuan', '伤官'],
  ['jieCai', '劫财'],
  ['shiShen', '食神'],
] as const;

export type ShiShenField = (typeof SHI_SHEN_KEYS)[number][0];

/** One entry per ten god; an entry is none when its key is missing or null. */
export class ShiShenZhanBi implements Record<ShiShenField, ShiShenData | null> {
  zhengYin: ShiShenData | null = null;
  zhengCai: ShiShenData | null = null;
  qiSha: ShiShenData | null = null;
  zhengGuan: ShiShenData | null = null;
  biJian: ShiShenData | null = null;
  pianCai: ShiShenData | null = null;
  pianYin: ShiShenData | null = null;
  shangGuan: ShiShenData | null = null;
  jieCai: ShiShenData | null = null;
  shiShen: ShiShenData | null = null;

  static fromJson(json: unknown): ShiShenZhanBi {
    const m = objectOrFail(json, 'ShiShenZhanBi');
    const b = new ShiShenZhanBi();
    for (const [field, key] of SHI_SHEN_KEYS) b[field] = readRecord(m, key, ShiShenData.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return Object.fromEntries(SHI_SHEN_KEYS.map(([field, key]) => [key, this[field]?.toJson() ?? null]));
  }

  toString(): string {
    return `ShiShenZhanBi{${SHI_SHEN_KEYS.map(([field]) => `${field}: ${this[field] ?? 'null'}`).join(', ')}}`;
  }
}
