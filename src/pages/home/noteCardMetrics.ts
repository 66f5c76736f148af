/** The card's parts under the cover, in px: the title's box and the likes row. */
export const NOTE_TITLE_FONT = 13;
export const NOTE_TITLE_LINE = 18;
export const NOTE_PAD = 8;
export const NOTE_LIKES_GAP = 6;
export const NOTE_LIKES_ROW = 16;
const MAX_TITLE_LINES = 2;

type Measure = (text: string) => number;

let context: CanvasRenderingContext2D | null | undefined;

/** Text width in the card title's font; a rough width by character kind where no canvas can measure. */
function defaultMeasure(text: string): number {
  if (context === undefined) {
    try {
      context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      context = null;
    }
    // the page's own font, so the count matches the lines the card shows
    if (context) context.font = `500 ${NOTE_TITLE_FONT}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  }
  if (context) return context.measureText(text).width;
  let w = 0;
  for (const ch of text) w += ch.charCodeAt(0) > 0x2e80 ? NOTE_TITLE_FONT : NOTE_TITLE_FONT * 0.56;
  return w;
}

/** How many lines (at most two) the title takes in `width`, breaking anywhere as CJK text does. */
export function titleLines(title: string, width: number, measure: Measure = defaultMeasure): number {
  if (title === '') return 0;
  let lines = 1;
  let line = '';
  for (const ch of title) {
    if (measure(line + ch) > width && line !== '') {
      lines++;
      line = ch;
      if (lines > MAX_TITLE_LINES) return MAX_TITLE_LINES;
    } else {
      line += ch;
    }
  }
  return lines;
}

/** The whole card: the cover, the title lines and the likes row, known before the picture loads. */
export function noteCardHeight(coverHeight: number, lines: number): number {
  return coverHeight + NOTE_PAD + lines * NOTE_TITLE_LINE + NOTE_LIKES_GAP + NOTE_LIKES_ROW + NOTE_PAD;
}
