/*
 * Turns the zodiac personality answer into typed records and back into JSON with the same Chinese
 * keys. The root reader hands each nested object to its own class, and a missing block stays null
 * instead of becoming an empty record. The chart summary is driven by one table that pairs each
 * key with a kind; the value types, the reading and the writing all follow from it. A value of the
 * wrong type throws, so no half-read answer is returned.
 */
import { objectOrFail, readBool, readList, readString, readStringList, type JsonObject } from './fieldReaders';
import { readMap } from './mapReaders';

/**
 * Returns `never`, which lets it stand as a branch of a conditional expression and lets the
 * compiler narrow the type after a guard that calls it.
 */
function typeFail(key: string, want: string): never {
  throw new TypeError(`"${key}": expected ${want}`);
}

/** A JSON number as it came (whole or with a fraction). */
function readNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  // The loose comparison catches both an absent key (undefined) and an explicit null; 0 passes on
  // as a real number.
  if (v == null) return null;
  if (typeof v !== 'number') typeFail(key, 'number');
  return v;
}

function readNumberList(json: JsonObject, key: string): number[] | null {
  const list = readList(json, key);
  // The index goes into the error's key, so a text in first place is reported as "群星宫位[0]". The
  // final `?? null` turns the undefined of a skipped `map` into null.
  return list?.map((v, i) => (typeof v === 'number' ? v : typeFail(`${key}[${i}]`, 'number'))) ?? null;
}

function readListOfLists(json: JsonObject, key: string): unknown[][] | null {
  const list = readList(json, key);
  // Copies each inner list, so the result doesn't share those arrays with the parsed JSON. Only
  // the two list levels are checked; the innermost items stay unknown.
  return list?.map((v, i) => (Array.isArray(v) ? [...v] : typeFail(`${key}[${i}]`, 'array'))) ?? null;
}

/**
 * Calls `read` only when the key holds an object; an empty object still yields a record, with null
 * fields. `read` is passed as a bare function, so the static readers given here must not use
 * `this`.
 */
function nested<T>(json: JsonObject, key: string, read: (m: JsonObject) => T): T | null {
  const m = readMap(json, key);
  return m ? read(m) : null;
}

/** The summary block. */
export class SectionBlock {
  constructor(
    readonly yiJuHua: string | null = null,
    readonly mingZhong: string[] | null = null,
    readonly biaoQian: string | null = null,
  ) {}

  static fromJson(json: JsonObject): SectionBlock {
    return new SectionBlock(readString(json, '一句话'), readStringList(json, '命中'), readString(json, '标签'));
  }

  toJson(): JsonObject {
    return { 一句话: this.yiJuHua, 命中: this.mingZhong, 标签: this.biaoQian };
  }
}

/** The partner types that suit the user. */
export class MatchPartners {
  constructor(
    readonly gaoYaHuBu: string[] | null = null,
    readonly tongPin: string[] | null = null,
  ) {}

  static fromJson(json: JsonObject): MatchPartners {
    return new MatchPartners(readStringList(json, '高压互补'), readStringList(json, '同频'));
  }

  toJson(): JsonObject {
    return { 高压互补: this.gaoYaHuBu, 同频: this.tongPin };
  }
}

/** One planet of the natal chart summary. */
export class PlanetInfo {
  constructor(
    readonly xingZuo: string | null = null,
    readonly zhuangTai: string | null = null,
    readonly niXing: boolean | null = null,
    readonly gongWei: number | null = null,
  ) {}

  static fromJson(json: JsonObject): PlanetInfo {
    return new PlanetInfo(readString(json, '星座'), readString(json, '状态'), readBool(json, '逆行'), readNumber(json, '宫位'));
  }

  toJson(): JsonObject {
    return { 星座: this.xingZuo, 状态: this.zhuangTai, 逆行: this.niXing, 宫位: this.gongWei };
  }
}

/**
 * A new kind needs a branch in both `ValueOf` and `readKind`; one that is to be converted on
 * writing needs a case in `ChartSummary.toJson` too.
 */
type Kind = 'planet' | 'text' | 'list' | 'listOfLists' | 'numberList' | 'number';

/** The chart summary's keys in reading and writing order, with the kind of value each holds. */
const CHART_KEYS = [
  ['天王星', 'planet'],
  ['太阳', 'planet'],
  ['次要象', 'text'],
  ['海王星', 'planet'],
  ['七宫主', 'text'],
  ['大十字', 'list'],
  ['命主星', 'text'],
  ['大三角', 'list'],
  ['下中天', 'text'],
  ['主导象', 'text'],
  ['中天', 'text'],
  ['冥王星', 'planet'],
  ['火星', 'planet'],
  ['命主星座', 'text'],
  ['合相簇', 'listOfLists'],
  ['水星', 'planet'],
  ['下降', 'text'],
  ['缺象', 'list'],
  ['七宫主星座', 'text'],
  ['土星', 'planet'],
  ['月亮', 'planet'],
  ['群星宫位', 'numberList'],
  ['YOD', 'list'],
  ['群星星座', 'list'],
  ['七宫主落宫', 'number'],
  ['上升', 'text'],
  ['T三角', 'list'],
  ['命主宫位', 'number'],
  ['木星', 'planet'],
  ['金星', 'planet'],
] as const satisfies readonly (readonly [string, Kind])[];

