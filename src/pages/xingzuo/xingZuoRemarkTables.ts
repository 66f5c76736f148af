import type { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';

export interface RemarkTable {
  name: 'sign' | 'house' | 'aspects';
  headers: readonly string[];
  rows: readonly (readonly string[])[];
}

const ABSENT = '--';

function angleText(angle: number | null): string {
  return angle === null || !Number.isFinite(angle) ? ABSENT : `${angle.toFixed(2)}°`;
}

/**
 * The tables under a planet's answer: the body's sign and degree and its house (only for a named
 * body whose chart has those parts), then every aspect of the chart.
 */
export function xingZuoRemarkTables(body: string, chart: XingPanAllInfoBean): RemarkTable[] {
  const tables: RemarkTable[] = [];
  if (body && (chart.selected_planets_positions?.length ?? 0) > 0) {
    tables.push({ name: 'sign', headers: ['行星', '星座', '度数'], rows: [[body, chart.getXingZuoBySignName(body) ?? '', chart.getDegreeStrBySignName(body)]] });
  }
  if (body && (chart.planets_houses?.size ?? 0) > 0) {
    tables.push({ name: 'house', headers: ['行星', '宫位'], rows: [[body, chart.getPlanetHouse(body) ?? '']] });
  }
  const aspects = chart.analyze_aspects_data ?? [];
  if (aspects.length > 0) {
    tables.push({
      name: 'aspects',
      headers: ['行星A', '行星B', '相位', '角度', '效果'],
      rows: aspects.map((a) => [a.planet_1 ?? ABSENT, a.planet_2 ?? ABSENT, a.aspect ?? ABSENT, angleText(a.angle), a.effect ?? ABSENT]),
    });
  }
  return tables;
}
