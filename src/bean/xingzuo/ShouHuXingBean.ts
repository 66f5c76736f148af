import { readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';

/** The guardian star of the basic chart: its house, the sign it falls in and the planet. */
export class ShouHuXingBean {
  constructor(
    readonly 宫位: string | null = null,
    readonly 落入星座: string | null = null,
    readonly 命主星: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ShouHuXingBean {
    return new ShouHuXingBean(readString(json, '宫位'), readString(json, '落入星座'), readString(json, '命主星'));
  }

  toJson(): JsonObject {
    return orderedJson([
      ['宫位', this.宫位],
      ['落入星座', this.落入星座],
      ['命主星', this.命主星],
    ]);
  }
}
