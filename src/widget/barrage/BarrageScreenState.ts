import { BarrageBean } from '../../bean/house/BarrageBean';
import type { SubscriberZone } from '../../bean/house/SubscriberZone';
import { PageState } from '../../platform/pageState/PageState';
import { BARRAGE_WORDS, BarrageType } from './BarrageType';

/** Pixels a line moves per tick: 30 per second. */
export const BARRAGE_STEP = 0.48;
export const BARRAGE_TICK_MS = 16;
/** A line is its entries this many times over, as if they were listed that often. */
export const BARRAGE_REPEATS = 1000;

export interface BarrageScreenProps {
  barrageList?: readonly Pick<SubscriberZone, 'avatar' | 'description'>[] | null;
  type: BarrageType;
  /** Design px. */
  lineHeight: number;
  lineCount: number;
  /** The owner's handle (a `BarrageController`): it holds this state while the barrage runs. */
  controller: { _state: BarrageScreenState | null };
  /** A source of numbers in [0, 1); unseeded by default. */
  random?: () => number;
}

/** Where a line's view stands: one run of its entries and the width it shows, in px. */
export interface LineMetrics {
  readonly cycleWidth: number;
  readonly viewportWidth: number;
}

/**
 * How a view shows its line's shift (within one run): `jump` where the line is set somewhere new,
 * not where a tick of the steady drift takes it, so a view that drifts on its own need only follow jumps.
 */
export type LinePaint = (shift: number, jump: boolean) => void;

/** One line of the barrage: its entries in the order they came, and its offset once its view is laid out. */
export class BarrageLine {
  readonly items: BarrageBean[] = [];
  offset = 0;
  private metrics: LineMetrics | null = null;
  private paint: LinePaint | null = null;

  get attached(): boolean {
    return this.metrics !== null && this.metrics.cycleWidth > 0;
  }

  /** As far as the entries repeated `BARRAGE_REPEATS` times can move before their end shows. */
  get maxScrollExtent(): number {
    if (!this.metrics || this.items.length === 0) return 0;
    return Math.max(0, this.metrics.cycleWidth * BARRAGE_REPEATS - this.metrics.viewportWidth);
  }

  /** The view reports its size and how to move its track (by less than one run: the runs look alike). */
  attach(metrics: LineMetrics, paint: LinePaint): void {
    this.metrics = metrics;
    this.paint = paint;
    this.jumpTo(this.offset);
  }

  detach(): void {
    this.metrics = null;
    this.paint = null;
  }

  jumpTo(offset: number): void {
    this.moveTo(offset, true);
  }

  /** One tick of the drift. */
  driftTo(offset: number): void {
    this.moveTo(offset, false);
  }

  private moveTo(offset: number, jump: boolean): void {
    this.offset = offset;
    if (this.paint && this.metrics && this.metrics.cycleWidth > 0) this.paint(offset % this.metrics.cycleWidth, jump);
  }
}

/**
 * The barrage's rules: entries dealt to the shortest line, blank members left out, the lines
 * moved by one 16 ms timer through their views' paint callbacks (never by a rebuild), and a
 * line that has shown all its repeats back at its start.
 */
export class BarrageScreenState extends PageState<BarrageScreenProps> {
  private lines: BarrageLine[] | null = null;
  private _random: () => number = Math.random;
  private stopTimer: (() => void) | null = null;
  private cancelReset: (() => void) | null = null;

  constructor(private readonly afterFrame: (fn: () => void) => () => void = nextFrame) {
    super();
  }

  get _lines(): BarrageLine[] {
    if (!this.lines) throw new Error('BarrageScreenState: lines read before initState');
    return this.lines;
  }

  override initState(): void {
    this._random = this.widget.random ?? Math.random;
    this.lines = Array.from({ length: Math.max(0, this.widget.lineCount) }, () => new BarrageLine());
    this.widget.controller._state = this;
    this._addData();
    this._startScrolling();
    this.setState();
  }

  override didUpdateWidget(old: BarrageScreenProps): void {
    if (this.widget.barrageList === old.barrageList) return;
    for (const line of this._lines) line.items.length = 0;
    this._addData();
    this.setState();
  }

  override dispose(): void {
    if (this.widget.controller._state === this) this.widget.controller._state = null;
    this.stopTimer?.();
    this.stopTimer = null;
    this.cancelReset?.();
    this.cancelReset = null;
    for (const line of this.lines ?? []) line.detach();
  }

  _getDescriptionByType(item: Pick<SubscriberZone, 'description'>): string {
    const type = this.widget.type;
    if (type === BarrageType.wish) return item.description;
    const times = 1 + Math.min(2, Math.floor(this._random() * 3));
    return BARRAGE_WORDS[type].repeat(times);
  }

  _addBarrage(item: Pick<SubscriberZone, 'avatar' | 'description'>): void {
    const text = this._getDescriptionByType(item);
    if (item.avatar.trim() === '' || text.trim() === '') return;
    const lines = this._lines;
    if (lines.length === 0) return;
    let chosen = 0;
    for (let i = 1; i < lines.length; i++) if (lines[i].items.length < lines[chosen].items.length) chosen = i;
    const n = 1 + Math.min(6, Math.floor(this._random() * 7));
    lines[chosen].items.push(new BarrageBean(text, 1, `images/wish_image_${n}.png`));
    if (this.mounted) this.setState();
  }

  _resetScrollPositions(): void {
    for (const line of this.lines ?? []) if (line.attached) line.jumpTo(0);
  }

  _startScrolling(): void {
    this.stopTimer?.();
    // A hidden document shows nothing: its lines wait where they are.
    this.stopTimer = onBarrageTick(() => {
      if (typeof document === 'undefined' || document.visibilityState !== 'hidden') this.tick();
    });
  }

  /** One step of every laid-out line; a line past its end starts again on the same tick. */
  tick(): void {
    for (const line of this.lines ?? []) {
      if (!line.attached) continue;
      const next = line.offset + BARRAGE_STEP;
      if (next > line.maxScrollExtent) line.jumpTo(0);
      else line.driftTo(next);
    }
  }

  private _addData(): void {
    const list = this.widget.barrageList;
    if (!list || list.length === 0) return;
    for (const item of list) this._addBarrage(item);
    this.cancelReset?.();
    this.cancelReset = this.afterFrame(() => {
      this.cancelReset = null;
      if (this.mounted) this._resetScrollPositions();
    });
  }
}

const ticking = new Set<() => void>();
let ticker: ReturnType<typeof setInterval> | null = null;

/** Every barrage of the page steps on one timer: a page of many bands wakes once a tick, not once a band. */
function onBarrageTick(fn: () => void): () => void {
  const entry = () => fn();
  ticking.add(entry);
  ticker ??= setInterval(() => {
    for (const f of [...ticking]) f();
  }, BARRAGE_TICK_MS);
  return () => {
    ticking.delete(entry);
    if (ticking.size > 0 || ticker === null) return;
    clearInterval(ticker);
    ticker = null;
  };
}

function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'undefined') {
    const id = setTimeout(fn, 16);
    return () => clearTimeout(id);
  }
  const id = requestAnimationFrame(() => fn());
  return () => cancelAnimationFrame(id);
}
