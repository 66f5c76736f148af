import type { RecentryBean } from '../../bean/RecentryBean';
import { CancelToken } from '../../network/CancelToken';
import { FLUTTER_CHANNEL } from '../../platform/webview/messageChannel';
import type { NavigationDelegate } from '../../platform/webview/types';
import { handOverMarkdown } from './markdownHandOver';
import { WebContainerState, type WebContainerWidget } from './WebContainerState';
import { isTrustedWebAddress } from './webAddress';

export interface NativeWebReportPageProps {
  title: string;
  url: string;
  /** Its id is the report's function code. */
  recentryBean: RecentryBean;
}

export type NativeWebReportWidget = NativeWebReportPageProps & WebContainerWidget;

/**
 * A report page of the maker whose text the app fetches and hands over. The page and the
 * report meet in either order; whichever comes second triggers the hand-over.
 */
export class NativeWebReportPageState extends WebContainerState<NativeWebReportWidget> {
  markdown: string | null = null;
  pageReady = false;
  private cancelToken: CancelToken | null = null;

  protected navigationHooks(): Omit<NavigationDelegate, 'onNavigationRequest'> {
    return {
      onPageStarted: () => this.redraw(() => {}),
      onPageFinished: () => {
        this.redraw(() => (this.pageReady = true));
        this._sendMarkdownToH5();
      },
      onWebResourceError: (e) => console.log('NativeWebReportPage resource error:', e.description),
    };
  }

  override initState(): void {
    super.initState();
    void this._startRequestJieDu();
  }

  protected override onOtherMessage(message: string): boolean {
    if (message !== 'getMarkdown') return false;
    this._sendMarkdownToH5();
    return true;
  }

  async _startRequestJieDu(): Promise<void> {
    this.cancelToken?.cancel();
    const token = new CancelToken();
    this.cancelToken = token;
    try {
      const report = await this.api.obtainFuncReport(token, this.widget.recentryBean.entryId ?? '');
      if (!this.mounted || !report) return;
      this.updateMarkdownContent(report.content);
      if (this.pageReady && this.markdown?.trim()) this._sendMarkdownToH5();
    } catch (e) {
      console.log('_startRequestJieDu error:', e instanceof Error ? e.message : e);
    }
  }

  updateMarkdownContent(markdown: string): void {
    this.redraw(() => (this.markdown = markdown));
  }

  /**
   * Hands the report to the page, only to a page of the maker. A page of our origin gets it
   * through its window; one of another origin by a message to that origin.
   */
  _sendMarkdownToH5(): void {
    const md = this.markdown;
    if (md == null || md.trim() === '') return;
    const current = this.controller.currentUrl();
    if (!current || !isTrustedWebAddress(current)) return;
    const win = this.controller.frameWindow as unknown as (Record<string, unknown> & Window) | null;
    if (!win) return;
    try {
      handOverMarkdown(win, md);
    } catch {
      try {
        win.postMessage({ channel: FLUTTER_CHANNEL, markdown: md }, new URL(current).origin);
      } catch (e) {
        console.log('推送 Markdown 给 H5 失败: ', e instanceof Error ? e.message : e);
      }
    }
  }

  override dispose(): void {
    this.cancelToken?.cancel();
  }
}
