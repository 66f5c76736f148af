import { StringExtensions } from '../../values/StringExtensions';
import { objectOrFail, readString, type JsonObject } from '../fieldReaders';
import { DayunItemBean } from './DayunItemBean';
import type { LiuNianGuanXiAllBean } from './LiuNianGuanXiAllBean';
import { LiuYunItemBean } from './LiuYunItemBean';
import { readRecord } from './luckRelationParts';

const firstOf = (text: string | null | undefined) => (text ? StringExtensions.first(text) : '');

/** One flowing pillar: a year, month, day or double hour. */
export class LiuYunBean {
  /** The date the pillar stands for. */
  date: string | null = null;
  tianGan: LiuYunItemBean | null = null;
  diZhi: LiuYunItemBean | null = null;
  /** The double-hour pillar; its last character is the hour's branch. */
  hour: string | null = null;

  /** The year's relations, linked by date on the flowing-year page; never written. */
  liuNianGuanXiAllBean: LiuNianGuanXiAllBean | null = null;

  static fromJson(json: unknown): LiuYunBean {
    const m = objectOrFail(json, 'LiuYunBean');
    const b = new LiuYunBean();
    b.date = readString(m, 'date');
    b.tianGan = readRecord(m, '天干', LiuYunItemBean.fromJson);
    b.diZhi = readRecord(m, '地支', LiuYunItemBean.fromJson);
    b.hour = readString(m, '八字时辰');
    return b;
  }

  toJson(): JsonObject {
    return { date: this.date, 天干: this.tianGan?.toJson() ?? null, 地支: this.diZhi?.toJson() ?? null, 八字时辰: this.hour };
  }

  toString(): string {
    return `LiuYunBean{date: ${this.date}, tianGan: ${this.tianGan}, diZhi: ${this.diZhi}, hour: ${this.hour}}`;
  }

  get tianGanData(): string {
    return firstOf(this.tianGan?.baZi);
  }

  get diZhiData(): string {
    return firstOf(this.diZhi?.baZi);
  }

  get shiShenData(): string {
    return DayunItemBean.convertShiShen(this.tianGan?.shishen, this.diZhi?.shishen);
  }

  /** "2025-03" → "03月"; a date without "-" gives "月". */
  get getLiuYueDate(): string {
    return `${StringExtensions.monthFromDateString(this.date)}月`;
  }

  /** The last two characters of the date, then "日". */
  get getLiuRiDate(): string {
    return `${StringExtensions.lastChars(this.date, 2)}日`;
  }

  /** The hour's branch, then "时". */
  get getLiuShiDate(): string {
    return `${StringExtensions.lastChars(this.hour, 1)}时`;
  }
}
