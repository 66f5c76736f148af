import type { QiMenDunJiaInfoBean, SiZhu } from '../../bean/qimendunjia/QiMenDunJiaInfoBean';

export interface RemarkRow {
  label: string;
  value: string;
  /** The last row ("全局") is drawn in red. */
  isLast: boolean;
}

/** Year, month, day and hour joined by single spaces; a missing part counts as "". */
function pillars(p: SiZhu | null): string {
  if (!p) return '';
  return [p.nian, p.yue, p.ri, p.shi].map((s) => s ?? '').join(' ').trim();
}

function jieQi(c: QiMenDunJiaInfoBean): string {
  const parts = [c.jieqi, c.sanyuan, c.dun].filter((s): s is string => !!s);
  const ju = c.ju == null ? '' : `${c.ju}局`;
  return parts.join('') + ju;
}

const joined = (list: readonly string[] | null) => (list ?? []).join('；');

/** The plate's facts as labelled rows, in the plate view's order; a row only for a non-empty value. */
export function qiMenRemarkRows(chart: QiMenDunJiaInfoBean | null | undefined): RemarkRow[] {
  if (!chart) return [];
  const values: [string, string][] = [
    ['四柱', pillars(chart.sizhu)],
    ['月令', chart.yueling ?? ''],
    ['旬空', pillars(chart.xunkong4)],
    ['本局旬空', chart.xunkong ?? ''],
    ['节气', jieQi(chart)],
    ['旬首', chart.xunshou ?? ''],
    ['值符', chart.zhifu ?? ''],
    ['值使', chart.zhishi ?? ''],
    ['阴使', chart.yinshi ?? ''],
    ['马星', chart.maxing ?? ''],
    ['日吉凶', chart.rijixiong ?? ''],
    ['建除', chart.jianchuDay ?? ''],
    ['遁', joined(chart.dunGeju)],
  ];
  const rows: RemarkRow[] = values.filter(([, v]) => v !== '').map(([label, value]) => ({ label, value, isLast: false }));
  const quanju = joined(chart.quanju);
  if (quanju !== '') rows.push({ label: '全局', value: quanju, isLast: true });
  return rows;
}
