import { AnimationController } from '../../platform/animation/AnimationController';
import { PageState } from '../../platform/pageState/PageState';
import type { CardTextSwitcherHandle } from './cardHandles';
import {
  contentRowCount,
  contentSignature,
  endThresholdOf,
  firstRowWidth,
  resolveType,
  shownContent,
  type MeasureText,
  type SwitcherContent,
  type SwitcherInputs,
} from './cardSwitcherContent';
import { SWEEP_MS, sweepFrame, type SweepFrame } from './pacManSweep';

/** The display's clock and frames. */
export interface SwitcherClock {
  now(): number;
  /** Calls `fn` on the next frame; returns its cancel. */
  requestFrame(fn: () => void): () => void;
  /** Calls `fn` after `ms`; returns its cancel. */
  after(ms: number, fn: () => void): () => void;
}

export const browserSwitcherClock: SwitcherClock = {
  now: () => performance.now(),
  requestFrame(fn) {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  },
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

/** How often a sweep drawn on its own clock is looked at between text switches. */
export const OWN_CLOCK_WAKE_MS = 250;

/**
 * The text switcher's sweep: a 30 s animation driven by the display's frames, the index of the
 * shown kind, and the end threshold at which the pac-man has passed the first line's text. Pause
 * stops the clock where it is; resume goes on from there; reset goes back to the first kind.
 */
export class CardPacmanTextSwitcherState extends PageState<Record<string, never>> implements CardTextSwitcherHandle {
  readonly controller: AnimationController;
  currentIndex = 0;
  isPaused = false;
  endThreshold = 1.0;
  /** Lines of the shown content; 1 leaves the second line to the dots. */
  rowCount = 1;
  firstRowWidth = 0;
  /** Measurements taken so far; they follow content changes, never frames. */
  measureCount = 0;
  /** The view's painter: called on every frame with the pac-man's place. */
  onFrame: ((frame: SweepFrame) => void) | null = null;

  private inputs: SwitcherInputs | null = null;
  private measure: MeasureText | null = null;
  private measuredFor: string | null = null;
  private cancelStart: (() => void) | null = null;
  private cancelFrame: (() => void) | null = null;
  private ownClock = false;

  constructor(private readonly clock: SwitcherClock = browserSwitcherClock) {
    super();
    this.controller = new AnimationController(SWEEP_MS, () => clock.now());
  }

  override initState(): void {
    this.controller.addListener(this.onAnimationTick);
    // Starts after the first frame, when the view is still shown and not paused.
    this.cancelStart = this.clock.requestFrame(() => {
      this.cancelStart = null;
      if (!this.mounted || this.isPaused) return;
      this.controller.forward();
      this.scheduleFrame();
    });
  }

  override dispose(): void {
    this.cancelStart?.();
    this.cancelStart = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
    this.controller.dispose();
    this.onFrame = null;
  }

  pause(): void {
    this.isPaused = true;
    this.controller.stop();
    this.cancelStart?.();
    this.cancelStart = null;
    this.cancelFrame?.();
    this.cancelFrame = null;
    // A picture that runs on its own clock is told to stand still.
    this.repaint();
  }

  resume(): void {
    this.isPaused = false;
    if (!this.mounted) return;
    this.controller.forward();
    this.scheduleFrame();
  }

  reset(): void {
    if (!this.mounted) return;
    this.setState(() => (this.currentIndex = 0));
    this.controller.forward(0);
    if (this.isPaused) {
      this.controller.stop();
      this.repaint();
      return;
    }
    this.scheduleFrame();
  }

  /** Whether the sweep moves on with the clock (neither paused nor yet to start). */
  get isRunning(): boolean {
    return !this.isPaused && this.controller.isAnimating;
  }

  /** The sweep value now. */
  get value(): number {
    return this.controller.value;
  }

  get frame(): SweepFrame {
    return sweepFrame(this.controller.value, this.controller.durationMs);
  }

  /**
   * Whether the picture runs on a clock of its own (compositor animations, a worker's frames):
   * then the sweep is ticked only now and then and where its text switches, not on every frame.
   */
  setOwnClock(own: boolean): void {
    if (own === this.ownClock) return;
    this.ownClock = own;
    if (!this.cancelFrame) return;
    this.cancelFrame();
    this.cancelFrame = null;
    this.scheduleFrame();
  }

  private scheduleFrame(): void {
    if (this.cancelFrame || !this.mounted || this.isPaused) return;
    const step = () => {
      this.cancelFrame = null;
      if (!this.mounted || this.isPaused) return;
      this.controller.tick();
      this.onFrame?.(this.frame);
      if (this.controller.isAnimating) this.scheduleFrame();
    };
    if (!this.ownClock) {
      this.cancelFrame = this.clock.requestFrame(step);
      return;
    }
    const left = (this.endThreshold - this.controller.value) * this.controller.durationMs;
    this.cancelFrame = this.clock.after(Math.max(0, Math.min(OWN_CLOCK_WAKE_MS, left)), step);
  }

  private readonly onAnimationTick = (): void => {
    if (!this.mounted || this.isPaused) return;
    if (this.controller.value < this.endThreshold) return;
    const count = this.inputs?.timeTexts.size ?? 0;
    if (count > 1) this.setState(() => (this.currentIndex = (this.currentIndex + 1) % count));
    this.controller.forward(0);
  };

  // ---- what is shown, and its measures ----

  /** The content of the kind at the current index. */
  contentOf(inputs: SwitcherInputs): SwitcherContent {
    return shownContent(inputs, this.currentIndex);
  }

  kindOf(inputs: SwitcherInputs) {
    return resolveType([...inputs.timeTexts.keys()], this.currentIndex);
  }

  setPainter(paint: (frame: SweepFrame) => void): void {
    this.onFrame = paint;
  }

  clearPainter(paint: (frame: SweepFrame) => void): void {
    if (this.onFrame === paint) this.onFrame = null;
  }

  /** Paints the present frame again (after a build changed the look). */
  repaint(): void {
    // Between sparse ticks the value is brought up to now first.
    if (this.ownClock && this.isRunning) this.controller.tick();
    this.onFrame?.(this.frame);
  }

  /** The text measurer, once the fonts are in. */
  setMeasurer(measure: MeasureText | null): void {
    this.measure = measure;
    this.measuredFor = null;
  }

  /**
   * Run after every build with the card's inputs: measures the row count and the first line's
   * width when the shown content changed, and recomputes the end threshold. True when they changed.
   */
  layout(inputs: SwitcherInputs, lineHeight: number): boolean {
    this.inputs = inputs;
    const measure = this.measure;
    const content = this.contentOf(inputs);
    if (!measure) {
      // Until the fonts are in, the lines that need no measuring are known already.
      if (content.kind === 'text') return false;
      const rows = contentRowCount(content, inputs, () => ({ lines: 0, firstLineWidth: 0 }));
      const changed = rows !== this.rowCount;
      this.rowCount = rows;
      return changed;
    }
    const signature = `${lineHeight}|${contentSignature(content, inputs)}`;
    if (signature === this.measuredFor) return false;
    this.measuredFor = signature;
    this.measureCount++;
    const rows = contentRowCount(content, inputs, measure);
    const width = firstRowWidth(content, inputs, measure);
    const threshold = endThresholdOf(width);
    const changed = rows !== this.rowCount || width !== this.firstRowWidth || threshold !== this.endThreshold;
    this.rowCount = rows;
    this.firstRowWidth = width;
    this.endThreshold = threshold;
    return changed;
  }
}
