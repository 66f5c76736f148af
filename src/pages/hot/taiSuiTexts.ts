import type { DayunBean } from '../../bean/bazi/DayunBean';

/**
 * The current ten-year pillar: the first whose start age the age has reached and the next
 * pillar's it has not (the last pillar has no end); 0 when none fits or there are no pillars.
 */
export function getCurrentDaYunIndex(bean: DayunBean | null): number {
  const list = bean?.dayun ?? [];
  const age = bean?.nianLing ?? 0;
  for (let i = 0; i < list.length; i++) {
    const isLast = i === list.length - 1;
    if (age >= list[i].qiYunSuiShu && (isLast || age < list[i + 1].qiYunSuiShu)) return i;
  }
  return 0;
}

/** The branch of the current pillar: the last character of its stem-branch text; "" when there is none. */
export function getDaYunDizhi(bean: DayunBean | null): string {
  const text = bean?.dayun?.[getCurrentDaYunIndex(bean)]?.dayun;
  if (!text) return '';
  const chars = [...text];
  return chars[chars.length - 1];
}

/** A lone newline becomes a hard break; paragraph breaks stay. */
export function handleInlineLineBreaks(text: string): string {
  return text.replace(/(?<!\n)\n(?!\n)/g, '  \n');
}

/** A section's hard breaks, and its first third-level heading opened by the emoji. */
export function handleEmojiMd(text: string, emoji: string): string {
  const broken = handleInlineLineBreaks(text);
  if (!emoji) return broken;
  return broken.replace(/###\s/, `### ${emoji} `);
}

/** The section emojis of the report, in order; the first section is shown as it comes. */
export const TAI_SUI_SECTION_EMOJIS = ['', '⚠️', '🔁', '🌸', '📑'] as const;
