/*
 * Plays a timed full-screen reveal in which React builds the layers and a frame loop moves them.
 * The loop starts a shared clock, reads the layer values from it and writes opacity and shift
 * directly to the elements through refs, so a frame needs no render. Once the layers rest, the
 * loop only publishes the progress as an attribute, while the star frames and the loading dots run
 * by themselves. The clock reports the end of the timeline to the newest callback, and unmounting
 * cancels both the loop and that report.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { XingPanAnimBean } from '../../bean/xingzuo/XingPanAnimBean';
import { assetUrl } from '../../config/assets';
import { verticalPadding, white17, white17_500 } from '../../config/textStyles';
import { ScreenUtil } from '../../platform/screen/screenAdapter';
import { Timers } from '../../platform/timers/Timers';
import { XingPanUtil } from '../../utils/XingPanUtil';
import { LoadingTextWidget } from './LoadingTextWidget';
import { XingPanAnimationState } from './XingPanAnimationState';
import { revealPlacementSentence, revealSign } from './xingPanRevealTimeline';
import { XingPanStarFrames } from './XingPanStarFrames';

export const REVEAL_LOADING_TEXT = 'AI 正在为你的本命盘生成解读';

export interface XingPanAnimationWidgetProps {
  payload: XingPanAnimBean;
  userName: string;
  onComplete: () => void;
  /** Tests hand in their clock. */
  now?: () => number;
}

/**
 * Base of the stacked layers: positioned against the root, with pointer events passing through to
 * what lies beneath.
 */
const layer: CSSProperties = { position: 'absolute', pointerEvents: 'none' };

function Picture({ path, width, height, fit }: { path: string; width: number | string; height: number | string; fit: 'contain' | 'cover' }) {
  const [failed, setFailed] = useState(false);
  // Look-ups that find no picture arrive here as an empty path. That case and a failed load both
  // draw nothing, so no broken-image mark appears in the reveal.
  if (!path || failed) return null;
  return <img src={assetUrl(path)} alt="" draggable={false} onError={() => setFailed(true)} style={{ width, height, objectFit: fit, display: 'block' }} />;
}

/** The layers a frame moves, each its own compositor layer: only their opacity and shift change. */
type Layers = Partial<Record<'ring1' | 'ring2' | 'stars' | 'palace' | 'sign' | 'planet', HTMLDivElement | null>>;

/**
 * Centred by a negative margin of half the diameter: 332 wide gives a left margin of -166. The
 * border counts inside the diameter, so it does not shift the centre.
 */
function Ring({ diameter, top, layerRef }: { diameter: number; top: string; layerRef: (el: HTMLDivElement | null) => void }) {
  return (
    <div
      ref={layerRef}
      style={{ ...layer, left: '50%', top, width: diameter, height: diameter, marginLeft: -diameter / 2, borderRadius: '50%', border: '0.5px solid #FFFFFF', boxSizing: 'border-box', willChange: 'opacity' }}
    />
  );
}

/**
 * Centres with flex across the full width, leaving transform free: the frame loop overwrites that
 * property, so a centring transform would be lost. Opacity and transform are also left out of the
 * style props, so a render does not reset what the loop wrote.
 */
function TopCentred({ top, children, testId, layerRef }: { top: string; children: ReactNode; testId: string; layerRef: (el: HTMLDivElement | null) => void }) {
  return (
    <div ref={layerRef} data-testid={testId} style={{ ...layer, left: 0, right: 0, top, display: 'flex', justifyContent: 'center', willChange: 'opacity, transform' }}>
      {children}
    </div>
  );
}

/**
 * Writes only values that differ from what the element already has. A layer without a shift, such
 * as a ring, keeps its transform untouched, and a layer that is not mounted is skipped.
 */
