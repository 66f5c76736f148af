import { readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';

/** The big three of the basic chart: sun, rising and moon signs. */
export class MajorSignsBean {
  constructor(
    readonly 太阳: string | null = null,
    readonly 上升: string | null = null,
    readonly 月亮: string | null = null,
  ) {}

  static fromJson(json: JsonObject): MajorSignsBean {
    return new MajorSignsBean(readString(json, '太阳'), readString(json, '上升'), readString(json, '月亮'));
  }

  toJson(): JsonObject {
    return orderedJson([
      ['太阳', this.太阳],
      ['上升', this.上升],
      ['月亮', this.月亮],
    ]);
  }
}
