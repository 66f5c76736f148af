import type { CSSProperties } from 'react';
import { ScreenUtil } from '../../../platform/screen/screenAdapter';

export const PURPLE = '#8C59E9';

/** The full-width action button: purple, or purple at 30 % when not ready (tappable either way). */
export function purpleButton(active: boolean): CSSProperties {
  return {
    width: '100%',
    height: ScreenUtil.hCss(43),
    border: 0,
    borderRadius: 8,
    background: active ? PURPLE : 'rgba(140, 89, 233, 0.3)',
    color: '#fff',
    fontSize: 14,
    cursor: 'pointer',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
}
