/*
 * Draws a top bar in three parts: a back arrow, a middle that holds a logo, a title or both, and a
 * right end that holds either the caller's view or a menu button. The arrow runs the caller's
 * handler or pops the page, while both kinds of right end share one tap handler that hides the
 * keyboard first. The safe-area padding is exported so that other bars can keep the same insets.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../config/assets';
import { horizontalPadding, leadingWidth_ } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { LeftBackImage } from './LeftBackImage';
import { NetworkImage } from './NetworkImage';
import { TapToHideKeyboard } from './TapToHideKeyboard';

export interface PageTitleBarWidgetProps {
  /**
   * May be left out; a tap on the right end then still hides the keyboard.
   */
  onMenuTap?: () => void;
  /**
   * Off by default, so a `title` passed alone is not drawn. Together with `showLogo` it puts the
   * title where the text logo would stand, beside the round logo.
   */
  showTitle?: boolean;
  title?: string;
  /** CSS colour; black or white by `isBlack` when not given. */
  titleColor?: string;
  /**
   * Draws the round logo, followed by the text logo picture unless `showTitle` is set.
   */
  showLogo?: boolean;
  /** Avatar address; empty for the built-in logo. */
  logoUrl?: string;
  /**
   * Has no effect once `rightWidget` is given. When neither is set, the right end stays as an
   * empty box of fixed width, which keeps the middle from widening.
   */
  showMenu?: boolean;
  /**
   * Picks the dark or light set for the back arrow and the menu picture, and for the title when
   * `titleColor` is absent.
   */
  isBlack?: boolean;
  /** Run by the back arrow instead of closing the page. */
  onBack?: () => void;
  /** Replaces the menu button; its tap runs `onMenuTap`. */
  rightWidget?: ReactNode;
}

/** Status-bar safe area: top, left and right insets kept, bottom not. */
export const safeAreaTop: CSSProperties = {
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
};

/**
 * The round picture before the title, in the same size whether it comes from the network or is
 * built in.
 */
function Logo({ logoUrl }: { logoUrl: string }) {
  // One width-scaled number serves for both sides; scaling the height separately could turn the
  // circle into an ellipse.
  const size = ScreenUtil.w(17);
  const builtIn = assetUrl('images/chat_head_logo.png');
  // The radius also clips a network picture, because `NetworkImage` hides what overflows its box.
  const round: CSSProperties = { width: size, height: size, borderRadius: '50%', flex: 'none' };
  // An empty address goes straight to the built-in picture, so no image is requested with an empty
  // `src`.
  if (!logoUrl) return <img src={builtIn} alt="" style={{ ...round, objectFit: 'cover', display: 'block' }} draggable={false} />;
  // The placeholder is the same built-in logo, so a failed avatar ends up looking like one with no
  // address.
  return <NetworkImage src={logoUrl} placeholder={builtIn} style={round} />;
}

/** The chat-style top bar: back arrow, logo or title in the middle, menu or a right-hand view. */
export function PageTitleBarWidget({
  onMenuTap,
  showTitle = false,
  title = '',
  titleColor,
  showLogo = false,
  logoUrl = '',
  showMenu = false,
  isBlack = true,
  onBack,
  rightWidget,
}: PageTitleBarWidgetProps) {
  // Called on every render, whether or not `onBack` is given, to keep the hook order fixed.
  const nav = useNavigator();
  // Shared by the menu button and `rightWidget`, so both hide the keyboard before the caller's
  // code runs.
  const menuTap = () => {
    TapToHideKeyboard.hiddenSoftInput();
    onMenuTap?.();
  };
  // Colours the title text only. `??` falls back just for a missing colour, so an empty string
  // would be passed on as it is.
  const fg = titleColor ?? (isBlack ? '#000000' : '#FFFFFF');
  return (
    <div data-testid="page-title-bar" style={{ ...safeAreaTop, display: 'flex', alignItems: 'center', background: 'transparent' }}>
      <div
        role="button"
        aria-label="返回"
        style={{ padding: `${ScreenUtil.hCss(16)} ${horizontalPadding}px`, cursor: 'pointer', flex: 'none' }}
        onClick={() => (onBack ? onBack() : nav.pop())}
      >
        <LeftBackImage isBlack={isBlack} />
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {showLogo ? (
          <>
            <Logo logoUrl={logoUrl} />
            <span style={{ width: ScreenUtil.w(10), flex: 'none' }} />
            {!showTitle ? (
              <img
                src={assetUrl('images/chat_text_logo.png')}
                alt=""
                style={{ width: ScreenUtil.w(50), height: ScreenUtil.hCss(17), display: 'block', objectFit: 'contain' }}
                draggable={false}
              />
            ) : null}
          </>
        ) : null}
        {showTitle ? (
          <span style={{ fontSize: 14, fontWeight: 700, color: fg, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
            {title}
          </span>
        ) : null}
      </div>
      {rightWidget ? (
        <div
          role="button"
          style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', paddingRight: ScreenUtil.w(18), cursor: 'pointer', flex: 'none' }}
          onClick={menuTap}
        >
          {rightWidget}
        </div>
      ) : (
        <div style={{ width: leadingWidth_, flex: 'none', display: 'flex', justifyContent: 'flex-end', paddingRight: ScreenUtil.w(12) }}>
          {showMenu ? (
            <button type="button" aria-label="菜单" onClick={menuTap} style={{ padding: 0, border: 0, background: 'none', cursor: 'pointer', display: 'block' }}>
              <img
                src={assetUrl(isBlack ? 'images/chat_menu.png' : 'images/chat_menu_white.png')}
                alt=""
                style={{ width: ScreenUtil.w(24), height: ScreenUtil.hCss(24), display: 'block', objectFit: 'contain' }}
                draggable={false}
              />
            </button>
          ) : null}
        </div>
      )}
    </div>
  );
}
