import { StringExtensions } from '../../values/StringExtensions';

const SPECIAL_HEADINGS = ['牌面呈现与基础解读', '深度解读', '整合深化', '提供分阶行动建议', '结语'];
const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A line that is only a bold heading (colon inside or after the markers) becomes a level-3 heading. */
export function processSpecialHeadings(text: string, headings: readonly string[] = SPECIAL_HEADINGS): string {
  let out = text;
  for (const h of headings) {
    const p = new RegExp(`(\\n|^)\\s*\\*\\*${escape(h)}\\s*[:：]?\\s*\\*\\*\\s*[:：]?\\s*(?:\\n|$)`, 'gm');
    out = out.replace(p, (_all, lead: string | undefined) => `${lead ?? ''}### ${h}\n`);
  }
  return out;
}

/** The body lines as the Markdown the report card shows: keys bold, special headings, no "&". */
export function buildRemainingContent(lines: readonly string[], headings: readonly string[] = SPECIAL_HEADINGS): string {
  const joined = lines.join('\n').replace(/&&(.+?)&&/g, '**$1**');
  return StringExtensions.processMarkdownBold(processSpecialHeadings(joined, headings).replaceAll('&', ''));
}
