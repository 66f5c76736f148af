import { TWO_PI } from './orbitGeometry';

export const BURST_PARTICLE_COUNT = 150;
/** The burst layer is this many planet sizes wide, centred on the planet. */
export const BURST_LAYER_FACTOR = 5;

export interface BurstParticle {
  angle: number;
  /** Travel factor: a fast particle reaches the layer's edge early and waits there, invisible. */
  speed: number;
  /** Circle radius in px. */
  size: number;
  opacity: number;
}

export function makeBurstParticles(random: () => number = Math.random): BurstParticle[] {
  const out: BurstParticle[] = [];
  for (let i = 0; i < BURST_PARTICLE_COUNT; i++) {
    out.push({ angle: TWO_PI * random(), speed: 0.5 + 0.7 * random(), size: 1 + 0.5 * random(), opacity: 0.7 + 0.3 * random() });
  }
  return out;
}

export interface PlacedParticle {
  x: number;
  y: number;
  radius: number;
  alpha: number;
}

/** Where each particle is at `progress` in a layer of width × height around a planet of `planetSize`. */
export function burstPositions(progress: number, particles: readonly BurstParticle[], planetSize: number, width: number, height: number): PlacedParticle[] {
  const cx = width / 2;
  const cy = height / 2;
  return particles.map((p) => {
    const c = clamp(progress * p.speed, 0, 1);
    const alpha = clamp(p.opacity * clamp(1 - c, 0, 1), 0, 1);
    const distance = planetSize / 2 + c * (width / 2 - planetSize / 2);
    return { x: cx + distance * Math.cos(p.angle), y: cy + distance * Math.sin(p.angle), radius: p.size, alpha };
  });
}

export type CirclePainter = Pick<CanvasRenderingContext2D, 'beginPath' | 'arc' | 'fill' | 'clearRect'> & {
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  globalAlpha: number;
};

export function paintBurst(ctx: CirclePainter, width: number, height: number, progress: number, particles: readonly BurstParticle[], planetSize: number): void {
  ctx.clearRect(0, 0, width, height);
  ctx.fillStyle = '#FFFFFF';
  for (const p of burstPositions(progress, particles, planetSize, width, height)) {
    if (p.alpha <= 0) continue;
    ctx.globalAlpha = p.alpha;
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.radius, 0, TWO_PI);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}
