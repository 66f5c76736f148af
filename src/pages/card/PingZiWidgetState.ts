import { PageState } from '../../platform/pageState/PageState';
import type { NavigationDecision, NavigationRequest, WebViewController } from '../../platform/webview/types';
import { chartPageAddress } from '../../widget/webview/chartWebAddress';
import { logicalPixelText } from '../web/webAddress';

/** The bottle page's table is 680 × 851 on the maker's design. */
export const BOTTLE_WIDTH_UNITS = 355;
export const BOTTLE_ASPECT = 851 / 680;

/** What the bottle block reaches outside itself; tests hand in fakes. */
export interface PingZiDeps {
  controller: WebViewController;
  /** The bottle page's base address (a setting). */
  baseUrl(): string;
  /** The stored user's token, "" without a stored user. */
  storedToken(): Promise<string>;
  /** The screen's width over the design width. */
  widthFactor(): number;
  /** Asks whether an app can open the link and opens it there; false when none can. */
  launchExternal(url: string): Promise<boolean>;
  log(line: string): void;
}

/** An address without its query and fragment: what a log line may show. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

/**
 * The small bottle's address: the base address with "jwt" (only for the maker's own pages), "page"
 * 2 and the table's size in logical pixels; a name already in the base address is set in its place.
 */
export function bottleAddress(baseUrl: string, token: string, widthFactor: number): string {
  const width = BOTTLE_WIDTH_UNITS * widthFactor;
  return chartPageAddress(baseUrl, token, [
    ['page', '2'],
    ['tableWidth', logicalPixelText(width)],
    ['tableHeight', logicalPixelText(width * BOTTLE_ASPECT)],
  ]);
}

/** The floating bottle of the detail header: a web view that takes no touches and refreshes on request. */
export class PingZiWidgetState extends PageState<Record<string, never>> {
  address = '';
  hasError = false;

  constructor(readonly deps: PingZiDeps) {
    super();
  }

  override initState(): void {
    this.deps.controller.setNavigationDelegate({
      onNavigationRequest: (r) => this.onNavigationRequest(r),
      onPageStarted: (url) => {
        if (this.hasError) this.setState(() => (this.hasError = false));
        this.deps.log(`页面开始加载: ${withoutQuery(url)}`);
      },
      onPageFinished: (url) => this.deps.log(`页面加载完成: ${withoutQuery(url)}`),
      onWebResourceError: (e) => {
        if (!this.hasError && this.mounted) this.setState(() => (this.hasError = true));
        this.deps.log(`WebView 加载错误: ${e.description}`);
      },
    });
    void this._loadUrl();
  }

  async _loadUrl(): Promise<void> {
    if (this.hasError) this.setState(() => (this.hasError = false));
    this.address = this.deps.baseUrl();
    const token = await this.deps.storedToken();
    if (!this.mounted || this.address === '') return;
    let url: string;
    try {
      url = bottleAddress(this.address, token, this.deps.widthFactor());
    } catch (e) {
      this.deps.log(`WebView 加载错误: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    this.deps.log(`加载页面：${withoutQuery(this.address)}`);
    this.deps.controller.loadRequest(url);
  }

  onNavigationRequest({ url }: NavigationRequest): NavigationDecision {
    this.deps.log(`WebView跳转拦截：${withoutQuery(url)}`);
    if (!url.startsWith('weixin://')) return 'navigate';
    this.deps.log(`检测到微信协议：${withoutQuery(url)}`);
    void this.deps
      .launchExternal(url)
      .then((opened) => {
        if (!opened) this.deps.log('未安装微信，无法拉起');
      })
      .catch(() => this.deps.log('未安装微信，无法拉起'));
    return 'prevent';
  }

  /** Runs the page's "updateBottle()"; every failure is ignored. */
  async updateBottle(): Promise<void> {
    try {
      await this.deps.controller.callPageFunction('updateBottle');
    } catch {
      // A page that has not loaded, or whose script fails, stays as it is.
    }
  }
}