function setStyle(el: HTMLDivElement | null | undefined, opacity: number, shiftPx?: number): void {
  if (!el) return;
  const o = String(opacity);
  if (el.style.opacity !== o) el.style.opacity = o;
  if (shiftPx === undefined) return;
  const t = `translateY(${shiftPx}px)`;
  if (el.style.transform !== t) el.style.transform = t;
}

/** The full-screen reveal of a tapped body over 18 s: sign, rings, stars, house tile and planet above the greeting. */
export function XingPanAnimationWidget({ payload, userName, onComplete, now }: XingPanAnimationWidgetProps) {
  const [starsOn, setStarsOn] = useState(false);
  // The initialiser runs once, so the clock object survives renders and keeps the first time
  // source it was given; a later `now` prop has no effect. Only the completion callback is
  // replaced afterwards.
  const [state] = useState(() => new XingPanAnimationState({ now: now ?? (() => performance.now()), onComplete, startStars: () => setStarsOn(true) }));
  // Hands over a new callback without restarting the timeline, so the end of the reveal calls the
  // latest one and not the one from the first render.
  useEffect(() => {
    state.setOnComplete(onComplete);
  }, [state, onComplete]);
  const root = useRef<HTMLDivElement>(null);
  const layers = useRef<Layers>({});
  // Pixel length that one whole unit of a layer's timeline position stands for; bounces are added
  // to it in plain pixels.
  const unit = ScreenUtil.h(200);
  // A frame writes the moving layers' opacity and shift straight into them: nothing is built again.
  const place = useCallback(() => {
    // One snapshot feeds all the layers, so they agree on the moment they show. With a unit of
    // 180, a position of 0.5 and a bounce of 4 give a shift of 94px.
    const f = state.frame();
    const l = layers.current;
    setStyle(l.ring1, f.ring1Opacity);
    setStyle(l.ring2, f.ring2Opacity);
    setStyle(l.stars, f.gifOpacity);
    setStyle(l.palace, f.palaceOpacity, f.palacePosition * unit + f.palaceBounce);
    setStyle(l.sign, f.constellationOpacity, f.constellationPosition * unit + f.constellationBounce);
    setStyle(l.planet, f.planetOpacity, f.planetPosition * unit);
    root.current?.setAttribute('data-progress', state.progress.toFixed(3));
  }, [state, unit]);
  // Runs before the browser paints, after every render of this component. Without it the layers
  // would first show at full opacity and unshifted, until the frame loop reached them.
  useLayoutEffect(place);

  useEffect(() => {
    const timers = new Timers();
    // Becomes true with the one draw made after movement has ended.
    let settledDrawn = false;
    // The timeline starts after the first frame has been drawn; the layers move every frame while they
    // move and once more when they have come to rest (then only the star frames and the dots run).
    timers.frameLoop(() => {
      // Must come before the tick and the draw, which read a progress of 0 until the clock has
      // started.
      if (!state.isStarted) state.start();
      state.tick();
      // With movement ending at 0.6, a frame at 0.59 draws and leaves the flag false, one at 0.61
      // draws once more and sets it, and later frames take the other branch. Without that extra
      // draw the layers would stay frozen slightly short of their resting place.
      if (state.isMoving || !settledDrawn) {
        settledDrawn = !state.isMoving;
        place();
      } else {
        root.current?.setAttribute('data-progress', state.progress.toFixed(3));
      }
    });
    return () => {
      timers.cancelAll();
      state.dispose();
    };
  }, [state, place]);
  // Returns a new function on each render, so React clears the entry with null and fills it again.
  // Both happen before the layout effect above runs, so that effect finds the layers in place.
  const layerRef = (name: keyof Layers) => (el: HTMLDivElement | null) => {
    layers.current[name] = el;
  };

  const util = XingPanUtil.instance;
  // The big three hand over the sign's full name ("狮子座"); the reveal speaks and draws the short one.
  const sign = revealSign(payload.sign);
  // The picture and description look-ups get an empty string for a missing house, while the
  // sentence builder receives the payload's value as it came.
  const house = payload.house ?? '';
  const sentence = revealPlacementSentence(sign, payload.house, util.getGongWeiDescription(house).houseNumber ?? '');

  return (
    <div ref={root} data-testid="xing-pan-animation" style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#F88380' }}>
      <Ring diameter={332} top={`calc(-1 * ${ScreenUtil.hCss(205)})`} layerRef={layerRef('ring1')} />
      <Ring diameter={260} top={ScreenUtil.hCss(62)} layerRef={layerRef('ring2')} />
      <div ref={layerRef('stars')} data-testid="xing-pan-stars" style={{ ...layer, left: -5, right: 0, top: -200, height: 332, willChange: 'opacity', contain: 'strict' }}>
        <XingPanStarFrames running={starsOn} />
      </div>
      <TopCentred testId="xing-pan-palace" top={ScreenUtil.hCss(144)} layerRef={layerRef('palace')}>
        <div
          style={{
            width: 60,
            height: ScreenUtil.hCss(60),
            backgroundImage: `url("${assetUrl(util.getGongWeiAnimImage(house).backgroundImage ?? '')}")`,
            backgroundSize: 'cover',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Picture path={util.getXingZuoFuHaoAnimImage(sign).icon ?? ''} width={41} height={ScreenUtil.hCss(41)} fit="contain" />
        </div>
      </TopCentred>
      <TopCentred testId="xing-pan-sign" top={ScreenUtil.hCss(260)} layerRef={layerRef('sign')}>
        <div style={{ width: 120, height: ScreenUtil.hCss(120), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Picture path={util.getXingZuoAnimImage(sign).icon ?? ''} width={100} height={ScreenUtil.hCss(100)} fit="contain" />
        </div>
      </TopCentred>
      <div
        ref={layerRef('planet')}
        data-testid="xing-pan-planet"
        style={{ ...layer, left: 0, right: 0, bottom: ScreenUtil.hCss(135), display: 'flex', justifyContent: 'center', willChange: 'opacity, transform' }}
      >
        <Picture path={util.xingXingAnimInfos.get('太阳')?.icon ?? ''} width={350} height={ScreenUtil.hCss(315)} fit="contain" />
      </div>
      <div
        style={{ ...layer, left: 0, right: 0, bottom: 0, height: ScreenUtil.hCss(315), backgroundImage: `url("${assetUrl('images/xingzuo_anim_bottom.png')}")`, backgroundSize: 'cover' }}
      />
      <RevealText userName={userName} sentence={sentence} />
    </div>
  );
}

/** The greeting, the placement sentence and the loading line: unchanged while the layers above move each frame. */
const RevealText = memo(function RevealText({ userName, sentence }: { userName: string; sentence: string }) {
  // Both props are strings and compare by value, so the render that starts the stars skips this
  // block; the dots still step through their own state. The greeting keeps its two spaces because
  // of pre-wrap.
  return (
    <div data-testid="xing-pan-text" style={{ ...layer, left: 0, right: 0, bottom: ScreenUtil.hCss(50), padding: '0 30px', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ height: ScreenUtil.hCss(60) }} />
      <div style={{ ...white17_500, whiteSpace: 'pre-wrap' }}>{`Hi  ${userName}!`}</div>
      <div style={{ height: verticalPadding }} />
      <div style={{ height: ScreenUtil.hCss(0.5), background: 'rgba(255, 255, 255, 0.8)' }} />
      <div style={{ height: verticalPadding }} />
      <div data-testid="xing-pan-sentence" style={{ color: '#FFFFFF', fontSize: 14, textAlign: 'left' }}>
        {sentence}
      </div>
      <div style={{ height: verticalPadding }} />
      <LoadingTextWidget text={REVEAL_LOADING_TEXT} textStyle={white17} alignment="center" />
      <div style={{ height: ScreenUtil.hCss(180) }} />
    </div>
  );
});
