/*
 * Maps the Chinese keys of the wealth answer to typed fields and back, and derives display texts
 * and yes/no flags from them. Three key tables, for texts, counts and lists, decide the field
 * types and how fromJson reads each key; a separate order list decides what toJson and toString
 * put out and in which sequence. The derived texts and flags are computed on first use and kept in
 * a map of the instance, which relies on the readonly fields staying as they were constructed.
 */
import { isJsonObject, readInt, readString, readStringList, type JsonObject } from './fieldReaders';

/** The text fields of the wealth structure, by JSON key, in the answer's order (the lists and counts sit between them). */
const TEXT_KEYS = {
  fuKu: '副库',
  fuKuDiZhi: '副库地支',
  huaSha: '化煞',
  kaiYun: '开运',
  geJu: '格局类型',
  zhengKu: '正库',
  zhengKuDiZhi: '正库地支',
  caiBao: '财报',
  caiXingWuXing: '财星五行',
  qiangRuo: '身强身弱',
  daiCaiWuXing: '代财五行',
  shiShang: '是否食伤代财',
  guanSha: '是否官杀代财',
  anCai: '是否暗财代财',
  youZhuanWang: '有强根-有专旺',
  wuZhuanWang: '有强根-无专旺',
  yinXing: '无强根-印星大于70',
  biJie: '无强根-印星小于70-比劫大于70',
  tianGanWuHe: '无强根-印星小于70-比劫小于70-有天干五合',
  baoDi: '保底',
} as const;

/**
 * Fields in this table are read as whole numbers and default to 0; starCount adds up these four.
 */
const COUNT_KEYS = {
  mingCaiPianCai: '明财-偏财数量',
  mingCaiZhengCai: '明财-正财数量',
  anCaiPianCai: '暗财-偏财数量',
  anCaiZhengCai: '暗财-正财数量',
} as const;

/**
 * The list fields alone may be null; the other fields fall back to an empty text or 0.
 */
const LIST_KEYS = { pianCaiWeiZhi: '偏财位置', zhengCaiWeiZhi: '正财位置' } as const;

type TextField = keyof typeof TEXT_KEYS;
type CountField = keyof typeof COUNT_KEYS;
type ListField = keyof typeof LIST_KEYS;

/**
 * Built from the tables, so a new key there widens this type, and the class then fails to compile
 * until it declares the field.
 */
export type ShuChuFields = { [K in TextField]: string } & { [K in CountField]: number } & { [K in ListField]: string[] | null };

/** The writer's key order, as the server sends it. */
const JSON_ORDER: readonly (TextField | CountField | ListField)[] = [
  'pianCaiWeiZhi', 'fuKu', 'fuKuDiZhi', 'huaSha', 'kaiYun', 'mingCaiPianCai', 'mingCaiZhengCai', 'anCaiPianCai', 'anCaiZhengCai',
  'geJu', 'zhengKu', 'zhengKuDiZhi', 'zhengCaiWeiZhi', 'caiBao', 'caiXingWuXing', 'qiangRuo', 'daiCaiWuXing', 'shiShang', 'guanSha',
  'anCai', 'youZhuanWang', 'wuZhuanWang', 'yinXing', 'biJie', 'tianGanWuHe', 'baoDi',
];

/**
 * The Record type demands a key for each field. Nothing demands the same of the order list above:
 * a field left out there would be missing from toJson and toString without a compile error.
 */
const JSON_KEY: Record<TextField | CountField | ListField, string> = { ...TEXT_KEYS, ...COUNT_KEYS, ...LIST_KEYS };

const YES = '是';

/** "有" or "无" by whether the treasury is named, then its earthly branch. */
function zhengFuKu(ku: string, diZhi: string): string {
  // The branch is appended even when the treasury is unnamed: an empty ku with 辰 gives 无辰, a named
  // one gives 有辰.
  return (ku ? '有' : '无') + diZhi;
}

/** The wealth structure of the user's chart under "输出" of the wealth answer. */
export class ShuChu implements ShuChuFields {
  readonly pianCaiWeiZhi: string[] | null = null;
  readonly fuKu: string = '';
  readonly fuKuDiZhi: string = '';
  readonly huaSha: string = '';
  readonly kaiYun: string = '';
  readonly mingCaiPianCai: number = 0;
  readonly mingCaiZhengCai: number = 0;
  readonly anCaiPianCai: number = 0;
  readonly anCaiZhengCai: number = 0;
  readonly geJu: string = '';
  readonly zhengKu: string = '';
  readonly zhengKuDiZhi: string = '';
  readonly zhengCaiWeiZhi: string[] | null = null;
  readonly caiBao: string = '';
  readonly caiXingWuXing: string = '';
  readonly qiangRuo: string = '';
  readonly daiCaiWuXing: string = '';
  readonly shiShang: string = '';
  readonly guanSha: string = '';
  readonly anCai: string = '';
  readonly youZhuanWang: string = '';
  readonly wuZhuanWang: string = '';
  readonly yinXing: string = '';
  readonly biJie: string = '';
  readonly tianGanWuHe: string = '';
  readonly baoDi: string = '';

