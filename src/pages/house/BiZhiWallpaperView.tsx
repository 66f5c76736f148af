/*
 * Draws a full-screen wallpaper with its controls for the pages that supply the data. The caller
 * passes the address, texts, callbacks and busy flag; the only state held here is how far the
 * current picture has loaded. An empty address leaves out both the picture and the action bar,
 * while a missing title leaves out the pill but not the back button. Taps and long presses go
 * straight to the caller's callbacks, so downloading and sharing happen outside.
 */
import { useContext, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { horizontalPadding, white12, white14, white14_500, copyTextStyle } from '../../config/textStyles';
import { noCalloutStyle, useLongPress } from '../../platform/gestures/useLongPress';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { CircularLoadingWidget } from '../../widget/common/CircularLoadingWidget';
import { ImageCrossOrigin } from '../../widget/common/ImageCrossOrigin';
import { LeftBackShadowImage } from '../../widget/common/LeftBackShadowImage';
import { wallpaperBarFrame } from '../hot/BiZhiFullScreenViewer';
import '../../widget/common/Loading.css';

const BUSY_MASK = 'rgba(0, 0, 0, 0.54)';
const WHITE_54 = 'rgba(255, 255, 255, 0.54)';

/**
 * What the bar under the picture shows and does. Both halves share one wholeHalf setting, so their
 * tap areas behave alike.
 */
export interface BiZhiActionBar {
  caption: string;
  captionStyle: CSSProperties;
  /** The whole half of the bar takes the tap, not only its icon and label. */
  wholeHalf: boolean;
  onDownload: () => void;
  onShare: () => void;
}

/**
 * Everything the view needs from its page. The busy flag comes from outside because the view does
 * not track a download itself.
 */
export interface BiZhiWallpaperViewProps {
  picUrl: string;
  /** The title pill with its information icon; none hides it. */
  title: string | null;
  onInfo: () => void;
  /** Shown only over a picture. */
  actionBar: BiZhiActionBar | null;
  /**
   * Fires for a long press on the picture; it is not wired up when there is no picture.
   */
  onLongPress: () => void;
  isDownloading: boolean;
  testId: string;
}

/**
 * The pre-wrap setting keeps line breaks inside a caption, which HTML would otherwise fold into
 * spaces.
 */
export const captionStyle = (fontSize: number): CSSProperties => ({ ...copyTextStyle(white12, { fontSize }), whiteSpace: 'pre-wrap' });

/** The picture over the whole screen: a spinner while it loads, nothing when it fails; a long press saves it. */
function WallpaperPicture({ url, onLongPress }: { url: string; onLongPress: () => void }) {
  // The phase moves from loading to loaded or failed and is not set back here. A new address
  // starts again at loading because the parent uses the address as the key, which mounts a new
  // component.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // The handlers go on the outer box, not on the image, so a long press also works during loading
  // and after a failure.
  const press = useLongPress(onLongPress);
  const crossOrigin = useContext(ImageCrossOrigin);
  // The image is mounted from the start at opacity 0, since it must exist to load and report its
  // result. On success it fades in over 1000 ms while the spinner fades out over 500 ms; on
  // failure the image is removed and the spinner fades, leaving the page background.
  return (
    <div data-testid="bi-zhi-picture" {...press} style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'manipulation', ...noCalloutStyle }}>
      <div
        aria-hidden="true"
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', opacity: phase === 'loading' ? 1 : 0, transition: 'opacity 500ms linear', pointerEvents: 'none' }}
      >
        <svg className="circular-spinner" viewBox="0 0 40 40" style={{ color: '#9D9D9D' }}>
          <circle cx="20" cy="20" r="16" />
        </svg>
      </div>
      {phase === 'failed' ? null : (
        <img
              src={url}
              alt=""
              crossOrigin={crossOrigin}
              draggable={false}
              data-loaded={phase === 'loaded' ? 'true' : 'false'}
              onLoad={() => setPhase('loaded')}
              onError={() => setPhase('failed')}
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block', opacity: phase === 'loaded' ? 1 : 0, transition: 'opacity 1000ms linear', ...noCalloutStyle }}
            />
      )}
    </div>
  );
}

/**
 * The pill and its information button share the room left in the top bar. The zero minimum width
 * lets this part shrink below its text, so a long title ends in an ellipsis, while the button
 * keeps its 19 pixels.
 */
