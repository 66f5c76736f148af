import { cubicBezier } from '../../platform/animation/curves';

/** How the lantern lights up and breathes; lengths are fractions of the view's width or height, times seconds. */
export interface LanternParams {
  igniteSeconds: number;
  sparkCount: number;
  sparkSpread: number;
  sparkMinSize: number;
  sparkMaxSize: number;
  minBrightness: number;
  breathMin: number;
  breathMax: number;
  breathSeconds: number;
  centerX: number;
  centerY: number;
  glowRadius: number;
}

/** A number in [0, 1). */
export type RandomSource = () => number;

export const easeIn = cubicBezier(0.42, 0, 1, 1, 0.001);
export const easeInQuart = cubicBezier(0.5, 0, 0.75, 0, 0.001);

const TAU = 2 * Math.PI;
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The light of the flame at t: a quartic rise while lighting up, then a breath from its top with a slight flicker. */
export function intensityAt(t: number, p: LanternParams): number {
  if (t < p.igniteSeconds) return easeInQuart(clamp(t / p.igniteSeconds, 0, 1));
  return clamp(breathAt(t, p) + flickerAt(t), 0, 1);
}

/** The slow breath after lighting up: breathMax at its start, breathMin half a period later. */
export function breathAt(t: number, p: LanternParams): number {
  const s = Math.sin((TAU * (t - p.igniteSeconds)) / p.breathSeconds + Math.PI / 2);
  return p.breathMin + (p.breathMax - p.breathMin) * (0.5 + 0.5 * s);
}

function flickerAt(t: number): number {
  return 0.01 * Math.sin(TAU * 2.7 * t) + 0.005 * Math.sin(TAU * 4.1 * t + 1.3);
}

/** The picture's colour matrix at intensity I: each channel scaled by k, red and green warmed (offsets in 0–255 units). */
export interface PictureTone {
  k: number;
  addRed: number;
  addGreen: number;
}

export function pictureToneAt(intensity: number, minBrightness: number): PictureTone {
  return { k: minBrightness + (1 - minBrightness) * intensity, addRed: 30 * intensity, addGreen: 12 * intensity };
}

/** Writes `src` (unpremultiplied RGBA) through the tone into `dst`; alpha is kept, channels clamp to 0–255. */
export function applyTone(src: Uint8ClampedArray, dst: Uint8ClampedArray, tone: PictureTone): void {
  const { k, addRed, addGreen } = tone;
  for (let i = 0; i < src.length; i += 4) {
    dst[i] = k * src[i] + addRed;
    dst[i + 1] = k * src[i + 1] + addGreen;
    dst[i + 2] = k * src[i + 2];
    dst[i + 3] = src[i + 3];
  }
}

export interface Spark {
  angle: number;
  distance: number;
  delay: number;
  duration: number;
  size: number;
  phase: number;
}

export interface Petal {
  start: number;
  life: number;
  x: number;
  y: number;
  size: number;
  sway: number;
  fall: number;
  spin: number;
  opacity: number;
}

export function makeSpark(p: LanternParams, random: RandomSource): Spark {
  return {
    angle: random() * TAU,
    distance: (0.7 + 0.5 * random()) * p.sparkSpread,
    delay: random() * p.igniteSeconds * 0.45,
    duration: 0.7 + 0.8 * random(),
    size: p.sparkMinSize + (p.sparkMaxSize - p.sparkMinSize) * random(),
    phase: random() * TAU,
  };
}

export function makePetal(opacity: number, start: number, random: RandomSource): Petal {
  return {
    start,
    life: 3.5 + 1.5 * random(),
    x: 0.34 + 0.32 * random(),
    y: 0.16 + 0.14 * random(),
    size: 4 + 2 * random(),
    sway: 8 + 12 * random(),
    fall: 0.55 + 0.25 * random(),
    spin: 1.2 + 2 * random(),
    opacity,
  };
}

/** A spark where it is drawn: centre, core radius and alpha. */
export interface SparkDot {
  x: number;
  y: number;
  size: number;
  alpha: number;
}

/** Where a spark is at t on a w × h view, flying from its start point into the flame; none outside its flight. */
export function sparkAt(spark: Spark, t: number, w: number, h: number, p: LanternParams): SparkDot | null {
  const progress = clamp((t - spark.delay) / spark.duration, 0, 1);
  if (!(progress > 0 && progress < 1)) return null;
  const cx = p.centerX * w;
  const cy = p.centerY * h;
  const sx = cx + Math.cos(spark.angle) * spark.distance * w;
  const sy = cy + Math.sin(spark.angle) * spark.distance * w;
  const e = easeIn(progress);
  const wobble = 1 - progress;
  return {
    x: sx + (cx - sx) * e + 6 * Math.sin(6 * progress + spark.phase) * wobble,
    y: sy + (cy - sy) * e + 6 * Math.cos(5 * progress + spark.phase) * wobble,
    size: spark.size,
    alpha: progress < 0.85 ? 0.9 : (0.9 * (1 - progress)) / 0.15,
  };
}

/** A petal where it is drawn: centre, turn in radians, oval size and alpha. */
export interface PetalDot {
  x: number;
  y: number;
  angle: number;
  width: number;
  height: number;
  alpha: number;
}

