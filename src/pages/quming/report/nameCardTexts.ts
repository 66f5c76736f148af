import type { BaZiBean } from '../../../bean/bazi/BaZiBean';

/** The four-pillar table's rows top to bottom, and its columns left to right (the row titles stand at the right). */
export const BAZI_TABLE_ROWS = ['主星', '天干', '地支', '藏干', '副星', '纳音', '星运'] as const;
export const BAZI_TABLE_COLUMNS = ['时柱', '日柱', '月柱', '年柱', '日期'] as const;
export const BAZI_TABLE_PILLARS = BAZI_TABLE_COLUMNS.slice(0, 4);

const STEM_ELEMENTS: Readonly<Record<string, string>> = { 甲: '木', 乙: '木', 丙: '火', 丁: '火', 戊: '土', 己: '土', 庚: '金', 辛: '金', 壬: '水', 癸: '水' };
const BRANCH_ELEMENTS: Readonly<Record<string, string>> = {
  子: '水', 丑: '土', 寅: '木', 卯: '木', 辰: '土', 巳: '火', 午: '火', 未: '土', 申: '金', 酉: '金', 戌: '土', 亥: '水',
};

/** A value of the data row, or "--" when it is missing or empty. */
export function orDashes(value: string | null | undefined): string {
  return value == null || value === '' ? '--' : value;
}

/** Date and time two blanks apart, or "--" without either. */
export function gregorianBirthday(bean: BaZiBean): string {
  const date = bean.birthDate ?? '';
  const time = bean.birthTime ?? '';
  return date !== '' || time !== '' ? `${date}  ${time}`.trim() : '--';
}

/** Lunar year, month and day, then the hour with "时" when there is one; "--" when all are empty. */
export function lunarBirthday(bean: BaZiBean): string {
  const hour = bean.lunarHour ?? '';
  const text = (bean.lunarYear ?? '') + (bean.lunarMonth ?? '') + (bean.lunarDay ?? '') + (hour !== '' ? `${hour}时` : '');
  return text === '' ? '--' : text;
}

/** The header of a column: its label without "柱". */
export function baZiHeader(column: string): string {
  return column.replaceAll('柱', '');
}

/** The title cell of a row: "星运" is the two-line "十二\n长生". */
export function baZiRowTitle(row: string): string {
  return row === '星运' ? '十二\n长生' : row;
}

/** A pillar cell: the row's list without repeats, longest entries first (ties keep their order), one per line. */
export function baZiCellText(bean: BaZiBean, row: string, pillar: string): string {
  const list = bean.row(row)?.at(pillar) ?? [];
  const unique = [...new Set(list)];
  return unique
    .map((text, i) => ({ text, i }))
    .sort((a, b) => b.text.length - a.text.length || a.i - b.i)
    .map((e) => e.text)
    .join('\n');
}

/** A stem cell of "天干" or a branch cell of "地支" gets its element; any other text stays. */
export function withElement(row: string, text: string): string {
  const table = row === '天干' ? STEM_ELEMENTS : row === '地支' ? BRANCH_ELEMENTS : null;
  const element = table && Object.hasOwn(table, text) ? table[text] : null;
  return element ? text + element : text;
}

/** Filled "★" and empty "☆" stars anywhere in the text. */
export function starCounts(text: string): { filled: number; empty: number } {
  let filled = 0;
  let empty = 0;
  for (const ch of text) {
    if (ch === '★') filled++;
    else if (ch === '☆') empty++;
  }
  return { filled, empty };
}

/** The text split at the separators, each part trimmed, empty parts dropped. */
export function rowParts(content: string, separator: RegExp): string[] {
  return content
    .split(new RegExp(separator.source, separator.flags.includes('g') ? separator.flags : `${separator.flags}g`))
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** What a record's "get" gives: the section's text, or null. */
export interface SectionReader {
  get(label: string): string | null;
}

/** The name a card shows: "名字", "--" without it, the whole "名单" text when it is there but empty. */
export function displayNameOf(record: SectionReader): string {
  const name = record.get('名字');
  if (name === null) return '--';
  return name === '' ? (record.get('名单') ?? '') : name;
}
