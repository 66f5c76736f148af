/*
 * Shows a single web address under a bar with back, title and reload. The state owns the
 * controller: it registers its callbacks, then loads the address, and from then on the
 * controller's events update the loading flag and progress that the component draws. Back walks
 * through the frame's history before it closes the route. The push function at the end opens the
 * page from code that is not a component.
 */
import type { CSSProperties } from 'react';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import { navigatorKey } from '../../platform/navigator/navigatorKey';
import { useNavigator } from '../../platform/navigator/routeContext';
import { PageState } from '../../platform/pageState/PageState';
import { usePageState } from '../../platform/pageState/usePageState';
import { IframeWebViewController } from '../../platform/webview/IframeWebViewController';
import type { WebViewController } from '../../platform/webview/types';
import { withFreshT } from '../../platform/webview/urlQuery';
import { WebLoadingSpinner, WebProgressBar } from '../../widget/webview/WebProgressBar';
import { WebViewWidget } from '../../widget/webview/WebViewWidget';

export interface H5WebViewProps {
  url: string;
  title: string;
}

interface H5WebViewWidget extends H5WebViewProps {
  /** Closes the page. */
  pop: () => void;
}

/** One web address with a plain app bar; nothing of the user is added to it. */
export class H5WebViewState extends PageState<H5WebViewWidget> {
  /** Made with the state so the frame is there on the first build; set up by `_initController`. */
  readonly controller: WebViewController;
  /** 0 to 1; null while the frame gives no amount. */
  progress: number | null = 0;
  /**
   * True from the start, so the first build already shows the spinner and the bar before any event
   * arrives.
   */
  isLoading = true;
  private readonly now: () => number;

  /**
   * Both parameters have working defaults, so the page passes none; the tests use them to supply a
   * controller and a clock they can steer.
   */
  constructor(controller: WebViewController = new IframeWebViewController(), now: () => number = Date.now) {
    super();
    this.controller = controller;
    this.now = now;
  }

  override initState(): void {
    // The delegate has to be registered before the load begins, or early events such as the page
    // start could be missed.
    this._initController();
    this._loadUrl();
  }

  _initController(): void {
    this.controller.setNavigationDelegate({
      onProgress: (p) => this.redraw(() => (this.progress = p)),
      onPageStarted: () => this.redraw(() => (this.isLoading = true)),
      onPageFinished: () => this.redraw(() => (this.isLoading = false)),
      onWebResourceError: (e) => console.log('WebView error: ' + e.description),
    });
  }

  _loadUrl(): void {
    let uri = this.widget.url;
    try {
      // Sets the _t parameter to the current time, which makes the address differ from earlier
      // loads. At time 1000, an address ending in ?_t=5&lang=zh becomes ?_t=1000&lang=zh. If this
      // throws, uri still holds the address as given, because the assignment never happened.
      uri = withFreshT(uri, this.now());
    } catch {
      // Not an absolute address: loaded as given, the frame reports what it makes of it.
    }
    console.log('newUri: ' + uri);
    this.controller.clearCache();
    this.controller.loadRequest(uri);
  }

  _refresh(): void {
    // Resets both fields before the reload starts. Otherwise the bar would reappear with the value
    // left by the last load, usually 1, and look full until the next progress event.
    this.setState(() => {
      this.isLoading = true;
      this.progress = 0;
    });
    this.controller.clearCache();
    // Reloads through the controller and not through _loadUrl, so it does not force the user back
    // to the widget's first address. The tests expect a fresh _t on this path too.
    this.controller.reload();
  }

  _handleBack(): void {
    // The frame's own history comes first. After one followed link, the first press returns to the
    // opening page and the second closes the route.
    if (this.controller.canGoBack()) {
      this.controller.goBack();
    } else if (this.mounted) {
      // Reached only while the state is mounted, so a late press cannot pop whatever route lies
      // below.
      this.widget.pop();
    }
  }

  /**
   * The controller's callbacks may arrive after the page has gone; they are dropped here instead
   * of updating an unmounted state.
   */
  private redraw(fn: () => void): void {
    if (this.mounted) this.setState(fn);
  }
}

const bar: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  height: 44,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  background: '#FFFFFF',
};

const iconButton: CSSProperties = {
  width: 44,
  height: 44,
  flex: 'none',
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
};

function BackChevron() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M12.8 3.2 6 10l6.8 6.8" fill="none" stroke="#000" strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function ReloadIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <path d="M16 10a6 6 0 1 1-1.76-4.24" fill="none" stroke="#000" strokeWidth={1.8} strokeLinecap="round" />
      <path d="M15.6 2.6v3.6H12" fill="none" stroke="#000" strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function H5WebView({ url, title }: H5WebViewProps) {
  const nav = useNavigator();
  // The pop callback is how the state closes the page without knowing the navigator. Its promise
  // is discarded, since nothing here waits for the route to finish.
  const state = usePageState<H5WebViewState, H5WebViewWidget>(() => new H5WebViewState(), { url, title, pop: () => void nav.pop() });
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <header style={bar}>
        <button type="button" aria-label="返回" style={iconButton} onClick={() => state._handleBack()}>
          <BackChevron />
        </button>
        <h1
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            margin: 0,
            textAlign: 'center',
            color: '#000',
            fontSize: 16,
            fontWeight: 500,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </h1>
        <div style={{ flex: 'none', display: 'flex', alignItems: 'center', minWidth: 44, justifyContent: 'flex-end' }}>
          <button type="button" aria-label="刷新" style={iconButton} onClick={() => state._refresh()}>
            <ReloadIcon />
          </button>
          {state.isLoading && (
            <div style={{ padding: 16 }} data-testid="web-loading">
              <WebLoadingSpinner />
            </div>
          )}
        </div>
      </header>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <WebViewWidget controller={state.controller} title={title} />
        {state.isLoading && <WebProgressBar progress={state.progress} />}
      </div>
    </div>
  );
}

/** Pushes the plain web page; settles when it is popped. */
export function pushH5WebView(url: string, title: string): Promise<unknown> {
  // Takes the navigator from the global key because a hook cannot be called from a plain function.
  const nav = navigatorKey.current;
  // Without a navigator the promise resolves to undefined at once, so a caller that awaits it
  // continues as if the page had been closed.
  if (!nav) return Promise.resolve(undefined);
  return nav.push(new MaterialPageRoute({ builder: () => <H5WebView url={url} title={title} /> }));
}
