import type { DayunBean } from '../../bean/bazi/DayunBean';
import type { DaYunGuanXiAllBean } from '../../bean/bazi/DaYunGuanXiAllBean';
import type { LiuNianGuanXiAllBean } from '../../bean/bazi/LiuNianGuanXiAllBean';
import type { TemporaryItem } from '../../bean/bazi/luckRelationParts';
import { WuXingUtils } from '../../values/WuXingUtils';

const BRANCH_ELEMENTS: Readonly<Record<string, string>> = {
  子: '水',
  丑: '土',
  寅: '木',
  卯: '木',
  辰: '土',
  巳: '火',
  午: '火',
  未: '土',
  申: '金',
  酉: '金',
  戌: '土',
  亥: '水',
};

/** The element of an earthly branch; "" for anything else. */
export function branchElement(branch: string): string {
  return Object.hasOwn(BRANCH_ELEMENTS, branch) ? BRANCH_ELEMENTS[branch] : '';
}

/** The element of a stem; "" for anything else. */
export function stemElement(stem: string): string {
  return WuXingUtils.stemElement(stem);
}

/**
 * The pillar the person is in: the first whose start age the age has reached and the next one's
 * it has not (the last has no upper end); 0 when there is none or the age is below the first.
 */
export function currentDaYunIndex(bean: DayunBean | null): number {
  const list = bean?.dayun;
  if (!list || list.length === 0) return 0;
  const age = bean.nianLing ?? 0;
  for (let i = 0; i < list.length; i++) {
    const last = i === list.length - 1;
    if (age >= list[i].qiYunSuiShu && (last || age < list[i + 1].qiYunSuiShu)) return i;
  }
  return 0;
}

/** The double hour of a local hour: 23 and 0 give 0 (子), then one index per two hours up to 11 (亥). */
export function liuShiIndex(hour: number): number {
  if (hour === 23 || hour === 0) return 0;
  return Math.floor((hour + 1) / 2);
}

/** A panel's start year: the first four characters of the start date ("" when missing). */
export function formatYear(text: string | null): string {
  const t = text ?? '';
  return t.length > 4 ? t.slice(0, 4) : t;
}

/** A timeline's year text: "--" when missing or empty, the whole of a shorter text, else its first four characters. */
export function extractYear(text: string | null): string {
  if (!text) return '--';
  return text.length < 4 ? text : text.slice(0, 4);
}

/** The stem of a pillar text such as 甲子. */
export function stemOf(pillar: string | null): string {
  return pillar ? pillar[0] : '';
}

/** The branch of a pillar text; "" when it has fewer than two characters. */
export function branchOf(pillar: string | null): string {
  return pillar && pillar.length >= 2 ? pillar[1] : '';
}

/** Puts `gap` after every "。" that does not end the text. */
export function breakSentences(text: string | null, gap: '\n\n' | '\n'): string {
  return (text ?? '').replace(/。(?!$)/g, `。${gap}`);
}

export interface RelationEntry {
  title: string;
  /** Broken into sentences; "" shows no "应事" block. */
  events: string;
}

const NO_RELATION: RelationEntry[] = [{ title: '暂无关系', events: '' }];

function entriesOf(items: readonly TemporaryItem[], gap: '\n\n' | '\n'): RelationEntry[] {
  return items.map((t) => ({ title: t.shuChu ?? '', events: breakSentences(t.yingShi, gap) }));
}

/** A ten-year pillar's entries: its favourable entries, then its temporary relations; "暂无关系" when it has none. */
export function daYunRelations(record: DaYunGuanXiAllBean | null): RelationEntry[] {
  const items = [...(record?.yunXiji?.daYun ?? []), ...(record?.guanxi?.linShi ?? [])];
  return items.length > 0 ? entriesOf(items, '\n\n') : NO_RELATION;
}

/** A flowing year's entries: its own entry when it states something, then its temporary relations; "暂无关系" when none. */
export function liuNianRelations(record: LiuNianGuanXiAllBean | null): RelationEntry[] {
  const own = record?.yunXiji?.liuNian;
  const items = [...(own?.shuChu ? [own] : []), ...(record?.guanxi?.linShi ?? [])];
  return items.length > 0 ? entriesOf(items, '\n') : NO_RELATION;
}
