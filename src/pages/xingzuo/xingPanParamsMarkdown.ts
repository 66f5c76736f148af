/*
 * Builds a Markdown report from a chart by collecting lines in an array and joining them at the
 * end. Each section depends only on its own data and brings its own closing blank line, so a
 * section can be left out without a gap.
 */
import type { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import { orbText } from './earthPlateRows';

/**
 * Maps "House1" to "1宫" and so on up to 12. The lookup is exact, so a label such as "house6" finds
 * no entry and is printed unchanged.
 */
const HOUSE_LABELS = new Map(Array.from({ length: 12 }, (_, i) => [`House${i + 1}`, `${i + 1}宫`]));

/**
 * Only null and undefined become "--"; an empty string stays an empty cell.
 */
const cell = (text: string | null | undefined) => text ?? '--';
const row = (cells: (string | null | undefined)[]) => `| ${cells.map(cell).join(' | ')} |`;

/** The full chart as the Markdown report "星盘参数报告"; every line ends with a line feed. */
export function xingPanParamsMarkdown(chart: XingPanAllInfoBean): string {
  const lines: string[] = ['# 星盘参数报告', ''];
  const positions = chart.selected_planets_positions;
  if (positions && positions.length > 0) {
    lines.push('## 行星位置', '', '| 星体 | 星座 | 度数 |', '| :--- | :--- | :--- |');
    for (const p of positions) lines.push(row([p.name, p.sign, chart.getDegreeStrBySignName(p.name ?? '')]));
    lines.push('');
  }
  const houses = chart.planets_houses;
  if (houses && houses.size > 0) {
    lines.push('## 行星宫位', '', '| 星体 | 宫位 |', '| :--- | :--- |');
    for (const [name, house] of houses) lines.push(row([name, HOUSE_LABELS.get(house) ?? house]));
    lines.push('');
  }
  const aspects = chart.analyze_aspects_data;
  if (aspects && aspects.length > 0) {
    lines.push('## 相位分析', '', '| 星体1 | 相位 | 星体2 | 度数 |', '| :--- | :--- | :--- | :--- |');
    for (const a of aspects) lines.push(row([a.planet_1, a.aspect, a.planet_2, orbText(a.angle)]));
    lines.push('');
  }
  const ruler = chart.chart_ruler_status;
  if (ruler) {
    lines.push('## 守护星信息', '', '| 项目 | 内容 |', '| :--- | :--- |');
    lines.push(row(['上升星座', ruler.上升]), row(['命主星', ruler.命主星]), row(['落入星座', ruler.落入星座]), row(['落入宫位', ruler.落入宫位]));
    lines.push('');
  }
  lines.push('---');
  return lines.map((l) => `${l}\n`).join('');
}
