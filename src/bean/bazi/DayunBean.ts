import type { TextInfoBean } from '../TextInfoBean';
import { objectOrFail, readInt, type JsonObject } from '../fieldReaders';
import { DayunItemBean } from './DayunItemBean';
import { readRecordList } from './luckRelationParts';

/** The ten-year luck pillars of one chart, with the person's age. */
export class DayunBean {
  dayun: DayunItemBean[] | null = null;
  qiYunNianShu: number | null = null;
  /** The person's age in years. */
  nianLing: number | null = null;
  qiYunSuiSHu: number | null = null;

  // Set by the chart page after loading.
  /** The tip line above the pillars. */
  dayunText: string | null = null;
  /** What a tap on the luck area explains. */
  dayunTip: TextInfoBean | null = null;

  static fromJson(json: unknown): DayunBean {
    const m = objectOrFail(json, 'DayunBean');
    const b = new DayunBean();
    b.dayun = readRecordList(m, '大运', DayunItemBean.fromJson);
    b.qiYunNianShu = readInt(m, '起运月数');
    b.nianLing = readInt(m, '年龄');
    b.qiYunSuiSHu = readInt(m, '起运岁数');
    return b;
  }

  toJson(): JsonObject {
    return {
      大运: this.dayun?.map((d) => d.toJson()) ?? null,
      起运月数: this.qiYunNianShu,
      年龄: this.nianLing,
      起运岁数: this.qiYunSuiSHu,
    };
  }

  toString(): string {
    const list = this.dayun ? `[${this.dayun.map(String).join(', ')}]` : 'null';
    return `DayunBean{dayun: ${list}, qiYunNianShu: ${this.qiYunNianShu}, nianLing: ${this.nianLing}, qiYunSuiSHu: ${this.qiYunSuiSHu}}`;
  }
}
