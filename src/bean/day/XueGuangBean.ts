/*
 * Holds the day's eight 神煞 and picks from them the one to name for each kind of trouble. Reading
 * keeps just the entries present in the JSON; each pick then walks its own priority list and
 * returns the first established name, or "" when there is none. The two text builders take a name
 * and its item from the caller and do not look at the stored entries.
 */
import type { JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';
import { getHuaShaInfo, type HuaShaInfo } from './huaShaInfo';
import { XueGuangItemBean } from './XueGuangItemBean';

/**
 * The order in which the JSON is read and written; the priorities are the separate lists below.
 */
export const XUE_GUANG_NAMES = ['亡神', '元辰', '劫煞', '病符', '白虎', '羊刃', '血刃', '飞刃'] as const;
export type XueGuangName = (typeof XUE_GUANG_NAMES)[number];

/**
 * With 羊刃 and 劫煞 both established, this list yields 羊刃, while the 灾祸 list, which lacks 羊刃, yields
 * 劫煞.
 */
const ZAI_SHA_ORDER: readonly XueGuangName[] = ['白虎', '亡神', '羊刃', '劫煞', '血刃', '飞刃', '元辰', '病符'];
const XUE_GUANG_ORDER: readonly XueGuangName[] = ['白虎', '羊刃', '血刃', '飞刃'];
const ZAI_HUO_ORDER: readonly XueGuangName[] = ['亡神', '劫煞'];

const SEVERITY_WORD: Record<string, string> = { L1: '极凶', L2: '大凶', L3: '小凶', L4: '小小凶' };

function isName(name: string): name is XueGuangName {
  return (XUE_GUANG_NAMES as readonly string[]).includes(name);
}

/** The eight 神煞 of the day. */
export class XueGuangBean {
  readonly items: Partial<Record<XueGuangName, XueGuangItemBean>>;

  constructor(items: Partial<Record<XueGuangName, XueGuangItemBean>> = {}) {
    this.items = items;
  }

  static fromJson(json: JsonObject): XueGuangBean {
    const items: Partial<Record<XueGuangName, XueGuangItemBean>> = {};
    for (const name of XUE_GUANG_NAMES) {
      const m = readMap(json, name);
      if (m) items[name] = XueGuangItemBean.fromJson(m);
    }
    return new XueGuangBean(items);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    // An absent entry is written as null, so the output has all eight keys.
    for (const name of XUE_GUANG_NAMES) out[name] = this.items[name]?.toJson() ?? null;
    return out;
  }

  getItemByName(name: string): XueGuangItemBean | null {
    // The name check keeps an arbitrary string from being used as a key of the map.
    return isName(name) ? (this.items[name] ?? null) : null;
  }

  private firstEstablished(order: readonly XueGuangName[]): string {
    return order.find((n) => this.getItemByName(n)?.isChengLi()) ?? '';
  }

  /** The one 灾煞 the card, its info module and the mantra page show. */
  getZaiSha(): string {
    return this.firstEstablished(ZAI_SHA_ORDER);
  }

  getXueGuang(): string {
    return this.firstEstablished(XUE_GUANG_ORDER);
  }

  getZaiHuo(): string {
    return this.firstEstablished(ZAI_HUO_ORDER);
  }

  getBingFu(): string {
    return this.firstEstablished(['病符']);
  }

  getPoCai(): string {
    return this.firstEstablished(['元辰']);
  }

  /** What in the chart and in today's relations brings the 神煞; may be "". */
  getMingLiShuoMing(name: string, item: XueGuangItemBean | null): string {
    if (!item) return '';
    const own = item.原局是否有神煞 === '是' ? `你的命局八字中带${name}` : '';
    // 天克地冲 wins when both relations are "是"; the two texts are not combined.
    const today = item.天克地冲关系 === '是' ? '今日引动天克地冲关系' : item.对冲关系 === '是' ? '今日引动对冲关系' : '';
    return own + today;
  }

  /** The effect text built on the device when the server has none. */
  getZaiHuoZhiJie(name: string, item: XueGuangItemBean | null): string {
    // Without an item the level reads "无L", which has no severity word, so nothing follows it;
    // "L2" gives "级别L2大凶".
    const level = item?.getJiBie() ?? '无L';
    return `今日你犯${name}灾祸级别${level}${SEVERITY_WORD[level] ?? ''}，此神煞主${XueGuangBean._getHuaShaInfo(name).zhu}，常与凶事相关，主请特别注意。`;
  }

  static _getHuaShaInfo(name: string): HuaShaInfo {
    return getHuaShaInfo(name);
  }
}
