import type { ChatBean } from '../../bean/ChatBean';
import type { LiuYaoBean } from '../../bean/liuyao/LiuYaoBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { LIUYAO_SOUND } from '../../config/liuYaoAssets';
import { FrameAnimationController } from '../../platform/frames/FrameAnimationController';
import type { FrameAnimationStatus } from '../../platform/frames/types';
import { PageState } from '../../platform/pageState/PageState';
import type { LiuYaoProvider } from '../../provider/LiuYaoProvider';
import type { ShakeDetector } from '../../utils/ShakeDetector';

export const LIUYAO_THROWS = 6;
export const SHAKE_THRESHOLD = 18.0;

export interface LiuYaoAnimPageProps {
  question: string;
  recentryBean: RecentryBean;
  chatBean: ChatBean<LiuYaoBean>;
}

/** What the throw page's state reaches of the animation view: whether the shell has loaded, and a play remembered until it has. */
export interface ShellView {
  readonly gifLoaded: boolean;
  autoPlay(): void;
}

export interface LiuYaoAnimDeps {
  provider: LiuYaoProvider;
  player: { preLoad(url: string): Promise<void>; play(url: string): Promise<unknown>; stop(): Promise<unknown> };
  shakeDetector(onShake: () => void): ShakeDetector;
  /** Opens the result page of `step` throws: pushed over this page, or in its place after the last throw. */
  openResult(step: number, replace: boolean, forResult: (step: number) => void): void;
  now?: () => number;
}

/**
 * The six throws: a tap or a shake (while this page is on top) plays the shell once with its
 * sound, and its end opens the result page of one more line; the result page's button or
 * shake starts the next throw through `forResult`.
 */
export class LiuYaoAnimPageState extends PageState<LiuYaoAnimPageProps> {
  readonly gifController: FrameAnimationController;
  currentStep = 0;
  animating = false;
  onTop = true;
  shellView: ShellView | null = null;
  liuYaoProvider: LiuYaoProvider | null = null;
  private shakeDetector: ShakeDetector | null = null;
  private readonly statusListener = (status: FrameAnimationStatus) => this.handleAnimationStatus(status);

  constructor(private readonly deps: LiuYaoAnimDeps) {
    super();
    this.gifController = new FrameAnimationController(deps.now);
  }

  override initState(): void {
    this.liuYaoProvider = this.deps.provider;
    this.gifController.addStatusListener(this.statusListener);
    this.shakeDetector = this.deps.shakeDetector(() => {
      if (this.onTop) this.startAnim();
    });
    this.shakeDetector.startListening();
    this.deps.player.preLoad(LIUYAO_SOUND).catch(() => undefined);
  }

  attachShellView(view: ShellView | null): void {
    this.shellView = view;
  }

  startAnim(): void {
    if (this.animating || this.currentStep >= LIUYAO_THROWS) return;
    const view = this.shellView;
    if (!view || !view.gifLoaded) {
      view?.autoPlay();
      return;
    }
    this.gifController.reset();
    this.gifController.forward();
  }

  handleAnimationStatus(status: FrameAnimationStatus): void {
    if (status !== 'forward') return;
    this.animating = true;
    this.deps.player.play(LIUYAO_SOUND).catch(() => undefined);
  }

  /** The shell has played once. */
  onAnimationCompleted(): void {
    if (!this.mounted) return;
    this.animating = false;
    this.currentStep += 1;
    this.deps.openResult(this.currentStep, this.currentStep >= LIUYAO_THROWS, this.forResult);
  }

  readonly forResult = (step: number): void => {
    if (!this.mounted) return;
    this.currentStep = step;
    this.startAnim();
  };

  didPushNext(): void {
    this.onTop = false;
  }

  didPopNext(): void {
    this.onTop = true;
  }

  override dispose(): void {
    this.gifController.removeStatusListener(this.statusListener);
    this.gifController.dispose();
    this.shakeDetector?.stopListening();
    this.deps.player.stop().catch(() => undefined);
  }
}
