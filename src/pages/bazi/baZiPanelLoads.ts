import type { GuanXiBean } from '../../bean/bazi/GuanXiBean';
import type { WuXingShiShenBean } from '../../bean/bazi/WuXingShiShenBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';

const WU_XING_TEXT = 'te807772466581958';
const WU_XING_TIP = 'te807771538194886';

/** What the share and relation loads ask of the server. */
export interface PanelLoadApi {
  getWuXingAndShiShen(archiveId?: string): Promise<WuXingShiShenBean | null>;
  getGuanxi(archiveId?: string): Promise<GuanXiBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
}

/** The shares with the line after the five-element title and its explanation, fetched together; none without shares. */
export async function fetchWuXingShiShen(api: PanelLoadApi, archiveId: string | undefined): Promise<WuXingShiShenBean | null> {
  const [bean, text, tip] = await Promise.all([api.getWuXingAndShiShen(archiveId), api.getTextInfo(WU_XING_TEXT), api.getTextInfo(WU_XING_TIP)]);
  if (!bean) return null;
  bean.wuXingText = text?.safeText ?? null;
  bean.wuXingTip = tip;
  return bean;
}
