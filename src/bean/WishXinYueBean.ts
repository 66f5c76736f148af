/*
 * Maps a record between its field names and the mostly Chinese JSON keys through a single table,
 * which drives reading, writing and the text form alike. Missing values are null throughout. A new
 * entry in the table also needs a class field and a constructor assignment.
 */
import { objectOrFail, readString, type JsonObject } from './fieldReaders';

/** Field name → JSON key, in the order of the record's text form. */
const KEYS = {
  id: 'id',
  shouHu: '守护星',
  zhiYin: '指引',
  fuNeng: '赋能',
  starSigns: '星座',
  jiaoDu: '角度',
  startTime: '开始时间',
  endTime: '结束时间',
} as const;

type Field = keyof typeof KEYS;
export type WishXinYueFields = Partial<Record<Field, string | null>>;

/** The new-moon wish record, as the home page stores it under "key_xin_yue". */
export class WishXinYueBean {
  readonly id: string | null;
  /** Guardian star. */
  readonly shouHu: string | null;
  /** Guidance. */
  readonly zhiYin: string | null;
  /** Empowerment. */
  readonly fuNeng: string | null;
  /** Sign. */
  readonly starSigns: string | null;
  /** Angle. */
  readonly jiaoDu: string | null;
  readonly startTime: string | null;
  readonly endTime: string | null;

  constructor(f: WishXinYueFields = {}) {
    this.id = f.id ?? null;
    this.shouHu = f.shouHu ?? null;
    this.zhiYin = f.zhiYin ?? null;
    this.fuNeng = f.fuNeng ?? null;
    this.starSigns = f.starSigns ?? null;
    this.jiaoDu = f.jiaoDu ?? null;
    this.startTime = f.startTime ?? null;
    this.endTime = f.endTime ?? null;
  }

  static fromJson(json: unknown): WishXinYueBean {
    const m = objectOrFail(json, 'WishXinYueBean');
    // Values are gathered in a plain object first, because the record's own fields are readonly
    // and can be set only in the constructor.
    const f: WishXinYueFields = {};
    for (const [field, key] of Object.entries(KEYS) as [Field, string][]) f[field] = readString(m, key);
    return new WishXinYueBean(f);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // Missing values are written as null, so the output has all the table's keys, in table order;
    // `shouHu`, for example, goes out under 守护星.
    for (const [field, key] of Object.entries(KEYS) as [Field, string][]) out[key] = this[field];
    return out;
  }

  toString(): string {
    // Prints the field names, not the JSON keys, and a missing value appears as the word null.
    const fields = (Object.keys(KEYS) as Field[]).map((f) => `${f}: ${this[f]}`).join(', ');
    return `WishXinYueBean{${fields}}`;
  }
}
