import { RecentryBean } from '../../bean/RecentryBean';
import { Settings } from '../../config/settings';

/** The cover key and subtitle of each hot report entry, as the stand-in's hot channel sends them. */
const HOT_REPORTS: Readonly<Record<string, { key: string; subTitle: string }>> = {
  re742353815470534: { key: 'cai_fu', subTitle: '2026丙午年财运分析报告' },
  re742333407293894: { key: 'ai_qing', subTitle: '本月情感运势报告' },
  re742352552190406: { key: 'tou_zi', subTitle: '2026奇门投资方位报告' },
  re742354090631622: { key: 'tai_sui', subTitle: '2026丙午年太岁报告' },
  re722469790532038: { key: 'zi_wei', subTitle: '紫微斗数亲密关系报告' },
  re771006378742214: { key: 'zhi_chang', subTitle: '2026职场运势报告' },
  re777997159309766: { key: 'zhi_chang_ma', subTitle: '测测你是哪匹职场马' },
  re744714589635014: { key: 'tao_hua', subTitle: '2026桃花运势报告' },
};

/** A hot report entry of the entry list with the stand-in's cover and subtitle; none for another id. */
export function hotReportDevEntry(entryId: string, mainTitle: string): RecentryBean | null {
  const r = HOT_REPORTS[entryId];
  if (!r) return null;
  return new RecentryBean({
    entryId,
    entryMainTitle: mainTitle,
    entrySubTitle: r.subTitle,
    entryCoverUrl: `${Settings.mediaBaseUrl}/images/hot/cover_${r.key}.svg`,
    entryTags: ['2026年·开运全攻略', '天机示警重铠行于薄冰 务必化煞', '财星五行', '正财偏财'],
  });
}