function TitlePill({ title, onInfo }: { title: string; onInfo: () => void }) {
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span data-testid="bi-zhi-title" style={{ ...white14, fontWeight: 400, marginLeft: 15, padding: '8px 12px', background: 'rgba(0, 0, 0, 0.26)', borderRadius: 25, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </span>
      <span style={{ width: 12, flex: 'none' }} />
      <button type="button" aria-label="壁纸说明" onClick={onInfo} style={{ flex: 'none', width: 19, height: 19, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
        <img src={assetUrl('images/icon_bizhi_i.png')} alt="" width={19} height={19} draggable={false} style={{ display: 'block' }} />
      </button>
    </div>
  );
}

/**
 * One half of the action bar. Both forms take an equal share of the width and centre their
 * content; they differ in how much of that share reacts to a tap.
 */
function ActionButton({ icon, label, onTap, wholeHalf }: { icon: string; label: string; onTap: () => void; wholeHalf: boolean }) {
  const content = (
    <>
      <img src={assetUrl(icon)} alt="" width={16} height={16} draggable={false} style={{ display: 'block', objectFit: 'cover' }} />
      <span style={{ width: 8 }} />
      <span style={white14_500}>{label}</span>
    </>
  );
  // Clears the browser's own button look; both forms start from this style.
  const button: CSSProperties = { display: 'flex', alignItems: 'center', background: 'transparent', border: 'none', padding: 0, cursor: 'pointer' };
  // Here the button itself is the flex item and stretches to the row's height, so a tap beside the
  // label counts too.
  if (wholeHalf) {
    return (
      <button type="button" onClick={onTap} style={{ ...button, flex: 1, alignSelf: 'stretch', justifyContent: 'center' }}>
        {content}
      </button>
    );
  }
  // Here a plain box takes the half and the button is only as big as its icon and label, so taps
  // beside them do nothing.
  return (
    <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
      <button type="button" onClick={onTap} style={button}>
        {content}
      </button>
    </div>
  );
}

function ActionBar({ bar }: { bar: BiZhiActionBar }) {
  // One helper draws both separators: given a width of 0.5 and a height it is the upright line
  // between the buttons, and given only a height of 0.5 it becomes the rule above the caption. The
  // flex setting stops the row from squeezing such a thin line away.
  const line = (style: CSSProperties) => <div style={{ background: WHITE_54, flex: 'none', ...style }} />;
  return (
    <div data-testid="bi-zhi-actions" style={wallpaperBarFrame()}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <ActionButton icon="images/icon_image_download.png" label="下载" onTap={bar.onDownload} wholeHalf={bar.wholeHalf} />
        {line({ width: 0.5, height: ScreenUtil.hCss(16) })}
        <ActionButton icon="images/icon_image_share.png" label="分享" onTap={bar.onShare} wholeHalf={bar.wholeHalf} />
      </div>
      <div style={{ height: ScreenUtil.hCss(12) }} />
      {line({ height: 0.5 })}
      <div style={{ height: ScreenUtil.hCss(12) }} />
      <div data-testid="bi-zhi-caption" style={{ ...bar.captionStyle, padding: `0 ${horizontalPadding}px`, textAlign: 'left' }}>
        {bar.caption}
      </div>
    </div>
  );
}

/** A wallpaper page: the picture, the action bar, the top bar with back button and title, and the busy cover. */
export function BiZhiWallpaperView({ picUrl, title, onInfo, actionBar, onLongPress, isDownloading, testId }: BiZhiWallpaperViewProps) {
  // The order of the children matters, as later ones are painted over earlier ones where they
  // overlap: picture, action bar, top bar, then the busy cover. The address is the picture's key,
  // so changing it drops the old image and its load phase instead of showing the new address as
  // already loaded.
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#F6F8FB' }}>
      {picUrl ? <WallpaperPicture key={picUrl} url={picUrl} onLongPress={onLongPress} /> : null}
      {picUrl && actionBar ? <ActionBar bar={actionBar} /> : null}
      <div style={{ position: 'absolute', left: 0, right: 0, top: ScreenUtil.hCss(35), display: 'flex', alignItems: 'center' }}>
        <LeftBackShadowImage />
        {title ? (
          <>
            <TitlePill title={title} onInfo={onInfo} />
            <div style={{ width: 44, height: 44, flex: 'none' }} />
          </>
        ) : null}
      </div>
      {isDownloading ? <CircularLoadingWidget isLightBox={false} maskColor={BUSY_MASK} text="请稍候" /> : null}
    </div>
  );
}
