/*
 * Lays a title bar over a web view and leaves loading, the report request and the back action to
 * the page state. The widget passed to that state is the caller's props plus `pop` and `measure`,
 * through which the state closes the page and learns the view's size for the address. The state's
 * `controller` in turn goes to `WebViewWidget`, which links the rendered frame to that logic.
 */
import { useRef } from 'react';
import { argbCss } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { WebViewWidget } from '../../widget/webview/WebViewWidget';
import { NativeWebReportPageState, type NativeWebReportPageProps, type NativeWebReportWidget } from './NativeWebReportPageState';
import { ColoredTitleBar, SharedWebTitleBar } from './WebTitleBars';
import { ZI_WEI_ENTRY_ID, entryColor } from './webEntryStyles';

/** A report page of the maker with the report's text fetched by the app and handed to it. */
export function NativeWebReportPage(props: NativeWebReportPageProps) {
  const nav = useNavigator();
  const frameBox = useRef<HTMLDivElement>(null);
  const widget: NativeWebReportWidget = {
    ...props,
    pop: () => void nav.pop(),
    // Reads the ref when called, so the state gets the size at load time and not at render time. A
    // box without width or height gives null, so that 0 is not reported as a real size.
    measure: () => {
      const r = frameBox.current?.getBoundingClientRect();
      return r && r.width > 0 && r.height > 0 ? { width: r.width, height: r.height } : null;
    },
  };
  const state = usePageState<NativeWebReportPageState, NativeWebReportWidget>(() => new NativeWebReportPageState(), widget);
  const color = entryColor(props.recentryBean.entryId);
  const bg = color === undefined ? undefined : argbCss(color);
  const back = () => void state._pressBackBtn();
  return (
    <div data-testid="native-web-report-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: bg }}>
      {props.recentryBean.entryId === ZI_WEI_ENTRY_ID ? (
        <ColoredTitleBar title={props.title} background={bg} onBack={back} />
      ) : (
        <SharedWebTitleBar title={props.title} onBack={back} />
      )}
      <div ref={frameBox} style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <WebViewWidget controller={state.controller} title={props.title} backgroundColor={bg} />
      </div>
    </div>
  );
}
