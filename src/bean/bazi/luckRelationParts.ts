/*
 * Turns the relation blocks of luck pillars and flowing years into typed records and back into
 * JSON under the same Chinese keys. Each fromJson checks that it was given an object, then fills a
 * fresh record field by field, and nested records go through the shared list and record helpers.
 * Nothing here catches an error, so one bad nested value fails the read of the whole block. Absent
 * parts stay null and are written back as null.
 */
import { objectOrFail, readString, readStringList, type JsonObject } from '../fieldReaders';
import { readMap, requireObject } from '../mapReaders';

/** A JSON number kept as it came (integer or real); missing or null gives null, another type fails the read. */
export function readNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  // JSON.parse turns a literal such as 1e999 into Infinity, so the type check alone would let a
  // non-finite value through.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`"${key}": expected number, got ${typeof v}`);
  return v;
}

/** A list of records: every element must be a JSON object; an empty array gives an empty list. */
export function readRecordList<T>(json: JsonObject, key: string, fromJson: (m: JsonObject) => T): T[] | null {
  const v = json[key];
  if (v == null) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}": expected array, got ${typeof v}`);
  // The label carries key and index, so the second element of 叠 is checked under the name 叠[1].
  return v.map((e, i) => fromJson(requireObject(e, `${key}[${i}]`)));
}

/**
 * Gives null only when readMap yields no object. An empty object is truthy, so it still reaches
 * fromJson and becomes a record.
 */
export function readRecord<T>(json: JsonObject, key: string, fromJson: (m: JsonObject) => T): T | null {
  const m = readMap(json, key);
  return m ? fromJson(m) : null;
}

/**
 * Null stays null and an empty list stays empty, because ?? replaces only the undefined that
 * list?.map gives for a null list.
 */
export const writeList = <T extends { toJson(): JsonObject }>(list: readonly T[] | null): JsonObject[] | null => list?.map((e) => e.toJson()) ?? null;

/** One relation entry: the statement shown as its title and the events it brings. */
export class TemporaryItem {
  guanXi: string | null = null;
  shuChu: string | null = null;
  yingShi: string | null = null;
  leiXing: string | null = null;
  qiZhi: string | null = null;

  /**
   * Passed to the helpers as a bare function, so it must not use this; it names the class instead.
   */
  static fromJson(json: unknown): TemporaryItem {
    const m = objectOrFail(json, 'TemporaryItem');
    const t = new TemporaryItem();
    t.guanXi = readString(m, '关系');
    t.shuChu = readString(m, '输出');
    t.yingShi = readString(m, '应事');
    t.leiXing = readString(m, '类型');
    t.qiZhi = readString(m, '起止');
    return t;
  }

  toJson(): JsonObject {
    return { 关系: this.guanXi, 输出: this.shuChu, 应事: this.yingShi, 类型: this.leiXing, 起止: this.qiZhi };
  }
}

/** One entry of the supplement list: a relation entry without its span. */
export class BuJiaoItem {
  guanXi: string | null = null;
  shuChu: string | null = null;
  yingShi: string | null = null;
  leiXing: string | null = null;

  /**
   * Reads no 起止, so a span present in the input is dropped and does not come back from toJson.
   */
  static fromJson(json: unknown): BuJiaoItem {
    const m = objectOrFail(json, 'BuJiaoItem');
    const b = new BuJiaoItem();
    b.guanXi = readString(m, '关系');
    b.shuChu = readString(m, '输出');
    b.yingShi = readString(m, '应事');
    b.leiXing = readString(m, '类型');
    return b;
  }

  toJson(): JsonObject {
    return { 关系: this.guanXi, 输出: this.shuChu, 应事: this.yingShi, 类型: this.leiXing };
  }
}

/** The relation lists a luck pillar or year forms with the natal chart. */
export class DaYunYuanJuBean {
  xing: string[] | null = null;
  sanHe: string[] | null = null;
  sanHui: string[] | null = null;
  liuHai: string[] | null = null;
  wuHe: string[] | null = null;
  liuPo: string[] | null = null;
  liuChong: string[] | null = null;

