import type { JieDuTextBean } from '../bean/bazi/JieDuTextBean';
import type { KongWangBean } from '../bean/bazi/KongWangBean';
import type { TianGanJieDuBean } from '../bean/bazi/TianGanJieDuBean';
import { objectOf, runEndpoint, type ApiCore } from './endpoint';
import { archive, textList } from './mineApi';

export const ZHU_FU_XING_JIE_DU_TEXT_ID = 'te804240490140102';
export const TIAN_GAN_JIE_DU_TEXT_ID = 'te804268172018118';
export const DI_ZHI_JIE_DU_TEXT_ID = 'te804976545870278';
export const SHEN_SHA_JIE_DU_TEXT_ID = 'te804585308844486';

async function readingList(api: ApiCore, textId: string): Promise<JieDuTextBean[] | null> {
  const { JieDuTextBean } = await import('../bean/bazi/JieDuTextBean');
  return textList(api, textId, JieDuTextBean.fromJson);
}

/** The chart page's own calls: the month command, the void branches and the four reading lists. */
export const baziApi = {
  // Like the chart records, these records load with their first call.

  /** Whether the chart has the month command: its strength score `de_ling` is 50 or more; no data counts as no. */
  async getXingYunDeLing(this: ApiCore, archiveId?: string): Promise<boolean> {
    const { WangShuaiBean, hasDeLing } = await import('../bean/bazi/WangShuaiBean');
    const bean = await runEndpoint(
      this,
      { verb: 'GET', path: '/v20250717/getShenqiangShenruo', place: 'query', result: objectOf(WangShuaiBean.fromJson) },
      archive(archiveId),
    );
    return hasDeLing(bean);
  },

  /** The four pillars' void-branch rows, year to hour; none when the answer has no data. The form is empty without an archive. */
  async getKongWang(this: ApiCore, archiveId?: string): Promise<KongWangBean[] | null> {
    const { KongWangInfo } = await import('../bean/bazi/KongWangInfo');
    const info = await runEndpoint(
      this,
      { verb: 'POST', path: '/v20250717/kongwang', place: 'form', result: objectOf(KongWangInfo.fromJson) },
      archive(archiveId),
    );
    return info?.convertKongWangList() ?? null;
  },

  getZhuFuXingJieDu(this: ApiCore): Promise<JieDuTextBean[] | null> {
    return readingList(this, ZHU_FU_XING_JIE_DU_TEXT_ID);
  },

  async getTianGanJieDu(this: ApiCore): Promise<TianGanJieDuBean[] | null> {
    const { TianGanJieDuBean } = await import('../bean/bazi/TianGanJieDuBean');
    return textList(this, TIAN_GAN_JIE_DU_TEXT_ID, TianGanJieDuBean.fromJson);
  },

  getDiZhiJieDu(this: ApiCore): Promise<JieDuTextBean[] | null> {
    return readingList(this, DI_ZHI_JIE_DU_TEXT_ID);
  },

  getShenShaJieDu(this: ApiCore): Promise<JieDuTextBean[] | null> {
    return readingList(this, SHEN_SHA_JIE_DU_TEXT_ID);
  },
};

export type BaziApi = typeof baziApi;
