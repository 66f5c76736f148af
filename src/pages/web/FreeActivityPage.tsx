/*
 * Lays out the in-app web page: a title bar chosen by entry and page kind, the web view with a
 * spinner over it, and an optional report bar below. Loading and leaving are handled by the page
 * state, which receives the props together with two callbacks, one to close the route and one to
 * measure the frame's box. The report bar can push another page on top, either a native report or
 * this same component with new props.
 */
import { useRef } from 'react';
import { argbCss } from '../../config/textStyles';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { WebLoadingSpinner } from '../../widget/webview/WebProgressBar';
import { WebViewWidget } from '../../widget/webview/WebViewWidget';
import { ActiveType } from './ActiveType';
import { FreeActivityPageState, fullReportUrlOf, pageColorOf, type FreeActivityPageProps, type FreeActivityWidget } from './FreeActivityPageState';
import { lazyPage } from '../lazyPages';
import type { NativeWebReportPageProps } from './NativeWebReportPageState';
import { ReportBottomBar, type FullReport } from './ReportBottomBar';
import { ColoredTitleBar, SharedWebTitleBar } from './WebTitleBars';
import { ZI_WEI_ENTRY_ID } from './webEntryStyles';

export { ActiveType } from './ActiveType';
export type { FreeActivityPageProps } from './FreeActivityPageState';

/**
 * Loaded on demand, so the native report's module is fetched only when such a report is first
 * shown.
 */
const NativeWebReport = lazyPage<NativeWebReportPageProps>(() => import('./NativeWebReportPage').then((m) => m.NativeWebReportPage));

/** Pushes the full report under the button's route name; a web report is this page again. */
function pushFullReport(nav: NavigatorState, report: FullReport): void {
  // The native flag decides which page the props belong to, so it has to be tested before they are
  // spread.
  const builder = report.native ? () => <NativeWebReport {...report.props} /> : () => <FreeActivityPage {...report.props} />;
  void nav.push(new MaterialPageRoute({ builder, settings: { name: report.routeName, arguments: report.props } }));
}

/** A web page of the maker inside the app, with the user's context, its messages and the report button. */
export function FreeActivityPage(props: FreeActivityPageProps) {
  const nav = useNavigator();
  const frameBox = useRef<HTMLDivElement>(null);
  // Built anew on each render, so the state is handed the current props and callbacks.
  const widget: FreeActivityWidget = {
    ...props,
    pop: () => void nav.pop(),
    // Reads the box at call time, since the ref is empty until the first commit. A box without
    // area counts as unmeasured: 360 by 0 gives null, not a size with a zero height.
    measure: () => {
      const r = frameBox.current?.getBoundingClientRect();
      return r && r.width > 0 && r.height > 0 ? { width: r.width, height: r.height } : null;
    },
  };
  const state = usePageState<FreeActivityPageState, FreeActivityWidget>(() => new FreeActivityPageState(), widget);
  const color = pageColorOf(props);
  // Compares with undefined instead of testing truthiness, so a colour value of 0 still counts as
  // given. Without a colour the page falls back to white.
  const bg = color === undefined ? undefined : argbCss(color);
  // Goes through the state and not straight to nav.pop, so that the state's own steps before
  // leaving are not bypassed.
  const back = () => void state._pressBackBtn();
  const entry = props.recentryBean;

  let bar = null;
  // The order of the cases matters. A bottle page normally has no bar, but one whose entry has
  // this id matches here first and gets the coloured bar. The other kinds, apart from health, get
  // the shared bar.
  if (entry?.entryId === ZI_WEI_ENTRY_ID || props.activeType === ActiveType.health) {
    bar = <ColoredTitleBar title={props.title} background={bg} onBack={back} />;
  } else if (props.activeType !== ActiveType.pingZi) {
    bar = <SharedWebTitleBar title={props.title} onBack={back} />;
  }
  // Null when the entry has no id or no forward address; the report bar is then left out, even if
  // hideBottomBar is false.
  const reportUrl = fullReportUrlOf(props);

  return (
    <div data-testid="free-activity-page" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: bg ?? '#FFFFFF' }}>
      {bar}
      <div ref={frameBox} style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <WebViewWidget controller={state.controller} title={props.title} backgroundColor={bg} />
        {state.isLoading && !state.hasError && (
          <div data-testid="web-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
            <WebLoadingSpinner />
          </div>
        )}
      </div>
      {!props.hideBottomBar && entry?.entryId && reportUrl && (
        <ReportBottomBar
          title={props.title}
          entry={entry as typeof entry & { entryId: string }}
          reportUrl={reportUrl}
          background={bg}
          onOpen={(report) => pushFullReport(nav, report)}
        />
      )}
    </div>
  );
}
