/*
 * Draws the strip at the top of the detail: a background picture, the bottle at the right, and a
 * column anchored to the bottom edge with the back arrow, the greeting and the tab bar. What it
 * shows comes in through props, and the only state kept here is how the two pictures fared while
 * loading. One colour name picks both the background and the tint of the token number. The root
 * lets touches through, and each tappable part turns them back on for itself, so a drag beginning
 * on the bare picture reaches whatever lies beneath.
 */
import { useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { colorPairOf } from '../../bean/day/ColorPair';
import { RecommendColorContentBean } from '../../bean/day/RecommendColorContentBean';
import { assetUrl } from '../../config/assets';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { AnimatedNumberWidget } from '../../widget/common/AnimatedNumberWidget';
import { AvatarGifWidget } from '../../widget/common/AvatarGifWidget';
import { LeftBackWidget } from '../../widget/common/LeftBackWidget';
import { SafeBuilder } from '../../widget/common/SafeBuilder';
import { PingZiWidget, type PingZiHandle } from './PingZiWidget';

/**
 * A design measure, not CSS pixels: the root and the picture both pass it through ScreenUtil.hCss,
 * which keeps them equally tall. Code that lines up with the header's lower edge has to convert it
 * the same way.
 */
export const HEADER_HEIGHT = 310;

export interface DetailHeaderProps {
  heroTag: string;
  /** The 宜 colour name of the shown tab. */
  colorName: string;
  /**
   * Read only when isAvatar is true; null then leaves the grey placeholder standing.
   */
  avatar: string | null;
  isAvatar: boolean;
  nickname: string;
  /**
   * Null drops the number together with the gap before it, while the words on both sides stay.
   */
  tokenCount: number | null;
  onGreetingTap: () => void;
  onBottleTap: () => void;
  /**
   * Handed on to PingZiWidget, which is mounted only once bottleReady is true, so the header does
   * not fill it before then.
   */
  bottle: Ref<PingZiHandle>;
  /** The header has landed: the bottle's page loads (a frame's load would stall the flight) and the token count is drawn. */
  bottleReady: boolean;
  /** The score tab bar. */
  tabBar: ReactNode;
  headerRef: Ref<HTMLDivElement>;
}

/**
 * Remembers the address that failed instead of a plain flag. If the picture of colour A fails and
 * the name changes to B, the stored address no longer equals src, so B is tried at once without
 * any reset. Going back to A while its address is still the stored one draws nothing.
 */
function HeaderImage({ name }: { name: string }) {
  const src = assetUrl(colorPairOf(name).homeBg);
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return null;
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      onError={() => setFailed(src)}
      style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: ScreenUtil.hCss(HEADER_HEIGHT), objectFit: 'cover', objectPosition: 'top center' }}
    />
  );
}

/**
 * The photo is mounted invisibly over the grey placeholder, because it has to be in the document
 * to load. Its load event then shows it and removes the placeholder; an error removes the photo
 * and leaves the placeholder. A null or empty address never leaves the loading state, so it looks
 * the same as a failure.
 */
function Avatar({ isAvatar, avatar }: { isAvatar: boolean; avatar: string | null }) {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // With border-box the hairline border counts into the 40 pixels, and overflow clips the square
  // content to the circle.
  const circle: CSSProperties = { width: 40, height: 40, borderRadius: '50%', border: '0.5px solid #FFFFFF', overflow: 'hidden', position: 'relative', flex: 'none', boxSizing: 'border-box' };
  // The animated avatar is laid out at 80 and scaled by 0.5 from its top left corner, which gives
  // 80 × 0.5 = 40 and fills the circle. A transform leaves the layout size at 80, so the wrapper
  // is positioned absolutely to keep that size out of the flow.
  if (!isAvatar) {
    return (
      <div style={circle} data-testid="detail-avatar" data-kind="gif">
        <div style={{ position: 'absolute', left: 0, top: 0, transform: 'scale(0.5)', transformOrigin: '0 0' }}>
          <AvatarGifWidget size={80} borderWidth={0.5} avatar={null} />
        </div>
      </div>
    );
  }
  return (
    <div style={circle} data-testid="detail-avatar" data-kind="photo">
      {state !== 'ready' ? (
        <div style={{ position: 'absolute', inset: 0, background: '#E0E0E0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="#9E9E9E" d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2.2c-3.6 0-9 1.8-9 5.4V22h18v-2.4c0-3.6-5.4-5.4-9-5.4z" />
          </svg>
        </div>
      ) : null}
      {state !== 'failed' && avatar ? (
        <img src={avatar} alt="" onLoad={() => setState('ready')} onError={() => setState('failed')} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: state === 'ready' ? 1 : 0 }} />
      ) : null}
    </div>
  );
}

