import { black14, black14_700 } from '../../config/textStyles';
import { Overlay } from '../../platform/overlay/Overlay';
import type { OverlayHandle } from '../../platform/overlay/types';

export const LOCATION_PERMISSION_TITLE = '访问地理位置信息权限说明';
export const LOCATION_PERMISSION_TEXT =
  '用于向你推荐附近你可能感兴趣的内容、服务或位置相关等相关信息，以展示与你的距离、提升浏览体验，或帮助你在发布的信息或互动中展示位置。';

function LocationPermissionBanner({ onClose }: { onClose: () => void }) {
  return (
    <div
      data-testid="location-permission-banner"
      style={{
        boxSizing: 'border-box',
        width: 'calc(min(100vw, var(--app-width, 375px)) - 20px)',
        marginTop: 'calc(env(safe-area-inset-top, 0px) + 10px)',
        padding: 16,
        borderRadius: 12,
        background: '#FFFFFF',
        boxShadow: '0 4px 12px 1px rgba(0, 0, 0, 0.15)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={black14_700}>{LOCATION_PERMISSION_TITLE}</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{
            width: 24,
            height: 24,
            flex: 'none',
            padding: 0,
            border: 'none',
            borderRadius: 12,
            background: '#EFEFEF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
            <path d="M4.5 4.5l7 7M11.5 4.5l-7 7" stroke="#9A9A9A" strokeWidth={1.6} strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <p style={{ ...black14, margin: '8px 0 0', lineHeight: 1.5 }}>{LOCATION_PERMISSION_TEXT}</p>
    </div>
  );
}

/**
 * The banner that explains the location request while the system asks for it: above
 * the page, with no barrier; taps and the back action go on to what is beneath.
 */
export class LocationPermissionDialog {
  private static single: LocationPermissionDialog | null = null;
  private overlayEntry: OverlayHandle | null = null;
  private showing = false;

  private static get instance(): LocationPermissionDialog {
    LocationPermissionDialog.single ??= new LocationPermissionDialog();
    return LocationPermissionDialog.single;
  }

  /** The page the banner belongs to is the top page: it closes when that page goes. */
  static show(_context?: unknown): void {
    LocationPermissionDialog.instance._show();
  }

  static hide(): void {
    LocationPermissionDialog.instance._hide();
  }

  static get isShowing(): boolean {
    return LocationPermissionDialog.instance.showing;
  }

  _show(): void {
    if (this.showing) return;
    try {
      const entry = Overlay.show({
        alignment: 'top',
        maskColor: 'transparent',
        usePenetrate: true,
        clickMaskDismiss: false,
        backBehaviour: 'pass',
        animationType: 'fade',
        builder: () => <LocationPermissionBanner onClose={() => LocationPermissionDialog.hide()} />,
        onDismiss: () => {
          // Closed with its page or from elsewhere: forget it too.
          if (this.overlayEntry === entry) this.forget();
        },
      });
      this.overlayEntry = entry;
      this.showing = true;
    } catch {
      // Nothing to show the user; the flag stays as it was.
    }
  }

  _hide(): void {
    const entry = this.overlayEntry;
    if (!this.showing || !entry) return;
    this.forget();
    try {
      entry.dismiss();
    } catch {
      // Ignored, as showing it would have been.
    }
  }

  private forget(): void {
    this.overlayEntry = null;
    this.showing = false;
  }
}
