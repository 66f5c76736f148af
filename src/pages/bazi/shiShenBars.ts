import { ShiShenBean } from '../../bean/bazi/ShiShenBean';
import type { WuXingShiShenBean } from '../../bean/bazi/WuXingShiShenBean';
import type { ShiShenField } from '../../bean/bazi/wuXingShiShenParts';

const DEFAULT_SHARE = 10;
const EMPTY_LIST_MAX = 50;

/** The ten bars in their fixed order: name, icon and the share record's field. */
export const SHI_SHEN_ROWS: readonly [string, string, ShiShenField][] = [
  ['比肩', 'images/icon_bi_jian.png', 'biJian'],
  ['劫财', 'images/icon_jie_cai.png', 'jieCai'],
  ['食神', 'images/icon_shi_shen.png', 'shiShen'],
  ['伤官', 'images/icon_shang_guan.png', 'shangGuan'],
  ['正财', 'images/icon_zheng_cai.png', 'zhengCai'],
  ['偏财', 'images/icon_pian_cai.png', 'pianCai'],
  ['正官', 'images/icon_zheng_guan.png', 'zhengGuan'],
  ['七杀', 'images/icon_qi_sha.png', 'qiSha'],
  ['正印', 'images/icon_zheng_yin.png', 'zhengYin'],
  ['偏印', 'images/icon_pian_yin.png', 'pianYin'],
];

/** The ten bars; a ten god without an entry gets the share 10, one without an element the colour of 土. */
export function initShiShenList(bean: WuXingShiShenBean | null): ShiShenBean[] {
  const shares = bean?.shiShenZhanBi ?? null;
  return SHI_SHEN_ROWS.map(([name, icon, field]) => {
    const entry = shares ? shares[field] : null;
    return ShiShenBean.fromWuXing(name, icon, entry?.wuXing ?? '', entry ? entry.zhanBi : DEFAULT_SHARE);
  });
}

/** The share that fills the full height: the largest one. */
export function maxPercentage(list: readonly ShiShenBean[]): number {
  return list.length === 0 ? EMPTY_LIST_MAX : Math.max(...list.map((b) => b.zhanBi));
}

/** How much of the full height a share fills; every bar is empty when no share is above 0. */
export function barRatio(zhanBi: number, max: number): number {
  if (!(max > 0)) return 0;
  return Math.min(1, Math.max(0, zhanBi / max));
}
