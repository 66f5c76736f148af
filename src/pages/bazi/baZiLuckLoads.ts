import type { DayunBean } from '../../bean/bazi/DayunBean';
import type { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import type { LiuYunApi } from '../../utils/cache/LiuYunDataManager';

const DAYUN_TEXT = 'te808569352102342';
const DAYUN_TIP = 'te808540638396870';

/** What the luck loads ask of the server. */
export interface LuckLoadApi extends LiuYunApi {
  getDayunInfo(opts?: { archiveId?: string }): Promise<DayunBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
}

/** The ten-year pillars with their tip line and the explanation of the luck area, fetched together; none without pillars. */
export async function fetchDayun(api: LuckLoadApi, archiveId: string | undefined): Promise<DayunBean | null> {
  const [bean, text, tip] = await Promise.all([api.getDayunInfo({ archiveId }), api.getTextInfo(DAYUN_TEXT), api.getTextInfo(DAYUN_TIP)]);
  if (!bean) return null;
  bean.dayunText = text?.safeText ?? null;
  bean.dayunTip = tip;
  return bean;
}

/** A flowing list replaces the shown one only when it holds pillars. */
export const nonEmpty = (list: LiuYunBean[]): LiuYunBean[] | null => (list.length > 0 ? list : null);
