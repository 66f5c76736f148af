/*
 * Reads a Qi Men Dun Jia plate from JSON into typed objects and writes it back under the same
 * keys. The plate's fromJson passes nested parts to the item classes, whose readers check types
 * and turn absent values into null. A value of the wrong type throws and so fails the whole plate.
 * On the way out each class writes its full key set, with null for what was absent, so a written
 * plate can be read again.
 */
import { readBool, readList, readString, readStringList, type JsonObject } from '../fieldReaders';
import { readMap, requireObject } from '../mapReaders';

/**
 * Keeps fractions, unlike readInt, which truncates. Number texts such as "4" are refused, not
 * converted.
 */
function readNumber(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (v == null) return null;
  if (typeof v !== 'number') throw new TypeError(`"${key}": expected number`);
  return v;
}

/**
 * Null means the field was absent; an empty list stays []. A bad element is reported by its place,
 * such as gongs[2].
 */
function readRecords<T>(json: JsonObject, key: string, read: (o: JsonObject) => T): T[] | null {
  const list = readList(json, key);
  return list ? list.map((e, i) => read(requireObject(e, `${key}[${i}]`))) : null;
}

/**
 * Each value is checked before the cast below, which by itself checks nothing at run time. The
 * result is a copy, so changing it leaves the source JSON alone.
 */
function readTextMap(json: JsonObject, key: string): Record<string, string> | null {
  const m = readMap(json, key);
  if (!m) return null;
  for (const [k, v] of Object.entries(m)) if (typeof v !== 'string') throw new TypeError(`"${key}.${k}": expected string`);
  return { ...(m as Record<string, string>) };
}

function write(v: { toJson(): JsonObject } | null): JsonObject | null {
  return v ? v.toJson() : null;
}

/** One stem of the heaven plate. */
export class TianPanItem {
  constructor(
    public wx: string | null = null,
    public gan: string | null = null,
  ) {}
  static fromJson(j: JsonObject): TianPanItem {
    return new TianPanItem(readString(j, 'wx'), readString(j, 'gan'));
  }
  toJson(): JsonObject {
    return { wx: this.wx, gan: this.gan };
  }
}

/** One star of a palace. */
export class StarItem {
  constructor(
    public wx: string | null = null,
    public name: string | null = null,
    public ws: string | null = null,
  ) {}
  static fromJson(j: JsonObject): StarItem {
    return new StarItem(readString(j, 'wx'), readString(j, 'name'), readString(j, 'ws'));
  }
  toJson(): JsonObject {
    return { wx: this.wx, name: this.name, ws: this.ws };
  }
}

/** The year, day, hour and month texts of the four pillars (also the void branches). */
export class SiZhu {
  /**
   * Order is year, day, hour, month, not the usual year, month, day, hour. All four are texts, so
   * a swapped argument passes the type check.
   */
  constructor(
    public nian: string | null = null,
    public ri: string | null = null,
    public shi: string | null = null,
    public yue: string | null = null,
  ) {}
  static fromJson(j: JsonObject): SiZhu {
    return new SiZhu(readString(j, '年'), readString(j, '日'), readString(j, '时'), readString(j, '月'));
  }
  toJson(): JsonObject {
    return { 年: this.nian, 日: this.ri, 时: this.shi, 月: this.yue };
  }
}

/**
 * Same four texts as SiZhu under a class of its own. The reader is overridden because
 * SiZhu.fromJson names SiZhu in its body and would return a plain SiZhu; toJson is inherited
 * unchanged.
 */
export class XunKong4 extends SiZhu {
  static override fromJson(j: JsonObject): XunKong4 {
    const s = SiZhu.fromJson(j);
    return new XunKong4(s.nian, s.ri, s.shi, s.yue);
  }
}

/**
 * Fixes both the field type of GongItem and the keys and order that its toJson writes. A key added
 * here must also be read in GongItem.fromJson, or the object literal there no longer type-checks.
 */
