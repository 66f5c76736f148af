import type { TextMeasure } from './cardSwitcherContent';

/** The fonts the page has asked for are in; at once where the browser has no font loading API. */
export function fontsReady(doc: Document = document): Promise<void> {
  const fonts = (doc as Document & { fonts?: { ready: Promise<unknown> } }).fonts;
  return fonts ? fonts.ready.then(() => undefined) : Promise.resolve();
}

/**
 * Lays texts out in an off-screen element that carries the switcher's font, line height and box
 * width, and reads the lines from the client rects of the text, grouped by their top. The element
 * is emptied right after each measurement.
 */
export class SwitcherTextMeasurer {
  constructor(
    private readonly element: HTMLElement,
    private readonly boxWidth: number,
  ) {}

  measure(text: string, maxLines: 1 | 2): TextMeasure {
    if (text === '') return { lines: 0, firstLineWidth: 0 };
    const el = this.element;
    el.textContent = text;
    try {
      const range = el.ownerDocument.createRange();
      range.selectNodeContents(el);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0);
      range.detach();
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || 1;
      const lines = groupByTop(rects, lineHeight / 2);
      if (lines.length === 0) return { lines: 0, firstLineWidth: 0 };
      const first = lines[0];
      const width = Math.max(...first.map((r) => r.right)) - Math.min(...first.map((r) => r.left));
      return { lines: Math.min(maxLines, lines.length), firstLineWidth: Math.min(this.boxWidth, Math.max(0, width)) };
    } finally {
      el.textContent = '';
    }
  }
}

/** Rects whose tops lie within `tolerance` of a line's first rect belong to that line; lines top to bottom. */
export function groupByTop(rects: readonly Pick<DOMRect, 'top' | 'left' | 'right'>[], tolerance: number): Pick<DOMRect, 'top' | 'left' | 'right'>[][] {
  const sorted = [...rects].sort((a, b) => a.top - b.top);
  const lines: Pick<DOMRect, 'top' | 'left' | 'right'>[][] = [];
  for (const r of sorted) {
    const line = lines[lines.length - 1];
    if (line && Math.abs(r.top - line[0].top) <= tolerance) line.push(r);
    else lines.push([r]);
  }
  return lines;
}
