/*
 * Reads the main and the changed hexagram of a cast from JSON and writes them back under the same
 * Chinese keys. BenGua and BianGua are the two roots; both use GuaJiChu for the basic facts and a
 * map of YaoDetail, which readDetails and writeDetails convert for either of them. The main
 * hexagram can be built with no arguments, whereas the changed one cannot be read without its
 * number.
 */
import { isJsonObject, readInt, type JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';
import { readIntOr, readNested, readObjectList, readStringTable, readText, readTexts } from './liuYaoReaders';

/** Basic facts of a hexagram. */
export class GuaJiChu {
  constructor(
    public wuXing = '',
    public guaName = '',
    public guaGong = '',
  ) {}

  static fromJson(json: JsonObject): GuaJiChu {
    return new GuaJiChu(readText(json, '五行'), readText(json, '卦名'), readText(json, '卦宫'));
  }

  toJson(): JsonObject {
    return { 五行: this.wuXing, 卦名: this.guaName, 卦宫: this.guaGong };
  }
}

/** Facts of one line. */
export class YaoDetail {
  constructor(
    public wuXing = '',
    public diZhi = '',
    public ganZhi = '',
    public shiYing = '',
    public sanCai = '',
    public liuQin = '',
  ) {}

  static fromJson(json: JsonObject): YaoDetail {
    const t = (k: string) => readText(json, k);
    // All six values are texts passed by position, so this order must follow the constructor; the
    // compiler would not notice a swap.
    return new YaoDetail(t('五行'), t('地支'), t('干支'), t('世应'), t('三才'), t('六亲'));
  }

  toJson(): JsonObject {
    return { 五行: this.wuXing, 地支: this.diZhi, 干支: this.ganZhi, 世应: this.shiYing, 三才: this.sanCai, 六亲: this.liuQin };
  }
}

/** One changing line. */
export class GuaBianDong {
  /**
   * Here bianGua and yuanGua are plain numbers, not hexagram objects such as the class BianGua.
   */
  constructor(
    public bianGuaLiuQin = '',
    public bianGua = 0,
    public benGuaLiuQin = '',
    public position = '',
    public yuanGua = 0,
  ) {}

  static fromJson(json: JsonObject): GuaBianDong {
    return new GuaBianDong(
      readText(json, '变卦六亲'),
      readIntOr(json, '变卦', 0),
      readText(json, '本卦六亲'),
      readText(json, '位置'),
      readIntOr(json, '原卦', 0),
    );
  }

  toJson(): JsonObject {
    return { 变卦六亲: this.bianGuaLiuQin, 变卦: this.bianGua, 本卦六亲: this.benGuaLiuQin, 位置: this.position, 原卦: this.yuanGua };
  }
}

/**
 * Null means there is no map at all, while a map without entries gives an empty Map; writeDetails
 * keeps the two apart as null and {}.
 */
function readDetails(json: JsonObject): Map<string, YaoDetail> | null {
  const m = readMap(json, '卦详细信息');
  if (!m) return null;
  // The Map takes the order of Object.entries, which puts integer-like keys first and ascending:
  // keys written as "2", "1" are listed as "1", "2".
  return new Map(
    Object.entries(m).map(([k, v]) => {
      // One bad entry fails the whole hexagram, and the message names it: a text under key "3"
      // gives "卦详细信息.3": expected object.
      if (!isJsonObject(v)) throw new TypeError(`"卦详细信息.${k}": expected object`);
      return [k, YaoDetail.fromJson(v)];
    }),
  );
}

function writeDetails(d: Map<string, YaoDetail> | null): JsonObject | null {
  return d ? Object.fromEntries([...d].map(([k, v]) => [k, v.toJson()])) : null;
}

/** The main hexagram of a cast. */
export class BenGua {
  /**
   * DivinationBean.convertBenGua passes all eight arguments by position, with -1 for guaNumber as
   * in the default here, so a new or moved parameter has to be matched there as well as in
   * fromJson.
   */
  constructor(
    public guaIndex = '',
    public dongJingYao: string[] = [],
    public coins: string[][] = [],
    public liuShou: string[] = [],
    public guaNumber = -1,
    public guaJiChu: GuaJiChu | null = null,
    public liuYaoYinYang: string[] = [],
    public details: Map<string, YaoDetail> | null = null,
  ) {}

  static fromJson(json: JsonObject): BenGua {
    return new BenGua(
      readText(json, '卦索引'),
      readTexts(json, '动静爻'),
      readStringTable(json, '硬币正反'),
      readTexts(json, '六兽'),
      readIntOr(json, '卦序号', -1),
      readNested(json, '卦基础信息', GuaJiChu.fromJson),
      readTexts(json, '六爻阴阳'),
      readDetails(json),
    );
  }

  toJson(): JsonObject {
    // The arrays are handed out uncopied, so a change to them in the result reaches this object
    // too.
    return {
      卦索引: this.guaIndex,
      动静爻: this.dongJingYao,
      硬币正反: this.coins,
      六兽: this.liuShou,
      卦序号: this.guaNumber,
      卦基础信息: this.guaJiChu ? this.guaJiChu.toJson() : null,
      六爻阴阳: this.liuYaoYinYang,
      卦详细信息: writeDetails(this.details),
    };
  }
}

/** The changed hexagram of a cast; its number is required. */
export class BianGua {
  /**
   * There are no defaults, so a caller must supply all five. bianDong is never null by type, and
   * LiuYaoBean.existBianYao reads its length on that promise.
   */
  constructor(
    public guaIndex: string,
    public bianDong: GuaBianDong[],
    public guaNumber: number,
    public guaJiChu: GuaJiChu | null,
    public details: Map<string, YaoDetail> | null,
  ) {}

  static fromJson(json: JsonObject): BianGua {
    const n = readInt(json, '卦序号');
    // The test is for null alone, so the number 0 is accepted. BenGua falls back to -1 instead of
    // throwing.
    if (n === null) throw new TypeError('"卦序号": required');
    return new BianGua(
      readText(json, '卦索引'),
      readObjectList(json, '卦变动', GuaBianDong.fromJson),
      n,
      readNested(json, '卦基础信息', GuaJiChu.fromJson),
      readDetails(json),
    );
  }

  toJson(): JsonObject {
    return {
      卦索引: this.guaIndex,
      卦变动: this.bianDong.map((b) => b.toJson()),
      卦序号: this.guaNumber,
      卦基础信息: this.guaJiChu ? this.guaJiChu.toJson() : null,
      卦详细信息: writeDetails(this.details),
    };
  }
}