const GONG_KEYS = ['door', 'dipan_wx', 'fangwei', 'g', 'dipan', 'stars', 'door_rel', 'tips', 'kong', 'tianpan', 'wuxing', 'gua', 'ma', 'god', 'keying'] as const;

/** One palace of the plate, kept as read. */
export class GongItem {
  constructor(readonly fields: Readonly<Record<(typeof GONG_KEYS)[number], unknown>>) {}
  static fromJson(j: JsonObject): GongItem {
    return new GongItem({
      door: readString(j, 'door'),
      dipan_wx: readString(j, 'dipan_wx'),
      fangwei: readString(j, 'fangwei'),
      g: readNumber(j, 'g'),
      dipan: readString(j, 'dipan'),
      stars: readRecords(j, 'stars', StarItem.fromJson),
      door_rel: readString(j, 'door_rel'),
      tips: readStringList(j, 'tips'),
      kong: readBool(j, 'kong'),
      tianpan: readRecords(j, 'tianpan', TianPanItem.fromJson),
      wuxing: readString(j, 'wuxing'),
      gua: readString(j, 'gua'),
      ma: readBool(j, 'ma'),
      god: readString(j, 'god'),
      keying: readStringList(j, 'keying'),
    });
  }
  /**
   * Copies all fields first, then replaces the two that hold class instances with their JSON form.
   * Replacing a key keeps its place, so the order of GONG_KEYS survives.
   */
  toJson(): JsonObject {
    const f = this.fields;
    const out: JsonObject = {};
    for (const k of GONG_KEYS) out[k] = f[k];
    // The values are typed unknown, hence the cast; it holds for palaces built by fromJson, where
    // this field is a StarItem list or null.
    out.stars = f.stars ? (f.stars as StarItem[]).map((s) => s.toJson()) : null;
    out.tianpan = f.tianpan ? (f.tianpan as TianPanItem[]).map((t) => t.toJson()) : null;
    return out;
  }
}

/**
 * The three lists below pick the reader for a key; a key of CAIWEI_KEYS that is in none of them is
 * read as text. So 得分 must be a number, 马星 a boolean, 克应 a list of texts and 方位 a text.
 */
const CAIWEI_TEXT_LISTS = ['克应', '格局提示', '评分明细', '星'];
const CAIWEI_FLAGS = ['马星', '空亡'];
const CAIWEI_NUMBERS = ['得分', '宫位'];
const CAIWEI_KEYS = ['马星', '克应', '得分', '卦', '格局提示', '空亡', '门', '宫位', '评分明细', '财星所在', '方位', '神', '星'];

/** One wealth position, kept as read. */
export class CaiWeiItem {
  constructor(readonly fields: Readonly<Record<string, unknown>>) {}
  static fromJson(j: JsonObject): CaiWeiItem {
    const f: Record<string, unknown> = {};
    // Only known keys are visited, so others in the JSON are dropped.
    for (const k of CAIWEI_KEYS) {
      if (CAIWEI_TEXT_LISTS.includes(k)) f[k] = readStringList(j, k);
      else if (CAIWEI_FLAGS.includes(k)) f[k] = readBool(j, k);
      else if (CAIWEI_NUMBERS.includes(k)) f[k] = readNumber(j, k);
      else f[k] = readString(j, k);
    }
    return new CaiWeiItem(f);
  }
  toJson(): JsonObject {
    // `??` replaces only null and undefined: a score of 0 and a flag of false are written as they
    // are.
    return Object.fromEntries(CAIWEI_KEYS.map((k) => [k, this.fields[k] ?? null]));
  }
}

