import type { GeJuBean } from '../../bean/bazi/GeJuBean';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import type { BaZiBean } from '../../bean/bazi/BaZiBean';
import type { XingZuoXingGeBean } from '../../bean/XingZuoXingGeBean';
import { WuXingUtils } from '../../values/WuXingUtils';

/** Emoji, pictographs, arrows, symbols, variation selectors and joiners removed from the card's nickname. */
export const EMOJI_REG_EXP =
  /[\u{1F1E0}-\u{1F1FF}]|[\u{1F300}-\u{1F5FF}]|[\u{1F600}-\u{1F64F}]|[\u{1F680}-\u{1F6FF}]|[\u{1F700}-\u{1F77F}]|[\u{1F780}-\u{1F7FF}]|[\u{1F800}-\u{1F8FF}]|[\u{1F900}-\u{1F9FF}]|[\u{1FA00}-\u{1FA6F}]|[\u{1FA70}-\u{1FAFF}]|[\u{1F000}-\u{1F02F}]|[\u{1F0A0}-\u{1F0FF}]|[\u{2600}-\u{26FF}]|[\u{2700}-\u{27BF}]|[\u{FE00}-\u{FE0F}]|[\u{2190}-\u{21FF}]|[\u{2300}-\u{23FF}]|[\u{2B00}-\u{2BFF}]|[\u{200D}]|[\u{3030}]|[\u{303D}]|[\u{3297}]|[\u{3299}]/gu;

const MAX_NAME_CODE_POINTS = 3;
const MAX_TAGS = 8;
const MAX_KEYWORDS = 4;

/** The nickname on the card: emoji removed, trimmed, at most three code points. */
export function formatCardNickname(name: string | null | undefined): string {
  if (!name || name.trim() === '') return '';
  const cleaned = name.replace(EMOJI_REG_EXP, '').trim();
  return [...cleaned].slice(0, MAX_NAME_CODE_POINTS).join('');
}

export interface ZodiacTexts {
  summary: string;
  tags: string;
  stars: string;
  partners: string;
}

export function zodiacTexts(bean: XingZuoXingGeBean, gender: string): ZodiacTexts {
  const chart = bean.xingPanZhaiYao;
  return {
    summary: bean.zongHe?.biaoQian ?? '',
    tags: (bean.shiGeBiaoQian ?? []).slice(0, MAX_TAGS).join('\n'),
    stars: `太阳: ${chart?.get('太阳')?.xingZuo ?? ''}\n月亮: ${chart?.get('月亮')?.xingZuo ?? ''}\n上升: ${chart?.get('上升') ?? ''}`,
    partners: (bean.tongPinDaZi?.tongPin ?? []).join(gender === '女' ? '/' : '\n'),
  };
}

/** The pattern box: the pattern name, the strength, and up to four keywords one per line. */
export function patternText(yongShen: YongShenBean, geJu: GeJuBean | null): string {
  const keywords = geJu?.keywordList ?? [];
  return `${yongShen.typeNameText}\n旺衰：${yongShen.wangShuaiText}\n${keywords.slice(0, MAX_KEYWORDS).join('\n')}`;
}

/**
 * The day-master box: stem, element and gender, then the reading for that gender from the
 * server text (a JSON object keyed by stem + element); fails for a text that is not a JSON object.
 */
export function dayMasterText(chart: BaZiBean, gender: string, mdText: string | null | undefined): string {
  const stem = chart.tianGan?.at('日柱')?.[0] ?? '';
  const element = WuXingUtils.stemElement(stem);
  const parsed: unknown = JSON.parse(mdText || '{}');
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('day-master text: expected a JSON object');
  const entry = (parsed as Record<string, unknown>)[stem + element];
  let reading = '';
  if (typeof entry === 'object' && entry !== null && !Array.isArray(entry)) {
    const v = (entry as Record<string, unknown>)[gender === '女' ? 'female' : 'male'];
    reading = v == null ? '' : String(v);
  }
  return `${stem}${element}·${gender}\n\n${reading}`;
}

/** A[0], B[0], A[1], B[1], … skipping a list once it has run out. */
export function interleave<T>(a: readonly T[], b: readonly T[]): T[] {
  const out: T[] = [];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (i < a.length) out.push(a[i]);
    if (i < b.length) out.push(b[i]);
  }
  return out;
}

/** Each opening starts one picture further than the last one shown. */
export function nextPersonIndex(stored: number, count: number): number {
  return (((stored + 1) % count) + count) % count;
}
