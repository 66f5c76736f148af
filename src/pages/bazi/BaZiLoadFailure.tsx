import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LOAD_FAILED_TEXT, RetryPill } from '../hot/HotReportLoadingSection';

/** Where a Bazi reading's text would be when it failed to load: the failure line and "重试". */
export function BaZiLoadFailure({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${ScreenUtil.hCss(32)} 0`, gap: ScreenUtil.hCss(16) }}
    >
      <span style={{ fontSize: 14, color: '#333333' }}>{LOAD_FAILED_TEXT}</span>
      <RetryPill color="#E99839" onRetry={onRetry} />
    </div>
  );
}
