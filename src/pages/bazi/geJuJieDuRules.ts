import type { DayunBean } from '../../bean/bazi/DayunBean';
import type { DayunItemBean } from '../../bean/bazi/DayunItemBean';
import type { TemporaryItem } from '../../bean/bazi/luckRelationParts';
import { breakSentences, currentDaYunIndex } from './luckRules';

/** One chapter of the pattern reading's table of contents. */
export interface GeJuJieDuSection {
  title: string;
  content: string;
}

export const DIRECTORY_KEY = '你的格局解析目录';

const BOLD_LINE = /^.*?\*{2,}.+?\*{2,}.*$/gm;
const BOLD_SPAN = /\*{2,}(.+?)\*{2,}/;
const ONLY_MARKS = /^[？?！!。，,；;]*$/;
const CLOSING_RULE = /\n\s*---\s*$/;

/**
 * Splits the table of contents into chapters: every line holding a bold span starts one, titled by
 * the span; the rest of that line (a leading colon dropped) and the lines up to the next such line
 * are its text. A line whose bold text is blank starts none but still ends the chapter before it.
 */
export function _parseGeJuSections(text: string): GeJuJieDuSection[] {
  const lines = [...text.matchAll(BOLD_LINE)];
  const sections: GeJuJieDuSection[] = [];
  lines.forEach((line, i) => {
    const span = BOLD_SPAN.exec(line[0])!;
    const title = span[1].trim();
    if (!title) return;
    const rest = line[0].slice(span.index + span[0].length).trim().replace(/^[：:]\s*/, '');
    const end = line.index + line[0].length;
    const body = text.slice(end, i + 1 < lines.length ? lines[i + 1].index : text.length).trim();
    let content = rest && !ONLY_MARKS.test(rest) ? `${rest}\n\n` : '';
    if (body) content += body;
    sections.push({ title, content: content.replace(CLOSING_RULE, '').trim() });
  });
  return sections;
}

/** A block of tab "格局": the table of contents as chapter rows when it yields any, else the entry's text. */
export interface GeJuBlock {
  title: string;
  content: string;
  sections: GeJuJieDuSection[] | null;
}

export function geJuBlocks(sections: ReadonlyMap<string, string> | null): GeJuBlock[] {
  if (!sections) return [];
  return [...sections].map(([title, content]) => {
    const chapters = title === DIRECTORY_KEY ? _parseGeJuSections(content) : [];
    return chapters.length > 0 ? { title, content: '', sections: chapters } : { title, content, sections: null };
  });
}

/** The reading without its last entry, and that last entry's text (tab "人物"); none for an empty reading. */
export function splitRenWu(reading: ReadonlyMap<string, string> | null): { jieDuMap: Map<string, string>; renWuText: string } | null {
  if (!reading || reading.size === 0) return null;
  const entries = [...reading];
  const [, renWuText] = entries.pop()!;
  return { jieDuMap: new Map(entries), renWuText };
}

/** "01" … "09", "10", …: a chapter's number from its index. */
export const chapterNumber = (index: number) => String(index + 1).padStart(2, '0');

const itemsOf = (d: DayunItemBean): readonly TemporaryItem[] => d.daYunGuanXiAllBean?.yunXiji?.daYun ?? [];
const LEVEL = /^★+([^，,]*)[，,]/;

/** The number of "★" leading the first entry that starts with any; 0 when none does. */
export function _getDaYunStars(d: DayunItemBean): number {
  for (const item of itemsOf(d)) {
    const run = /^★+/.exec((item.yingShi ?? '').trim());
    if (run) return run[0].length;
  }
  return 0;
}

/** The level words between the stars and the first comma of the first entry that has them; "" when none. */
export function _getDaYunLevel(d: DayunItemBean): string {
  for (const item of itemsOf(d)) {
    const level = LEVEL.exec((item.yingShi ?? '').trim())?.[1].trim();
    if (level) return level;
  }
  return '';
}

/** Every entry's sentences without its stars and level, a blank line after each inner "。", one entry a line. */
export function daYunDescription(d: DayunItemBean): string {
  return itemsOf(d)
    .map((item) =>
      breakSentences(
        (item.yingShi ?? '')
          .trim()
          .replace(/^★+[^，,]*[，,]\s*/, '')
          .trim(),
        '\n\n',
      ),
    )
    .filter((t) => t.length > 0)
    .join('\n');
}

/** A pillar's name; two characters show with a blank between them. */
export function _formatDaYunName(dayun: string | null): string {
  const name = (dayun ?? '').trim();
  const chars = [...name];
  return chars.length === 2 ? `${chars[0]} ${chars[1]}` : name;
}

/** The pillar of the person's age; -1 without pillars. */
export function _getCurrentDaYunIndex(bean: DayunBean | null): number {
  return bean?.dayun && bean.dayun.length > 0 ? currentDaYunIndex(bean) : -1;
}

/** The colours of a luck card by its stars. */
export interface DaYunGrade {
  background: string;
  block: string;
  star: string;
  marker: string;
}

const GRADES: readonly DaYunGrade[] = [
  { background: '#ECECEC', block: '#C3C3C3', star: '#262219', marker: '#888888' },
  { background: '#F5F9F1', block: '#93D19F', star: '#D8B26B', marker: '#4DBD64' },
  { background: '#FFF6F5', block: '#FFCACA', star: '#A73D28', marker: '#FF7A98' },
];

export function daYunGrade(stars: number): DaYunGrade {
  return GRADES[stars >= 4 ? 2 : stars === 3 ? 1 : 0];
}
