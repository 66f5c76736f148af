import type { ChatBean } from '../../bean/ChatBean';
import type { ChatTypeBean } from '../../bean/ChatTypeBean';
import type { RecentryBean } from '../../bean/RecentryBean';
import { PageState } from '../../platform/pageState/PageState';
import type { JieMengRequest } from '../../provider/JieMengProvider';

export const JIEMENG_LOADING_TEXT = '梦境的陀螺已转起，裂痕将译作密码............ ';
export const JIEMENG_FAILED_TOAST = '网络异常，请稍候再试';

export interface JieMengLoadingProps {
  question: string;
  recentryBean: RecentryBean;
  chatTypeBean: ChatTypeBean;
}

/** What the loading page reads of the dream holder. */
export interface JieMengLoadingHolder {
  readonly jieMengBean: ChatBean<unknown> | null;
  readonly failed: boolean;
  readonly heldRequest: JieMengRequest | null;
  hasOutcome(request: JieMengRequest): boolean;
  requestJieMeng(question: string, request: JieMengRequest): Promise<ChatBean<unknown> | null>;
  addListener(fn: () => void): void;
  removeListener(fn: () => void): void;
}

export interface JieMengLoadingDeps {
  holder: JieMengLoadingHolder;
  /** Whether the page is the top route: its replace and pop then act on itself. */
  isShown(): boolean;
  /** Replaces the page by the chat of its dream. */
  openChat(): void;
  close(): void;
  centerToast(text: string): void;
}

/**
 * Tells the dream through the holder and moves on once with the outcome of its own request:
 * the chat for an answer, back for a refusal (the holder toasts it) or a failure. While a page
 * lies above it, it waits and looks again when that page is popped; by then a newer dream may
 * have taken its place, and it closes.
 */
export class JieMengLoadingPageState extends PageState<JieMengLoadingProps> {
  _navigated = false;
  private readonly request: JieMengRequest = {};

  constructor(private readonly deps: JieMengLoadingDeps) {
    super();
  }

  override initState(): void {
    this.deps.holder.addListener(this._onDataChanged);
    void this.deps.holder.requestJieMeng(this.widget.question, this.request);
  }

  readonly _onDataChanged = (): void => {
    const { holder } = this.deps;
    if (this._navigated || !this.mounted || !this.deps.isShown()) return;
    // A newer dream, told from the question page of this page's menu, cancelled this one: it never ends.
    const superseded = holder.heldRequest !== this.request;
    if (!superseded && !holder.hasOutcome(this.request)) return;
    this._navigated = true;
    if (superseded) {
      this.deps.close();
      return;
    }
    if (holder.failed) {
      this.deps.centerToast(JIEMENG_FAILED_TOAST);
      this.deps.close();
      return;
    }
    if (holder.jieMengBean?.resultCode === 0) {
      this.deps.close();
      return;
    }
    this.deps.openChat();
  };

  /** The page above it has gone: an outcome that came meanwhile is acted on now. */
  didPopNext(): void {
    this._onDataChanged();
  }

  override dispose(): void {
    this.deps.holder.removeListener(this._onDataChanged);
  }
}
