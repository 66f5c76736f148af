/** Room taken by a chip around its text: 12 of padding on each side and the 1-wide border. */
export const CHIP_EXTRA = 12 * 2 + 2;
export const CHIP_SPACING = 12;

/**
 * How many chips, in order, fit on two lines of `available` width: a chip that does not fit
 * on line 1 starts line 2; the first that does not fit on line 2 ends the list.
 */
export function twoLineTagCount(chipWidths: readonly number[], available: number, spacing = CHIP_SPACING): number {
  let line = 1;
  let w = 0;
  let taken = 0;
  for (const c of chipWidths) {
    let next = w === 0 ? c : w + spacing + c;
    if (next > available) {
      if (line === 2) break;
      line = 2;
      next = c;
    }
    taken++;
    w = next;
  }
  return taken;
}

let measurer: CanvasRenderingContext2D | null | undefined;

/** The width of a text on one line in a CSS font, by the canvas; a rough estimate where no canvas draws. */
export function measureTextWidth(text: string, font: string): number {
  if (measurer === undefined) measurer = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!measurer) return [...text].length * 14;
  measurer.font = font;
  return measurer.measureText(text).width;
}
