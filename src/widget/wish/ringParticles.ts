/*
 * Simulates the particles of a breathing ring around the origin. New particles get a random place
 * and velocity; after that the animation value is turned into the current radii, and a step moves
 * the particles in place between them. Radii and random source come from the caller, so nothing is
 * kept here between steps. A step covers 16 ms whatever time really passed, so the visible speed
 * depends on how often it is called.
 */
import { TWO_PI } from './orbitGeometry';

export const RING_STEP_S = 0.016;
export const RING_PERIOD_MS = 10_000;
export const RING_MIN_SPEED = 20;
export const RING_MAX_SPEED = 120;

export interface RingParticle {
  /** Position from the centre, px. */
  x: number;
  y: number;
  /** Velocity, px per second. */
  vx: number;
  vy: number;
  brightness: number;
}

/** `count` particles spread evenly over the area of the ring from 65 to 150 px, each moving at 30 to 90 px/s. */
export function initializeParticles(count: number, random: () => number): RingParticle[] {
  const out: RingParticle[] = [];
  for (let i = 0; i < count; i++) {
    // Drawn evenly in ρ² because area grows with the square of the radius; a plain even radius
    // would crowd the inner edge. A random value of 0.5 gives √13362.5 ≈ 115.6, not the middle
    // radius 107.5.
    const rho = Math.sqrt(65 ** 2 + (150 ** 2 - 65 ** 2) * random());
    const theta = TWO_PI * random();
    const speed = 30 + 60 * random();
    const dir = TWO_PI * random();
    out.push({ x: rho * Math.cos(theta), y: rho * Math.sin(theta), vx: speed * Math.cos(dir), vy: speed * Math.sin(dir), brightness: 0.4 + 0.6 * random() });
  }
  return out;
}

/** Four breaths per 10 s: the ring's radii swell by up to 13 %. */
export function ringPulse(value: number): number {
  return 1 + 0.13 * Math.sin(value * 4 * TWO_PI);
}

export function ringRadii(side: number, value: number, innerFactor: number, outerFactor: number): { inner: number; outer: number } {
  const pulse = ringPulse(value);
  return { inner: side * innerFactor * pulse, outer: side * outerFactor * pulse };
}

/** One fixed step of 16 ms for every particle: wander, keep the speed within limits, and pull back into the ring. */
export function updateParticles(particles: RingParticle[], inner: number, outer: number, random: () => number): void {
  const dt = RING_STEP_S;
  for (const p of particles) {
    if (random() < 0.06) {
      const turn = (random() - 0.5) * 0.7 * Math.PI;
      const c = Math.cos(turn);
      const s = Math.sin(turn);
      // Held in a local because the next line still needs the old p.vx for the rotation.
      const vx = p.vx * c - p.vy * s;
      p.vy = p.vx * s + p.vy * c;
      p.vx = vx;
    }
    p.vx += (random() - 0.5) * 40 * dt;
    p.vy += (random() - 0.5) * 40 * dt;
    const speed = Math.hypot(p.vx, p.vy);
    // A resting particle has no direction to scale along, and 20 / 0 × 0 would make its velocity
    // NaN.
    if (speed > 0 && speed < RING_MIN_SPEED) {
      p.vx *= RING_MIN_SPEED / speed;
      p.vy *= RING_MIN_SPEED / speed;
    } else if (speed > RING_MAX_SPEED) {
      p.vx *= RING_MAX_SPEED / speed;
      p.vy *= RING_MAX_SPEED / speed;
    }
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    const rho = Math.hypot(p.x, p.y);
    // Must come before the division by rho, which has no usable direction at the centre.
    if (rho <= 0.001) {
      p.x = inner * 0.5;
      p.y = 0;
      p.vx = (random() - 0.5) * 100;
      p.vy = (random() - 0.5) * 100;
      continue;
    }
    const nx = p.x / rho;
    const ny = p.y / rho;
    if (rho > outer) {
      // The pull grows with the square of the distance: 5 px outside gives 25 + 200 = 225, a
      // change of 3.6 px/s per step before the 0.95 damping.
      const f = 5 * (rho - outer) + 8 * (rho - outer) ** 2;
      p.vx = (p.vx - nx * f * dt) * 0.95;
      p.vy = (p.vy - ny * f * dt) * 0.95;
      if (rho > 1.15 * outer) {
        p.x = nx * 1.05 * outer;
        p.y = ny * 1.05 * outer;
        reflectIf(p, nx, ny, (dot) => dot > 0);
      }
    } else if (rho < inner) {
      const f = 5 * (inner - rho) + 8 * (inner - rho) ** 2;
      p.vx = (p.vx + nx * f * dt) * 0.95;
      p.vy = (p.vy + ny * f * dt) * 0.95;
      if (rho < 0.8 * inner) {
        p.x = nx * 0.9 * inner;
        p.y = ny * 0.9 * inner;
        reflectIf(p, nx, ny, (dot) => dot < 0);
      }
    }
  }
}

/**
 * Mirrors the part of the velocity along the unit vector (nx, ny) and leaves the sideways part
 * alone: (30, 10) against (1, 0) has dot 30 and becomes (−30, 10).
 */
function reflectIf(p: RingParticle, nx: number, ny: number, when: (dot: number) => boolean): void {
  const dot = p.vx * nx + p.vy * ny;
  if (!when(dot)) return;
  p.vx -= 2 * dot * nx;
  p.vy -= 2 * dot * ny;
}
