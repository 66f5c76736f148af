/*
 * Gives tip overlays a common look: the options for showing them, the style for their card and the
 * frame that puts a close button under it.
 */
import type { CSSProperties, ReactNode } from 'react';
import { horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import type { DialogOptions } from '../../platform/overlay/types';
import { dialogAsset } from './dialogs/dialogAsset';
import './TipOverlayFrame.css';

/** How the tip overlays are shown: centred, dark mask that closes them, a quick scale-in, no tag. */
export const TIP_OVERLAY_OPTIONS: Omit<DialogOptions, 'builder'> = {
  alignment: 'center',
  maskColor: 'rgba(0, 0, 0, 0.54)',
  clickMaskDismiss: true,
  animationType: 'scale',
  animationTime: 100,
};

/**
 * The width is the screen or the app width, whichever is smaller, less the page padding on both
 * sides. Because of border-box, padding added by a caller stays inside that width.
 */
export const tipCardStyle: CSSProperties = {
  boxSizing: 'border-box',
  width: `calc(min(100vw, var(--app-width, 375px)) - ${2 * horizontalPadding}px)`,
  background: '#FFFFFF',
  borderRadius: 8,
  boxShadow: '0 4px 16px rgba(0, 0, 0, 0.12)',
};

/** The card, an 18 gap and the round close icon under it. */
export function TipOverlayFrame({ children, onClose }: { children: ReactNode; onClose: () => void }) {
  // The frame neither styles its child nor dismisses the overlay: the caller brings the finished
  // card, and onClose has to do the closing.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {children}
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ marginTop: ScreenUtil.hCss(18), width: 24, height: 24, padding: 0, border: 'none', background: 'transparent' }}
      >
        <img src={dialogAsset('images/icon_close_xiaoheiban.png')} alt="" width={24} height={24} style={{ display: 'block' }} />
      </button>
    </div>
  );
}
