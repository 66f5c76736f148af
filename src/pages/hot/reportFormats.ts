/** The "progress" of a reading-depth event: "" while the report is loading, else the depth in per cent with one decimal. */
export function progressText(isLoading: boolean, depth: number): string {
  return isLoading ? '' : `${(depth * 100).toFixed(1)}%`;
}

/** The header's date on most report pages: 2026年3月7日, without zero padding. */
export function yearMonthDay(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}

/** The header's date on the monthly reports: 2026年8月. */
export function yearMonth(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月`;
}
