import { TarotModule } from '../../../bean/tarot/TarotModule';
import { buildRemainingContent, processSpecialHeadings } from '../../tarot/reportBody';
import { isTableLine, normaliseLines, preprocessMultilineKeyValue } from '../../tarot/tarotReportParser';

export const GRADE_KEY = '合作评级';
/** The report's sections after the grade, in their order. */
export const RELATION_SECTIONS = ['合作能量底子', '在合作中的角色', '和TA的互动模式', '综合评级', '合作指南', '大运合作动态'] as const;

/** Every marked section's text under its label; a text without markers is all "content". */
export function parseInterpretation(text: string): Map<string, string> {
  const marks = [...text.matchAll(/&&(.*?)&&/g)];
  if (marks.length === 0) return new Map([['content', text.trim()]]);
  const out = new Map<string, string>();
  marks.forEach((m, i) => {
    const label = m[1].trim();
    const end = i + 1 < marks.length ? marks[i + 1].index : text.length;
    // trim() drops exactly what "[\s]*$" would, without retrying the pattern at every blank of a run.
    const value = text
      .slice(m.index + m[0].length, end)
      .replace(/^[\s]*[:：]?[\s]*/, '')
      .trim()
      .replace(/\n{3,}/g, '\n\n');
    if (label) out.set(label, value);
  });
  return out;
}

/** A marker closed by a bold colon or by "##" gets its closing "&&" and a full-width colon. */
export function normaliseMarkers(text: string): string {
  return text.replace(/&&([^&]+?)\*\*：\*\*/g, '&&$1&&：').replace(/&&([^&]+?)##/g, '&&$1&&：');
}

/** The grade text written under its marker moves onto the marker's line. */
export function _preprocessMultilineKeyValue(text: string): string {
  return preprocessMultilineKeyValue(text, GRADE_KEY);
}

/** The grade letter before the first "级", or "". */
export function _extractLevel(text: string): string {
  if (!text) return '';
  return /([A-Za-z])级/.exec(text)?.[1] ?? '';
}

/**
 * The lines of the sections card: from the first line naming a section on; before it the grade
 * marker line is dropped and other lines are the lead, used only when no section comes. A table
 * stays one entry and counts as section lines wherever it stands.
 */
function sectionLines(lines: readonly string[]): string[] {
  let inSection = false;
  let table: string[] = [];
  const section: string[] = [];
  const lead: string[] = [];
  for (const line of lines) {
    if (isTableLine(line)) {
      table.push(line);
      continue;
    }
    if (table.length > 0) {
      section.push(table.join('\n'));
      table = [];
    }
    if (line.startsWith('---') || line.startsWith('&&&')) {
      if (inSection) section.push(line);
    } else if (inSection) {
      section.push(line);
    } else if (line.includes('&&') && line.includes(GRADE_KEY)) {
      // The grade stands in its own card.
    } else if (!RELATION_SECTIONS.some((s) => line.includes(s))) {
      lead.push(line);
    } else {
      section.push(line);
      inSection = true;
    }
  }
  if (table.length > 0) section.push(table.join('\n'));
  const body = (section.length > 0 ? section : lead).join('\n').replace(/\n{3,}/g, '\n\n');
  // An empty body has no lines, so that no empty card is drawn.
  return body === '' ? [] : body.split('\n');
}

/** A relation report as a module: every section's text in the first module, the sections card's lines; `current` gives modules 2 and 3. */
export function parseLiangRenGuanXiReport(text: string, current: TarotModule): TarotModule {
  const interpretation = parseInterpretation(text);
  const prepared = _preprocessMultilineKeyValue(normaliseMarkers(text));
  return new TarotModule(interpretation, current.secondModule, current.thirdModule, sectionLines(normaliseLines(prepared)));
}

/** The six section names as level-3 headings when a line holds only the bold name. */
export function _processSpecialHeadings(markdown: string): string {
  return processSpecialHeadings(markdown, RELATION_SECTIONS);
}

/** The sections card's Markdown: markers bold, the section names as headings, no "&". */
export function _buildRemainingContent(lines: readonly string[]): string {
  return buildRemainingContent(lines, RELATION_SECTIONS);
}
