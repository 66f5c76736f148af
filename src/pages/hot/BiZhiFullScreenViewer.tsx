/*
 * Draws the opened wallpaper over the page and turns taps into calls on the viewer state it is
 * given. It holds no state of its own: what appears is read from that object's fields, so the
 * owner has to render again whenever the object reports a change.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { white16_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import { LeftBackShadowImage } from '../../widget/common/LeftBackShadowImage';
import { ZoomableImage } from '../../widget/common/ZoomableImage';
import type { BiZhiViewerState } from './BiZhiViewerState';

const BUSY_MASK = 'rgba(0, 0, 0, 0.5412)';

/**
 * `flex: 1` gives both buttons the same width, which keeps the divider between them in the middle
 * of the bar.
 */
function ActionButton({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' }}
    >
      <img src={assetUrl(icon)} alt="" width={20} height={20} draggable={false} style={{ display: 'block' }} />
      <span style={{ width: 8 }} />
      <span style={white16_500}>{text}</span>
    </button>
  );
}

/** The dark rounded bar near the bottom of a full-screen wallpaper. */
export function wallpaperBarFrame(): CSSProperties {
  // The frame is placed against the nearest positioned ancestor, so whoever uses it needs a
  // positioned parent. The sizes are worked out at each call, not once at load.
  return {
    position: 'absolute',
    left: 18,
    right: 18,
    bottom: ScreenUtil.hCss(40),
    padding: `${ScreenUtil.hCss(12)} 0`,
    background: 'rgba(0, 0, 0, 0.4)',
    border: '0.5px solid #9D9D9D',
    borderRadius: ScreenUtil.r(15),
  };
}

/** The bar of "下载" and "分享" near the bottom of the viewer. */
function BottomActionBar({ v }: { v: BiZhiViewerState }) {
  return (
    <div data-testid="bi-zhi-actions" style={{ ...wallpaperBarFrame(), display: 'flex', alignItems: 'center' }}>
      <ActionButton icon="images/icon_image_download.png" text="下载" onTap={() => void v.downloadOriginalImage()} />
      <div style={{ width: 0.5, height: ScreenUtil.hCss(16), background: 'rgba(255, 255, 255, 0.54)', flex: 'none' }} />
      <ActionButton icon="images/icon_image_share.png" text="分享" onTap={() => void v.shareImage()} />
    </div>
  );
}

/** A wallpaper over the whole page, zoomable, with its back button, the action bar and the busy cover. */
export function BiZhiFullScreenViewer({ v }: { v: BiZhiViewerState }) {
  // `close()` lowers the flag but leaves the address in place, so the flag is what hides the
  // viewer; the address check keeps an empty `src` from being drawn.
  if (!v.showFullImage || !v.fullImageUrl) return null;
  // The picture comes first, so the positioned back button and action bar paint over it.
  return (
    <div data-testid="bi-zhi-viewer" style={{ position: 'absolute', inset: 0, background: '#000000', zIndex: 5 }}>
      <ZoomableImage src={v.fullImageUrl} minScale={1} maxScale={3} />
      <div style={{ position: 'absolute', left: 0, top: ScreenUtil.hCss(35) }}>
        <LeftBackShadowImage onTap={() => v.close()} />
      </div>
      <BottomActionBar v={v} />
      {v.isDownloading ? <CircularLoadingWidget isLightBox={false} maskColor={BUSY_MASK} text="请稍候" /> : null}
    </div>
  );
}
