/*
 * Reads and writes the explanation of the diamond chart, whose JSON keys are Chinese and whose
 * properties are their pinyin or similar names. Text enters through fromText, which picks out the
 * object and passes it to fromJson, and that builds the face and the entries with their own
 * readers. A missing part is kept as null and written back as null, while a part of the wrong JSON
 * type throws.
 */
import { isJsonObject, readList, readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';

/** The chart face: what the diamond shows in general. */
export class YinZhanZuanShiPanMianBean {
  constructor(
    readonly geShi: string | null = null,
    readonly diWei: string | null = null,
    readonly genJi: string | null = null,
  ) {}

  static fromJson(json: JsonObject): YinZhanZuanShiPanMianBean {
    return new YinZhanZuanShiPanMianBean(readString(json, '格式'), readString(json, '地位'), readString(json, '根基'));
  }

  toJson(): JsonObject {
    return orderedJson([
      ['格式', this.geShi],
      ['地位', this.diWei],
      ['根基', this.genJi],
    ]);
  }
}

/** One divisional chart's entry; `bianHao` is its code ("D1", "D9", …). */
export class YinZhanZuanShiShuoMingItemBean {
  /**
   * The seven parameters share one type, so the compiler can't notice two of them swapped; their
   * order has to match the list of keys in fromJson.
   */
  constructor(
    readonly bianHao: string | null = null,
    readonly zhongWenMing: string | null = null,
    readonly fanWenMing: string | null = null,
    readonly yingWenMing: string | null = null,
    readonly fenGe: string | null = null,
    readonly shuoMing: string | null = null,
    readonly kan: string | null = null,
  ) {}

  static fromJson(json: JsonObject): YinZhanZuanShiShuoMingItemBean {
    // Shortens the seven reads below, which follow the constructor's order.
    const s = (k: string) => readString(json, k);
    return new YinZhanZuanShiShuoMingItemBean(s('编号'), s('中文名'), s('梵文名'), s('英文名'), s('分割'), s('说明'), s('看'));
  }

  toJson(): JsonObject {
    return orderedJson([
      ['编号', this.bianHao],
      ['中文名', this.zhongWenMing],
      ['梵文名', this.fanWenMing],
      ['英文名', this.yingWenMing],
      ['分割', this.fenGe],
      ['说明', this.shuoMing],
      ['看', this.kan],
    ]);
  }
}

/** The diamond chart explanation: the chart face and one entry per divisional chart. */
export class YinZhanZuanShiShuoMingBean {
  constructor(
    readonly panMian: YinZhanZuanShiPanMianBean | null = null,
    readonly fenPan: YinZhanZuanShiShuoMingItemBean[] | null = null,
  ) {}

  static fromJson(json: JsonObject): YinZhanZuanShiShuoMingBean {
    const face = json['盘面说明'];
    // A missing key and an explicit null both pass as no face; a text or a list in its place
    // throws.
    if (face != null && !isJsonObject(face)) throw new TypeError('"盘面说明": expected an object');
    // If the list is absent, the mapping is skipped and items ends up empty of value, which the
    // constructor call turns into null. An empty list stays an empty list.
    const items = readList(json, '分盘')?.map((it, i) => {
      // The index is counted from 0, so a bad third entry is reported as "分盘"[2].
      if (!isJsonObject(it)) throw new TypeError(`"分盘"[${i}]: expected an object`);
      return YinZhanZuanShiShuoMingItemBean.fromJson(it);
    });
    return new YinZhanZuanShiShuoMingBean(face ? YinZhanZuanShiPanMianBean.fromJson(face) : null, items ?? null);
  }

  /** The server text's body: an object, or a list whose first element is one; anything else gives none. */
  static fromText(text: string): YinZhanZuanShiShuoMingBean | null {
    // Malformed or empty text throws a SyntaxError here; null is reserved for valid JSON of
    // another shape.
    const decoded: unknown = JSON.parse(text);
    // For a list, the elements after the first are ignored. An empty list gives undefined, which
    // the check below turns into null.
    const obj = Array.isArray(decoded) ? decoded[0] : decoded;
    // Just the outer shape is forgiven: once an object is found, a wrongly typed field inside it
    // still throws.
    return isJsonObject(obj) ? YinZhanZuanShiShuoMingBean.fromJson(obj) : null;
  }

  toJson(): JsonObject {
    // The fixed pairs set the key order, with the face ahead of the entries whatever order was
    // read.
    return orderedJson([
      ['盘面说明', this.panMian?.toJson() ?? null],
      ['分盘', this.fenPan?.map((i) => i.toJson()) ?? null],
    ]);
  }
}
