import type { CSSProperties, ReactNode } from 'react';
import { useRoute } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import { ScrollTracker } from '../../widget/common/ScrollTracker';
import { CARD_OVERLAP_R, HotReportHeader, TOP_IMAGE_HEIGHT, type HotReportHeaderProps } from './HotReportHeader';
import { HORSE_LOADING, HotReportLoadingSection, type HotReportLoadingLook } from './HotReportLoadingSection';
import type { HotReportPageState } from './HotReportPageState';

/** Black at 54 % under the "请稍候" box while the report is captured. */
const BUSY_MASK = 'rgba(0, 0, 0, 0.5412)';

export interface HotReportFrameProps {
  state: HotReportPageState<unknown>;
  /** The page's colour, also that of its loading and content cards. */
  background: string;
  header: HotReportHeaderProps;
  loading?: HotReportLoadingLook;
  /** The busy box's light form (dark ring and text on white). */
  busyLight?: boolean;
  /** The content card's padding on every side (default 18). */
  contentPadding?: number;
  /** The colour of the failure line's "重试" button. */
  retryColor?: string;
  /** The content card's column, in order: the tip, its gap, the data cards, the report body, the bottom bar. */
  children: ReactNode;
  /** Views over the whole page, such as a full-screen picture. */
  overlay?: ReactNode;
  testId?: string;
}

/** The card's top edge: the header's height less the overlap. */
function cardTop(): string {
  return `calc(${TOP_IMAGE_HEIGHT}px * var(--sh, 1) - ${ScreenUtil.r(CARD_OVERLAP_R)}px)`;
}

function cardBox(background: string): CSSProperties {
  const r = ScreenUtil.r(CARD_OVERLAP_R);
  return { position: 'relative', marginTop: cardTop(), background, borderRadius: `${r}px ${r}px 0 0` };
}

/**
 * The page every hot report shares: one scroll view of the header and, below it, the loading
 * card until the marks are in, then the content card; the busy cover while the report is captured.
 */
export function HotReportFrame({ state, background, header, loading = HORSE_LOADING, busyLight = false, contentPadding = 18, retryColor, children, overlay, testId }: HotReportFrameProps) {
  state.noteRouteName(useRoute().settings.name);
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background }}>
      <ScrollTracker
        onReport={(depth) => state.onReport(depth)}
        builder={(controller) => (
          <div ref={controller.ref} data-testid="hot-report-scroll" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'none' }}>
            <div style={{ position: 'relative', minHeight: '100%', display: 'flow-root' }}>
              <HotReportHeader {...header} />
              {state.isLoading ? (
                <div
                  data-testid="hot-report-loading"
                  style={{ ...cardBox(background), height: `calc(${ScreenUtil.metrics.height}px - (${cardTop()}))`, overflow: 'hidden' }}
                >
                  <HotReportLoadingSection look={loading} failed={state.loadFailed} onRetry={() => state.retry()} retryColor={retryColor} />
                </div>
              ) : (
                <div data-testid="hot-report-content" style={{ ...cardBox(background), padding: contentPadding, display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
                  {children}
                </div>
              )}
            </div>
          </div>
        )}
      />
      {overlay}
      {state.isCapturing ? <CircularLoadingWidget isLightBox={busyLight} maskColor={BUSY_MASK} text="请稍候" /> : null}
    </div>
  );
}
