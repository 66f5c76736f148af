/** Numbers in [0, 1) from a seed, the same run for the same seed. */
export function seededRandom(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

export interface StarFieldLook {
  width: number;
  height: number;
  /** Smallest radius and how much larger one may be. */
  radius: [min: number, spread: number];
  opacity: [min: number, spread: number];
}

export interface Star {
  x: number;
  y: number;
  r: number;
  opacity: number;
}

/** `count` dots scattered by `seed`, rounded as the drawn ones are. */
export function starPoints(count: number, seed: number, look: StarFieldLook): Star[] {
  const next = seededRandom(seed);
  return Array.from({ length: count }, () => ({
    x: Number((next() * look.width).toFixed(1)),
    y: Number((next() * look.height).toFixed(1)),
    r: Number((look.radius[0] + next() * look.radius[1]).toFixed(2)),
    opacity: Number((look.opacity[0] + next() * look.opacity[1]).toFixed(2)),
  }));
}

/** `count` white dots scattered by `seed`, as SVG circles. */
export function starField(count: number, seed: number, look: StarFieldLook): string {
  return starPoints(count, seed, look)
    .map((s) => `<circle cx="${s.x.toFixed(1)}" cy="${s.y.toFixed(1)}" r="${s.r.toFixed(2)}" fill="#fff" opacity="${s.opacity.toFixed(2)}"/>`)
    .join('');
}
