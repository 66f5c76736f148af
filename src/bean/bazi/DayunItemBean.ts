import { objectOrFail, readInt, readString, type JsonObject } from '../fieldReaders';
import type { DaYunGuanXiAllBean } from './DaYunGuanXiAllBean';

const SHI_SHEN_SHORT: Readonly<Record<string, string>> = {
  比肩: '比',
  劫财: '劫',
  食神: '食',
  伤官: '伤',
  偏财: '才',
  正财: '财',
  七杀: '杀',
  正官: '官',
  正印: '印',
  偏印: '枭',
};

/** One ten-year luck pillar, in the server's order of rising start age. */
export class DayunItemBean {
  /** The start date; its first four characters are the start year. */
  qiYunTime: string | null = null;
  /** Stem then branch, such as 甲子. */
  dayun: string | null = null;
  jieShuTime: string | null = null;
  /** The age at which the pillar starts. */
  qiYunSuiShu = 0;
  tianGanShiShen: string | null = null;
  diZhiShiShen: string | null = null;

  /** The pillar's relations, linked by start time on the luck detail page; never written. */
  daYunGuanXiAllBean: DaYunGuanXiAllBean | null = null;

  private shortShiShen: string | undefined;

  /** The abbreviations of the two ten gods; a missing or unknown name contributes "" (正官, 七杀 → 官杀). */
  static convertShiShen(tianGan: string | null | undefined, diZhi: string | null | undefined): string {
    const short = (name: string | null | undefined) => (name != null && Object.hasOwn(SHI_SHEN_SHORT, name) ? SHI_SHEN_SHORT[name] : '');
    return short(tianGan) + short(diZhi);
  }

  get shiShenData(): string {
    this.shortShiShen ??= DayunItemBean.convertShiShen(this.tianGanShiShen, this.diZhiShiShen);
    return this.shortShiShen;
  }

  static fromJson(json: unknown): DayunItemBean {
    const m = objectOrFail(json, 'DayunItemBean');
    const b = new DayunItemBean();
    b.qiYunTime = readString(m, '起运时间');
    b.dayun = readString(m, '大运');
    b.jieShuTime = readString(m, '结束时间');
    b.qiYunSuiShu = readInt(m, '起运岁数') ?? 0;
    b.tianGanShiShen = readString(m, '天干十神');
    b.diZhiShiShen = readString(m, '地支十神');
    return b;
  }

  toJson(): JsonObject {
    return {
      起运时间: this.qiYunTime,
      大运: this.dayun,
      结束时间: this.jieShuTime,
      起运岁数: this.qiYunSuiShu,
      天干十神: this.tianGanShiShen,
      地支十神: this.diZhiShiShen,
    };
  }

  toString(): string {
    return (
      `DayunItemBean{qiYunTime: ${this.qiYunTime}, dayun: ${this.dayun}, jieShuTime: ${this.jieShuTime}, ` +
      `qiYunSuiShu: ${this.qiYunSuiShu}, tianGanShiShen: ${this.tianGanShiShen}, diZhiShiShen: ${this.diZhiShiShen}}`
    );
  }
}
