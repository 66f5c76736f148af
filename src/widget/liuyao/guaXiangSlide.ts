/** The slide-in of one row: 1 s, ease-out. */
export const ROW_SLIDE_MS = 1000;
/** The staggered starts of all rows fit in this span. */
export const SLIDE_SPAN_MS = 2600;

/** The visible rows in drawing order (top first), numbers outside 0 to 5 and repeats dropped. */
export function visibleRows(visibleLines: readonly number[]): number[] {
  return [0, 1, 2, 3, 4, 5].filter((i) => visibleLines.includes(i));
}

/** When each visible row starts sliding, in ms after the set-up: the k-th from the top at k × floor(2600 / n). */
export function slideStarts(count: number): number[] {
  if (count <= 0) return [];
  const step = Math.floor(SLIDE_SPAN_MS / count);
  return Array.from({ length: count }, (_, k) => k * step);
}

/** How far left a row starts, in row widths: farther on a screen wider than tall. */
export function slideFromWidths(viewportWidth: number, viewportHeight: number): number {
  return viewportWidth > viewportHeight ? 2.5 : 1.5;
}

/**
 * A row's slide as a part of one run `spanMs` long that every row of the set-up shares: held
 * `fromWidths` row widths to the left until `delayMs`, then in place after ROW_SLIDE_MS of
 * ease-out.
 */
export function slideKeyframes(delayMs: number, spanMs: number, fromWidths: number): Keyframe[] {
  const from = `translateX(${-100 * fromWidths}%)`;
  const at = (ms: number) => Math.min(1, Math.max(0, ms / spanMs));
  return [
    { offset: 0, transform: from },
    { offset: at(delayMs), transform: from, easing: 'ease-out' },
    { offset: at(delayMs + ROW_SLIDE_MS), transform: 'translateX(0)' },
    { offset: 1, transform: 'translateX(0)' },
  ];
}
