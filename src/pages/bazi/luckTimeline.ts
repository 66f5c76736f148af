import type { DayunItemBean } from '../../bean/bazi/DayunItemBean';
import type { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import { branchOf, daYunRelations, extractYear, liuNianRelations, stemOf, type RelationEntry } from './luckRules';

/** Where an entry stands against the current one; every entry is future until the current one is known. */
export type LuckPhase = 'past' | 'current' | 'future';

export function phaseAt(index: number, currentIndex: number): LuckPhase {
  if (currentIndex < 0 || index > currentIndex) return 'future';
  return index === currentIndex ? 'current' : 'past';
}

/** Where the relations' request stands: asked (or about to be), answered, or failed. */
export type RelationsPhase = 'loading' | 'loaded' | 'failed';

/** What one entry of a luck timeline shows. */
export interface TimelineEntry {
  key: string;
  /** The period band's text, "（当前）" included. */
  period: string;
  stem: string;
  branch: string;
  stemShiShen: string;
  branchShiShen: string;
  relations: RelationEntry[];
  /** No record linked yet and the relations are still being asked for: the loading state in place of the relations. */
  relationsPending: boolean;
  phase: LuckPhase;
}

const periodOf = (years: string, phase: LuckPhase) => (phase === 'current' ? `${years}（当前）` : years);

/**
 * A pillar or year's relations: those of its linked record, else "暂无关系" once the answer has
 * come. Before it comes, or when it failed, nothing is known, so nothing is stated.
 */
function relationsOf(record: unknown, phase: RelationsPhase, entries: () => RelationEntry[]): Pick<TimelineEntry, 'relations' | 'relationsPending'> {
  if (record || phase === 'loaded') return { relations: entries(), relationsPending: false };
  return { relations: [], relationsPending: phase === 'loading' };
}

/** A ten-year pillar: its start and end years joined by "——". */
export function daYunEntry(item: DayunItemBean, index: number, currentIndex: number, relations: RelationsPhase = 'loaded'): TimelineEntry {
  const phase = phaseAt(index, currentIndex);
  return {
    key: `${index}`,
    period: periodOf(`${extractYear(item.qiYunTime)}——${extractYear(item.jieShuTime)}`, phase),
    stem: stemOf(item.dayun),
    branch: branchOf(item.dayun),
    stemShiShen: item.tianGanShiShen ?? '',
    branchShiShen: item.diZhiShiShen ?? '',
    ...relationsOf(item.daYunGuanXiAllBean, relations, () => daYunRelations(item.daYunGuanXiAllBean)),
    phase,
  };
}

/** A flowing year: its year alone. */
export function liuNianEntry(year: LiuYunBean, index: number, currentIndex: number, relations: RelationsPhase = 'loaded'): TimelineEntry {
  const phase = phaseAt(index, currentIndex);
  return {
    key: `${index}`,
    period: periodOf(extractYear(year.date), phase),
    stem: year.tianGanData,
    branch: year.diZhiData,
    stemShiShen: year.tianGan?.shishen ?? '',
    branchShiShen: year.diZhi?.shishen ?? '',
    ...relationsOf(year.liuNianGuanXiAllBean, relations, () => liuNianRelations(year.liuNianGuanXiAllBean)),
    phase,
  };
}
