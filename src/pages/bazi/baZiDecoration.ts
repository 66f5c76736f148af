import type { CSSProperties } from 'react';

const FEMALE_GRADIENT = 'linear-gradient(to bottom right, rgba(245, 249, 241, 0.7) 0%, rgba(255, 248, 247, 0.7) 56%)';

/** The box of every Bazi panel: radius 8; a man's chart filled with `color`, a woman's on a soft green-to-rose gradient. */
export function baZiDecoration(isMale: boolean, color: string): CSSProperties {
  return isMale ? { borderRadius: 8, background: color } : { borderRadius: 8, backgroundImage: FEMALE_GRADIENT };
}