  static fromJson(json: unknown): DaYunYuanJuBean {
    const m = objectOrFail(json, 'DaYunYuanJuBean');
    const b = new DaYunYuanJuBean();
    b.xing = readStringList(m, '刑');
    b.sanHe = readStringList(m, '三合');
    b.sanHui = readStringList(m, '三会');
    b.liuHai = readStringList(m, '六害');
    b.wuHe = readStringList(m, '五合');
    b.liuPo = readStringList(m, '六破');
    b.liuChong = readStringList(m, '六冲');
    return b;
  }

  toJson(): JsonObject {
    // Copies each list so that changing the returned JSON cannot alter the record; an empty array
    // is truthy and stays an empty list.
    const copy = (l: string[] | null) => (l ? [...l] : null);
    return {
      刑: copy(this.xing),
      三合: copy(this.sanHe),
      三会: copy(this.sanHui),
      六害: copy(this.liuHai),
      五合: copy(this.wuHe),
      六破: copy(this.liuPo),
      六冲: copy(this.liuChong),
    };
  }
}

/** The relations block of a luck pillar or a flowing year. */
export class DaYunGuanXiBean {
  /**
   * Overlaps and temporary relations share one item type and differ only in the key they are read
   * from.
   */
  die: TemporaryItem[] | null = null;
  waiJu: string[] | null = null;
  linShi: TemporaryItem[] | null = null;
  yuanJu: DaYunYuanJuBean | null = null;
  buJiao: BuJiaoItem[] | null = null;

  static fromJson(json: unknown): DaYunGuanXiBean {
    const m = objectOrFail(json, 'DaYunGuanXiBean');
    const b = new DaYunGuanXiBean();
    b.die = readRecordList(m, '叠', TemporaryItem.fromJson);
    b.waiJu = readStringList(m, '外局');
    b.linShi = readRecordList(m, '临时', TemporaryItem.fromJson);
    b.yuanJu = readRecord(m, '原局', DaYunYuanJuBean.fromJson);
    b.buJiao = readRecordList(m, '补角', BuJiaoItem.fromJson);
    return b;
  }

  /**
   * Lists are copied or rebuilt and nested records write themselves, so the result shares no array
   * with this record.
   */
  toJson(): JsonObject {
    return {
      叠: writeList(this.die),
      外局: this.waiJu ? [...this.waiJu] : null,
      临时: writeList(this.linShi),
      原局: this.yuanJu?.toJson() ?? null,
      补角: writeList(this.buJiao),
    };
  }
}

/** The favourable and unfavourable block of a luck pillar or a flowing year. */
export class YunXiJiBean {
  /**
   * The shapes differ by key: 大运 is a list of entries, 命局 and 流年 are single entries, and 流日 and 流月
   * are plain text.
   */
  daYun: TemporaryItem[] | null = null;
  mingJu: TemporaryItem | null = null;
  liuRi: string | null = null;
  liuYue: string | null = null;
  liuNian: TemporaryItem | null = null;

  static fromJson(json: unknown): YunXiJiBean {
    const m = objectOrFail(json, 'YunXiJiBean');
    const b = new YunXiJiBean();
    b.daYun = readRecordList(m, '大运', TemporaryItem.fromJson);
    b.mingJu = readRecord(m, '命局', TemporaryItem.fromJson);
    b.liuRi = readString(m, '流日');
    b.liuYue = readString(m, '流月');
    b.liuNian = readRecord(m, '流年', TemporaryItem.fromJson);
    return b;
  }

  /**
   * The ?? null matters for the single entries: JSON.stringify would drop a key whose value is
   * undefined, while null keeps it.
   */
  toJson(): JsonObject {
    return {
      大运: writeList(this.daYun),
      命局: this.mingJu?.toJson() ?? null,
      流日: this.liuRi,
      流月: this.liuYue,
      流年: this.liuNian?.toJson() ?? null,
    };
  }
}
