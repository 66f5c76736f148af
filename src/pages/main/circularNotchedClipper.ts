export interface Point {
  x: number;
  y: number;
}

export interface NotchGeometry {
  /** p0 … p5 of the notch, in box coordinates; null when the notch misses the box. */
  points: Point[] | null;
  r: number;
}

const S1 = 15;
const S2 = 1;

/** The notch of diameter `d` at the middle of the top edge of a w × h box. */
export function notchGeometry(w: number, h: number, d: number, guestCenterY = 0): NotchGeometry {
  const r = d / 2;
  const gx = w / 2;
  const overlaps = d > 0 && w > 0 && h > 0 && gx + r > 0 && gx - r < w && guestCenterY + r > 0 && guestCenterY - r < h;
  if (!overlaps) return { points: null, r };
  const a = -r - S2;
  const b = 0 - guestCenterY;
  const n = Math.sqrt(b * b * r * r * (a * a + b * b - r * r));
  const xA = (a * r * r - n) / (a * a + b * b);
  const xB = (a * r * r + n) / (a * a + b * b);
  const yA = Math.sqrt(r * r - xA * xA);
  const yB = Math.sqrt(r * r - xB * xB);
  const k = b < 0 ? -1 : 1;
  const p2 = k * yA > k * yB ? { x: xA, y: yA } : { x: xB, y: yB };
  const rel: Point[] = [
    { x: a - S1, y: b },
    { x: a, y: b },
    p2,
    { x: -p2.x, y: p2.y },
    { x: -a, y: b },
    { x: -(a - S1), y: b },
  ];
  return { points: rel.map((p) => ({ x: p.x + gx, y: p.y + guestCenterY })), r };
}

const n = (v: number) => Number(v.toFixed(3));

/** The clip path (SVG path data) of the bar: its box with the notch cut out of the top edge. */
export function notchedPath(w: number, h: number, d: number): string {
  const { points, r } = notchGeometry(w, h, d);
  const rect = `L ${n(w)} 0 L ${n(w)} ${n(h)} L 0 ${n(h)} Z`;
  if (!points) return `M 0 0 ${rect}`;
  const [p0, p1, p2, p3, p4, p5] = points;
  return [
    'M 0 0',
    `L ${n(p0.x)} ${n(p0.y)}`,
    `Q ${n(p1.x)} ${n(p1.y)} ${n(p2.x)} ${n(p2.y)}`,
    // the shorter arc, counter-clockwise on screen: it dips into the bar
    `A ${n(r)} ${n(r)} 0 0 0 ${n(p3.x)} ${n(p3.y)}`,
    `Q ${n(p4.x)} ${n(p4.y)} ${n(p5.x)} ${n(p5.y)}`,
    rect,
  ].join(' ');
}

/** The bar's clip: its box with the notch cut out. */
export class CircularNotchedClipper {
  constructor(readonly notchDiameter: number) {}

  getClip(w: number, h: number): string {
    return notchedPath(w, h, this.notchDiameter);
  }

  /** Clips again only when the previous clipper is one of these with another diameter. */
  shouldReclip(oldClipper: unknown): boolean {
    return oldClipper instanceof CircularNotchedClipper && oldClipper.notchDiameter !== this.notchDiameter;
  }
}
