import { vi } from 'vitest';
import { RecentryBean } from '../../bean/RecentryBean';
import { BaZiPageState, type BaZiPageApi, type BaZiPageDeps } from './BaZiPageState';

/**
 * For tests of one group of the chart page's loads: the page state, mounted, on a server that
 * answers nothing (no records, no texts) except what `over` answers, with no stored user or profile.
 */
export function quietBaZiPage(over: Partial<BaZiPageApi> = {}) {
  const none = async () => null;
  const api = {
    getBaZi: none,
    getXingYunDeLing: async () => false,
    getYongShen: none,
    getGeJuDetail: none,
    getImageInfo: none,
    getTextInfo: none,
    getTextInfoList: none,
    getAgentInfo: none,
    getZhuFuXingJieDu: none,
    getTianGanJieDu: none,
    getDiZhiJieDu: none,
    getShenShaJieDu: none,
    getKongWang: none,
    getDayunInfo: none,
    getLiuNian: none,
    getLiuYue: none,
    getLiuRi: none,
    getLiuShi: none,
    getWuXingAndShiShen: none,
    getGuanxi: none,
    ...over,
  } as BaZiPageApi;
  const deps = {
    api,
    heldProfile: () => null,
    storedUser: async () => null,
    nav: {},
    showLoading: () => {},
    dismissLoading: () => {},
    random: () => 0,
    today: () => '2026-03-04',
  } as unknown as BaZiPageDeps;
  const s = new BaZiPageState(deps);
  const rebuild = vi.fn();
  s.mount({ recentryBean: new RecentryBean() }, rebuild);
  return { s, api, rebuild };
}
