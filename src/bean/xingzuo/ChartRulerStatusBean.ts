/*
 * Holds the chart ruler's data under its Chinese JSON names and converts it both ways, leaving
 * each entry of 相位 to RulerAspectBean.
 */
import { readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';
import { readBeanList, writeList } from './chartFields';
import { RulerAspectBean } from './RulerAspectBean';

/** The chart ruler: the rising sign, the ruling planet with its aspects, and where it falls. */
export class ChartRulerStatusBean {
  constructor(
    readonly 上升: string | null = null,
    readonly 命主星: string | null = null,
    readonly 相位: readonly RulerAspectBean[] | null = null,
    readonly 落入宫位: string | null = null,
    readonly 落入星座: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ChartRulerStatusBean {
    // RulerAspectBean.fromJson is passed as a bare function, so it must not rely on `this`.
    return new ChartRulerStatusBean(
      readString(json, '上升'),
      readString(json, '命主星'),
      readBeanList(json, '相位', RulerAspectBean.fromJson),
      readString(json, '落入宫位'),
      readString(json, '落入星座'),
    );
  }

  toJson(): JsonObject {
    // No list of real-valued keys is passed, since none of these fields is a number.
    return orderedJson([
      ['上升', this.上升],
      ['命主星', this.命主星],
      ['相位', writeList(this.相位, (a) => a.toJson())],
      ['落入宫位', this.落入宫位],
      ['落入星座', this.落入星座],
    ]);
  }
}
