import type { TextInfoBean } from '../TextInfoBean';
import { objectOrFail, type JsonObject } from '../fieldReaders';
import { readRecord } from './luckRelationParts';
import { ShiShenZhanBi, WuXingZhanBi } from './wuXingShiShenParts';

/** The element and ten-god shares of one chart. */
export class WuXingShiShenBean {
  shiShenZhanBi: ShiShenZhanBi | null = null;
  wuXingZhanBi: WuXingZhanBi | null = null;

  // Set by the chart page after loading.
  /** The line after the five-element panel's title. */
  wuXingText: string | null = null;
  /** What a tap on the title or the ring explains. */
  wuXingTip: TextInfoBean | null = null;

  static fromJson(json: unknown): WuXingShiShenBean {
    const m = objectOrFail(json, 'WuXingShiShenBean');
    const b = new WuXingShiShenBean();
    b.shiShenZhanBi = readRecord(m, '十神占比', ShiShenZhanBi.fromJson);
    b.wuXingZhanBi = readRecord(m, '五行占比', WuXingZhanBi.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return { 十神占比: this.shiShenZhanBi?.toJson() ?? null, 五行占比: this.wuXingZhanBi?.toJson() ?? null };
  }

  toString(): string {
    return `WuXingShiShenBean{shiShenZhanBi: ${this.shiShenZhanBi ?? 'null'}, wuXingZhanBi: ${this.wuXingZhanBi ?? 'null'}}`;
  }
}
