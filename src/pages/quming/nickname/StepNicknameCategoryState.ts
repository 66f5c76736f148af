import type { TextInfoBean } from '../../../bean/TextInfoBean';
import { PageState } from '../../../platform/pageState/PageState';
import { categoriesOf, jsonObjectOf, type NicknameCategory, type NicknameProfileData } from './nicknameModels';

export const NICKNAME_CATEGORY_TEXT_ID = 'te867653096513990';
export const NO_CATEGORY_TEXT = '暂无可选昵称类别';
export const CATEGORY_FAILED_TEXT = '分类加载失败，请稍后重试';

export interface StepNicknameCategoryProps {
  data: NicknameProfileData;
  onChanged(): void;
}

export interface StepNicknameCategoryDeps {
  getTextInfo(id: string): Promise<TextInfoBean | null>;
  afterFrame(fn: () => void): void;
}

/** The style step: the categories of the list text, the chosen one written into the shared profile. */
export class StepNicknameCategoryState extends PageState<StepNicknameCategoryProps> {
  categories: NicknameCategory[] = [];
  selectedIndex = 0;
  loading = true;
  errorText: string | null = null;

  constructor(private readonly deps: StepNicknameCategoryDeps) {
    super();
  }

  override initState(): void {
    void this.loadCategories();
  }

  /** The wizard dropped the choice (a new kind): the first category again. */
  override didUpdateWidget(): void {
    if (this.widget.data.category !== null || this.categories.length === 0 || this.loading) return;
    this.widget.data.category = this.categories[0];
    this.deps.afterFrame(() => {
      if (this.mounted) this.setState(() => (this.selectedIndex = 0));
    });
  }

  async loadCategories(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.errorText = null;
    });
    try {
      const info = await this.deps.getTextInfo(NICKNAME_CATEGORY_TEXT_ID);
      const list = categoriesOf(jsonObjectOf(info?.mdText));
      if (!this.mounted) return;
      this.setState(() => {
        this.categories = list;
        this.selectedIndex = 0;
        this.loading = false;
        this.errorText = list.length > 0 ? null : NO_CATEGORY_TEXT;
      });
      if (list.length > 0) {
        this.widget.data.category = list[0];
        this.widget.onChanged();
      }
    } catch (e) {
      console.log(`ZELTO_StepNicknameCategory,_loadCategories error: ${String(e)}`);
      if (this.mounted) {
        this.setState(() => {
          this.loading = false;
          this.errorText = CATEGORY_FAILED_TEXT;
        });
      }
    }
  }

  /** Only the first six have a bubble. */
  get bubbles(): NicknameCategory[] {
    return this.categories.slice(0, 6);
  }

  get selected(): NicknameCategory | null {
    return this.categories[this.selectedIndex] ?? null;
  }

  get canSubmit(): boolean {
    return this.categories.length > 0;
  }

  select(i: number): void {
    if (i < 0 || i >= this.bubbles.length) return;
    this.setState(() => (this.selectedIndex = i));
    this.widget.data.category = this.categories[i];
    this.widget.onChanged();
  }
}

/** Centre of bubble i as fractions of the bubble area. */
export const BUBBLE_PLACES: readonly (readonly [x: number, y: number])[] = [
  [0.16, 0.25],
  [0.4, 0.38],
  [0.8, 0.25],
  [0.2, 0.72],
  [0.6, 0.6],
  [0.82, 0.78],
];
export const FLOAT_PERIOD_MS = 4000;

/** How far bubble i is moved down at controller value t (0..1), for a height unit of `h` px. */
export function floatOffset(t: number, i: number, h: number): number {
  return Math.sin(2 * Math.PI * t + 0.9 * i) * 4 * h;
}

/** Samples of one period: straight between them the path strays from the sine by under 0.005 h. */
export const FLOAT_STEPS = 64;

/** Bubble i's float over one period as keyframes, for an animation the compositor plays without the page. */
export function floatKeyframes(i: number, h: number): Keyframe[] {
  return Array.from({ length: FLOAT_STEPS + 1 }, (_, k) => ({ transform: `translateY(${floatOffset(k / FLOAT_STEPS, i, h)}px)`, offset: k / FLOAT_STEPS }));
}

/**
 * The float as one endless animation a layer, all on one clock, so no frame of it needs the page:
 * it starts held, `setRunning(false)` holds it where it is and `true` plays it on from there.
 */
export class BubbleFloatAnimations {
  private readonly animations: Animation[];
  private on = false;

  constructor(layers: readonly Element[], unit: number) {
    this.animations = layers.map((el, i) => {
      const a = el.animate(floatKeyframes(i, unit), { duration: FLOAT_PERIOD_MS, iterations: Infinity });
      a.pause();
      return a;
    });
  }

  get running(): boolean {
    return this.on;
  }

  setRunning(on: boolean): void {
    if (on === this.on) return;
    this.on = on;
    for (const a of this.animations) {
      if (on) a.play();
      else a.pause();
    }
  }

  /** A new height unit (the window was resized): the same phase, the new reach. */
  setUnit(unit: number): void {
    this.animations.forEach((a, i) => (a.effect as KeyframeEffect | null)?.setKeyframes(floatKeyframes(i, unit)));
  }

  dispose(): void {
    for (const a of this.animations) a.cancel();
    this.on = false;
  }
}

export interface FrameClock {
  request(cb: (now: number) => void): number;
  cancel(id: number): void;
}

/**
 * One frame loop for all bubbles, where elements cannot animate: it moves their layers by
 * `transform` only, and runs only while `setRunning(true)`; the phase goes on from where it stopped.
 */
export class BubbleFloatLoop {
  private frame: number | null = null;
  private elapsed = 0;
  private last: number | null = null;

  constructor(
    private readonly apply: (offsets: number[]) => void,
    private readonly count: () => number,
    private readonly unit: () => number,
    private readonly clock: FrameClock,
  ) {}

  get running(): boolean {
    return this.frame !== null;
  }

  setRunning(on: boolean): void {
    if (on && this.frame === null) {
      this.last = null;
      this.frame = this.clock.request(this.tick);
    } else if (!on && this.frame !== null) {
      this.clock.cancel(this.frame);
      this.frame = null;
    }
  }

  /** The offsets at the current phase. */
  offsets(): number[] {
    const t = (this.elapsed % FLOAT_PERIOD_MS) / FLOAT_PERIOD_MS;
    const h = this.unit();
    return Array.from({ length: this.count() }, (_, i) => floatOffset(t, i, h));
  }

  private readonly tick = (now: number): void => {
    if (this.last !== null) this.elapsed = (this.elapsed + now - this.last) % FLOAT_PERIOD_MS;
    this.last = now;
    this.apply(this.offsets());
    this.frame = this.clock.request(this.tick);
  };
}
