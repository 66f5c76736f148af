/*
 * Draws the two sides of the wheel's middle card and the label under it. The face chooses between
 * a playing clip and a still image from the reveal's state, and its skip button ends the reveal
 * through the same method as the clip's end. The label and the button are sized for a card that is
 * shown enlarged: their lengths are divided by a fixed divisor, and their fonts are multiplied by
 * the current scale inside OnScreenSized. No state is kept here, so the wheel must render again
 * when the reveal changes.
 */
import { assetUrl } from '../../config/assets';
import { black17, white12, white17 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { FadeInNetworkImage } from '../common/FadeInNetworkImage';
import type { Size } from './cardWheelGeometry';
import { OnScreenSized } from './OnScreenSized';
import type { CardReveal } from './CardReveal';
import { VideoSurface } from './VideoSurface';
import type { CardFace, WheelDeck } from './wheelDeck';

export interface CardFaceViewProps<C> {
  deck: WheelDeck<C>;
  reveal: CardReveal<C>;
  /**
   * Null leaves the still image with an empty source and no rotation.
   */
  face: CardFace | null;
  /**
   * True from the confirm press until the reveal ends; without it no clip is shown, even if a
   * player is still held.
   */
  isRevealing: boolean;
  cardSize: Size;
  /** The middle card's scale, for its small labels. */
  scale: number;
  log: (line: string) => void;
}

/**
 * Lenormand pictures are stretched to the box and get rounded corners. Other decks crop to fill
 * the box, and a reversed card is turned by 180 degrees; the lenormand branch ignores the reversed
 * flag.
 */
function StillImage<C>({ deck, face, cardSize }: Pick<CardFaceViewProps<C>, 'deck' | 'face' | 'cardSize'>) {
  const lenormand = deck.kind === 'lenormand';
  const box = { width: cardSize.width, height: cardSize.height };
  return (
    <FadeInNetworkImage
      testId="card-still"
      src={face?.photo ?? ''}
      placeholder={null}
      fit={lenormand ? 'fill' : 'cover'}
      fadeInMs={1000}
      fadeOutMs={500}
      style={lenormand ? { ...box, borderRadius: ScreenUtil.r(6) } : { ...box, transform: face?.reversed ? 'rotate(180deg)' : undefined }}
    />
  );
}

/** "跳过", in the face's top-right corner from the turn on. */
function SkipButton({ scale, onTap }: { scale: number; onTap: () => void }) {
  // Lengths are given for the screen and divided by this: the 50 wide button becomes about 20.8
  // and the 18 margin 7.5 in card units. The font is multiplied by the scale again, so at a scale
  // of 2.4 it measures 10.
  const d = 2.4;
  const w = 50 / d;
  const h = ScreenUtil.h(24) / d;
  return (
    <OnScreenSized scale={scale} width={w} height={h} origin="top right" style={{ position: 'absolute', top: 18 / d, right: 18 / d }}>
      <button
        type="button"
        data-testid="reveal-skip"
        onClick={onTap}
        style={{
          ...white12,
          fontSize: (10 / d) * scale,
          width: '100%',
          height: '100%',
          padding: 0,
          border: 0,
          borderRadius: ScreenUtil.r(12) * scale,
          background: 'rgba(0, 0, 0, 0.3)',
          cursor: 'pointer',
        }}
      >
        跳过
      </button>
    </OnScreenSized>
  );
}

/** The face of the middle card: its clip while one plays, else its still image; for tarot with "跳过". */
export function CardFaceView<C>(props: CardFaceViewProps<C>) {
  const { deck, reveal, isRevealing, cardSize, scale } = props;
  const c = reveal.videoController;
  // All four conditions are needed: a player may already exist while it is still loading, and one
  // may remain after the reveal has ended. Until they all hold, the still image stands in.
  const showsVideo = isRevealing && !reveal.isVideoInitializing && c !== null && c.isInitialized;
  // Written on each render that waits for a clip, including a reveal whose card has no clip.
  if (isRevealing && !showsVideo) props.log(`显示视频加载占位符: _isVideoInitializing=${reveal.isVideoInitializing}, controller=${c ? c.dataSource : 'null'}`);
  const radius = ScreenUtil.r(8);
  // The skip button lies outside the choice between clip and image, so a reveal can be ended while
  // its clip is still loading.
  return (
    <div data-testid="card-face" style={{ position: 'relative', width: cardSize.width, height: cardSize.height }}>
      {showsVideo && c ? (
        <>
          <VideoSurface controller={c} style={{ width: cardSize.width, height: cardSize.height, borderRadius: radius }} />
          <div style={{ position: 'absolute', inset: 0, border: '1px solid rgba(255, 255, 255, 0.2)', borderRadius: radius, pointerEvents: 'none' }} />
        </>
      ) : (
        <StillImage deck={deck} face={props.face} cardSize={cardSize} />
      )}
      {deck.hasSkip ? <SkipButton scale={scale} onTap={() => reveal.onVideoCompleted()} /> : null}
    </div>
  );
}

/**
 * Used for both the row's height and the text's line height; the two must agree for the name to
 * fit its row.
 */
const NAME_LINE = 1.25;

/** Under the turned card: the reversal badge (tarot) and the card's name, at their size on the screen. */
export function CardNameRow<C>({ deck, face, scale, width }: { deck: WheelDeck<C>; face: CardFace; scale: number; width: number }) {
  // The deck's divisor plays the part that 2.4 has in the skip button. The row is 17 × 1.25 =
  // 21.25 high before the division, and the font is 17 / d times the scale.
  const d = deck.labelDivisor;
  const gap = ScreenUtil.h(25) / d;
  const rowH = (17 * NAME_LINE) / d;
  const nameStyle = deck.dark ? white17 : black17;
  return (
    <>
      <div style={{ height: gap }} />
      <OnScreenSized scale={scale} width={width} height={rowH} origin="top left">
        <div data-testid="card-name-row" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', whiteSpace: 'nowrap' }}>
          {deck.kind === 'tarot' && face.reversed ? (
            <>
              <span
                data-testid="card-reversed-badge"
                style={{
                  ...white12,
                  fontSize: (10 / d) * scale,
                  lineHeight: 1,
                  width: (17 / d) * scale,
                  height: (17 / d) * scale,
                  borderRadius: (ScreenUtil.r(3) / d) * scale,
                  background: '#8C59E9',
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  flex: 'none',
                }}
              >
                逆
              </span>
              <span style={{ width: (12 / d) * scale, flex: 'none' }} />
            </>
          ) : null}
          <span style={{ ...nameStyle, fontSize: (17 / d) * scale, lineHeight: NAME_LINE }}>{face.name}</span>
        </div>
      </OnScreenSized>
    </>
  );
}

/** The card back of the middle card, falling back to the built-in back (tarot) or an empty box. */
export function MiddleCardBack<C>({ deck, url, cardSize }: { deck: WheelDeck<C>; url: string; cardSize: Size }) {
  // Both fades are 0, so the back appears without a transition. It fills its parent by absolute
  // position, which therefore has to be a positioned element.
  return (
    <FadeInNetworkImage
      src={url}
      placeholder={deck.kind === 'tarot' ? assetUrl('images/ic_tarot_full.png') : null}
      fit="fill"
      fadeInMs={0}
      fadeOutMs={0}
      style={{ position: 'absolute', inset: 0, width: cardSize.width, height: cardSize.height, borderRadius: ScreenUtil.r(6) }}
    />
  );
}
