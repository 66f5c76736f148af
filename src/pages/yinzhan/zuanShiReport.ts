import type { YinZhanBean } from '../../bean/yinzhan/YinZhanBean';
import { InterpretationHelper } from '../../utils/InterpretationHelper';
import { StringExtensions } from '../../values/StringExtensions';
import { housePlanets, YIN_ZHAN_REGIONS, type YinZhanRegion } from './yinZhanDataCard';
import type { YinZhanHouseRow } from './YinZhanHouseRow';

export const ZUAN_SHI_COMPARISONS = [
  { title: '你的宅区VS业区', titleId: 'te819092982010310' },
  { title: '你的命区VS偶区', titleId: 'te819092873220550' },
] as const;
export const ZUAN_SHI_LINKAGE = { title: '四区联动总论', titleId: 'te819093414191558' } as const;

/**
 * The report split at its "&&title&&" markers. Without a marker the whole text is the section
 * "content"; with markers the text before the first is dropped, and a repeated title takes the
 * later body at its first place.
 */
export function parseZuanShiSections(content: string): Map<string, string> {
  const markers = [...content.matchAll(/&&(.*?)&&/g)];
  const out = new Map<string, string>();
  if (markers.length === 0) {
    out.set('content', content.trim());
    return out;
  }
  markers.forEach((m, i) => {
    const key = m[1].trim();
    const start = m.index + m[0].length;
    const end = i + 1 < markers.length ? markers[i + 1].index : content.length;
    const body = content
      .slice(start, end)
      .replace(/^[\s]*[:：]?[\s]*/, '')
      .replace(/[\s]*$/, '')
      .trim()
      .replace(/\n{3,}/g, '\n\n');
    if (key !== '') out.set(key, body);
  });
  return out;
}

/** The server's title when it has one, else the default. */
export function sectionTitle(server: string | null | undefined, fallback: string): string {
  const t = server?.trim() ?? '';
  return t !== '' ? t : fallback;
}

/** "A——B" → ["A", "B"]; without "——" the whole title and "". */
export function parseDashString(title: string): [string, string] {
  const t = title.trim();
  if (!t.includes('——')) return [t, ''];
  const parts = t.split('——');
  return [parts[0].trim(), (parts[1] ?? '').trim()];
}

/** "A（B）" or "A(B)" → ["A", "B"]; otherwise the whole title and "". */
export function parseTitleAndSubtitle(title: string): [string, string] {
  const t = title.trim();
  const m = /^([^（(]+)[（(]([^）)]+)[）)]/.exec(t);
  return m ? [m[1].trim(), m[2].trim()] : [t, ''];
}

/** The parts of a comparison title between its "↔" marks. */
export function comparisonParts(title: string): string[] {
  return title.split('↔');
}

/** The detail text: a paragraph break after each full stop (and what closes on it) and after a bold span ending in one. */
export function getSplitStr(text: string): string {
  const split = text.replace(/\*\*[\s\S]*?\*\*|。[\u203C-\u3299\u{1F000}-\u{1FAFF}]\uFE0F?|。/gu, (m) =>
    m.endsWith('。**') || m.startsWith('。') ? `${m}\n\n` : m,
  );
  return StringExtensions.processMarkdownBold(split);
}

/** The card's two-line summary: the text with images, link targets and marks gone, lines joined. */
export function cardSummary(content: string): string {
  return content
    .replace(/!\[[^\]]*\]\([^)]*\)/g, '')
    .replace(/\[([^\]]+)\]\([^)]*\)/g, '$1')
    .replace(/[*#>\x60]/g, '')
    .replace(/\s*\n+\s*/g, ' ')
    .trim();
}

/** The house rows of a region; "空" also when no chart data came. */
export function zuanShiHouseRows(chart: YinZhanBean | null, houses: readonly number[]): YinZhanHouseRow[] {
  return houses.map((n) => ({ label: `${n}宫`, planets: housePlanets(chart, n, '空') }));
}

export type ZuanShiCard =
  | { kind: 'section'; title: string; content: string }
  | { kind: 'region'; region: YinZhanRegion; title: string; content: string; houseRows: YinZhanHouseRow[] }
  | { kind: 'comparison' | 'linkage'; title: string; content: string };

export interface ZuanShiCardInput {
  panName: string;
  sections: InterpretationHelper | null;
  /** Server titles by text id. */
  titles: ReadonlyMap<string, string>;
  chart: YinZhanBean | null;
}

/** The cards in order: a chart other than D1 first shows its sections; then regions, comparisons and the linkage. */
export function zuanShiCards({ panName, sections, titles, chart }: ZuanShiCardInput): ZuanShiCard[] {
  const helper = sections ?? new InterpretationHelper();
  const text = (key: string, fuzzy = false) => helper.get(key, fuzzy) ?? '';
  const cards: ZuanShiCard[] = [];
  if (panName !== 'D1') {
    for (const [key, body] of helper.sections) {
      if (body.trim() !== '') cards.push({ kind: 'section', title: key === 'content' ? '解读' : key, content: body });
    }
  }
  for (const region of YIN_ZHAN_REGIONS) {
    cards.push({ kind: 'region', region, title: sectionTitle(titles.get(region.titleId), region.title), content: text(region.title), houseRows: zuanShiHouseRows(chart, region.houses) });
  }
  for (const c of ZUAN_SHI_COMPARISONS) cards.push({ kind: 'comparison', title: sectionTitle(titles.get(c.titleId), c.title), content: text(c.title) });
  cards.push({ kind: 'linkage', title: sectionTitle(titles.get(ZUAN_SHI_LINKAGE.titleId), ZUAN_SHI_LINKAGE.title), content: text(ZUAN_SHI_LINKAGE.title, true) });
  return cards.filter((c) => c.content.trim() !== '' || c.kind === 'region');
}