/** A Qi Men Dun Jia plate cast by the server; every field may be none. */
export class QiMenDunJiaInfoBean {
  /**
   * Fields start at null, so a plate made with `new` alone already writes its complete key set.
   */
  jianchuRing: Record<string, string> | null = null;
  zhifu: string | null = null;
  rijixiong: string | null = null;
  yinshi: string | null = null;
  zhishi: string | null = null;
  dunGeju: string[] | null = null;
  yueling: string | null = null;
  caiwei: CaiWeiItem[] | null = null;
  ju: number | null = null;
  gongs: GongItem[] | null = null;
  quanju: string[] | null = null;
  sanyuan: string | null = null;
  maxing: string | null = null;
  xunkong4: XunKong4 | null = null;
  sizhu: SiZhu | null = null;
  jieqi: string | null = null;
  xunshou: string | null = null;
  caixing: string | null = null;
  time: string | null = null;
  dun: string | null = null;
  shengmenGong: string | null = null;
  xunkong: string | null = null;
  jianchuDay: string | null = null;

  static fromJson(j: JsonObject): QiMenDunJiaInfoBean {
    const b = new QiMenDunJiaInfoBean();
    // Read ahead of the assignment because the item reader needs an object; an absent one must
    // stay null and not become a SiZhu of four nulls.
    const xk = readMap(j, 'xunkong4');
    const sz = readMap(j, 'sizhu');
    // Object.assign doesn't check these names against the class. A misspelt one would compile, add
    // a stray property and leave the real field at null, so keep them equal to the field names
    // above.
    Object.assign(b, {
      jianchuRing: readTextMap(j, 'jianchu_ring'),
      zhifu: readString(j, 'zhifu'),
      rijixiong: readString(j, 'rijixiong'),
      yinshi: readString(j, 'yinshi'),
      zhishi: readString(j, 'zhishi'),
      dunGeju: readStringList(j, 'dun_geju'),
      yueling: readString(j, 'yueling'),
      caiwei: readRecords(j, 'caiwei', CaiWeiItem.fromJson),
      ju: readNumber(j, 'ju'),
      gongs: readRecords(j, 'gongs', GongItem.fromJson),
      quanju: readStringList(j, 'quanju'),
      sanyuan: readString(j, 'sanyuan'),
      maxing: readString(j, 'maxing'),
      xunkong4: xk ? XunKong4.fromJson(xk) : null,
      sizhu: sz ? SiZhu.fromJson(sz) : null,
      jieqi: readString(j, 'jieqi'),
      xunshou: readString(j, 'xunshou'),
      caixing: readString(j, 'caixing'),
      time: readString(j, 'time'),
      dun: readString(j, 'dun'),
      shengmenGong: readString(j, 'shengmen_gong'),
      xunkong: readString(j, 'xunkong'),
      jianchuDay: readString(j, 'jianchu_day'),
    });
    return b;
  }

  /**
   * The inverse of fromJson: camel-case fields go back to their underscore keys, such as dunGeju
   * to dun_geju. A new field needs its line in the class, in fromJson and here. Text lists and the
   * ring are passed on uncopied, so changing them in the output changes the bean.
   */
  toJson(): JsonObject {
    return {
      jianchu_ring: this.jianchuRing,
      zhifu: this.zhifu,
      rijixiong: this.rijixiong,
      yinshi: this.yinshi,
      zhishi: this.zhishi,
      dun_geju: this.dunGeju,
      yueling: this.yueling,
      caiwei: this.caiwei ? this.caiwei.map((c) => c.toJson()) : null,
      ju: this.ju,
      gongs: this.gongs ? this.gongs.map((g) => g.toJson()) : null,
      quanju: this.quanju,
      sanyuan: this.sanyuan,
      maxing: this.maxing,
      xunkong4: write(this.xunkong4),
      sizhu: write(this.sizhu),
      jieqi: this.jieqi,
      xunshou: this.xunshou,
      caixing: this.caixing,
      time: this.time,
      dun: this.dun,
      shengmen_gong: this.shengmenGong,
      xunkong: this.xunkong,
      jianchu_day: this.jianchuDay,
    };
  }
}
