/** The picture a block shows when it is given none. */
export const DEFAULT_BLOCK_PICTURE = 'images/falling_3.png';
/** Side of a block's square, in pixels. */
export const BLOCK_SIZE = 60;

/** A rectangle in pixels. */
export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** One block. Positions are fractions of the area, speeds fractions per tick. */
export class FallingItem {
  isSettled = false;
  targetX = 0.5;
  /** 1.0: the landing place is not worked out yet. */
  targetY = 1.0;
  readonly scale = 1.5;
  vy = 0;
  readonly gravity = 0.001;
  readonly size = BLOCK_SIZE;

  constructor(
    readonly imageUrl: string,
    public x: number,
    public y: number,
    readonly rotation: number,
    public vx: number,
  ) {}
}

const STEP = 0.005;
const SIDE_TRIES = 50;

/**
 * The pile of falling blocks, without a view: blocks fall, bounce off the sides, land on the
 * floor or on earlier blocks and slide into a resting place. `random` gives numbers in [0, 1).
 */
export class FallingBlocksPhysics {
  readonly items: FallingItem[] = [];
  readonly landedRects: Rect[] = [];
  isFull = false;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly floorRatio: number,
    readonly fullRatio: number,
    private readonly random: () => number = Math.random,
  ) {}

  /** Adds one block just above the area; an absent or empty address shows the default picture. */
  drop(url: string | null | undefined): FallingItem {
    const rotation = this.random() * 2 * Math.PI;
    const vx = this.random() * 0.01 - 0.005;
    const x = this.findInitialXPosition(BLOCK_SIZE);
    const item = new FallingItem(url ? url : DEFAULT_BLOCK_PICTURE, x, -BLOCK_SIZE / this.height, rotation, vx);
    this.items.push(item);
    return item;
  }

  /** Whether any block is still moving. */
  get moving(): boolean {
    return this.items.some((i) => !i.isSettled);
  }

  /**
   * One step of every unsettled block. Returns whether any block was processed (none: the loop
   * may stop) and whether the pile has just become full (once).
   */
  tick(): { processed: boolean; becameFull: boolean } {
    const { width: w, height: h } = this;
    let processed = false;
    for (const b of this.items) {
      if (b.isSettled) continue;
      processed = true;
      b.vy += b.gravity;
      let nx = b.x + b.vx;
      if (nx * w < 0 || nx * w + b.size > w) {
        b.vx = -0.7 * b.vx;
        nx = clamp(nx, 0, 1 - b.size / w);
      }
      let ny = b.y + b.vy;
      const landed = ny * h + b.size >= this.floorRatio * h || this.checkCollision(nx, ny, b.size);
      if (landed) {
        if (b.targetY === 1.0) this.findLandingPosition(b);
        if (b.x < b.targetX) nx = Math.min(b.x + STEP, b.targetX);
        else if (b.x > b.targetX) nx = Math.max(b.x - STEP, b.targetX);
        if (b.y < b.targetY) ny = Math.min(b.y + STEP, b.targetY);
        else if (b.y > b.targetY) ny = Math.max(b.y - STEP, b.targetY);
        if (Math.abs(nx - b.targetX) < 0.01 && Math.abs(ny - b.targetY) < 0.01) {
          b.isSettled = true;
          nx = b.targetX;
          ny = b.targetY;
        }
      }
      b.x = nx;
      b.y = ny;
    }
    let becameFull = false;
    if (!this.isFull && this.checkIfFull()) {
      this.isFull = true;
      becameFull = true;
    }
    return { processed, becameFull };
  }

  /** A start column over the first wide-enough gap of the top layer, else anywhere. */
  findInitialXPosition(s: number): number {
    const w = this.width;
    const r = this.random();
    if (this.landedRects.length === 0) return (r * (w - s)) / w;
    const top = Math.min(...this.landedRects.map((x) => x.top));
    const layer = this.landedRects.filter((x) => Math.abs(x.top - top) < s * 0.1).sort((a, b) => a.left - b.left);
    let prev = 0;
    for (const rect of layer) {
      if (s <= rect.left - prev) return (prev + r * (rect.left - prev - s)) / w;
      prev = rect.right;
    }
    if (s <= w - prev) return (prev + r * (w - prev - s)) / w;
    return (r * (w - s)) / w;
  }

  /** Whether a block at (x, y) (fractions) of side `s` hits a landed block or leaves the area. */
  checkCollision(x: number, y: number, s: number): boolean {
    const px = x * this.width;
    const py = y * this.height;
    for (const r of this.landedRects) {
      const ow = Math.min(r.right, px + s) - Math.max(r.left, px);
      if (ow <= 0) continue;
      const oh = Math.min(r.bottom, py + s) - Math.max(r.top, py);
      if (oh <= 0) continue;
      if (ow / s > 0.6 && oh / s > 0.3) return true;
    }
    return px < 0 || px + s > this.width || py + s > this.height;
  }

  /** Works out where the block comes to rest and records its landed rectangle. */
  findLandingPosition(b: FallingItem): void {
    const s = b.size;
    const h = this.height;
    const a0 = b.x;
    let a = b.x;
    let c = b.y;
    for (;;) {
      if (this.checkCollision(a, c, s)) break;
      if (c * h + s >= this.floorRatio * h) break;
      c += STEP;
    }
    if (this.checkCollision(a, c, s)) {
      const left = this.searchSideways(a0, c, s, -1);
      const right = this.searchSideways(a0, c, s, 1);
      const pick = left && right ? (right.y > left.y ? right : left) : (left ?? right);
      if (pick) {
        a = pick.x;
        c = pick.y;
      } else {
        c -= 0.01;
        while (this.checkCollision(a, c, s) && c > 0) c -= STEP;
      }
    }
    b.targetX = clamp(a, 0, 1 - s / this.width);
    b.targetY = clamp(c, 0, 1 - s / h);
    const inset = s * 0.1;
    const left = b.targetX * this.width + inset / 2;
    const top = b.targetY * h + inset / 2;
    this.landedRects.push({ left, top, right: left + s - inset, bottom: top + s - inset });
  }

  /** Steps sideways (`dir` −1 left, 1 right), rising a step after each blocked try; the first free place. */
  private searchSideways(x0: number, y0: number, s: number, dir: -1 | 1): { x: number; y: number } | null {
    let x = x0;
    let y = y0;
    for (let i = 0; i < SIDE_TRIES && (dir < 0 ? x > 0 : x < 1); i++) {
      x += dir * STEP;
      if (!this.checkCollision(x, y, s)) return { x, y };
      y -= STEP;
    }
    return null;
  }

  /** The pile's height has reached `fullRatio` of the area. */
  checkIfFull(): boolean {
    if (this.landedRects.length === 0) return false;
    const top = Math.min(...this.landedRects.map((r) => r.top));
    return (this.height - top) / this.height >= this.fullRatio;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}
