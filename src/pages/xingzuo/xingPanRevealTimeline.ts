import { cubicBezier, easeOut, linear, type Curve } from '../../platform/animation/curves';
import { StringExtensions } from '../../values/StringExtensions';

export const REVEAL_MS = 18_000;

const easeIn = cubicBezier(0.42, 0, 1, 1);

/** Five equal segments: 0 → −20 → 10 → −5 → 2 → 0 (unscaled pixels). */
const BOUNCE = [0, -20, 10, -5, 2, 0];

export function bounceAt(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 0;
  const scaled = t * (BOUNCE.length - 1);
  const i = Math.floor(scaled);
  return BOUNCE[i] + (BOUNCE[i + 1] - BOUNCE[i]) * (scaled - i);
}

interface Tween {
  begin: number;
  end: number;
  curve: Curve;
  from: number;
  to: number;
}

/** The tween's value at a point of the timeline (0..1): its start before its interval, its end after. */
function valueAt(tw: Tween, t: number): number {
  const local = t <= tw.begin ? 0 : t >= tw.end ? 1 : (t - tw.begin) / (tw.end - tw.begin);
  return tw.from + (tw.to - tw.from) * tw.curve(local);
}

const tween = (begin: number, end: number, curve: Curve, from: number, to: number): Tween => ({ begin, end, curve, from, to });

/** The eleven tweens, by interval of the 18 s timeline; positions are the vertical offset in units of 200 (h). */
export const REVEAL_TWEENS = {
  constellationOpacity: tween(0, 0.05, easeIn, 0, 1),
  constellationPosition: tween(0, 0.05, easeOut, -2, 0),
  ring1Opacity: tween(0, 0.1, easeIn, 0, 1),
  ring2Opacity: tween(0.1, 0.2, easeIn, 0, 1),
  gifOpacity: tween(0.2, 0.3, easeIn, 0, 1),
  palaceOpacity: tween(0.3, 0.5, easeIn, 0, 1),
  palacePosition: tween(0.3, 0.5, easeOut, -2, 0),
  planetOpacity: tween(0.5, 0.6, easeIn, 0, 1),
  planetPosition: tween(0.5, 0.6, easeOut, 2, 0),
} as const;

const BOUNCES = {
  constellationBounce: [0.05, 0.1],
  palaceBounce: [0.5, 0.6],
} as const;

export interface RevealFrame {
  ring1Opacity: number;
  ring2Opacity: number;
  gifOpacity: number;
  palaceOpacity: number;
  palacePosition: number;
  palaceBounce: number;
  constellationOpacity: number;
  constellationPosition: number;
  constellationBounce: number;
  planetOpacity: number;
  planetPosition: number;
}

/** Every animated value of the reveal at `t` (0..1 of the timeline). */
export function revealFrameAt(t: number): RevealFrame {
  const v = (k: keyof typeof REVEAL_TWEENS) => valueAt(REVEAL_TWEENS[k], t);
  const b = (k: keyof typeof BOUNCES) => {
    const [begin, end] = BOUNCES[k];
    return bounceAt(linear(t <= begin ? 0 : t >= end ? 1 : (t - begin) / (end - begin)));
  };
  return {
    ring1Opacity: v('ring1Opacity'),
    ring2Opacity: v('ring2Opacity'),
    gifOpacity: v('gifOpacity'),
    palaceOpacity: v('palaceOpacity'),
    palacePosition: v('palacePosition'),
    palaceBounce: b('palaceBounce'),
    constellationOpacity: v('constellationOpacity'),
    constellationPosition: v('constellationPosition'),
    constellationBounce: b('constellationBounce'),
    planetOpacity: v('planetOpacity'),
    planetPosition: v('planetPosition'),
  };
}

/** "你的本命，狮子座落入了第一宫（命宫）": the house's bracketed alias left out; an absent value counts as "". */
export function revealPlacementSentence(sign: string | null, house: string | null, houseNumber: string): string {
  return `你的本命，${sign ?? ''}座落入了第${houseNumber}宫（${StringExtensions.removeAllParenthesesGreedy(house ?? '')}）`;
}

/** The sign's short name: one trailing "座" goes ("狮子座" → "狮子"); absent is "". */
export function revealSign(sign: string | null): string {
  return (sign ?? '').replace(/座$/, '');
}
