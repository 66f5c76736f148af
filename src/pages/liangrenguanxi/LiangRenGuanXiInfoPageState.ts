import type { ChatBean } from '../../bean/ChatBean';
import { LiangRenGuanXiBean } from '../../bean/liangrenguanxi/LiangRenGuanXiBean';
import { LiangRenGuanXiIntentBean } from '../../bean/liangrenguanxi/LiangRenGuanXiIntentBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';
import type { LiangRenGuanXiProvider } from '../../provider/LiangRenGuanXiProvider';

export const BUSY_REPORT_TOAST = '报告获取中...';
/** Shown when the chart answer holds no chart, so that the button does not spin for good. */
export const NO_CHART_TOAST = '服务异常';
const NEXT_PAGE_DELAY_MS = 1000;

export interface LiangRenGuanXiInfoPageProps {
  question: string;
  recentryBean: RecentryBean;
}

export interface LiangRenGuanXiInfoDeps {
  holder: Pick<LiangRenGuanXiProvider, 'requestLiangRenGuanXiChat' | 'chatBean'>;
  /** Replaces the chart page by the report chat with its opening payload. */
  openChat(intent: LiangRenGuanXiIntentBean): void;
  toast(text: string): void;
}

/** The chart page: one tap asks for the report and, a second later, moves on to the chat that waits for it. */
export class LiangRenGuanXiInfoPageState extends PageState<LiangRenGuanXiInfoPageProps> {
  busy = false;
  private readonly timers = new Timers();
  private cancelTimer: (() => void) | null = null;

  constructor(private readonly deps: LiangRenGuanXiInfoDeps) {
    super();
  }

  get sessionId(): string {
    return this.deps.holder.chatBean?.sessionId ?? '';
  }

  handlePressed(): void {
    if (this.busy) {
      this.deps.toast(BUSY_REPORT_TOAST);
      return;
    }
    this.setState(() => (this.busy = true));
    this.stopTimer();
    this.cancelTimer = this.timers.timeout(() => this.toNextPage(), NEXT_PAGE_DELAY_MS);
    try {
      void this.deps.holder.requestLiangRenGuanXiChat({
        fail: () => {
          if (!this.mounted) return;
          this.setState(() => (this.busy = false));
          this.stopTimer();
        },
      });
    } catch (e) {
      console.debug(`ZELTO_LiangRenGuanXiInfoPage,_handlePressed: ${String(e)}`);
      this.setState(() => (this.busy = false));
    }
  }

  toNextPage(): void {
    this.cancelTimer = null;
    const answer: ChatBean<unknown> | null = this.deps.holder.chatBean;
    if (!this.mounted) return;
    if (answer?.data == null) {
      this.setState(() => (this.busy = false));
      this.deps.toast(NO_CHART_TOAST);
      return;
    }
    this.deps.openChat(new LiangRenGuanXiIntentBean(this.widget.question, LiangRenGuanXiBean.fromJson({}), answer, null, answer.sessionId ?? ''));
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }

  override dispose(): void {
    this.timers.cancelAll();
  }
}
