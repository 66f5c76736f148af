import type { FittedFlowPath } from './flowPath';
import { TWO_PI } from './orbitGeometry';

export const FLOW_SEED = 20260727;

export interface ParticleDot {
  stream: number;
  /** How far behind its head the dot runs, as a share of the path. */
  lag: number;
  spreadAcross: number;
  spreadAlong: number;
  radius: number;
  brightness: number;
  phase: number;
}

/** The dots of every stream in turn, `dotsPerStream` each, from the given generator. */
export function createDots(streamCount: number, dotsPerStream: number, trailLength: number, random: () => number): ParticleDot[] {
  const dots: ParticleDot[] = [];
  for (let stream = 0; stream < streamCount; stream++) {
    for (let i = 0; i < dotsPerStream; i++) {
      dots.push({
        stream,
        lag: random() ** 1.75 * trailLength,
        spreadAcross: random() + random() - 1,
        spreadAlong: 2 * random() - 1,
        radius: 0.75 + 1.45 * random(),
        brightness: 0.42 + 0.58 * random(),
        phase: random(),
      });
    }
  }
  return dots;
}

/** glow: blurred and added to what lies below; core: drawn normally; ring: a stroked circle of `lineWidth`. */
export type FlowPaint = 'glow' | 'core' | 'ring';

/** Receives the circles of a frame in drawing order; alpha is already rounded to 1/255 and above 0. */
export type FlowEmit = (paint: FlowPaint, x: number, y: number, radius: number, alpha: number, lineWidth: number) => void;

export interface FlowConfig {
  streamCount: number;
  trailLength: number;
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);
const fract = (v: number) => v - Math.floor(v);
const alpha255 = (a: number) => Math.round(clamp(a, 0, 1) * 255) / 255;

/** The blur sigma of the glow paint for a fitted path. */
export function glowSigma(fitScale: number): number {
  return Math.max(1.2, 3 * fitScale);
}

/** Every circle of the frame at animation value `t` (0 ≤ t < 1): the dots in the order made, then the heads. */
export function emitFlowFrame(t: number, dots: readonly ParticleDot[], config: FlowConfig, path: FittedFlowPath, emit: FlowEmit): void {
  const { metric, fitScale: fs } = path;
  const L = metric.length;
  const { streamCount, trailLength } = config;
  const out = (paint: FlowPaint, x: number, y: number, r: number, a: number, lw = 0) => {
    const alpha = alpha255(a);
    if (alpha > 0) emit(paint, x, y, r, alpha, lw);
  };
  for (const dot of dots) {
    const u = fract(t + dot.stream / streamCount);
    const s = u - dot.lag;
    if (s < 0 || s > 1) continue;
    const k = trailLength > 0 ? clamp(dot.lag / trailLength, 0, 1) : 0;
    const edge = Math.min(clamp(s / 0.018, 0, 1), clamp((1 - s) / 0.025, 0, 1));
    const m = dot.brightness * (1 - k) ** 1.08 * edge * (0.72 + 0.28 * Math.sin((7 * t + dot.phase) * TWO_PI));
    if (m <= 0.012) continue;
    const tan = metric.tangentAt(s * L);
    if (!tan) continue;
    const a = -Math.atan2(tan.dy, tan.dx);
    const across = (13 * k + 1) * fs * dot.spreadAcross + Math.sin((3 * t + dot.phase) * TWO_PI) * (1.8 * k + 0.6) * fs;
    const along = dot.spreadAlong * (4 * k + 1) * fs;
    const qx = tan.x + across * -Math.sin(a) + along * Math.cos(a);
    const qy = tan.y + across * Math.cos(a) + along * Math.sin(a);
    const R = Math.max(0.45, dot.radius * fs * (1.15 - 0.45 * k));
    out('glow', qx, qy, R * (1.8 * k + 3.3), m * 0.13);
    out('glow', qx, qy, 1.9 * R, m * 0.2);
    out('core', qx, qy, R, m * 0.95);
  }
  for (let j = 0; j < streamCount; j++) {
    const u = fract(t + j / streamCount);
    const p = metric.tangentAt(u * L);
    if (!p) continue;
    const e = clamp(Math.sin(u * Math.PI), 0, 1);
    out('glow', p.x, p.y, 14 * fs, e * 0.22);
    out('core', p.x, p.y, 2.1 * fs, e * 0.82);
    out('ring', p.x, p.y, 4.4 * fs, e * 0.26, Math.max(0.6, 0.9 * fs));
    for (let i = 0; i < 6; i++) {
      const angle = (i / 6 + 1.5 * t + 0.17 * j) * TWO_PI;
      const dist = ((i % 3) * 2.2 + 3) * fs;
      out('core', p.x + dist * Math.cos(angle), p.y + dist * Math.sin(angle), Math.max(0.45, (1.2 - 0.08 * i) * fs), (0.52 - 0.045 * i) * e);
    }
  }
}
