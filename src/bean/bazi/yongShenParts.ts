import { WuXingUtils } from '../../values/WuXingUtils';
import { readString, readStringList, type JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';

/** How the server classed the chart's pattern. */
export const YongShenType = {
  zhengGe: 'zhengGe',
  tiaoHou: 'tiaoHou',
  zhuanWang: 'zhuanWang',
  unknown: 'unknown',
} as const;
export type YongShenType = (typeof YongShenType)[keyof typeof YongShenType];

/** The detail lists a god object may carry, walked in this order whichever god is read. */
const DETAIL_LIST_KEYS = ['首选用神详细列表', '次用神详细列表', '直接忌神详细列表', '次忌神详细列表'] as const;

function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || typeof v !== 'object') return String(v);
  return JSON.stringify(v);
}

/** The ten god of a god object: the first usable detail list's first row, folded into its group. */
function shiShenOf(json: JsonObject): string | null {
  for (const key of DETAIL_LIST_KEYS) {
    const list = json[key];
    if (!Array.isArray(list) || list.length === 0 || !Array.isArray(list[0])) continue;
    return WuXingUtils.convertedShiShen((list[0] as unknown[]).map(textForm).join(''));
  }
  return null;
}

/** One useful or unfavourable god. */
export class YongShenWuXingBean {
  constructor(
    readonly wuXing: string | null = null,
    readonly name: string | null = null,
    readonly shiShen: string | null = null,
  ) {}

  static fromJson(json: JsonObject): YongShenWuXingBean {
    return new YongShenWuXingBean(readString(json, '五行'), readString(json, '名称'), shiShenOf(json));
  }

  toJson(): JsonObject {
    return { 五行: this.wuXing, 名称: this.name, shiShen: this.shiShen };
  }
}

/** An element and ten god of the climate remedy. */
export class ZhengGeTiaoHouWuXing {
  constructor(
    readonly wuXing: string | null = null,
    readonly shiShen: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ZhengGeTiaoHouWuXing {
    return new ZhengGeTiaoHouWuXing(readString(json, '五行'), readString(json, '十神'));
  }

  toJson(): JsonObject {
    return { 五行: this.wuXing, 十神: this.shiShen };
  }
}

function part(json: JsonObject, key: string): ZhengGeTiaoHouWuXing | null {
  const m = readMap(json, key);
  return m ? ZhengGeTiaoHouWuXing.fromJson(m) : null;
}

/** The climate adjustment of a regular pattern. */
export class ZhengGeTiaoHou {
  constructor(
    readonly tiaoHou: string | null = null,
    readonly zaoJuHanJu: string | null = null,
    readonly zhuYao: ZhengGeTiaoHouWuXing | null = null,
    readonly fuYao: ZhengGeTiaoHouWuXing | null = null,
    readonly shouXuanJiShen: ZhengGeTiaoHouWuXing | null = null,
    readonly ciJiShen: ZhengGeTiaoHouWuXing | null = null,
  ) {}

  static fromJson(json: JsonObject): ZhengGeTiaoHou {
    return new ZhengGeTiaoHou(
      readString(json, '首选用神-调候'),
      readString(json, '燥局寒局'),
      part(json, '主药'),
      part(json, '辅药'),
      part(json, '首选忌神'),
      part(json, '次忌神'),
    );
  }

  /** The first useful god is the climate adjustment. */
  get isTiaoHou(): boolean {
    return this.tiaoHou === '是';
  }

  toJson(): JsonObject {
    return {
      '首选用神-调候': this.tiaoHou,
      燥局寒局: this.zaoJuHanJu,
      主药: this.zhuYao?.toJson() ?? null,
      辅药: this.fuYao?.toJson() ?? null,
      首选忌神: this.shouXuanJiShen?.toJson() ?? null,
      次忌神: this.ciJiShen?.toJson() ?? null,
    };
  }
}

/** Ten-god names given directly, for gods without detail lists. */
export class ZhiDingShiShen {
  constructor(
    readonly shouXuanYongShen: string[] | null = null,
    readonly ciYongShen: string[] | null = null,
    readonly zhiJieJiShen: string[] | null = null,
    readonly ciJiShen: string[] | null = null,
  ) {}

  static fromJson(json: JsonObject): ZhiDingShiShen {
    return new ZhiDingShiShen(
      readStringList(json, '首选用神'),
      readStringList(json, '次用神'),
      readStringList(json, '直接忌神'),
      readStringList(json, '次忌神'),
    );
  }

  toJson(): JsonObject {
    return { 首选用神: this.shouXuanYongShen, 次用神: this.ciYongShen, 直接忌神: this.zhiJieJiShen, 次忌神: this.ciJiShen };
  }
}
