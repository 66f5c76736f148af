/*
 * Converts RGB to HSL, lets the caller change the lightness, and converts back with the alpha bits
 * carried over.
 */
import { Color } from './Color';

/** The colour with its HSL lightness replaced by `change(lightness)`, clamped to 0–1; hue, saturation and alpha kept. */
export function withLightness(color: Color, change: (lightness: number) => number): Color {
  const { r, g, b } = color;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  let s = 0;
  // Greys skip this: d is 0 and would be a divisor, so their saturation stays 0.
  if (d !== 0) {
    s = d / (1 - Math.abs(2 * l - 1));
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    // JavaScript's % keeps the sign, so a red with more blue than green gives a negative hue: -30
    // becomes 330.
    if (h < 0) h += 360;
  }
  const next = Math.min(1, Math.max(0, change(l)));
  const c = (1 - Math.abs(2 * next - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = next - c / 2;
  const [r1, g1, b1] = h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  const byte = (v: number) => Math.round(Math.min(1, Math.max(0, v + m)) * 255);
  return new Color(((color.alpha << 24) | (byte(r1) << 16) | (byte(g1) << 8) | byte(b1)) >>> 0);
}
