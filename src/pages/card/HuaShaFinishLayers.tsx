/*
 * Draws the closing animation on top of the mantra page, purely from the page state it is given.
 * The state owns the three animation controllers and the stage; this component mounts the matching
 * frame sequences and reports back through onFramesLoaded when their pictures are there. Closing
 * also goes through the state, so nothing is remembered here. The layers let touches through to
 * the page, apart from the two buttons of the last stage.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { huaShaFrameFiles } from '../../config/huaShaAssets';
import { Color } from '../../values/Color';
import { CircularProgressWithMarker } from '../../widget/card/CircularProgressWithMarker';
import { FrameSequenceView } from '../../widget/common/FrameSequenceView';
import type { HuaShaPageState } from './HuaShaPageState';

/**
 * Resolved once when the module loads, so the frame views receive the same array on every render.
 * Controllers A and B both play this list.
 */
const FIRST = huaShaFrameFiles('assets/images/hua_sha_1.gif').map(assetUrl);
const SECOND = huaShaFrameFiles('assets/images/hua_sha_2.gif').map(assetUrl);
const RING_BACKGROUND = new Color(0xff000000).withOpacity(0.2);
const fill: CSSProperties = { position: 'absolute', inset: 0 };
/**
 * The pointerEvents entry is needed because the root switches touches off for everything inside
 * it; without it the buttons could not be tapped.
 */
const tappable: CSSProperties = { border: 'none', padding: 0, background: 'none', cursor: 'pointer', pointerEvents: 'auto' };

/**
 * The finish of the mantra: the rising light (twice, once turned over) with the ring and
 * "金刚结界·成", then the seal over it, then the seal settled with the close icon and the
 * "稳了" picture, either of which hides the layers.
 */
export function HuaShaFinishLayers({ state }: { state: HuaShaPageState }) {
  const { anims, stage } = state;
  // A negative stage means that no finish is showing, even though isFinished may be true. The
  // controllers are checked as well, since the frame views below cannot be driven without them.
  if (!state.isFinished || stage < 0 || !anims) return null;
  // Later siblings paint over earlier ones: the turned light B lies below the upright A, whose 0.8
  // opacity lets it shine through, and the ring lies over both. The seal C can be mounted while
  // the light is still running, as loadingSecond allows it at stage 0 with display none. At stage
  // 2 the seal stays under the buttons as long as showSecondAnim holds.
  return (
    <div data-testid="hua-sha-finish" data-stage={stage} style={{ ...fill, pointerEvents: 'none' }}>
      {state.showFirstAnim ? (
        <>
          <FrameSequenceView frames={FIRST} controller={anims.B} onLoaded={() => state.onFramesLoaded('B')} style={{ transform: 'rotate(180deg)' }} testId="hua-sha-anim-b" />
          <FrameSequenceView frames={FIRST} controller={anims.A} onLoaded={() => state.onFramesLoaded('A')} style={{ opacity: 0.8 }} testId="hua-sha-anim-a" />
          {!state.isAudioListLoading ? (
            <div data-testid="hua-sha-finish-ring" style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
              <CircularProgressWithMarker size={110} strokeWidth={14} max={state.requiredPlays} current={state.playCount} backgroundColor={RING_BACKGROUND} />
              <div style={{ height: 16 }} />
              <span style={{ color: '#FFD700', fontSize: 24, fontWeight: 600, letterSpacing: 2, textShadow: '0 0 12px rgba(255, 200, 80, 0.8)' }}>"金刚结界·成"</span>
            </div>
          ) : null}
        </>
      ) : null}
      {(stage >= 1 && state.showSecondAnim) || state.loadingSecond ? (
        // Laid out only once shown: its frames load and decode meanwhile, and it draws nothing before.
        <FrameSequenceView frames={SECOND} controller={anims.C} onLoaded={() => state.onFramesLoaded('C')} style={{ opacity: 0.95, display: stage >= 1 ? undefined : 'none' }} testId="hua-sha-anim-c" />
      ) : null}
      {stage === 2 ? (
        <>
          <button
            type="button"
            aria-label="关闭"
            data-testid="hua-sha-finish-close"
            onClick={() => state.closeFinish()}
            style={{ ...tappable, position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 56px)', right: 20, width: 30, height: 30 }}
          >
            <img src={assetUrl('images/icon_huasha_close.png')} alt="" draggable={false} style={{ width: 30, height: 30, display: 'block' }} />
          </button>
          <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <button type="button" aria-label="稳了" data-testid="hua-sha-wenle" onClick={() => state.closeFinish()} style={{ ...tappable, width: 197, height: 197 }}>
              <img src={assetUrl('images/icon_wenle.png')} alt="" draggable={false} style={{ width: 197, height: 197, display: 'block' }} />
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}
