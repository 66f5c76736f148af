/*
 * Two loads, each of which asks for a record and its extras at the same time, writes the extras
 * onto that record and returns the same object. Nothing waits for the record, so the extras are
 * requested even when it turns out to be null. A single rejected request rejects the whole load,
 * whereas an extra that comes back null does not.
 */
import type { BaZiBean } from '../../bean/bazi/BaZiBean';
import type { GeJuBean } from '../../bean/bazi/GeJuBean';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { findTargetGeJu } from './findTargetGeJu';

/** What the chart and useful-god loads ask of the server. */
export interface ChartLoadApi {
  getBaZi(archiveId?: string): Promise<BaZiBean | null>;
  getXingYunDeLing(archiveId?: string): Promise<boolean>;
  getYongShen(archiveId?: string): Promise<YongShenBean | null>;
  /**
   * Takes no archive id; fetchYongShen hands the list to findTargetGeJu together with the bean.
   */
  getGeJuDetail(): Promise<GeJuBean[] | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getImageInfo(propId: string, tagId: string): Promise<ImageInfoBean | null>;
}

const DE_LING_TIP = 'te815293345788358';
const NOT_DE_LING_TIP = 'te815294672089542';
const LIN_GUAN_DI_WANG_TIP = 'te815299532566982';
const OTHER_ZI_ZUO_TIP = 'te815301369229766';

const GE_JU_TEXT = 'te809258792149446';
const GE_JU_TIP = 'te809258380661190';
const GE_JU_NOTE = 'te812331301687750';
const YONG_SHEN_TABLE_TEXT = 'te807105607967174';
const YONG_SHEN_TABLE_TIP = 'te807103981973958';

/**
 * Null stands both for no image record and for a record without an address.
 */
async function imageUrl(api: ChartLoadApi, propId: string, tagId: string): Promise<string | null> {
  return (await api.getImageInfo(propId, tagId))?.imageUrl ?? null;
}

/** The chart with its month-command flag, its four icon tips and icon addresses, all fetched together; none without a chart. */
export async function fetchBaZi(api: ChartLoadApi, archiveId: string | undefined): Promise<BaZiBean | null> {
  // Results are matched by position, so the names must keep the order of the calls. The four tips
  // share one type, as do the four addresses, so the compiler would not notice a swap.
  const [chart, isDeLing, deLingTip, notDeLingTip, linGuanDiWangTip, otherZiZuoTip, deLingUrl, notDeLingUrl, linGuanDiWangUrl, otherZiZuoUrl] =
    await Promise.all([
      api.getBaZi(archiveId),
      api.getXingYunDeLing(archiveId),
      api.getTextInfo(DE_LING_TIP),
      api.getTextInfo(NOT_DE_LING_TIP),
      api.getTextInfo(LIN_GUAN_DI_WANG_TIP),
      api.getTextInfo(OTHER_ZI_ZUO_TIP),
      imageUrl(api, '339', '278584'),
      imageUrl(api, '339', '278583'),
      imageUrl(api, '340', '278586'),
      imageUrl(api, '340', '278585'),
    ]);
  if (!chart) return null;
  chart.isDeLing = isDeLing;
  chart.deLingTip = deLingTip;
  chart.notDeLingTip = notDeLingTip;
  chart.linGuanDiWangTip = linGuanDiWangTip;
  chart.otherZiZuoTip = otherZiZuoTip;
  // The addresses may be null; buildCell turns that into "".
  chart.deLingImageUrl = deLingUrl;
  chart.notDeLingImageUrl = notDeLingUrl;
  chart.linGuanDiWangImageUrl = linGuanDiWangUrl;
  chart.otherZiZuoImageUrl = otherZiZuoUrl;
  return chart;
}

/** The useful god with its pattern and the five texts of its panels, all fetched together; none without a record. */
export async function fetchYongShen(api: ChartLoadApi, archiveId: string | undefined, isMyself: boolean): Promise<YongShenBean | null> {
  const [bean, geJuList, geJuText, geJuTip, geJuNote, tableText, tableTip] = await Promise.all([
    api.getYongShen(archiveId),
    api.getGeJuDetail(),
    api.getTextInfo(GE_JU_TEXT),
    api.getTextInfo(GE_JU_TIP),
    api.getTextInfo(GE_JU_NOTE),
    api.getTextInfo(YONG_SHEN_TABLE_TEXT),
    api.getTextInfo(YONG_SHEN_TABLE_TIP),
  ]);
  if (!bean) return null;
  // The list may be null and is passed on as it is.
  bean.targetGeJu = findTargetGeJu(bean, geJuList);
  // The three texts are replaced only when their request returned something, so what the bean
  // already holds stays otherwise. The two tips are assigned even when null.
  if (geJuText) bean.geJuText = geJuText.safeText;
  bean.geJuTip = geJuTip;
  if (geJuNote) bean.geJuNote = geJuNote.safeText;
  if (tableText) bean.yongShenTableText = tableText.safeText;
  bean.yongShenTableTip = tableTip;
  // Comes from the caller, not from the requests; YongShenWidget shows its report buttons by it.
  bean.isMyself = isMyself;
  return bean;
}
