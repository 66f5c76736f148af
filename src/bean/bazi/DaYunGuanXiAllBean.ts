import { objectOrFail, readString, type JsonObject } from '../fieldReaders';
import { DaYunGuanXiBean, readNumber, readRecord, YunXiJiBean } from './luckRelationParts';

/** What the server says of one ten-year luck pillar: its relations and its favourable/unfavourable entries. */
export class DaYunGuanXiAllBean {
  /** The pillar's start time, the key it is linked to its pillar by. */
  qiYunShiJian: string | null = null;
  daYun: string | null = null;
  /** Held as it came, integer or real. */
  xuHao: number | null = null;
  qiZhiNianLing: string | null = null;
  jieShuShiJian: string | null = null;
  guanxi: DaYunGuanXiBean | null = null;
  yunXiji: YunXiJiBean | null = null;

  static fromJson(json: unknown): DaYunGuanXiAllBean {
    const m = objectOrFail(json, 'DaYunGuanXiAllBean');
    const b = new DaYunGuanXiAllBean();
    b.qiYunShiJian = readString(m, '起运时间');
    b.daYun = readString(m, '大运');
    b.xuHao = readNumber(m, '序号');
    b.qiZhiNianLing = readString(m, '起止年龄');
    b.jieShuShiJian = readString(m, '结束时间');
    b.guanxi = readRecord(m, 'guanxi', DaYunGuanXiBean.fromJson);
    b.yunXiji = readRecord(m, 'yunXiji', YunXiJiBean.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return {
      起运时间: this.qiYunShiJian,
      大运: this.daYun,
      序号: this.xuHao,
      起止年龄: this.qiZhiNianLing,
      结束时间: this.jieShuShiJian,
      guanxi: this.guanxi?.toJson() ?? null,
      yunXiji: this.yunXiji?.toJson() ?? null,
    };
  }
}
