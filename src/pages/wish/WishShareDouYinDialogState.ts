import type { NavigationDelegate } from '../../platform/webview/types';
import { DialogUtils } from '../../utils/DialogUtils';
import { launchFromPage } from '../web/externalLinks';
import { resolvePageUrl } from '../web/webAddress';
import { downloadVideo } from '../web/webPageActions';
import { LOAD_ERROR_TEXT, WebContainerState, type WebContainerDeps, type WebContainerWidget } from '../web/WebContainerState';

export const WISH_SHARE_VIDEO_TEXT_ID = 'te841780159836614';
export const DOWNLOAD_VIDEO_MESSAGE = 'downloadVideo';

export type WishShareDialogWidget = WebContainerWidget;

/** The address without the user's token, for handing outside the app. */
export function withoutToken(url: string): string {
  try {
    const u = new URL(url);
    if (!u.searchParams.has('jwt')) return url;
    u.searchParams.delete('jwt');
    return u.toString();
  } catch {
    return url;
  }
}

/**
 * The share dialog's web view: the share page with the user's context, its loading cover,
 * the one message it answers and the recovery from a failed load.
 */
export class WishShareDouYinDialogState extends WebContainerState<WishShareDialogWidget> {
  loading = false;
  /** The reload and the hand-off of a failing address happen once per opening. */
  private recovered = false;
  private readonly fetcher: typeof fetch | undefined;

  constructor(deps: WebContainerDeps & { fetcher?: typeof fetch } = {}) {
    super(deps);
    this.fetcher = deps.fetcher;
  }

  protected navigationHooks(): Omit<NavigationDelegate, 'onNavigationRequest'> {
    return {
      onPageStarted: () => this.redraw(() => (this.loading = true)),
      onPageFinished: () => this.redraw(() => (this.loading = false)),
      onWebResourceError: (e) => this.onResourceError(e.url),
    };
  }

  protected override onLoadFailed(): void {
    this.loading = false;
  }

  override onChannelMessage(message: string): void {
    if (message === DOWNLOAD_VIDEO_MESSAGE) void this.downloadVideo();
  }

  /** A failing video-list request ends the attempt without a word; an empty list has its toast. */
  async downloadVideo(): Promise<void> {
    let url: string | null;
    try {
      url = await this.api.getDouYinVideoUrl(WISH_SHARE_VIDEO_TEXT_ID);
    } catch (e) {
      console.log('_downloadVideo list error:', e instanceof Error ? e.message : e);
      return;
    }
    await downloadVideo(async () => url, this.fetcher);
  }

  onResourceError(failingUrl: string | null): void {
    if (!this.mounted) return;
    if (this.recovered) {
      this.redraw(() => (this.loading = false));
      DialogUtils.showCenterToast(LOAD_ERROR_TEXT);
      return;
    }
    this.recovered = true;
    this.controller.loadRequest(resolvePageUrl(this.widget.url));
    if (failingUrl) void launchFromPage(withoutToken(failingUrl));
  }
}
