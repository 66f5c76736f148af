import type { JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';
import { JiShenItemBean } from './JiShenItemBean';

export const JI_SHEN_NAMES = ['天德贵人', '禄神', '金舆贵人', '天乙贵人', '月德贵人'] as const;
export type JiShenName = (typeof JI_SHEN_NAMES)[number];

/** Which 吉神 is named when several are triggered; not the JSON order. */
const PRIORITY: readonly JiShenName[] = ['天乙贵人', '天德贵人', '月德贵人', '禄神', '金舆贵人'];

/** The five 吉神 of the day. */
export class JiShenBean {
  constructor(readonly items: Partial<Record<JiShenName, JiShenItemBean>> = {}) {}

  static fromJson(json: JsonObject): JiShenBean {
    const items: Partial<Record<JiShenName, JiShenItemBean>> = {};
    for (const name of JI_SHEN_NAMES) {
      const m = readMap(json, name);
      if (m) items[name] = JiShenItemBean.fromJson(m);
    }
    return new JiShenBean(items);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const name of JI_SHEN_NAMES) out[name] = this.items[name]?.toJson() ?? null;
    return out;
  }

  /** The triggered entry of the highest priority, its `name` set on the entry itself; null when none is. */
  getChuFaItem(): JiShenItemBean | null {
    for (const name of PRIORITY) {
      const item = this.items[name];
      if (item && item.isChuFa() !== '') {
        item.name = name;
        return item;
      }
    }
    return null;
  }
}
