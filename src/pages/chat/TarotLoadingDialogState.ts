/*
 * Plays a scripted list of progress lines while an AI answer is being made, and closes the overlay
 * once the provider reports an end. Opening starts separate loads for the cover, the two texts and
 * the script, plus a dot ticker. The script then drives itself: a stage header is pushed, its
 * items follow one per step, and the last step leads on to the next stage. Completion cuts the
 * script short with a done line and a delayed close, while an error closes at once. The view reads
 * the public fields and lends back a scroller that keeps the newest line in sight.
 */
import type { ExpertRouteMdRoot } from '../../bean/ExpertRouteMdRoot';
import type { ExpertRouteStage } from '../../bean/ExpertRouteStage';
import type { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';
import type { AiLoadingDialogProvider } from '../../provider/AiLoadingDialogProvider';
import { ExpertRouteScriptLoader, type ExpertRouteScriptDeps } from '../../utils/ExpertRouteScriptLoader';

export const AI_LOADING_TITLE_TEXT_ID = 'te798638949728710';
export const AI_LOADING_BOTTOM_TEXT_ID = 'te798505513836998';
export const AI_LOADING_COVER_PROP_ID = '343';
export const AI_LOADING_COVER_TAG_ID = '278590';
export const DONE_FALLBACK_TEXT = '✅ 推理完成';

const ITEM_STEP_MS = 500;
const DOT_STEP_MS = 500;
const CLOSE_AFTER_DONE_MS = 2000;
/**
 * Three dots stand at both ends of the cycle, so a line shows 3, 1, 2, 3 and wraps to 3 again,
 * holding the full width for two ticks.
 */
const LOADING_DOT_COUNTS = [3, 1, 2, 3] as const;
/**
 * A script line such as "abc..." is cut to "abc", so its own stops don't add to the animated ones.
 * Only ASCII dots match.
 */
const TRAILING_STOPS = /\.+$/;

/** One line of the dialog's list. */
export interface DisplayItem {
  readonly text: string;
  readonly isStage: boolean;
}

/** The line list as the view gives it: scrolls only while attached. */
export interface LineScroller {
  scrollToEnd(animate: boolean): void;
}

export interface TarotLoadingDialogDeps {
  provider: AiLoadingDialogProvider;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getImageInfoList(propId: string, tagId: string): Promise<ImageInfoBean[] | null>;
  /** The covers the home page loaded ahead, if any. */
  preloadedCovers(): readonly ImageInfoBean[] | null;
  script: ExpertRouteScriptDeps;
  /** Closes the overlay the dialog stands in. */
  dismiss(): void;
  random(): number;
  nextFrame(fn: () => void): void;
  log(line: string): void;
}

/** The AI-in-progress dialog: its loads, the script player with its two timers, and the close. */
export class TarotLoadingDialogState extends PageState<object> {
  /**
   * Lines are only ever appended, in place, so an index stays tied to its line;
   * loadingDotItemIndex and the view's keys rely on that.
   */
  displayItems: DisplayItem[] = [];
  currentStageIndex = 0;
  currentItemIndex = 0;
  isDoneStageShown = false;
  isDialogClosed = false;
  /**
   * Index into displayItems of the line that carries the dots, or -1 for none.
   */
  loadingDotItemIndex = -1;
  loadingDotIndex = 0;
  stages: ExpertRouteStage[] | null = null;
  rootData: ExpertRouteMdRoot | null = null;
  aiBottom: string | null = null;
  aiTitle: string | null = null;
  coverUrl: string | null = null;
  useLocalBg = false;

  private readonly timers = new Timers();
  private cancelStageTimer: (() => void) | null = null;
  private scroller: LineScroller | null = null;
  /**
   * Held in a field so that addListener and removeListener are given the same function; a new
   * arrow in dispose would not be the registered one.
   */
  private readonly statusChanged = () => this.onStatusChanged();

  constructor(private readonly deps: TarotLoadingDialogDeps) {
    super();
  }

  override initState(): void {
    const loader = new ExpertRouteScriptLoader(this.deps.script, (s) => this.play(s));
    void this.fetchCoverUrl();
    void this.requestAiTitle();
    void this.requestAiBottom();
    void loader.requestAiContent();
    this.deps.provider.addListener(this.statusChanged);
    // Ticks from the opening on but changes nothing until a line carries dots. It isn't aligned
    // with the lines, so a new line's first dots may last less than a full step.
    this.timers.periodic(() => this.tickDots(), DOT_STEP_MS);
  }

  override dispose(): void {
    this.timers.cancelAll();
    this.cancelStageTimer = null;
    this.scroller = null;
    this.deps.provider.removeListener(this.statusChanged);
  }

  /** The view hands its list in once it is on screen, and null when it goes. */
  attachScroller(scroller: LineScroller | null): void {
    this.scroller = scroller;
  }

  /** The dots behind the line at `index`, or "" for any other line. */
  dotsFor(index: number): string {
    return index === this.loadingDotItemIndex ? '.'.repeat(LOADING_DOT_COUNTS[this.loadingDotIndex]) : '';
  }

  get showTitleRow(): boolean {
    return !!this.aiTitle && !this.isDoneStageShown;
  }

  // ---- loads ----

  async fetchCoverUrl(): Promise<void> {
    let list: readonly ImageInfoBean[] | null;
    try {
      // Read inside the try, so a throw here also ends in the local background. With covers at
      // hand nothing is awaited, and the rest runs while initState is still on the stack.
      list = this.deps.preloadedCovers();
      if (!list || list.length === 0) list = await this.deps.getImageInfoList(AI_LOADING_COVER_PROP_ID, AI_LOADING_COVER_TAG_ID);
    } catch {
      list = null;
    }
    if (!this.mounted) return;
    if (list && list.length > 0) {
      // random() must stay below 1 to keep the index in range: 0.7 with 4 covers gives 2.8, so
      // index 2.
      const pick = list[Math.floor(this.deps.random() * list.length)];
      this.setState(() => (this.coverUrl = pick.imageUrl));
    } else {
      this.setState(() => (this.useLocalBg = true));
    }
  }

  async requestAiTitle(): Promise<void> {
    const text = await this.fetchText(AI_LOADING_TITLE_TEXT_ID);
    // A failed fetch leaves the title null, while an absent text stores ""; showTitleRow hides the
    // row for both.
    if (text !== undefined && this.mounted) this.setState(() => (this.aiTitle = text));
  }

  async requestAiBottom(): Promise<void> {
    const text = await this.fetchText(AI_LOADING_BOTTOM_TEXT_ID);
    if (text !== undefined && this.mounted) this.setState(() => (this.aiBottom = text));
  }

  /** The text's Markdown, "" when absent, undefined when the fetch failed. */
  private async fetchText(textId: string): Promise<string | undefined> {
    try {
      return (await this.deps.getTextInfo(textId))?.mdText ?? '';
    } catch (e) {
      this.deps.log(`AI loading text ${textId} failed: ${String(e)}`);
      return undefined;
    }
  }

  // ---- the player ----

  /** A script that comes after the done line, or after the dialog went, starts nothing. */
  private play(script: ExpertRouteMdRoot): void {
    if (!this.mounted || this.isDoneStageShown || this.isDialogClosed) return;
    // The first line is pushed from within this callback, so setState is called again inside
    // setState. rootData has to be set first because startDisplayStages reads it.
    this.setState(() => {
      this.rootData = script;
      this.startDisplayStages();
    });
  }

  private startDisplayStages(): void {
    if (!this.rootData) return;
    this.stages = this.rootData.stages;
    if (this.stages.length > 0) this.displayCurrentStage();
  }

  private displayCurrentStage(): void {
    const stages = this.stages;
    // Running past the last stage ends the script quietly; the dialog then stays up until the
    // provider reports completion or an error.
    if (!stages || this.currentStageIndex >= stages.length) return;
    const stage = stages[this.currentStageIndex];
    const stageMs = stage.durationAsInt * 1000;
    this.setState(() => this.displayItems.push({ text: stage.timeRange, isStage: true }));
    this.scrollToBottom();
    const itemMs = stage.items.length * ITEM_STEP_MS;
    this.currentItemIndex = 0;
    this.startDisplayItems(stage, () => {
      // The items have used up their steps by now, so only the remainder is waited. A 5 s stage
      // with 4 items waits 5000 - 2000 = 3000 ms more; a 1 s stage with 3 items gives -500 and
      // moves on at once.
      const rest = stageMs - itemMs;
      if (rest <= 0) this.nextStage();
      else this.startStageTimer(() => this.nextStage(), rest);
    });
  }

  private nextStage(): void {
    this.currentStageIndex += 1;
    this.displayCurrentStage();
  }

  private startDisplayItems(stage: ExpertRouteStage, whenDone: () => void): void {
    if (this.currentItemIndex >= stage.items.length) {
      whenDone();
      return;
    }
    const item = stage.items[this.currentItemIndex];
    const text = item.text.replace(TRAILING_STOPS, '');
    this.setState(() => this.displayItems.push({ text: `${item.icon}  ${text}`, isStage: false }));
    this.scrollToBottom();
    this.setState(() => {
      // Must follow the push, as the new line is found by the list's length. Headers never take
      // the dots; they move straight from item to item.
      this.loadingDotItemIndex = this.displayItems.length - 1;
      this.loadingDotIndex = 0;
    });
    this.currentItemIndex += 1;
    this.startStageTimer(() => this.startDisplayItems(stage, whenDone), ITEM_STEP_MS);
  }

  private startStageTimer(fn: () => void, ms: number): void {
    this.cancelStageTimer = this.timers.timeout(() => {
      // Cleared before fn runs, because fn may start the next timer and store its handle here;
      // clearing afterwards would lose that handle and showDoneStage could not cancel it.
      this.cancelStageTimer = null;
      fn();
    }, ms);
  }

  private tickDots(): void {
    if (!this.mounted || this.loadingDotItemIndex === -1) return;
    this.setState(() => (this.loadingDotIndex = (this.loadingDotIndex + 1) % LOADING_DOT_COUNTS.length));
  }

  private scrollToBottom(isAnimScroll = true): void {
    if (!this.scroller) return;
    // Waits a frame so that the new line counts in the list's height. The scroller is looked up
    // again then, since the view may have taken it away.
    this.deps.nextFrame(() => this.scroller?.scrollToEnd(isAnimScroll));
  }

  // ---- the end ----

  private onStatusChanged(): void {
    const p = this.deps.provider;
    // Completion wins when both flags are set. Once the done line is shown, an error still closes
    // the dialog without waiting for the delay.
    if (p.isInferenceCompleted && !this.isDoneStageShown) this.showDoneStage();
    else if (p.isErrorClosed && !this.isDialogClosed) this.closeDialog();
  }

  private showDoneStage(): void {
    if (!this.mounted) return;
    this.isDoneStageShown = true;
    // Without this the running script would go on adding lines below the done line.
    this.cancelStageTimer?.();
    this.cancelStageTimer = null;
    // The script may not have arrived, or may carry no done entry; the fixed text stands in for
    // both.
    const done = this.rootData?.done;
    this.setState(() => {
      this.loadingDotItemIndex = -1;
      this.loadingDotIndex = 0;
      this.displayItems.push({ text: done ? `${done.icon} ${done.text}` : DONE_FALLBACK_TEXT, isStage: false });
    });
    this.deps.nextFrame(() => this.scrollToBottom(false));
    // Goes through the shared timers, so dispose cancels it too. If an error has closed the dialog
    // meanwhile, isDialogClosed keeps dismiss from running twice.
    this.timers.timeout(() => this.closeDialog(), CLOSE_AFTER_DONE_MS);
  }

  private closeDialog(): void {
    if (!this.mounted || this.isDialogClosed) return;
    this.isDialogClosed = true;
    this.deps.dismiss();
  }
}
