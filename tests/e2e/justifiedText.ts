import type { Locator } from '@playwright/test';

/**
 * How far the last character of a text ends before the right edge of its box, in CSS px. A
 * justified text whose last line is spread over the width ends at that edge (about 0).
 */
export function lastLineSlack(text: Locator): Promise<number> {
  return text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let last: Text | null = null;
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if ((n.textContent ?? '').trim() !== '') last = n as Text;
    if (!last) return Number.NaN;
    const content = last.textContent ?? '';
    let end = content.length;
    while (end > 0 && /[\s\u200b]/.test(content[end - 1])) end--;
    const range = document.createRange();
    range.setStart(last, end - 1);
    range.setEnd(last, end);
    return el.getBoundingClientRect().right - range.getBoundingClientRect().right;
  });
}
