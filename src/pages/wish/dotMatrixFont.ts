import type { Color } from '../../values/Color';

/** Seven rows per character, top to bottom; bit 4 is the leftmost dot. */
export const DOT_MATRIX_FONT: Readonly<Record<string, readonly number[]>> = {
  '0': [14, 17, 17, 17, 17, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [14, 17, 1, 6, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [14, 17, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 17, 14],
  ',': [0, 0, 0, 0, 0, 4, 8],
};

export interface DotMatrixLook {
  dotSize: number;
  cellSize: number;
  litColor: Color;
  glowColor: Color;
  /** Scales the glows' opacity (1 = 60 % and 30 %). */
  glowFactor: number;
}

export const DEFAULT_DOT_SIZE = 1.5;
export const DEFAULT_CELL_SIZE = 2.2;
export const DEFAULT_GLOW_FACTOR = 0.6;
/** Glow room on every side of a character box: the wider glow reaches about this far. */
export const GLOW_MARGIN = 10;

/** The value's decimal text with "," before every group of three digits from the right. */
export function formatWithCommas(value: number): string {
  const digits = String(Math.trunc(value));
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0 && digits[i - 1] !== '-') out += ',';
    out += digits[i];
  }
  return out;
}

export interface GlyphBox {
  char: string;
  x: number;
  width: number;
}

/** Character boxes of a text in a row: 5 cells wide for a known character, 3 for an unknown one. */
export function layoutDotMatrix(text: string, cellSize: number, gap: number): { boxes: GlyphBox[]; width: number; height: number } {
  const boxes: GlyphBox[] = [];
  let x = 0;
  for (const char of text) {
    const width = (DOT_MATRIX_FONT[char] ? 5 : 3) * cellSize;
    boxes.push({ char, x, width });
    x += width + (char === ',' ? 0.3 : gap);
  }
  return { boxes, width: x, height: 7 * cellSize };
}

/** Centres of the lit and the unlit dots of one character box at (x, y). */
export function glyphDots(char: string, x: number, y: number, cellSize: number): { lit: [number, number][]; unlit: [number, number][] } {
  const rows = DOT_MATRIX_FONT[char];
  const lit: [number, number][] = [];
  const unlit: [number, number][] = [];
  if (!rows) return { lit, unlit };
  rows.forEach((bits, r) => {
    for (let c = 0; c < 5; c++) {
      const centre: [number, number] = [x + (c + 0.5) * cellSize, y + (r + 0.5) * cellSize];
      ((bits >> (4 - c)) & 1 ? lit : unlit).push(centre);
    }
  });
  return { lit, unlit };
}

const css = (c: Color, opacity = 1) => `rgba(${c.red}, ${c.green}, ${c.blue}, ${c.a * opacity})`;
/** The blur a box shadow of this radius gets, as a canvas shadow blur. */
const shadowBlur = (blurRadius: number) => 2 * (blurRadius * 0.57735 + 0.5);

const sprites = new Map<string, HTMLCanvasElement>();

/** One lit dot with its two glows, drawn once per look and pixel ratio and stamped for every dot. */
function litSprite(look: DotMatrixLook, ratio: number): HTMLCanvasElement | null {
  const key = `${look.litColor.value}/${look.glowColor.value}/${look.dotSize}/${look.glowFactor}/${ratio}`;
  const kept = sprites.get(key);
  if (kept) return kept;
  const size = GLOW_MARGIN * 2;
  const sprite = document.createElement('canvas');
  sprite.width = Math.ceil(size * ratio);
  sprite.height = Math.ceil(size * ratio);
  const ctx = sprite.getContext('2d');
  if (!ctx) return null;
  ctx.scale(ratio, ratio);
  const r = look.dotSize / 2;
  const glowStrength = look.glowFactor / 0.6;
  // Each glow is the shadow of a circle drawn off the sprite, so only the blurred shadow lands on it.
  const far = size * 4;
  for (const [opacity, blur, spread] of [
    [0.3, 4.5, 0.75],
    [0.6, 2.25, 0.45],
  ]) {
    ctx.save();
    ctx.shadowColor = css(look.glowColor, Math.min(1, opacity * glowStrength));
    ctx.shadowBlur = shadowBlur(blur) * ratio;
    ctx.shadowOffsetX = far * ratio;
    ctx.fillStyle = '#000';
    ctx.beginPath();
    ctx.arc(GLOW_MARGIN - far, GLOW_MARGIN, r + spread, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  ctx.fillStyle = css(look.litColor);
  ctx.beginPath();
  ctx.arc(GLOW_MARGIN, GLOW_MARGIN, r, 0, Math.PI * 2);
  ctx.fill();
  sprites.set(key, sprite);
  return sprite;
}

/**
 * Paints a text in the dot font on a canvas whose box starts GLOW_MARGIN before the text on
 * both axes; the canvas is sized to its CSS box at the device pixel ratio.
 */
export function paintDotMatrix(canvas: HTMLCanvasElement, text: string, look: DotMatrixLook, gap: number): void {
  const { boxes, width, height } = layoutDotMatrix(text, look.cellSize, gap);
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const w = width + GLOW_MARGIN * 2;
  const h = height + GLOW_MARGIN * 2;
  canvas.width = Math.ceil(w * ratio);
  canvas.height = Math.ceil(h * ratio);
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, w, h);
  const sprite = litSprite(look, ratio);
  ctx.fillStyle = css(look.litColor, 0.08);
  const unlitR = (look.dotSize * 0.3) / 2;
  for (const box of boxes) {
    const { lit, unlit } = glyphDots(box.char, GLOW_MARGIN + box.x, GLOW_MARGIN, look.cellSize);
    ctx.beginPath();
    for (const [x, y] of unlit) {
      ctx.moveTo(x + unlitR, y);
      ctx.arc(x, y, unlitR, 0, Math.PI * 2);
    }
    ctx.fill();
    if (!sprite) continue;
    for (const [x, y] of lit) ctx.drawImage(sprite, x - GLOW_MARGIN, y - GLOW_MARGIN, GLOW_MARGIN * 2, GLOW_MARGIN * 2);
  }
}
