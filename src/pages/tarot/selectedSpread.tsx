import type { ReactNode } from 'react';
import type { TextStyle } from '../../config/textStyles';
import { MaterialPageRoute } from '../../platform/navigator/MaterialPageRoute';
import type { NavigatorState } from '../../platform/navigator/NavigatorState';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

/** "继续" after `revealed` of `total` cards: the reading once all are revealed, else back to the wheel. */
export function continueTarget(revealed: number, total: number): 'reading' | 'wheel' {
  return revealed === total ? 'reading' : 'wheel';
}

/** Goes on from a selected-spread page: the chat page in its place after the last card, else back to the wheel. */
export function continueFromSpread(nav: NavigatorState, revealed: number, total: number, chatPage: () => ReactNode): void {
  if (continueTarget(revealed, total) === 'reading') void nav.pushReplacement(new MaterialPageRoute({ builder: chatPage }));
  else nav.pop();
}

/** The dark "继续" pill at the bottom, inside the safe area. */
export function ContinueButton({ labelStyle, onTap }: { labelStyle: TextStyle; onTap: () => void }) {
  return (
    <div style={{ padding: `${ScreenUtil.hCss(16)} 30px calc(${ScreenUtil.hCss(30)} + env(safe-area-inset-bottom, 0px))`, width: '100%', boxSizing: 'border-box' }}>
      <button
        type="button"
        data-testid="spread-continue"
        onClick={onTap}
        style={{ ...labelStyle, width: '100%', height: 48, border: 0, borderRadius: 24, background: '#232627', cursor: 'pointer' }}
      >
        继续
      </button>
    </div>
  );
}
