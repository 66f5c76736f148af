import type { DayunItemBean } from '../../bean/bazi/DayunItemBean';
import type { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import { branchOf, daYunRelations, extractYear, liuNianRelations, stemOf, type RelationEntry } from './luckRules';

/** Where an entry stands against the current one; every entry is future until the current one is known. */
export type LuckPhase = 'past' | 'current' | 'future';

export function phaseAt(index: number, currentIndex: number): LuckPhase {
  if (currentIndex < 0 || index > currentIndex) return 'future';
  return index === currentIndex ? 'current' : 'past';
}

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
  phase: LuckPhase;
}

const periodOf = (years: string, phase: LuckPhase) => (phase === 'current' ? `${years}（当前）` : years);

/** Entries of a pillar or year with no record linked while the relations failed: nothing is known, so nothing is stated. */
const unknownWithout = (record: unknown, failed: boolean, entries: () => RelationEntry[]) => (failed && !record ? [] : entries());

/** A ten-year pillar: its start and end years joined by "——". */
export function daYunEntry(item: DayunItemBean, index: number, currentIndex: number, relationsFailed = false): TimelineEntry {
  const phase = phaseAt(index, currentIndex);
  return {
    key: `${index}`,
    period: periodOf(`${extractYear(item.qiYunTime)}——${extractYear(item.jieShuTime)}`, phase),
    stem: stemOf(item.dayun),
    branch: branchOf(item.dayun),
    stemShiShen: item.tianGanShiShen ?? '',
    branchShiShen: item.diZhiShiShen ?? '',
    relations: unknownWithout(item.daYunGuanXiAllBean, relationsFailed, () => daYunRelations(item.daYunGuanXiAllBean)),
    phase,
  };
}

/** A flowing year: its year alone. */
export function liuNianEntry(year: LiuYunBean, index: number, currentIndex: number, relationsFailed = false): TimelineEntry {
  const phase = phaseAt(index, currentIndex);
  return {
    key: `${index}`,
    period: periodOf(extractYear(year.date), phase),
    stem: year.tianGanData,
    branch: year.diZhiData,
    stemShiShen: year.tianGan?.shishen ?? '',
    branchShiShen: year.diZhi?.shishen ?? '',
    relations: unknownWithout(year.liuNianGuanXiAllBean, relationsFailed, () => liuNianRelations(year.liuNianGuanXiAllBean)),
    phase,
  };
}
