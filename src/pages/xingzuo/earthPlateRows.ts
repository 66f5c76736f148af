import type { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';

/** The special points of the chart page, three rows of four. */
export const SPECIAL_POINT_ROWS: readonly (readonly string[])[] = [
  ['上升', '下降', '中天', '下中天'],
  ['北交点', '南交点', '命度点', '福点'],
  ['黑月莉莉丝', '劫夺轴', '守护星', '凯龙星'],
];

/** The big three in their order, with their icons. */
export const ZODIAC_LIST: readonly { name: '上升' | '太阳' | '月亮'; icon: string }[] = [
  { name: '上升', icon: 'images/xingzuo_shang.png' },
  { name: '太阳', icon: 'images/xingzuo_sun.png' },
  { name: '月亮', icon: 'images/xingzuo_moon.png' },
];

/** A point's degree text, present only with the full chart; points of the guardian star use the chart ruler's. */
export function specialPointDegree(chart: XingPanAllInfoBean | null, name: string): string | null {
  if (!chart) return null;
  return name.includes('守护') ? chart.getGuardianStarDegreeStr() : chart.getDegreeStrBySignName(name);
}

export interface DegreeRow {
  name: string;
  sign: string;
  degree: string;
}

/** The positions that have a name, in list order. */
export function planetDegreeRows(chart: XingPanAllInfoBean): DegreeRow[] {
  return (chart.selected_planets_positions ?? []).flatMap((p) =>
    p.name == null ? [] : [{ name: p.name, sign: p.sign ?? '', degree: chart.getDegreeStrBySignName(p.name) }],
  );
}

/** The whole number a house label holds once every "宫" is removed; 0 when it holds none. */
export function houseNumberOf(label: string): number {
  const t = label.replaceAll('宫', '').trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

export interface CuspRow {
  label: string;
  display: string;
}

/** The house cusps by their numbers, equal numbers kept in map order. */
export function cuspRows(chart: XingPanAllInfoBean): CuspRow[] {
  const cusps = [...(chart.gongtou_12 ?? [])];
  return cusps
    .map(([label, house], i) => ({ label, display: house.宫头显示 ?? '--', n: houseNumberOf(label), i }))
    .sort((a, b) => a.n - b.n || a.i - b.i)
    .map(({ label, display }) => ({ label, display }));
}

export function planetHouseRows(chart: XingPanAllInfoBean): { name: string; house: string }[] {
  return [...(chart.planets_houses ?? [])].map(([name, house]) => ({ name, house }));
}

/** An aspect's orb: two decimals and "°", or "--" without an angle. */
export function orbText(angle: number | null): string {
  return angle == null ? '--' : `${angle.toFixed(2)}°`;
}

export interface AspectRow {
  planet1: string;
  aspect: string;
  planet2: string;
}

export function aspectRows(chart: XingPanAllInfoBean): AspectRow[] {
  return (chart.analyze_aspects_data ?? []).map((a) => ({
    planet1: a.planet_1 ?? '',
    aspect: a.aspect ?? '',
    planet2: `${a.planet_2 ?? ''}(容许度 ${orbText(a.angle)})`,
  }));
}

/** The chart ruler's four rows, or null when its rising sign, planet and sign are all absent. */
export function chartRulerRows(chart: XingPanAllInfoBean): (readonly [label: string, value: string])[] | null {
  const r = chart.chart_ruler_status;
  if (!r || (r.上升 == null && r.命主星 == null && r.落入星座 == null)) return null;
  return [
    ['上升星座', r.上升 ?? '--'],
    ['命主星', r.命主星 ?? '--'],
    ['落入星座', r.落入星座 ?? '--'],
    ['落入宫位', r.落入宫位 ?? '--'],
  ];
}
