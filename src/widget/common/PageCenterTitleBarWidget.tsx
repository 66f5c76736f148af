/*
 * Draws a page's top bar as a row of back arrow, flexible title and fixed spacer, with an optional
 * right-hand view laid over the row. A tap on the arrow runs the caller's handler or, without one,
 * pops the page. A tap on the right-hand view hides the keyboard and then tells the caller.
 */
import type { ReactNode } from 'react';
import { horizontalPadding, leadingWidth_ } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LeftBackImage } from './LeftBackImage';
import { safeAreaTop } from './PageTitleBarWidget';
import { TapToHideKeyboard } from './TapToHideKeyboard';

export interface PageCenterTitleBarWidgetProps {
  /**
   * Reached only through a tap on `rightWidget`; without that view it never runs.
   */
  onRightTap: () => void;
  /**
   * Shown unless set to false; the title's box keeps its width either way, so the row does not
   * shift.
   */
  showTitle?: boolean;
  title?: string;
  isBlack?: boolean;
  /**
   * Replaces the pop: a caller that passes this must close the page itself if it should close.
   */
  onBack?: () => void;
  rightWidget?: ReactNode;
}

/** The centred-title top bar: back arrow, a title with no line limit, and an optional right-hand view. */
export function PageCenterTitleBarWidget({ onRightTap, showTitle = true, title = '', isBlack = true, onBack, rightWidget }: PageCenterTitleBarWidgetProps) {
  // Read on every render, even when `onBack` handles the tap, because a hook may not be called
  // conditionally.
  const nav = useNavigator();
  return (
    <div data-testid="page-center-title-bar" style={{ ...safeAreaTop, position: 'relative', background: 'transparent' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          role="button"
          aria-label="返回"
          style={{
            padding: `${ScreenUtil.hCss(21)} ${horizontalPadding}px ${ScreenUtil.hCss(19)} ${horizontalPadding}px`,
            cursor: 'pointer',
            flex: 'none',
          }}
          onClick={() => (onBack ? onBack() : nav.pop())}
        >
          <LeftBackImage isBlack={isBlack} />
        </div>
        <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
          {showTitle ? <span style={{ fontSize: 14, fontWeight: 700, color: isBlack ? '#000000' : '#FFFFFF' }}>{title}</span> : null}
        </div>
        <div style={{ width: leadingWidth_, flex: 'none' }} />
      </div>
      {rightWidget ? (
        <div
          role="button"
          style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', bottom: 0, right: ScreenUtil.w(18), display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          onClick={() => {
            // Goes before the callback, so the keyboard is already told to hide when `onRightTap`
            // opens something or leaves the page.
            TapToHideKeyboard.hiddenSoftInput();
            onRightTap();
          }}
        >
          {rightWidget}
        </div>
      ) : null}
    </div>
  );
}
