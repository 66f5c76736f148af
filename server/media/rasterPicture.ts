import { pngOfPixels } from './pngFile';

type Rgb = [number, number, number];

/** '#RRGGBB' as its three channels. */
export function rgbOf(hex: string): Rgb {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * A small painter of flat pictures in memory, for the stand-in's raster pictures: a vertical
 * gradient, round dots and filled hills, each blended at an opacity, edges smoothed over a pixel.
 */
export class RasterPicture {
  private readonly px: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.px = new Float32Array(width * height * 3);
  }

  private blend(i: number, [r, g, b]: Rgb, a: number): void {
    const p = this.px;
    p[i] += (r - p[i]) * a;
    p[i + 1] += (g - p[i + 1]) * a;
    p[i + 2] += (b - p[i + 2]) * a;
  }

  /** The whole picture from `top` at its top row to `bottom` at its last. */
  verticalGradient(top: string, bottom: string): void {
    const [a, b] = [rgbOf(top), rgbOf(bottom)];
    const { width: w, height: h } = this;
    const row = new Float32Array(w * 3);
    for (let y = 0; y < h; y++) {
      const t = h > 1 ? y / (h - 1) : 0;
      for (let x = 0; x < w; x++) for (let k = 0; k < 3; k++) row[x * 3 + k] = a[k] + (b[k] - a[k]) * t;
      this.px.set(row, y * w * 3);
    }
  }

  circle(cx: number, cy: number, r: number, color: string, opacity: number): void {
    const c = rgbOf(color);
    const { width: w, height: h } = this;
    for (let y = Math.max(0, Math.floor(cy - r - 1)); y <= Math.min(h - 1, Math.ceil(cy + r + 1)); y++) {
      for (let x = Math.max(0, Math.floor(cx - r - 1)); x <= Math.min(w - 1, Math.ceil(cx + r + 1)); x++) {
        const cover = Math.min(1, Math.max(0, r + 0.5 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy)));
        if (cover > 0) this.blend((y * w + x) * 3, c, cover * opacity);
      }
    }
  }

  /** A straight stroke of `width` with round ends. */
  line(x0: number, y0: number, x1: number, y1: number, width: number, color: string, opacity: number): void {
    const c = rgbOf(color);
    const { width: w, height: h } = this;
    const half = width / 2;
    const [dx, dy] = [x1 - x0, y1 - y0];
    const length2 = dx * dx + dy * dy || 1;
    for (let y = Math.max(0, Math.floor(Math.min(y0, y1) - half - 1)); y <= Math.min(h - 1, Math.ceil(Math.max(y0, y1) + half + 1)); y++) {
      for (let x = Math.max(0, Math.floor(Math.min(x0, x1) - half - 1)); x <= Math.min(w - 1, Math.ceil(Math.max(x0, x1) + half + 1)); x++) {
        const [px, py] = [x + 0.5, y + 0.5];
        const t = Math.min(1, Math.max(0, ((px - x0) * dx + (py - y0) * dy) / length2));
        const cover = Math.min(1, Math.max(0, half + 0.5 - Math.hypot(px - (x0 + t * dx), py - (y0 + t * dy))));
        if (cover > 0) this.blend((y * w + x) * 3, c, cover * opacity);
      }
    }
  }

  /** Everything below the line `topAt(x)` (x at a pixel's centre), to the bottom edge. */
  fillBelow(topAt: (x: number) => number, color: string, opacity: number): void {
    const c = rgbOf(color);
    const { width: w, height: h } = this;
    for (let x = 0; x < w; x++) {
      const top = topAt(x + 0.5);
      for (let y = Math.max(0, Math.floor(top)); y < h; y++) {
        const cover = Math.min(1, y + 1 - top);
        if (cover > 0) this.blend((y * w + x) * 3, c, cover * opacity);
      }
    }
  }

  toPng(): Buffer {
    // A clamped array rounds each value as it takes it.
    const rgb = new Uint8ClampedArray(this.px.length);
    rgb.set(this.px);
    return pngOfPixels(this.width, this.height, new Uint8Array(rgb.buffer));
  }
}

/** Points along a quadratic curve from `a` through control `c` to `b`, `n` steps. */
export function quadraticPoints(a: [number, number], c: [number, number], b: [number, number], n: number): [number, number][] {
  return Array.from({ length: n + 1 }, (_, i) => {
    const t = i / n;
    const u = 1 - t;
    return [u * u * a[0] + 2 * u * t * c[0] + t * t * b[0], u * u * a[1] + 2 * u * t * c[1] + t * t * b[1]];
  });
}

/** The height of a polyline (points in x order) at `x`, its ends held beyond them. */
export function heightAlong(points: readonly [number, number][], x: number): number {
  if (x <= points[0][0]) return points[0][1];
  for (let i = 1; i < points.length; i++) {
    const [x1, y1] = points[i];
    if (x <= x1) {
      const [x0, y0] = points[i - 1];
      return x1 === x0 ? y1 : y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
    }
  }
  return points[points.length - 1][1];
}