const black14: CSSProperties = { fontSize: 14, color: '#000000', fontWeight: 400 };

/** The day-coloured header of the detail: back arrow, greeting and token line, the score tab bar, and the floating bottle. */
export function DetailHeader(p: DetailHeaderProps) {
  const tint = RecommendColorContentBean.getCardDetailTabBg(p.colorName).toCss();
  // The tap area is a sibling laid over the bottle, so it works before the bottle is mounted and
  // also when SafeBuilder falls back to its zero-sized box. The bottle's box hangs 15 pixels past
  // the right edge, where the root's overflow cuts it off. Since the column grows upwards from the
  // bottom, a taller greeting moves the back arrow up and leaves the tab bar in place.
  return (
    <div
      ref={p.headerRef}
      data-testid="detail-header"
      data-hero-tag={p.heroTag}
      data-color-name={p.colorName}
      style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: ScreenUtil.hCss(HEADER_HEIGHT), overflow: 'hidden', zIndex: 2, pointerEvents: 'none', willChange: 'transform' }}
    >
      <HeaderImage name={p.colorName} />
      <div style={{ position: 'absolute', right: -15, bottom: 120, width: 110, height: 110, pointerEvents: 'auto' }}>
        {p.bottleReady ? <SafeBuilder builder={() => <PingZiWidget handle={p.bottle} />} errorBuilder={() => <div style={{ width: 0, height: 0 }} />} /> : null}
        <div data-testid="bottle-tap" role="button" aria-label="发疯瓶" onClick={p.onBottleTap} style={{ position: 'absolute', inset: 0, cursor: 'pointer' }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ pointerEvents: 'auto', alignSelf: 'flex-start' }}>
          <LeftBackWidget isBlack />
        </div>
        <div data-testid="detail-greeting" onClick={p.onGreetingTap} style={{ padding: '0 18px', pointerEvents: 'auto', alignSelf: 'flex-start', maxWidth: '100%', boxSizing: 'border-box' }}>
          <Avatar isAvatar={p.isAvatar} avatar={p.avatar} />
          <div style={{ height: 9 }} />
          <div style={{ display: 'flex', alignItems: 'baseline', fontSize: 28, color: '#000000', lineHeight: 1.2, minWidth: 0 }}>
            <span style={{ fontWeight: 400, flex: 'none' }}>HELLO，</span>
            <span data-testid="detail-nickname" style={{ fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }}>
              {p.nickname}
            </span>
          </div>
          <div style={{ height: 10 }} />
          <div data-testid="detail-token-line" style={{ ...black14, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 10, overflow: 'hidden' }}>
            <span>刚为你深算</span>
            {p.tokenCount !== null ? (
              <>
                <span style={{ display: 'inline-block', width: 4 }} />
                <AnimatedNumberWidget number={p.tokenCount} durationSeconds={3} intervalMs={80} fontSize={14} fontWeight={400} color={tint} drawn={p.bottleReady} onComplete={() => console.log('动画完成')} />
              </>
            ) : null}
            <span style={{ display: 'inline-block', width: 4 }} />
            <span>Token｜全球独你一份日运</span>
          </div>
          <div style={{ height: 24 }} />
        </div>
        <div style={{ pointerEvents: 'auto' }}>{p.tabBar}</div>
        <div style={{ height: 8, background: '#FFFFFF' }} />
      </div>
    </div>
  );
}
