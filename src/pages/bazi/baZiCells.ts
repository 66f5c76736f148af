import type { BaZiBean, RowLabel } from '../../bean/bazi/BaZiBean';
import type { PillarName } from '../../bean/bazi/BaseBaziData';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { AppColors } from '../../values/AppColors';
import { WuXingUtils } from '../../values/WuXingUtils';

/** The label column and the four pillars. */
export const COLUMN_LABELS = ['日期', '年柱', '月柱', '日柱', '时柱'] as const;

const KONG_WANG_MARKS = /真空|假空|半实/g;
const BLACK = 0xff000000;

/** The self-seat phases that take the 临官/帝旺 icon. */
export function isLinGuanDiWang(text: string): boolean {
  return text.includes('临官') || text.includes('帝旺');
}

export interface CellLine {
  text: string;
  /** 0xAARRGGBB */
  color: number;
}

/** The icon after a 星运 or 自坐 cell, with the tip its tap opens. */
export interface CellIcon {
  url: string;
  tip: TextInfoBean | null;
}

/** One data cell of the chart table, as shown and as tapped. */
export interface BaZiCell {
  row: RowLabel;
  pillar: PillarName;
  /** The cell's values: repeats dropped, longest first. */
  values: string[];
  lines: CellLine[];
  fontSize: number;
  /** The element picture after a stem or branch; "" for none. */
  picture: string;
  icon: CellIcon | null;
  /** Null when the cell takes no tap; else the values handed to the tap, empty ones left out. */
  tapValues: string[] | null;
}

/** The pillar's values of a row: repeats dropped (first kept), then longest first, equal lengths in their order. */
export function cellValues(chart: BaZiBean | null, row: RowLabel, pillar: PillarName): string[] {
  const values = chart?.row(row)?.at(pillar) ?? [];
  return [...new Set(values)].sort((a, b) => b.length - a.length);
}

function fontSizeOf(row: RowLabel): number {
  if (row === '天干' || row === '地支') return 21;
  if (row === '星运' || row === '自坐') return 14;
  return 12;
}

function iconOf(chart: BaZiBean | null, row: RowLabel, pillar: PillarName, text: string): CellIcon | null {
  if (!chart || text === '') return null;
  if (row === '星运' && pillar === '月柱') {
    return chart.isDeLing === true
      ? { url: chart.deLingImageUrl ?? '', tip: chart.deLingTip }
      : { url: chart.notDeLingImageUrl ?? '', tip: chart.notDeLingTip };
  }
  if (row === '自坐' && pillar === '日柱') {
    return isLinGuanDiWang(text)
      ? { url: chart.linGuanDiWangImageUrl ?? '', tip: chart.linGuanDiWangTip }
      : { url: chart.otherZiZuoImageUrl ?? '', tip: chart.otherZiZuoTip };
  }
  return null;
}

/** A cell of the table: its lines with their colours, its picture or icon, and what a tap passes. */
export function buildCell(chart: BaZiBean | null, row: RowLabel, pillar: PillarName): BaZiCell {
  const values = cellValues(chart, row, pillar);
  const text = values.join('\n');
  const shown = row === '空亡' ? text.replace(KONG_WANG_MARKS, '') : text;
  const isElementRow = row === '天干' || row === '地支';
  const cellColor = isElementRow ? AppColors.getColorFromText(text).value : BLACK;
  const colorOf = (line: string) => (row === '藏干' ? AppColors.getColorFromText(line).value : cellColor);
  const parts = shown.includes('\n') ? shown.split('\n') : [shown === '' ? '-' : shown];
  const nonEmpty = values.filter((v) => v !== '');
  return {
    row,
    pillar,
    values,
    lines: parts.map((p) => ({ text: p, color: colorOf(p) })),
    fontSize: fontSizeOf(row),
    picture: isElementRow && text !== '' ? WuXingUtils.getBaZiWuXingImage(text) : '',
    icon: iconOf(chart, row, pillar, text),
    tapValues: nonEmpty.length > 0 || row === '空亡' ? nonEmpty : null,
  };
}

/** The header text of a column: the day pillar reads as the chart owner's "元男" / "元女". */
export function headerText(label: (typeof COLUMN_LABELS)[number], isMale: boolean): string {
  if (label !== '日柱') return label;
  return isMale ? '元男' : '元女';
}

/** The label column's text of a row. */
export function rowLabelText(row: RowLabel): string {
  if (row === '星运') return '十二\n长生';
  if (row === '自坐') return '自坐\n通根';
  return row;
}
