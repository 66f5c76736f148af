import type { GuanXiBean } from '../bean/bazi/GuanXiBean';
import type { WuXingShiShenBean } from '../bean/bazi/WuXingShiShenBean';
import { objectOf, runEndpoint, type ApiCore } from './endpoint';
import { archive } from './mineApi';

/** The chart's element and ten-god shares and its relations; `archiveId` is sent only when given. */
export const baziPanelApi = {
  // Like the other chart records, these load with their first call.

  async getWuXingAndShiShen(this: ApiCore, archiveId?: string): Promise<WuXingShiShenBean | null> {
    const { WuXingShiShenBean } = await import('../bean/bazi/WuXingShiShenBean');
    return runEndpoint(this, { verb: 'GET', path: '/v20250717/getYongshenChart', place: 'query', result: objectOf(WuXingShiShenBean.fromJson) }, archive(archiveId));
  },

  async getGuanxi(this: ApiCore, archiveId?: string): Promise<GuanXiBean | null> {
    const { GuanXiBean } = await import('../bean/bazi/GuanXiBean');
    return runEndpoint(this, { verb: 'GET', path: '/v20250717/getGuanxi', place: 'query', result: objectOf(GuanXiBean.fromJson) }, archive(archiveId));
  },
};

export type BaziPanelApi = typeof baziPanelApi;
