/** What the painter draws on: the few 2D-context calls it makes. */
export type RadarCanvas = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'moveTo' | 'lineTo' | 'closePath' | 'stroke' | 'fill' | 'strokeStyle' | 'fillStyle' | 'lineWidth'
>;

export interface Point {
  x: number;
  y: number;
}

const TAU = Math.PI * 2;
const DASH = 4;
const DASH_STEP = 8;
const VERTEX_INSET = 1.5;

/** The angle of axis i of n: the first points straight up, the others follow clockwise. */
export function axisAngle(i: number, n: number): number {
  return (TAU * i) / n - Math.PI / 2;
}

/** The largest value, or 100 when that is not above 0. */
export function radarMaximum(values: readonly number[]): number {
  const max = values.length === 0 ? 0 : Math.max(...values);
  return max > 0 ? max : 100;
}

/** Start angles of the dashes of a ring: one every 8 px of its circumference, each 4 px long. */
export function ringDashes(r: number): { start: number; sweep: number }[] {
  const out: { start: number; sweep: number }[] = [];
  if (!(r > 0)) return out;
  for (let d = 0; d < TAU * r; d += DASH_STEP) out.push({ start: d / r, sweep: DASH / r });
  return out;
}

/** The polygon's corners: each value's share of the maximum, limited to 0…1, 1.5 inside the radius. */
export function radarVertices(values: readonly number[], maximum: number, radius: number, c: Point): Point[] {
  const max = maximum > 0 ? maximum : 100;
  return values.map((v, i) => {
    const q = Math.min(1, Math.max(0, v / max));
    const a = axisAngle(i, values.length);
    const r = (radius - VERTEX_INSET) * q;
    return { x: c.x + r * Math.cos(a), y: c.y + r * Math.sin(a) };
  });
}

/** The score chart's drawing: dashed rings, the outer circle, the axes and the score polygon. */
export class RadarChartPainter {
  constructor(
    readonly values: readonly number[],
    readonly radius: number,
    readonly maximum: number,
    readonly fillColor: string,
    readonly outlineColor: string,
    readonly gridColor: string,
    readonly circleColor: string,
  ) {}

  paint(ctx: RadarCanvas, width: number, height: number): void {
    const c = { x: width / 2, y: height / 2 };
    const R = this.radius;
    const n = this.values.length;
    ctx.strokeStyle = this.gridColor;
    ctx.lineWidth = 1;
    for (let k = 1; k <= 3; k++) {
      const r = (R * k) / 4;
      for (const { start, sweep } of ringDashes(r)) {
        ctx.beginPath();
        ctx.arc(c.x, c.y, r, start, start + sweep);
        ctx.stroke();
      }
    }

    ctx.strokeStyle = this.circleColor;
    ctx.lineWidth = 2.5;
    ctx.beginPath();
    ctx.arc(c.x, c.y, R, 0, TAU);
    ctx.stroke();

    ctx.strokeStyle = this.gridColor;
    ctx.lineWidth = 1;
    for (let i = 0; i < n; i++) {
      const a = axisAngle(i, n);
      ctx.beginPath();
      ctx.moveTo(c.x, c.y);
      ctx.lineTo(c.x + R * Math.cos(a), c.y + R * Math.sin(a));
      ctx.stroke();
    }

    if (n === 0) return;
    const corners = radarVertices(this.values, this.maximum, R, c);
    ctx.beginPath();
    ctx.moveTo(corners[0].x, corners[0].y);
    for (const p of corners.slice(1)) ctx.lineTo(p.x, p.y);
    ctx.closePath();
    ctx.fillStyle = this.fillColor;
    ctx.fill();
    ctx.strokeStyle = this.outlineColor;
    ctx.lineWidth = 2;
    ctx.stroke();
  }

  /** Another value list (by identity), radius, maximum or circle colour. */
  shouldRepaint(old: RadarChartPainter): boolean {
    return old.values !== this.values || old.radius !== this.radius || old.maximum !== this.maximum || old.circleColor !== this.circleColor;
  }
}
