import { PageState } from '../../platform/pageState/PageState';
import type { WebViewController } from '../../platform/webview/types';
import { chartNavigationDecision, chartPageAddress, type ChartPageParams } from './chartWebAddress';

/** What a chart view reaches outside itself; tests hand in fakes. */
export interface ChartWebViewDeps {
  controller: WebViewController;
  /** The stored user's token, "" without a stored user. */
  storedToken(): Promise<string>;
  /** Opens an app scheme in its app; false when none can. */
  launchExternal(url: string): Promise<boolean>;
  log(line: string): void;
}

export interface ChartWebViewArgs {
  baseUrl: string;
  params: ChartPageParams;
  /** Writes "加载页面：" with the base address before the load and "页面加载完成:" when a page has loaded. */
  logLoads: boolean;
}

/** One chart page in a frame: its address is built and loaded once; later arguments do not reload it. */
export class ChartWebViewState extends PageState<ChartWebViewArgs> {
  private loaded = false;

  constructor(readonly deps: ChartWebViewDeps) {
    super();
  }

  override initState(): void {
    this.deps.controller.setNavigationDelegate({
      onNavigationRequest: ({ url }) => chartNavigationDecision(url, this.deps.launchExternal, this.deps.log),
      // The finished address carries the token: only the base address is written.
      onPageFinished: () => {
        if (this.widget.logLoads) this.deps.log(`页面加载完成:${this.widget.baseUrl}`);
      },
    });
    void this._loadUrl();
  }

  async _loadUrl(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    const { baseUrl, params } = this.widget;
    let token = '';
    try {
      token = await this.deps.storedToken();
    } catch {
      // No readable user: the page gets an empty "jwt".
    }
    if (!this.mounted) return;
    let url: string;
    try {
      url = chartPageAddress(baseUrl, token, params);
    } catch (e) {
      // The address holds the token: only the reason is logged.
      this.deps.log(`chart page address failed: ${e instanceof Error ? e.message : String(e)}`);
      return;
    }
    if (this.widget.logLoads) this.deps.log(`加载页面：${baseUrl}`);
    this.deps.controller.loadRequest(url);
  }
}
