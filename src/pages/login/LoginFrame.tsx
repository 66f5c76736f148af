/*
 * Lays out a login screen in layers: a full-size background picture, then the back button, the two
 * brand lines and the page's own content. The one dark flag picks the picture, the page class and
 * the back button's isBlack together, so they cannot disagree.
 */
import type { CSSProperties, ReactNode } from 'react';
import { LeftBackWidget } from '../../widget/common/LeftBackWidget';
import { loginAsset } from './loginAssets';
import './login.css';

export interface LoginFrameProps {
  dark?: boolean;
  /** Opacity of the background picture (1 when absent). */
  backgroundOpacity?: number;
  brand: [string, string];
  testId: string;
  children: ReactNode;
}

/** The login pages' frame: background picture, back button, the brand lines 108 from the top. */
export function LoginFrame({ dark = false, backgroundOpacity = 1, brand, testId, children }: LoginFrameProps) {
  // The picture has an element of its own because opacity on the page element would also fade the
  // brand lines and the children.
  const bg: CSSProperties = {
    position: 'absolute',
    inset: 0,
    backgroundImage: `url(${loginAsset(dark ? 'images/login_bg_black.webp' : 'images/login_bg_white.webp')})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    opacity: backgroundOpacity,
  };
  return (
    <div className={dark ? 'login-page login-page--dark' : 'login-page'} data-testid={testId}>
      <div style={bg} aria-hidden="true" />
      <div className="login-back">
        <LeftBackWidget isBlack={!dark} />
      </div>
      <div className="login-brand">
        <div>{brand[0]}</div>
        <div>{brand[1]}</div>
      </div>
      {children}
    </div>
  );
}
