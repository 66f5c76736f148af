import { ApiService } from '../../network/ApiService';
import { PageState } from '../../platform/pageState/PageState';
import { IframeWebViewController } from '../../platform/webview/IframeWebViewController';
import { listenToChannel } from '../../platform/webview/messageChannel';
import type { NavigationDelegate, NavigationDecision } from '../../platform/webview/types';
import { DeviceUtils } from '../../utils/DeviceUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { launchFromPage, shouldOpenExternally } from './externalLinks';
import { buildPageAddress, isTrustedOrigin } from './webAddress';
import { downloadVideo, saveBase64Image } from './webPageActions';

export const LOAD_ERROR_TEXT = '页面加载失败，请稍后重试';
export const CAMPAIGN_VIDEO_TEXT_ID = 'te836846632374726';

/** What every container page is given besides its own arguments. */
export interface WebContainerWidget {
  title: string;
  url: string;
  /** Closes the page. */
  pop: () => void;
  /** The web view's size in logical pixels, once it is laid out. */
  measure: () => { width: number; height: number } | null;
}

export interface WebContainerDeps {
  controller?: IframeWebViewController;
  api?: ApiService;
  /** The app's window, where the frame's messages arrive. */
  messageTarget?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** After the next frame. */
  nextFrame?: (fn: () => void) => void;
  now?: () => number;
}

/**
 * The shared part of the web page containers: the frame's controller, the address with the
 * user's context, the external-link rule, the "Flutter" channel and the back action.
 *
 * For a page of another origin the browser hides the frame from us: its links are not seen
 * (no external-link rule, and they add browser history), its functions cannot be called, and
 * only its first address is known, so the title bar's back closes the page.
 */
export abstract class WebContainerState<W extends WebContainerWidget> extends PageState<W> {
  readonly controller: IframeWebViewController;
  readonly api: ApiService;
  hasError = false;
  private readonly messageTarget: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
  private readonly nextFrame: (fn: () => void) => void;
  protected readonly now: () => number;

  constructor(deps: WebContainerDeps = {}) {
    super();
    this.controller = deps.controller ?? new IframeWebViewController();
    this.api = deps.api ?? new ApiService();
    this.messageTarget = deps.messageTarget ?? (typeof window !== 'undefined' ? window : null);
    this.nextFrame = deps.nextFrame ?? ((fn) => requestAnimationFrame(() => fn()));
    this.now = deps.now ?? Date.now;
  }

  /** The delegate hooks of the page kind; the link rule is added here. */
  protected abstract navigationHooks(): Omit<NavigationDelegate, 'onNavigationRequest'>;

  /** "page" = "1" and the caller's extra parameters, where the kind has them. */
  protected addressExtras(): { pingZi?: boolean; params?: Readonly<Record<string, string>> } {
    return {};
  }

  protected videoUrl(): Promise<string | null> {
    return this.api.getDouYinVideoUrl(CAMPAIGN_VIDEO_TEXT_ID);
  }

  /** Messages of the kind beyond the shared ones; true when handled. */
  protected onOtherMessage(_message: string): boolean {
    return false;
  }

  /** Runs before the back action decides (the health pages stop their audio). */
  protected async beforeBack(): Promise<void> {}

  override initState(): void {
    this.controller.setNavigationDelegate({ ...this.navigationHooks(), onNavigationRequest: ({ url }) => this.onNavigationRequest(url) });
    if (this.messageTarget) {
      this.onDispose(
        listenToChannel(this.messageTarget, {
          isAllowedOrigin: isTrustedOrigin,
          frameWindow: () => this.controller.frameWindow,
          onMessage: (m) => this.onChannelMessage(m),
        }),
      );
    }
    this.nextFrame(() => {
      if (this.mounted) void this._loadUrl();
    });
  }

  onNavigationRequest(url: string): NavigationDecision {
    if (!shouldOpenExternally(url)) return 'navigate';
    void launchFromPage(url);
    return 'prevent';
  }

  async _loadUrl(): Promise<void> {
    if (this.widget.url === '') {
      this.showLoadError();
      return;
    }
    try {
      const [channel, user] = await Promise.all([DeviceUtils.getChannel(), SharePreferenceUtil.getUserInfo()]);
      const address = buildPageAddress({
        url: this.widget.url,
        channel,
        token: user?.token ?? '',
        size: this.widget.measure(),
        nowMs: this.now(),
        ...this.addressExtras(),
      });
      if (this.mounted) this.controller.loadRequest(address);
    } catch (e) {
      console.log('_loadUrl error:', e instanceof Error ? e.message : e);
      this.showLoadError();
    }
  }

  protected onLoadFailed(): void {}

  private showLoadError(): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.hasError = true;
      this.onLoadFailed();
    });
    this.nextFrame(() => {
      if (this.mounted) DialogUtils.showCenterToast(LOAD_ERROR_TEXT);
    });
  }

  onChannelMessage(message: string): void {
    if (message.startsWith('saveImage:')) void saveBase64Image(message.slice('saveImage:'.length));
    else if (message === 'downloadVideo') void downloadVideo(() => this.videoUrl());
    else if (message === 'closePage') void this._pressBackBtn();
    else this.onOtherMessage(message);
  }

  /** The title bar's back and "closePage": a step back in the page's history, else close the page. */
  async _pressBackBtn(): Promise<void> {
    await this.beforeBack();
    if (!this.controller.canGoBack() || this.hasError) {
      if (this.mounted) this.widget.pop();
      return;
    }
    this.controller.goBack();
  }

  protected redraw(fn: () => void): void {
    if (this.mounted) this.setState(fn);
  }
}
