import type { Planet } from './Planet';

export const TWO_PI = Math.PI * 2;

/** The angle a moving planet has at `clockMs` with its phase `offset`. */
export function clockAngle(planet: Planet, clockMs: number, offset = 0): number {
  return (clockMs / 1000 / planet.orbitPeriod) * TWO_PI + planet.startAngle + offset;
}

/** 0.3 at the top of an ellipse to 1.0 at its bottom; decides the drawing order only. */
export function planetDepth(angle: number): number {
  return ((Math.sin(angle) + 1) * 0.7) / 2 + 0.3;
}

export function isBehind(angle: number): boolean {
  return planetDepth(angle) < 0.5;
}

export interface Point {
  x: number;
  y: number;
}

/** The point of the planet's ellipse at `angle` around the centre (cx, cy); y grows downwards. */
export function orbitPoint(planet: Pick<Planet, 'orbitRadiusX' | 'orbitRadiusY'>, angle: number, cx: number, cy: number): Point {
  return { x: cx + planet.orbitRadiusX * Math.cos(angle), y: cy + planet.orbitRadiusY * Math.sin(angle) };
}

export const ORBIT_DASH_STEPS = 200;

/** 100 straight dashes, each a quarter of its 3.6° period: from step i to i + 0.5 for every even i. */
export function dashedEllipseSegments(cx: number, cy: number, rx: number, ry: number): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  const step = TWO_PI / ORBIT_DASH_STEPS;
  for (let i = 0; i < ORBIT_DASH_STEPS; i += 2) {
    const a = i * step;
    const b = (i + 0.5) * step;
    out.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a), cx + rx * Math.cos(b), cy + ry * Math.sin(b)]);
  }
  return out;
}

export type LinePainter = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'clearRect'> & {
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
  lineWidth: number;
};

/** The dashed ellipse of every planet, white at alpha 100 of 255, 1 px, around the box centre. */
export function paintOrbits(ctx: LinePainter, width: number, height: number, planets: readonly Pick<Planet, 'orbitRadiusX' | 'orbitRadiusY'>[]): void {
  ctx.clearRect(0, 0, width, height);
  ctx.strokeStyle = `rgba(255, 255, 255, ${100 / 255})`;
  ctx.lineWidth = 1;
  ctx.beginPath();
  for (const p of planets) {
    for (const [x1, y1, x2, y2] of dashedEllipseSegments(width / 2, height / 2, p.orbitRadiusX, p.orbitRadiusY)) {
      ctx.moveTo(x1, y1);
      ctx.lineTo(x2, y2);
    }
  }
  ctx.stroke();
}
