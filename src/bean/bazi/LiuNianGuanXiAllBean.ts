import { objectOrFail, readString, type JsonObject } from '../fieldReaders';
import { DaYunGuanXiBean, readRecord, YunXiJiBean } from './luckRelationParts';

/** What the server says of one flowing year: its relations and its favourable/unfavourable entries. */
export class LiuNianGuanXiAllBean {
  /** The year's date text, the key it is linked to its year by. */
  date: string | null = null;
  guanxi: DaYunGuanXiBean | null = null;
  yunXiji: YunXiJiBean | null = null;

  static fromJson(json: unknown): LiuNianGuanXiAllBean {
    const m = objectOrFail(json, 'LiuNianGuanXiAllBean');
    const b = new LiuNianGuanXiAllBean();
    b.date = readString(m, 'date');
    b.guanxi = readRecord(m, 'guanxi', DaYunGuanXiBean.fromJson);
    b.yunXiji = readRecord(m, 'yunXiji', YunXiJiBean.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return { date: this.date, guanxi: this.guanxi?.toJson() ?? null, yunXiji: this.yunXiji?.toJson() ?? null };
  }
}
