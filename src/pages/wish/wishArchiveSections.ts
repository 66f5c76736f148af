import type { WishListBean } from '../../bean/WishListBean';
import type { WishPlanetBean } from '../../bean/WishPlanetBean';
import type { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';

export type ArchiveSectionKey = 'xianHua' | 'weiHuanYuan' | 'yiHuanYuan' | 'history';
export type ArchiveAction = 'huanYuan' | 'giveUp';

export interface ArchiveSection {
  key: ArchiveSectionKey;
  header: string;
  actions: readonly ArchiveAction[];
  /** The fulfilled decoration over the card's right edge. */
  decorated: boolean;
}

/** The sections in display order. */
export const ARCHIVE_SECTIONS: readonly ArchiveSection[] = [
  { key: 'xianHua', header: '显化中', actions: ['giveUp'], decorated: false },
  { key: 'weiHuanYuan', header: '未还愿', actions: ['huanYuan', 'giveUp'], decorated: false },
  { key: 'yiHuanYuan', header: '已还愿', actions: ['giveUp'], decorated: true },
  { key: 'history', header: '历史愿望', actions: ['giveUp'], decorated: false },
];

export type ArchiveLists = Record<ArchiveSectionKey, WishPlanetBean[]>;

export const emptyArchive = (): ArchiveLists => ({ xianHua: [], weiHuanYuan: [], yiHuanYuan: [], history: [] });

const hasPlanet = (w: WishPlanetBean) => w.planet !== '';

/** The planet's shown title and description, from the first definition of the wish's planet name. */
function complete(wish: WishPlanetBean, planets: readonly WishPlanetInfoBean[]): WishPlanetBean {
  const def = planets.find((p) => p.name === wish.planetName);
  if (def) {
    wish.title = def.showTitle;
    wish.description = def.description;
  }
  return wish;
}

/**
 * The user's wishes by section, each in the server's order: running ones with a planet, due ones and
 * declined ones, fulfilled ones, and every wish without a planet. Closed wishes in another state and
 * the new-moon wishes are not listed.
 */
export function sortArchive(list: WishListBean, planets: readonly WishPlanetInfoBean[]): ArchiveLists {
  const out = emptyArchive();
  for (const w of list.weiDaoQiList) {
    if (hasPlanet(w)) out.xianHua.push(complete(w, planets));
    else out.history.push(w);
  }
  for (const w of list.weiWanChengList) {
    if (hasPlanet(w)) out.weiHuanYuan.push(complete(w, planets));
    else out.history.push(w);
  }
  for (const w of list.yiWanChengList) {
    if (!hasPlanet(w)) out.history.push(w);
    else if (w.wishStatus === 3) out.weiHuanYuan.push(complete(w, planets));
    else if (w.wishStatus === 2) out.yiHuanYuan.push(complete(w, planets));
  }
  return out;
}
