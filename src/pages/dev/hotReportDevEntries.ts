/*
 * Supplies titles, covers, tags and Markdown for the hot report entries, looked up by entry id.
 * Only the emotion and Zi Wei reports bring their own tags and text; the others fall back to the
 * default tags and a null text. An unknown id yields null, which lets entryListItems build a plain
 * entry instead.
 */
import { RecentryBean } from '../../bean/RecentryBean';
import { Settings } from '../../config/settings';

/**
 * Used in the default tags and in both custom tag lists, so a change here shows on all the
 * reports.
 */
const HUA_SHA = '天机示警重铠行于薄冰 务必化煞';
const KAI_YUN = '2026年·开运全攻略';
const DEFAULT_TAGS = [KAI_YUN, HUA_SHA, '财星五行', '正财偏财'];

const AI_QING_MD = `# 情感月报是什么？

结合你星盘里的**婚神星、月亮、下降点与黑月莉莉丝**，再由AI解读本月的桃花走势，每月更新一次。

---

### 你会看到

- 你的主要本命星象与它们的含义
- 本月桃花的节奏与需要留意的时间
- 催旺桃花的小建议与专属壁纸

> 情感没有标准答案，愿你被温柔以待。`;

const ZI_WEI_MD = `# 紫微报告是什么？

依据紫微斗数命盘中**疾厄宫、子女宫、迁移宫、夫妻宫与命宫**五大宫位的主星，解读你在身体与亲密关系里的能量节奏。

---

### 你会看到

- 五大宫位的主星落宫
- 四化对各宫位的影响
- 日常调养与相处的建议

> 以上内容由AI生成，仅供娱乐参考。`;

interface HotReportDev {
  /**
   * Becomes part of the cover's file name: "cai_fu" gives /images/hot/cover_cai_fu.svg under the
   * media base address.
   */
  key: string;
  title: string;
  subTitle: string;
  tags?: string[];
  mdText?: string;
}

/** The cover key and subtitle of each hot report entry, as the stand-in's hot channel sends them. */
const HOT_REPORTS: Readonly<Record<string, HotReportDev>> = {
  re742353815470534: { key: 'cai_fu', title: '财运报告', subTitle: '2026丙午年财运分析报告' },
  re742333407293894: { key: 'ai_qing', title: '情感月报', subTitle: '本月情感运势报告', tags: ['本月桃花', HUA_SHA, KAI_YUN, '关系走向'], mdText: AI_QING_MD },
  re742352552190406: { key: 'tou_zi', title: '投资报告', subTitle: '2026奇门投资方位报告' },
  re742354090631622: { key: 'tai_sui', title: '太岁报告', subTitle: '2026丙午年太岁报告' },
  re722469790532038: { key: 'zi_wei', title: '紫微报告', subTitle: '紫微斗数亲密关系报告', tags: ['紫微命盘', HUA_SHA, KAI_YUN, '五大宫位'], mdText: ZI_WEI_MD },
  re771006378742214: { key: 'zhi_chang', title: '职场报告', subTitle: '2026职场运势报告' },
  re777997159309766: { key: 'zhi_chang_ma', title: '职场马测试', subTitle: '测测你是哪匹职场马' },
  re744714589635014: { key: 'tao_hua', title: '桃花报告', subTitle: '2026桃花运势报告' },
};

/** A hot report entry of the entry list with the stand-in's titles, cover, tags and text; none for another id. */
export function hotReportDevEntry(entryId: string): RecentryBean | null {
  // The Record type promises a value for any string, but an id outside the table gives undefined
  // at run time, hence the check that follows.
  const r = HOT_REPORTS[entryId];
  if (!r) return null;
  return new RecentryBean({
    entryId,
    entryMainTitle: r.title,
    entrySubTitle: r.subTitle,
    entryCoverUrl: `${Settings.mediaBaseUrl}/images/hot/cover_${r.key}.svg`,
    entryTags: r.tags ?? DEFAULT_TAGS,
    entryMdText: r.mdText ?? null,
  });
}
