import type { DaYunGuanXiAllBean } from './DaYunGuanXiAllBean';
import type { DayunItemBean } from './DayunItemBean';
import type { LiuNianGuanXiAllBean } from './LiuNianGuanXiAllBean';
import type { LiuYunBean } from './LiuYunBean';

/**
 * Files each record under its key (a missing key as ""), a later record replacing an earlier one,
 * and hands every target whose own key the table holds its record. A target whose key is missing
 * matches nothing; a target without a match keeps what it held.
 */
function linkByKey<R, T>(records: readonly R[], keyOf: (r: R) => string | null, targets: readonly T[], lookup: (t: T) => string | null, set: (t: T, r: R) => void): void {
  const table = new Map<string, R>();
  for (const r of records) table.set(keyOf(r) ?? '', r);
  for (const t of targets) {
    const key = lookup(t);
    if (key == null) continue;
    const r = table.get(key);
    if (r !== undefined) set(t, r);
  }
}

/** Links the ten-year relations to the pillars by exact start-time text. */
export function linkDaYunGuanXi(records: readonly DaYunGuanXiAllBean[], pillars: readonly DayunItemBean[]): void {
  linkByKey(records, (r) => r.qiYunShiJian, pillars, (p) => p.qiYunTime, (p, r) => (p.daYunGuanXiAllBean = r));
}

/** Links the flowing-year relations to the years by exact date text. */
export function linkLiuNianGuanXi(records: readonly LiuNianGuanXiAllBean[], years: readonly LiuYunBean[]): void {
  linkByKey(records, (r) => r.date, years, (y) => y.date, (y, r) => (y.liuNianGuanXiAllBean = r));
}
