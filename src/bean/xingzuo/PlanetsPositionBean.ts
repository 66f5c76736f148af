/*
 * Translates between the Chinese keys of the JSON and Latin field names, so fromJson and toJson
 * must pair the same key with the same field. The retrograde flag stays a number and is not turned
 * into a boolean.
 */
import { readInt, readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';

/** One body of the basic chart: its sign and house, a retrograde flag and its keywords. */
export class PlanetsPositionBean {
  constructor(
    /** "行星" */
    readonly xingXing: string | null = null,
    /** "星座" */
    readonly xingZuo: string | null = null,
    /** "宫位" */
    readonly gongWei: string | null = null,
    /** "是否逆行" */
    readonly shiFouNiXing: number | null = null,
    /** "意义关键词" */
    readonly yiYiGuanJianCi: string | null = null,
  ) {}

  static fromJson(json: JsonObject): PlanetsPositionBean {
    return new PlanetsPositionBean(
      readString(json, '行星'),
      readString(json, '星座'),
      readString(json, '宫位'),
      readInt(json, '是否逆行'),
      readString(json, '意义关键词'),
    );
  }

  toJson(): JsonObject {
    return orderedJson([
      ['行星', this.xingXing],
      ['星座', this.xingZuo],
      ['宫位', this.gongWei],
      ['是否逆行', this.shiFouNiXing],
      ['意义关键词', this.yiYiGuanJianCi],
    ]);
  }

  toString(): string {
    // Leaves out the retrograde flag and the keywords, so two bodies differing just in those print
    // the same text.
    return `PlanetsPositionBean{xingXing: ${this.xingXing}, xingZuo: ${this.xingZuo}, gongWei: ${this.gongWei}}`;
  }
}
