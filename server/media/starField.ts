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

/** `count` white dots scattered by `seed`, as SVG circles. */
export function starField(count: number, seed: number, look: StarFieldLook): string {
  const next = seededRandom(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    out += `<circle cx="${(next() * look.width).toFixed(1)}" cy="${(next() * look.height).toFixed(1)}" r="${(look.radius[0] + next() * look.radius[1]).toFixed(2)}" fill="#fff" opacity="${(look.opacity[0] + next() * look.opacity[1]).toFixed(2)}"/>`;
  }
  return out;
}
