/*
 * Shows a title above either one full-width picture or a sideways scrolling row of tiles,
 * depending on whether the list holds exactly one item. The list widget decides the sizes and
 * passes them down as a style; the thumbnail reads from that style whether its height is fixed or
 * follows the picture. Each thumbnail keeps its own failure state and swaps its image for the grey
 * box, while the tap handler sits on the surrounding element and so works in both looks.
 */
import { useState, type CSSProperties } from 'react';
import type { BiZhiUrl } from '../../bean/BiZhiUrl';
import { argbCss, black17_500, copyTextStyle, horizontalPadding } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';

const TITLE = copyTextStyle(black17_500, { color: argbCss(0xffa68b65) });
/**
 * The width is used as plain pixels, while the height below goes through the screen adapter's
 * height scaling.
 */
const TILE_W = 162;
const TILE_H = 337;
const TILE_GAP = 14;

export interface BiZhiListWidgetProps {
  list: readonly BiZhiUrl[];
  title: string;
  /** Called with the tapped wallpaper's full-size address, never with an empty one. */
  onTap: (fullSizeUrl: string) => void;
}

/** A picture that could not be loaded: a grey box with a broken-picture mark. */
function BrokenImage({ style }: { style: CSSProperties }) {
  return (
    <div data-testid="bi-zhi-broken" style={{ ...style, background: '#E0E0E0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={50} height={50} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M4 4h16v9l-3-3-4 4-3-3-6 6V4z" fill="#9E9E9E" />
        <path d="M4 18l6-6 3 3 4-4 3 3v6H4z" fill="#BDBDBD" />
        <path d="M3 21 21 3" stroke="#E0E0E0" strokeWidth={2} />
      </svg>
    </div>
  );
}

function Thumbnail({ item, style, onTap }: { item: BiZhiUrl; style: CSSProperties; onTap: (url: string) => void }) {
  // In the row, the key joins index and thumbnail address, so a changed address gets a fresh state
  // and is tried again, and the same picture listed twice still has distinct keys.
  const [failed, setFailed] = useState(false);
  const tap = () => {
    // An empty full-size address makes the tap do nothing, which keeps the promise made on the
    // onTap prop.
    if (item.fullSizeUrl) onTap(item.fullSizeUrl);
  };
  // The caller's style is spread last and so wins over the defaults. Without a height in it, as
  // for the single wallpaper, the image takes its natural height and the grey box falls back to
  // the scaled tile height, since it has no picture to give it one.
  return (
    <div role="button" aria-label="壁纸" data-testid="bi-zhi-item" onClick={tap} style={{ flex: 'none', cursor: 'pointer', overflow: 'hidden', ...style }}>
      {failed ? (
        <BrokenImage style={{ width: '100%', height: '100%', minHeight: style.height ?? ScreenUtil.hCss(TILE_H) }} />
      ) : (
        <img
          src={item.thumbnailUrl}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          style={{ display: 'block', width: '100%', height: style.height === undefined ? 'auto' : '100%', objectFit: 'cover' }}
        />
      )}
    </div>
  );
}

/** The wallpaper strip of a report page: one wallpaper at full width, or a row of tall tiles. */
export function BiZhiListWidget({ list, title, onTap }: BiZhiListWidgetProps) {
  // Shared by the row and its tiles, so the tiles fill the row exactly. An empty list takes the
  // row branch as well and leaves a blank strip of this height under the title.
  const tileHeight = ScreenUtil.hCss(TILE_H);
  return (
    <div data-testid="bi-zhi-list" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ ...TITLE, padding: `0 ${horizontalPadding}px` }}>{title}</div>
      <div style={{ height: ScreenUtil.hCss(12), flex: 'none' }} />
      {list.length === 1 ? (
        <Thumbnail item={list[0]} style={{ width: '100%' }} onTap={onTap} />
      ) : (
        <div data-testid="bi-zhi-row" style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', height: tileHeight, scrollbarWidth: 'none', overscrollBehaviorX: 'contain' }}>
          {list.map((item, i) => (
            <Thumbnail
              key={`${i}-${item.thumbnailUrl}`}
              item={item}
              onTap={onTap}
              style={{
                width: TILE_W,
                height: tileHeight,
                borderRadius: ScreenUtil.r(8),
                marginLeft: i === 0 ? horizontalPadding : TILE_GAP,
                marginRight: i === list.length - 1 ? horizontalPadding : 0,
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
