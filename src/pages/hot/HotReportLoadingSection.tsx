import type { ReactNode } from 'react';
import { black14, type TextStyle } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LoaderPicture, LoadingWidget } from '../../widget/common/LoadingWidget';

export const LOADING_TEXT = 'AI报告正在生成中';
export const LOAD_FAILED_TEXT = '加载失败，请稍后重试';
export const RETRY_TEXT = '重试';
export const HORSE_GIF = 'assets/images/loading_horse.gif';

/** The loading card's view; each page names its picture and text style. */
export interface HotReportLoadingLook {
  gifPath: string;
  textStyle?: TextStyle;
  /** A page's own loading view in place of the standard one; the failure line keeps the picture. */
  view?: ReactNode;
}

export const HORSE_LOADING: HotReportLoadingLook = { gifPath: HORSE_GIF };

export interface HotReportLoadingSectionProps {
  look: HotReportLoadingLook;
  failed: boolean;
  onRetry: () => void;
  retryColor?: string;
}

/** The "重试" button under a failure line: a white label on a pill of the page's colour. */
export function RetryPill({ color, onRetry }: { color: string; onRetry: () => void }) {
  return (
    <button
      type="button"
      onClick={onRetry}
      style={{ minWidth: 108, height: 36, padding: '0 24px', borderRadius: 18, border: 'none', background: color, color: '#FFFFFF', fontSize: 14, fontWeight: 500, cursor: 'pointer' }}
    >
      {RETRY_TEXT}
    </button>
  );
}

/** What the loading card shows after a load ended without its data: the picture, the failure line and "重试". */
function LoadFailure({ look, onRetry, retryColor }: { look: HotReportLoadingLook; onRetry: () => void; retryColor: string }) {
  const style = look.textStyle ?? black14;
  return (
    <div role="alert" style={{ width: '100%', height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <LoaderPicture gifPath={look.gifPath} width={159} height={93} />
      <div style={{ height: ScreenUtil.hCss(6) }} />
      <span data-testid="hot-report-load-failed" style={{ ...style }}>
        {LOAD_FAILED_TEXT}
      </span>
      <div style={{ height: ScreenUtil.hCss(16) }} />
      <RetryPill color={retryColor} onRetry={onRetry} />
    </div>
  );
}

/** The card under the header while the report is generated: the page's loading view, or the failure line with its retry. */
export function HotReportLoadingSection({ look, failed, onRetry, retryColor = '#E23A26' }: HotReportLoadingSectionProps) {
  if (failed) return <LoadFailure look={look} onRetry={onRetry} retryColor={retryColor} />;
  return look.view ?? <LoadingWidget gifPath={look.gifPath} width={159} height={93} text={LOADING_TEXT} textStyle={look.textStyle} />;
}
