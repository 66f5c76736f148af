/*
 * Converts the relation chart between JSON with Chinese keys and typed beans, in both directions.
 * Reading starts at LiangRenGuanXiBean.fromJson, which hands nested records to their own fromJson
 * through readRecord and entry lists to decodeGuanXiItemList. Nothing here catches an error, so a
 * throw deep in the tree ends the whole read. Writing walks the same tree and puts null where a
 * value is missing, so a key is kept even when it has nothing to hold.
 */
import { readString, type JsonObject } from '../fieldReaders';
import { decodeGuanXiItemList, decodeStringListOrNull, GuanXiItemBean, listJson, readJsonNumber, readRecord } from './GuanXiItemBean';

/** The two people's luck cycles. */
export class LiangRenGuanXiDaYunBean {
  /**
   * The arguments go in by position and share one type, so swapping two in fromJson still compiles
   * and files an entry under the wrong key.
   */
  constructor(
    public zhuanZheDianYuJing: GuanXiItemBean | null = null,
    public shuangFangDaYun: GuanXiItemBean | null = null,
    public dangQianPiPei: GuanXiItemBean | null = null,
    public weiLaiPiPei: GuanXiItemBean | null = null,
  ) {}

  static fromJson(json: JsonObject): LiangRenGuanXiDaYunBean {
    // GuanXiItemBean.fromJson can be passed as a bare function because it names its class and does
    // not use this.
    const item = (k: string) => readRecord(json, k, GuanXiItemBean.fromJson);
    return new LiangRenGuanXiDaYunBean(item('转折点预警'), item('双方大运'), item('当前匹配'), item('未来匹配'));
  }

  toJson(): JsonObject {
    // For a null record ?. yields undefined, which JSON.stringify would drop together with its
    // key; ?? null keeps the key in the output.
    return {
      转折点预警: this.zhuanZheDianYuJing?.toJson() ?? null,
      双方大运: this.shuangFangDaYun?.toJson() ?? null,
      当前匹配: this.dangQianPiPei?.toJson() ?? null,
      未来匹配: this.weiLaiPiPei?.toJson() ?? null,
    };
  }
}

/** The ten gods between the two. */
export class LiangRenGuanXiShiShenBean {
  constructor(
    public heXinJueSe: GuanXiItemBean | null = null,
    public mingXi: GuanXiItemBean[] | null = null,
  ) {}

  static fromJson(json: JsonObject): LiangRenGuanXiShiShenBean {
    // The two fields differ in strictness: the text "无" under 核心角色 throws, while under 明细 it reads
    // as null.
    return new LiangRenGuanXiShiShenBean(readRecord(json, '核心角色', GuanXiItemBean.fromJson), decodeGuanXiItemList(json['明细']));
  }

  toJson(): JsonObject {
    // listJson keeps null and an empty list apart, so [] is written as [] and not as null.
    return { 核心角色: this.heXinJueSe?.toJson() ?? null, 明细: listJson(this.mingXi) };
  }
}

/** The five elements' scores, each as the server wrote it. */
export class WuXingJiFenBean {
  constructor(
    public jin: number | null = null,
    public shui: number | null = null,
    public mu: number | null = null,
    public huo: number | null = null,
    public tu: number | null = null,
  ) {}

  static fromJson(json: JsonObject): WuXingJiFenBean {
    // Fractions stay as they came, so 2.5 is not rounded, and the text "3" throws. Null means no
    // score was given, which is different from a score of 0.
    const n = (k: string) => readJsonNumber(json, k);
    return new WuXingJiFenBean(n('金'), n('水'), n('木'), n('火'), n('土'));
  }

  toJson(): JsonObject {
    return { 金: this.jin, 水: this.shui, 木: this.mu, 火: this.huo, 土: this.tu };
  }
}

/** The strength of the two charts with their element scores. */
export class LiangRenGuanXiWangShuaiBean {
  constructor(
    public guanXi: string | null = null,
    public ciWang: string[] | null = null,
    public jiFen: WuXingJiFenBean | null = null,
    public zuiWang: string[] | null = null,
    public shuChu: string | null = null,
    public yingShi: string | null = null,
    public leiXing: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LiangRenGuanXiWangShuaiBean {
    // 次旺 and 最旺 may come as a bare text: "火" becomes ["火"] and "无" becomes null. toJson then
    // writes the list form, so such input does not come back letter for letter.
    return new LiangRenGuanXiWangShuaiBean(
      readString(json, '关系'),
      decodeStringListOrNull(json['次旺']),
      readRecord(json, '计分', WuXingJiFenBean.fromJson),
      decodeStringListOrNull(json['最旺']),
      readString(json, '输出'),
      readString(json, '应事'),
      readString(json, '类型'),
    );
  }

  toJson(): JsonObject {
    // ciWang and zuiWang go out as the bean's own arrays, not copies, so editing them in the
    // result also changes the bean.
    return {
      关系: this.guanXi,
      次旺: this.ciWang,
      计分: this.jiFen?.toJson() ?? null,
      最旺: this.zuiWang,
      输出: this.shuChu,
      应事: this.yingShi,
      类型: this.leiXing,
    };
  }
}

/** The relationship chart the server casts for two people; a field of the wrong JSON type fails the whole read. */
export class LiangRenGuanXiBean {
  constructor(
    public die: GuanXiItemBean[] | null = null,
    public result: number | null = null,
    public daYun: LiangRenGuanXiDaYunBean | null = null,
    public linShiZuCheng: string | null = null,
    public erZiGuanXi: GuanXiItemBean[] | null = null,
    public shiShen: LiangRenGuanXiShiShenBean | null = null,
    public wangShuai: LiangRenGuanXiWangShuaiBean | null = null,
    public buJiao: GuanXiItemBean[] | null = null,
    public wuHe: GuanXiItemBean[] | null = null,
  ) {}

  static fromJson(json: JsonObject): LiangRenGuanXiBean {
    // The four entry lists take any non-list as null, so "叠": 3 passes, but a list with a
    // non-object element, such as "补角": ["合"], throws. Arguments are evaluated in this order, so
    // the first bad field decides which error the caller sees.
    return new LiangRenGuanXiBean(
      decodeGuanXiItemList(json['叠']),
      readJsonNumber(json, 'result'),
      readRecord(json, '大运', LiangRenGuanXiDaYunBean.fromJson),
      readString(json, '临时组成'),
      decodeGuanXiItemList(json['二字关系']),
      readRecord(json, '十神', LiangRenGuanXiShiShenBean.fromJson),
      readRecord(json, '旺衰', LiangRenGuanXiWangShuaiBean.fromJson),
      decodeGuanXiItemList(json['补角']),
      decodeGuanXiItemList(json['五合']),
    );
  }

  toJson(): JsonObject {
    // This key order is relied on by the tests. A "无" read from the server is written as null, and
    // reading that output again gives the same bean.
    return {
      叠: listJson(this.die),
      result: this.result,
      大运: this.daYun?.toJson() ?? null,
      临时组成: this.linShiZuCheng,
      二字关系: listJson(this.erZiGuanXi),
      十神: this.shiShen?.toJson() ?? null,
      旺衰: this.wangShuai?.toJson() ?? null,
      补角: listJson(this.buJiao),
      五合: listJson(this.wuHe),
    };
  }
}
