export interface GlowKernel {
  /** Side of the square kernel in cells; odd. */
  size: number;
  /** Cells from the centre cell to the edge. */
  half: number;
  /** Coverage of each cell, 0..1, row by row. */
  data: Float32Array;
}

const SUPERSAMPLE = 4;
const cache = new Map<string, GlowKernel>();

/**
 * A disc of `radius` blurred by a Gaussian of `sigma` (both in cells): its coverage per cell,
 * as a blurred solid circle is painted. Made once per radius and sigma.
 */
export function blurredDiscKernel(radius: number, sigma: number): GlowKernel {
  const key = `${radius}:${sigma}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const half = Math.ceil(radius + 3 * sigma);
  const size = 2 * half + 1;
  // Coverage of the sharp disc per cell, by supersampling.
  const disc = new Float32Array(size * size);
  const step = 1 / SUPERSAMPLE;
  const r2 = radius * radius;
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      let covered = 0;
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        const y = j - half - 0.5 + (sy + 0.5) * step;
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const x = i - half - 0.5 + (sx + 0.5) * step;
          if (x * x + y * y <= r2) covered++;
        }
      }
      disc[j * size + i] = covered / (SUPERSAMPLE * SUPERSAMPLE);
    }
  }
  const data = sigma > 0 ? blurSeparable(disc, size, gaussianWeights(sigma)) : disc;
  const kernel = { size, half, data };
  if (cache.size > 512) cache.clear();
  cache.set(key, kernel);
  return kernel;
}

function gaussianWeights(sigma: number): Float32Array {
  const reach = Math.ceil(3 * sigma);
  const w = new Float32Array(2 * reach + 1);
  let sum = 0;
  for (let i = -reach; i <= reach; i++) {
    const v = Math.exp(-(i * i) / (2 * sigma * sigma));
    w[i + reach] = v;
    sum += v;
  }
  for (let i = 0; i < w.length; i++) w[i] /= sum;
  return w;
}

function blurSeparable(src: Float32Array, size: number, w: Float32Array): Float32Array {
  const reach = (w.length - 1) / 2;
  const tmp = new Float32Array(size * size);
  const out = new Float32Array(size * size);
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      let acc = 0;
      for (let k = -reach; k <= reach; k++) {
        const x = i + k;
        if (x >= 0 && x < size) acc += src[j * size + x] * w[k + reach];
      }
      tmp[j * size + i] = acc;
    }
  }
  for (let j = 0; j < size; j++) {
    for (let i = 0; i < size; i++) {
      let acc = 0;
      for (let k = -reach; k <= reach; k++) {
        const y = j + k;
        if (y >= 0 && y < size) acc += tmp[y * size + i] * w[k + reach];
      }
      out[j * size + i] = acc;
    }
  }
  return out;
}
