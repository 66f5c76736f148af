import { WuXingBean } from '../../bean/bazi/WuXingBean';
import type { WuXingShiShenBean } from '../../bean/bazi/WuXingShiShenBean';
import { roundHalfAway } from '../../values/NumberExtensions';

const DEFAULT_SHARE = 0.2;
/** The elements in the order the list and the description give them, with the share each reads. */
const ORDER: [string, 'shui' | 'jin' | 'mu' | 'huo' | 'tu'][] = [
  ['水', 'shui'],
  ['金', 'jin'],
  ['木', 'mu'],
  ['火', 'huo'],
  ['土', 'tu'],
];

/** The five elements as the panel shows them, in percent; 20 each without shares. */
export function initWuXingList(bean: WuXingShiShenBean | null): WuXingBean[] {
  const shares = bean?.wuXingZhanBi ?? null;
  return ORDER.map(([name, field]) => WuXingBean.fromName(name, (shares ? shares[field] : DEFAULT_SHARE) * 100));
}

export function findWuXingBean(list: readonly WuXingBean[], name: string): WuXingBean | null {
  return list.find((b) => b.name === name) ?? null;
}

/** A share in whole percent, halves away from zero: 12.5 gives "13%". */
export function wholePercent(value: number): string {
  return `${roundHalfAway(value)}%`;
}

/** The ring label: the name and the whole percent ("水30%"). */
export function wuXingLabel(bean: WuXingBean): string {
  return `${bean.name}${wholePercent(bean.percentage)}`;
}

/** The description under the ring: each element's share with one decimal, in the list's order. */
export function wuXingDescription(list: readonly WuXingBean[]): string {
  return `根据您提供的农历出生信息，您的五行力量分布如下：${list.map((b) => `${b.name}占${b.percentage.toFixed(1)}%`).join('；')}`;
}

/** Where each label sits in the 303-square ring (design units from the named edges; 火 centred across). */
export const WU_XING_LABEL_PLACES: Readonly<Record<string, { top?: number; bottom?: number; left?: number; right?: number }>> = {
  火: { top: 46 },
  木: { left: 12, top: 125 },
  土: { right: 12, top: 125 },
  水: { left: 55, bottom: 28 },
  金: { right: 55, bottom: 28 },
};