/**
 * The table is `as const`, so this is a union of the exact key texts and a misspelt key fails to
 * compile.
 */
export type ChartKey = (typeof CHART_KEYS)[number][0];
/**
 * Finds the table row whose first element is K and takes its second: '太阳' gives 'planet', which
 * `ValueOf` then maps to `PlanetInfo`.
 */
type KindOf<K extends ChartKey> = Extract<(typeof CHART_KEYS)[number], readonly [K, Kind]>[1];
/**
 * The last branch is a fallback: a kind not named in the chain is typed as `number` without a
 * compile error.
 */
type ValueOf<T extends Kind> = T extends 'planet'
  ? PlanetInfo
  : T extends 'text'
    ? string
    : T extends 'list'
      ? unknown[]
      : T extends 'listOfLists'
        ? unknown[][]
        : T extends 'numberList'
          ? number[]
          : number;
/**
 * Each key gets the value type of its kind, or null when the answer has no value for it.
 */
export type ChartValues = { -readonly [K in ChartKey]: ValueOf<KindOf<K>> | null };

function readKind(json: JsonObject, key: string, kind: Kind): unknown {
  switch (kind) {
    case 'planet':
      return nested(json, key, PlanetInfo.fromJson);
    case 'text':
      return readString(json, key);
    case 'list': {
      const list = readList(json, key);
      // A shallow copy: the list is new, but objects inside it are still those of the parsed JSON.
      return list ? [...list] : null;
    }
    case 'listOfLists':
      return readListOfLists(json, key);
    case 'numberList':
      return readNumberList(json, key);
    case 'number':
      return readNumber(json, key);
  }
}

/** The natal chart summary: thirty values under the server's keys. */
export class ChartSummary {
  constructor(readonly values: Readonly<ChartValues>) {}

  static fromJson(json: JsonObject): ChartSummary {
    // Filled under a loose type because `readKind` returns unknown. The cast below holds since the
    // loop visits each table key, and `ChartValues` is derived from the same table.
    const values = {} as Record<string, unknown>;
    for (const [key, kind] of CHART_KEYS) values[key] = readKind(json, key, kind);
    return new ChartSummary(values as ChartValues);
  }

  /**
   * The result type follows the key: '太阳' gives a `PlanetInfo` or null, '群星宫位' a number list or
   * null.
   */
  get<K extends ChartKey>(key: K): ChartValues[K] {
    return this.values[key];
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const [key, kind] of CHART_KEYS) {
      const v = this.values[key];
      // Only planets are class instances that need converting. Lists go out by reference, so
      // changing one in the result also changes this summary.
      out[key] = v == null ? null : kind === 'planet' ? (v as PlanetInfo).toJson() : v;
    }
    return out;
  }
}

/** The server's zodiac personality answer: summary, tags, gender, chart summary and partner types. */
export class XingZuoXingGeBean {
  constructor(
    readonly zongHe: SectionBlock | null = null,
    readonly shiGeBiaoQian: string[] | null = null,
    readonly xingBie: string | null = null,
    readonly xingPanZhaiYao: ChartSummary | null = null,
    readonly tongPinDaZi: MatchPartners | null = null,
  ) {}

  static fromJson(json: unknown): XingZuoXingGeBean {
    // The root must be an object; unlike the nested blocks, it has no null result to fall back on.
    const m = objectOrFail(json, 'XingZuoXingGeBean');
    return new XingZuoXingGeBean(
      nested(m, '综合', SectionBlock.fromJson),
      readStringList(m, '十个标签'),
      readString(m, '性别'),
      nested(m, '星盘摘要', ChartSummary.fromJson),
      nested(m, '同频搭子', MatchPartners.fromJson),
    );
  }

  /**
   * Writes all five keys each time, with null for a missing part, so reading the result gives an
   * equal record.
   */
  toJson(): JsonObject {
    return {
      综合: this.zongHe?.toJson() ?? null,
      十个标签: this.shiGeBiaoQian,
      性别: this.xingBie,
      星盘摘要: this.xingPanZhaiYao?.toJson() ?? null,
      同频搭子: this.tongPinDaZi?.toJson() ?? null,
    };
  }
}
