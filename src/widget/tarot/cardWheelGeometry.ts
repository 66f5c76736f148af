/** The card wheel's ring, hit test and flight, in the app's layout box (y grows downwards). */

export interface Point {
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

const TAU = Math.PI * 2;

/** A window is wide when it is wider than high. */
export const isWide = (screen: Size): boolean => screen.width > screen.height;

/** How one deck's ring is laid out and turned. */
export interface WheelGeometry {
  /** Ring positions. */
  slots: number;
  /** Cards of the deck: a ring position shows deck number `pos mod deckSize`. */
  deckSize: number;
  /** The selected card and the drawn set name deck numbers (both copies of a card), not ring positions. */
  byDeckNumber: boolean;
  center(screen: Size): Point;
  radius: number;
  cardAreaSize: Size;
  cardSize: Size;
  cardPadding: number;
  /** The ring also drops cards far above or below the screen (hit testing never does). */
  keepsY: boolean;
  /**
   * How far a finger may turn the ring as a whole before its cards are built anew (rad): the
   * cards where its paint order begins stay off the screen so far. 0 builds it on every move.
   */
  turnAhead: number;
  /** The turn of the ring for one move of the finger. */
  dragTurn(dx: number, dy: number): number;
  /** How much the picked card grows in the middle. */
  middleScale(wide: boolean): number;
}

/** One card on the ring: the unit of its layout and of hit testing. */
export interface CardRecord {
  /** Ring position. */
  pos: number;
  /** Deck number (the ring position for a deck with one slot per card). */
  index: number;
  /** The card's key in the flying-card registry. */
  uniqueKey: string;
  x: number;
  y: number;
  /** The ring angle, not reduced. */
  angle: number;
  isDrawn: boolean;
}

/** θ reduced into [0, 2π). */
export function reduceAngle(theta: number): number {
  const r = theta % TAU;
  return r < 0 ? r + TAU : r;
}

/** What identifies a ring position for the selection and the drawn set. */
export function selectionIdOf(g: WheelGeometry, pos: number): number {
  return g.byDeckNumber ? pos % g.deckSize : pos;
}

export interface RingInput {
  rotation: number;
  screen: Size;
  /** Selection id of the card in the middle, −1 for none. */
  selected: number;
  drawn: ReadonlySet<number>;
  /** Keeps cards this far beyond the screen's box too (px). */
  reach?: number;
  /** Places the cards as on the ring unturned, for a view that turns it by `rotation`; which cards and their order are still those of the turned ring. */
  unturned?: boolean;
}

/**
 * The cards in and near the screen, sorted by reduced angle: later ones are painted over
 * earlier ones. `forHitTest` applies only the horizontal test.
 */
export function ringRecords(g: WheelGeometry, input: RingInput, forHitTest = false): CardRecord[] {
  const c = g.center(input.screen);
  const r = g.radius;
  const w = g.cardAreaSize.width;
  const h = g.cardAreaSize.height;
  const reach = input.reach ?? 0;
  const out: { rec: CardRecord; order: number }[] = [];
  for (let pos = 0; pos < g.slots; pos++) {
    const id = selectionIdOf(g, pos);
    if (id === input.selected) continue;
    const own = (pos * TAU) / g.slots;
    const theta = own + input.rotation;
    const x = c.x + r * Math.cos(theta);
    const y = c.y + r * Math.sin(theta);
    if (!(x > -w - reach && x < input.screen.width + w + reach)) continue;
    if (g.keepsY && !forHitTest && !(y > -h - reach && y < input.screen.height + h + reach)) continue;
    const index = pos % g.deckSize;
    const uniqueKey = g.byDeckNumber ? `${pos}_${index}` : String(pos);
    const at = input.unturned ? { x: c.x + r * Math.cos(own), y: c.y + r * Math.sin(own), angle: own } : { x, y, angle: theta };
    out.push({ rec: { pos, index, uniqueKey, ...at, isDrawn: input.drawn.has(id) }, order: reduceAngle(theta) });
  }
  out.sort((a, b) => a.order - b.order);
  return out.map((o) => o.rec);
}

/** Whether `p` lies in the card's own rectangle, turned with the card. */
export function isPointInCard(p: Point, rec: Pick<CardRecord, 'x' | 'y' | 'angle'>, cardSize: Size): boolean {
  const phi = -(rec.angle + Math.PI / 2);
  const dx = p.x - rec.x;
  const dy = p.y - rec.y;
  const u = dx * Math.cos(phi) - dy * Math.sin(phi);
  const v = dx * Math.sin(phi) + dy * Math.cos(phi);
  return Math.abs(u) <= cardSize.width / 2 && Math.abs(v) <= cardSize.height / 2;
}

/** The topmost card under `p` that is not drawn, or null: at most one per tap. */
export function topmostHit(records: readonly CardRecord[], p: Point, cardSize: Size): CardRecord | null {
  for (let i = records.length - 1; i >= 0; i--) {
    const rec = records[i];
    if (rec.isDrawn) continue;
    if (isPointInCard(p, rec, cardSize)) return rec;
  }
  return null;
}

/** Pointer travel: strictly more than 10 px is a drag, strictly less a tap. */
export const TOUCH_SLOP = 10;

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** Where the picked card stands in the middle. */
export function flightTarget(screen: Size): Point {
  return { x: 0.5 * screen.width, y: 0.43 * screen.height };
}

export interface FlightPose {
  x: number;
  y: number;
  angle: number;
  scale: number;
}

/**
 * The middle card at controller value `value`: forward it leaves `start` turned by `ringAngle + π/2`
 * at scale 1 and arrives upright at `target` at scale `k`; backward the same road the other way.
 */
export function flightPose(value: number, forward: boolean, start: Point, target: Point, ringAngle: number, k: number): FlightPose {
  const t = forward ? value : 1 - value;
  const a0 = ringAngle + Math.PI / 2;
  if (forward) {
    return { x: start.x + (target.x - start.x) * t, y: start.y + (target.y - start.y) * t, angle: a0 * (1 - t), scale: 1 + (k - 1) * t };
  }
  return { x: target.x + (start.x - target.x) * t, y: target.y + (start.y - target.y) * t, angle: a0 * t, scale: k - (k - 1) * t };
}

export const tarotGeometry: WheelGeometry = {
  slots: 78,
  deckSize: 78,
  byDeckNumber: false,
  center: (s) => ({ x: s.width, y: 0.62 * s.height }),
  radius: 220,
  cardAreaSize: { width: 170, height: 170 },
  cardSize: { width: 96, height: 170 },
  cardPadding: 30,
  keepsY: false,
  turnAhead: 1,
  dragTurn: (_dx, dy) => -dy * 0.008,
  middleScale: (wide) => (wide ? 1.8 : 2.4),
};

/** The Lenormand ring: 72 positions, each of the 36 cards twice, its top showing above the bottom edge. */
export function lenormandGeometry(cardHeight: number): WheelGeometry {
  return {
    slots: 72,
    deckSize: 36,
    byDeckNumber: true,
    center: (s) => ({ x: 0.5 * s.width, y: (isWide(s) ? 1.25 : 1.13) * s.height }),
    radius: 300,
    cardAreaSize: { width: 160, height: 252 },
    cardSize: { width: 150, height: cardHeight },
    cardPadding: 20,
    keepsY: true,
    turnAhead: 0,
    dragTurn: (dx) => dx * 0.008,
    middleScale: (wide) => (wide ? 1.25 : 1.55),
  };
}