/** Where a petal is at t on a w × h view, swaying as it falls and fading in and out; none outside its life. */
export function petalAt(petal: Petal, t: number, w: number, h: number): PetalDot | null {
  const progress = (t - petal.start) / petal.life;
  if (!(progress > 0 && progress < 1)) return null;
  const theta = progress * Math.PI;
  const fade = progress < 0.1 ? progress / 0.1 : progress > 0.75 ? (1 - progress) / 0.25 : 1;
  return {
    x: w * petal.x + Math.sin(2.2 * theta) * petal.sway,
    y: h * (petal.y + petal.fall * easeIn(progress)),
    angle: theta * petal.spin,
    width: petal.size,
    height: 1.8 * petal.size,
    alpha: petal.opacity * fade,
  };
}

/**
 * The sparks and petals of one lantern, drawn from its random source once, in a fixed order: the
 * sparks, the six opening petals, then the idle petals as time reaches them. Every idle petal starts
 * when it is due, so what shows at a time depends on that time alone, not on when frames came.
 */
export class LanternScene {
  readonly sparks: readonly Spark[];
  private live: Petal[] = [];
  private nextIdlePetalAt: number;

  constructor(
    readonly params: LanternParams,
    private readonly random: RandomSource,
  ) {
    this.sparks = Array.from({ length: params.sparkCount }, () => makeSpark(params, random));
    for (let i = 0; i < 6; i++) {
      const start = 1.54 + random();
      this.live.push(makePetal(0.45 + 0.15 * random(), start, random));
    }
    this.nextIdlePetalAt = 3.8 + this.idleDelay();
  }

  private idleDelay(): number {
    return 5 + this.random();
  }

  /** When the next idle petal is due. */
  get nextPetalAt(): number {
    return this.nextIdlePetalAt;
  }

  /** The petals kept at t (times only move forward): those due by then are added, those past their life removed. */
  petalsAt(t: number): readonly Petal[] {
    while (t >= this.nextIdlePetalAt) {
      const start = this.nextIdlePetalAt;
      this.live.push(makePetal(0.4 + 0.15 * this.random(), start, this.random));
      this.nextIdlePetalAt = start + this.idleDelay();
    }
    if (this.live.some((p) => t > p.start + p.life)) this.live = this.live.filter((p) => !(t > p.start + p.life));
    return this.live;
  }
}

/** The outer glow and the core around the flame centre, each a circle with its radial gradient stops (colour, alpha). */
export interface GlowShape {
  cx: number;
  cy: number;
  outerRadius: number;
  outer: [number, string, number][];
  coreRadius: number;
  core: [number, string, number][];
}

export function glowAt(intensity: number, w: number, h: number, p: LanternParams): GlowShape | null {
  if (intensity <= 0.01) return null;
  const i = intensity;
  return {
    cx: p.centerX * w,
    cy: p.centerY * h,
    outerRadius: p.glowRadius * w,
    outer: [
      [0, '#FFE9A8', 0.55 * i],
      [0.5, '#F9C8A8', 0.28 * i],
      [1, '#F9C8A8', 0],
    ],
    coreRadius: 0.2 * w,
    core: [
      [0, '#FFFDF2', 0.9 * i],
      [0.4, '#FFE9A8', 0.45 * i],
      [1, '#FFE9A8', 0],
    ],
  };
}

/** Everything one frame draws at t on a w × h view, bottom to top. */
export interface LanternFrame {
  t: number;
  intensity: number;
  tone: PictureTone;
  glow: GlowShape | null;
  sparks: SparkDot[];
  petals: PetalDot[];
}

export function lanternFrameAt(scene: LanternScene, t: number, w: number, h: number): LanternFrame {
  const p = scene.params;
  const intensity = intensityAt(t, p);
  const sparks: SparkDot[] = [];
  if (t < p.igniteSeconds) {
    for (const s of scene.sparks) {
      const dot = sparkAt(s, t, w, h, p);
      if (dot) sparks.push(dot);
    }
  }
  const petals: PetalDot[] = [];
  for (const petal of scene.petalsAt(t)) {
    const dot = petalAt(petal, t, w, h);
    if (dot) petals.push(dot);
  }
  return { t, intensity, tone: pictureToneAt(intensity, p.minBrightness), glow: glowAt(intensity, w, h, p), sparks, petals };
}

/** The elapsed time of a frame in seconds, counted in whole milliseconds. */
export function elapsedSeconds(nowMs: number, startMs: number): number {
  return Math.floor(Math.max(0, nowMs - startMs)) / 1000;
}

/** How far a frame's drawing can reach past the view's box on each side, in CSS px. */
export interface LanternBleed {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * The reach past the box while lighting up (the outer glow, the sparks at their farthest start with
 * their wobble, halo and blur, the falling petals) or afterwards (the glow and the petals only).
 */
export function lanternBleed(w: number, h: number, p: LanternParams, lighting: boolean): LanternBleed {
  const cx = p.centerX * w;
  const cy = p.centerY * h;
  const glow = p.glowRadius * w;
  const spark = lighting ? 1.2 * p.sparkSpread * w + 6 + 2.5 * p.sparkMaxSize + 3 * 3 : 0;
  const reach = Math.max(glow, spark);
  // The lowest petal: its start height and fall at their largest, plus half its tallest oval.
  const petalBottom = (0.3 + 0.8) * h + 0.9 * 6 - h;
  const side = (v: number) => Math.ceil(Math.max(0, v));
  return { left: side(reach - cx), top: side(reach - cy), right: side(reach - (w - cx)), bottom: side(Math.max(reach - (h - cy), petalBottom)) };
}
