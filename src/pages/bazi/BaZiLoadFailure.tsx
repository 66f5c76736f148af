import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '../hot/HotReportLoadingSection';

/** Where a Bazi reading's text would be when it failed to load: the failure line and "重试". */
export function BaZiLoadFailure({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  return (
    <div
      role="alert"
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${ScreenUtil.hCss(32)} 0`, gap: ScreenUtil.hCss(16) }}
    >
      <span style={{ fontSize: 14, color: '#333333' }}>{LOAD_FAILED_TEXT}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{ minWidth: 108, height: 36, padding: '0 24px', borderRadius: 18, border: 'none', background: '#E99839', color: '#FFFFFF', fontSize: 14, fontWeight: 500, cursor: 'pointer' }}
      >
        {RETRY_TEXT}
      </button>
    </div>
  );
}