  /**
   * Keyed by getter name, so each getter needs a name of its own; with a shared one, the getter
   * read second would return the first one's value.
   */
  private kept = new Map<string, string | boolean>();

  constructor(fields: Partial<ShuChuFields> = {}) {
    Object.assign(this, fields);
  }

  /** Texts absent or null are "", counts 0 (any number, its fraction dropped), lists none; any other type fails. */
  static fromJson(json: JsonObject): ShuChu {
    const fields: Partial<ShuChuFields> = {};
    // Object.entries types the field names as plain strings, hence the casts in these loops.
    for (const [field, key] of Object.entries(TEXT_KEYS)) fields[field as TextField] = readString(json, key) ?? '';
    for (const [field, key] of Object.entries(COUNT_KEYS)) fields[field as CountField] = readInt(json, key) ?? 0;
    for (const [field, key] of Object.entries(LIST_KEYS)) fields[field as ListField] = readStringList(json, key);
    return new ShuChu(fields);
  }

  private keep<T extends string | boolean>(name: string, make: () => T): T {
    // The key is looked up rather than the value tested, because false and "" are valid results
    // that must count as kept.
    if (!this.kept.has(name)) this.kept.set(name, make());
    return this.kept.get(name) as T;
  }

  get zhengKuContent(): string {
    return this.keep('zhengKuContent', () => zhengFuKu(this.zhengKu, this.zhengKuDiZhi));
  }

  get fuKuContent(): string {
    return this.keep('fuKuContent', () => zhengFuKu(this.fuKu, this.fuKuDiZhi));
  }

  /** The pattern without "外格" and "-": 外格-从财格 is 从财格. */
  get geJuSimple(): string {
    return this.keep('geJuSimple', () => this.geJu.replaceAll('外格', '').replaceAll('-', ''));
  }

  get isShiShang(): boolean {
    // Exactly 是 counts; any other text, "" included, gives false. The other flags compare the same
    // way.
    return this.keep('isShiShang', () => this.shiShang === YES);
  }

  get isGuanSha(): boolean {
    return this.keep('isGuanSha', () => this.guanSha === YES);
  }

  get isAnCai(): boolean {
    return this.keep('isAnCai', () => this.anCai === YES);
  }

  get isZhuanWang(): boolean {
    return this.keep('isZhuanWang', () => this.youZhuanWang === YES || this.wuZhuanWang === YES);
  }

  get isYinXing(): boolean {
    return this.keep('isYinXing', () => this.yinXing === YES);
  }

  get isBiJie(): boolean {
    return this.keep('isBiJie', () => this.biJie === YES);
  }

  get isTianGanWuHe(): boolean {
    return this.keep('isTianGanWuHe', () => this.tianGanWuHe === YES);
  }

  /** Every wealth star, visible and hidden, of both kinds. */
  get starCount(): number {
    // Added up on each call, outside the kept map: counts of 1, 0, 2 and 1 give 4.
    return this.mingCaiPianCai + this.mingCaiZhengCai + this.anCaiPianCai + this.anCaiZhengCai;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const field of JSON_ORDER) {
      const v = this[field];
      // Lists are copied so that a caller changing the output cannot reach the bean's arrays; null
      // passes through as null.
      out[JSON_KEY[field]] = Array.isArray(v) ? [...v] : v;
    }
    return out;
  }

  toString(): string {
    // A list prints as [a, b] and an absent one as null.
    const parts = JSON_ORDER.map((f) => `${f}: ${String(Array.isArray(this[f]) ? `[${(this[f] as string[]).join(', ')}]` : this[f])}`);
    parts.push(`zhengKuContent: ${this.zhengKuContent}`, `fuKuContent: ${this.fuKuContent}`);
    return `ShuChu{${parts.join(', ')}}`;
  }
}

/** Reads "输出": an object, or none when absent or null; any other value fails the answer. */
export function readShuChu(json: JsonObject, key: string): ShuChu | null {
  const v = json[key];
  if (v == null) return null;
  if (!isJsonObject(v)) throw new TypeError(`"${key}": expected an object, got ${Array.isArray(v) ? 'array' : typeof v}`);
  return ShuChu.fromJson(v);
}
