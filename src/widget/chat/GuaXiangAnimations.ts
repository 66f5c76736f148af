/** How long one row of the hexagram takes to slide in. */
export const LINE_SLIDE_MS = 1000;
export const LINE_SLIDE_EASING = 'ease-out';
/** The starts of the shown rows are spread over this span. */
const STAGGER_SPAN_MS = 2600;
const ROWS = 6;

export type SlideStatus = 'dismissed' | 'forward' | 'completed';

/** What a row's slide needs of its element (the Web Animations API). */
export interface SlideTarget {
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): { finished: Promise<unknown>; cancel(): void };
}

/** The timers the set-up waits with; the page's own in tests. */
export interface SlideTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const browserTimers: SlideTimers = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
};

/**
 * One row's slide from `fromDx` row widths left of its place to its place. The row stands at its
 * start until the slide runs and at its place once completed; an element bound later takes over.
 */
export class LineSlideController {
  status: SlideStatus = 'dismissed';
  private target: SlideTarget | null = null;
  private running: { cancel(): void } | null = null;

  constructor(readonly fromDx: number) {}

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  /** The row's offset now, in row widths: `fromDx` before the slide, 0 once it has run. */
  get offset(): number {
    return this.status === 'dismissed' ? this.fromDx : 0;
  }

  /** The row element, or null when it goes; a slide already under way runs on the new element. */
  bind(target: SlideTarget | null): void {
    this.target = target;
    if (target && this.status === 'forward' && !this.running) this.play(target);
  }

  forward(): void {
    if (this.status !== 'dismissed') return;
    this.status = 'forward';
    if (this.target) this.play(this.target);
  }

  /** The row stands in its place at once, without motion. */
  complete(): void {
    this.stop();
    this.status = 'completed';
  }

  dispose(): void {
    this.stop();
    this.target = null;
  }

  private play(target: SlideTarget): void {
    const animation = target.animate([{ transform: `translateX(${this.fromDx * 100}%)` }, { transform: 'translateX(0)' }], {
      duration: LINE_SLIDE_MS,
      easing: LINE_SLIDE_EASING,
      fill: 'both',
    });
    this.running = animation;
    animation.finished.then(
      () => {
        if (this.running !== animation) return;
        this.running = null;
        this.status = 'completed';
      },
      () => {},
    );
  }

  private stop(): void {
    this.running?.cancel();
    this.running = null;
  }
}

export interface LineSlideSetup {
  /** The rows shown, 0 = 上爻 … 5 = 初爻. */
  indexes: readonly number[];
  animate: boolean;
  /** The screen is wider than it is tall: the rows start further out. */
  landscape: boolean;
}

/** The delay between the starts of two neighbouring shown rows: the span shared by the rows given, whole milliseconds. */
export function lineStagger(rowCount: number): number {
  return rowCount > 0 ? Math.trunc(STAGGER_SPAN_MS / rowCount) : 0;
}

/**
 * The slides of a hexagram's line view: one controller per shown row in six slots (null for the
 * rows not shown). Set up once per view: the top shown row starts first, each next one a stagger
 * later; without animation every row stands in its place. Disposal drops pending starts.
 */
export class GuaXiangAnimations {
  readonly controllers: (LineSlideController | null)[] = Array.from({ length: ROWS }, () => null);
  private initialised = false;
  private disposed = false;
  private readonly pending = new Set<unknown>();

  constructor(private readonly timers: SlideTimers = browserTimers) {}

  initAnimations({ indexes, animate, landscape }: LineSlideSetup): void {
    if (this.initialised || this.disposed) return;
    this.initialised = true;
    const stagger = lineStagger(indexes.length);
    const fromDx = landscape ? -2.5 : -1.5;
    let k = 0;
    for (let a = 0; a < ROWS; a++) {
      if (!indexes.includes(a)) continue;
      const controller = new LineSlideController(fromDx);
      this.controllers[a] = controller;
      if (animate) this.startLater(a, k * stagger);
      else controller.complete();
      k += 1;
    }
  }

  private startLater(slot: number, ms: number): void {
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      const controller = this.controllers[slot];
      if (this.disposed || !controller || controller.isCompleted) return;
      controller.forward();
    }, ms);
    this.pending.add(handle);
  }

  dispose(): void {
    this.disposed = true;
    for (const h of this.pending) this.timers.clearTimeout(h);
    this.pending.clear();
    this.controllers.forEach((c, i) => {
      c?.dispose();
      this.controllers[i] = null;
    });
  }
}
