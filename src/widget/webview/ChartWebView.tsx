import { useImperativeHandle, type CSSProperties, type Ref } from 'react';
import { externalLauncher } from '../../platform/browser/externalLauncher';
import { usePageState } from '../../platform/pageState/usePageState';
import { IframeWebViewController } from '../../platform/webview/IframeWebViewController';
import type { WebViewController } from '../../platform/webview/types';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import type { ChartPageParams } from './chartWebAddress';
import { ChartWebViewState, type ChartWebViewDeps } from './ChartWebViewState';
import { WebViewWidget } from './WebViewWidget';

/** What a holder of the view (a share dialog) may ask of it. */
export interface ChartWebViewHandle {
  /** The view's controller; present from the view's first build. */
  readonly controller: WebViewController | null;
}

export interface ChartWebViewProps {
  /** The chart page's base address (a setting). */
  baseUrl: string;
  /** Set after "jwt", in this order; read once, on the first build. */
  params: ChartPageParams;
  title: string;
  /** false: every touch passes by the page (it can be neither tapped, scrolled nor zoomed). */
  touchable?: boolean;
  /** false: the frame shows no scroll bars. */
  scrollBars?: boolean;
  /** The frame's own style (its corner radius). */
  style?: CSSProperties;
  handle?: Ref<ChartWebViewHandle>;
  /** Writes the base address at the load and a line when the page has loaded. */
  logLoads?: boolean;
  deps?: () => ChartWebViewDeps;
}

export function appChartWebViewDeps(): ChartWebViewDeps {
  return {
    controller: new IframeWebViewController(),
    storedToken: async () => (await SharePreferenceUtil.getUserInfo())?.token ?? '',
    launchExternal: (url) => externalLauncher.get().launch(url),
    log: (line) => console.log(line),
  };
}

/** A chart page of the maker (compass, nine palaces, natal wheel) in a transparent frame; it sends and gets no messages. */
export function ChartWebView({ baseUrl, params, title, touchable = true, scrollBars = true, style, handle, logLoads, deps }: ChartWebViewProps) {
  const state = usePageState(() => new ChartWebViewState((deps ?? appChartWebViewDeps)()), { baseUrl, params, logLoads: logLoads ?? false });
  useImperativeHandle(handle, () => ({ controller: state.deps.controller }), [state]);
  return (
    <WebViewWidget
      controller={state.deps.controller}
      title={title}
      backgroundColor="transparent"
      scrolling={scrollBars ? undefined : 'no'}
      style={{ ...(touchable ? null : { pointerEvents: 'none' }), ...(scrollBars ? null : { overflow: 'hidden' }), ...style }}
    />
  );
}
