import type { ChatBean } from '../../bean/ChatBean';
import { LiuYaoBean } from '../../bean/liuyao/LiuYaoBean';
import { LiuYaoChatBean } from '../../bean/liuyao/LiuYaoChatBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { PageState } from '../../platform/pageState/PageState';
import type { ShakeDetector } from '../../utils/ShakeDetector';
import { LIUYAO_EMPTY_TEXT } from '../../widget/liuyao/liuYaoTexts';
import { LIUYAO_THROWS } from './LiuYaoAnimPageState';

export interface LiuYaoAnimResultPageProps {
  /** Throws completed, 1 to 6. */
  step: number;
  question: string;
  forResult: (step: number) => void;
  recentryBean: RecentryBean;
  chatBean: ChatBean<LiuYaoBean>;
}

const LABELS = ['第二次摇', '第三次摇', '第四次摇', '第五次摇', '第六次摇'];

/** The button's label after `step` throws. */
export function resultButtonLabel(step: number): string {
  return step >= LIUYAO_THROWS ? '继续' : (LABELS[step - 1] ?? LABELS[0]);
}

/** The rows shown after `step` throws: the last `step` rows, bottom line = row 5, listed top first. */
export function resultVisibleLines(step: number): number[] {
  const n = Math.max(0, Math.min(LIUYAO_THROWS, step));
  return Array.from({ length: n }, (_, k) => LIUYAO_THROWS - n + k);
}

export interface LiuYaoAnimResultDeps {
  shakeDetector(onShake: () => void): ShakeDetector;
  pop(): void;
  /** Replaces this page by the chat of the cast. */
  openChat(topic: LiuYaoChatBean): void;
  toast(text: string): void;
}

/** A throw's result: one more line, and the way to the next throw or, after the sixth, to the reading. */
export class LiuYaoAnimResultPageState extends PageState<LiuYaoAnimResultPageProps> {
  step = 0;
  private shakeDetector: ShakeDetector | null = null;

  constructor(private readonly deps: LiuYaoAnimResultDeps) {
    super();
  }

  override initState(): void {
    this.step = this.widget.step;
    if (this.step < LIUYAO_THROWS) {
      this.shakeDetector = this.deps.shakeDetector(() => this.clickBottomButton());
      this.shakeDetector.startListening();
    }
  }

  clickBottomButton(): void {
    if (this.step > LIUYAO_THROWS - 1) {
      this.navigateToLiuYaoChat();
      return;
    }
    this.widget.forResult(this.step);
    this.deps.pop();
  }

  navigateToLiuYaoChat(): void {
    const cast = this.widget.chatBean;
    const data = cast.data;
    if (!(data instanceof LiuYaoBean)) {
      this.deps.toast(LIUYAO_EMPTY_TEXT);
      return;
    }
    this.deps.openChat(new LiuYaoChatBean(this.widget.question, data, cast));
  }

  override dispose(): void {
    this.shakeDetector?.stopListening();
  }
}
