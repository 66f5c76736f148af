import type { HouseData, YinZhanBean } from '../../bean/yinzhan/YinZhanBean';

/**
 * The diamond's four regions: the house numbers in row order, the server text of each title, and
 * how the report draws it (default title, English caption, icon and whether it ends line one).
 */
export const YIN_ZHAN_REGIONS = [
  { key: 'shang', houses: [1, 2, 12], titleId: 'te819090968453574', title: '你的命区', english: 'WHO\nARE YOU', icon: 'images/icon_qu_shang.png', iconEndsFirstLine: false },
  { key: 'xia', houses: [7, 6, 8], titleId: 'te819091258323398', title: '你的偶区', english: 'THE WORLD\nOPPOSITE YOU', icon: 'images/icon_qu_xia.png', iconEndsFirstLine: true },
  { key: 'zuo', houses: [4, 3, 5], titleId: 'te819091568898502', title: '你的宅区', english: 'WHERE\nARE YOU FROM', icon: 'images/icon_qu_zuo.png', iconEndsFirstLine: false },
  { key: 'you', houses: [10, 9, 11], titleId: 'te819092024943046', title: '你的业区', english: 'WHERE\nARE YOU GOING', icon: 'images/icon_qu_you.png', iconEndsFirstLine: false },
] as const;

export type YinZhanRegion = (typeof YIN_ZHAN_REGIONS)[number];

export const YIN_ZHAN_INTRO_ID = 'te815969189069254';
export const YIN_ZHAN_MIAN_ZE_ID = 'te817274954146246';

/** Integers as plain digits. */
export function intText(v: number | null | undefined): string {
  return v == null ? '' : String(v);
}

/** Reals in the shortest round-trip form with at least one decimal: 15 → "15.0", 7.25 → "7.25". */
export function realText(v: number | null | undefined): string {
  if (v == null) return '';
  if (!Number.isFinite(v)) return String(v);
  const s = String(v);
  return /[.eE]/.test(s) ? s : `${s}.0`;
}

function findHouse(houses: readonly HouseData[], n: number): HouseData | undefined {
  return houses.find((h) => h.houseNumber === n);
}

/**
 * The planets of house `n` joined by "、": "空" for a missing or empty house, and "" when the chart
 * has no houses at all (the report's rows pass `noHouses` "空" instead).
 */
export function housePlanets(chart: YinZhanBean | null | undefined, n: string | number, noHouses = ''): string {
  const houses = chart?.houses;
  if (!houses || houses.length === 0) return noHouses;
  const num = typeof n === 'number' ? n : /^[+-]?\d+$/.test(n.trim()) ? Number(n.trim()) : NaN;
  if (!Number.isInteger(num)) return noHouses;
  const planets = findHouse(houses, num)?.planets;
  return planets && planets.length > 0 ? planets.join('、') : '空';
}

/** The rows of one region table: "1宫" and the planets of that house. */
export function regionRows(chart: YinZhanBean | null | undefined, houses: readonly number[]): string[][] {
  return houses.map((n) => [`${n}宫`, housePlanets(chart, n)]);
}

/** 七曜与罗睺计都: name, sign with its degree on a second line, house, status, nature. */
export function parsedPlanetRows(chart: YinZhanBean): string[][] {
  return chart.parsedPlanets.map((p) => [p.name, `${p.sign}\n${realText(p.degree)}°`, `第${intText(p.house)}宫`, p.status, p.nature]);
}

/** 行星逆行状态: a negative speed is retrograde; an absent one counts as 0. */
export function speedRows(chart: YinZhanBean): string[][] {
  return (chart.planets ?? []).map((p) => [p.name ?? '', (p.speed ?? 0) < 0 ? '✅ 逆行' : '顺行']);
}

/** 12宫头完整数据（含宫主星）, in the server's order; absent values are empty. */
export function houseRulerRows(chart: YinZhanBean): string[][] {
  return (chart.houses ?? []).map((h) => [
    `${intText(h.houseNumber)}宫`,
    realText(h.cuspLongitude),
    h.sign ?? '',
    h.ruler ?? '',
    `${intText(h.rulerLocation?.house)}宫`,
  ]);
}
