/*
 * Builds the full-screen mantra page as a stack of layers: the background picture, a column with
 * title bar, barrage, ring and description, then either the loading view or the play button, and
 * the finish on top. A HuaShaPageState holds the data and the actions; the components here read
 * its fields on each render and call its methods on a tap. Only the background keeps a state of
 * its own, for the loading of its picture. Leaving the page goes through the navigator and not
 * through the state.
 */
import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { assetUrl } from '../../config/assets';
import { white14, white14_500 } from '../../config/textStyles';
import { useNavigator } from '../../platform/navigator/routeContext';
import { usePageState } from '../../platform/pageState/usePageState';
import { Color } from '../../values/Color';
import { BarrageScreen } from '../../widget/barrage/BarrageScreen';
import { BarrageType } from '../../widget/barrage/BarrageType';
import { CircularProgressWithMarker } from '../../widget/card/CircularProgressWithMarker';
import { LoadingWidget } from '../../widget/common/LoadingWidget';
import '../../widget/common/Loading.css';
import { createHuaShaPageDeps } from './createHuaShaPageDeps';
import { HuaShaFinishLayers } from './HuaShaFinishLayers';
import { HuaShaPageState, type HuaShaPageDeps, type HuaShaPageProps } from './HuaShaPageState';

export type { HuaShaPageProps } from './HuaShaPageState';

const RING_BACKGROUND = new Color(0xff000000).withOpacity(0.2);
const fill: CSSProperties = { position: 'absolute', inset: 0 };
const iconButton: CSSProperties = { border: 'none', padding: 0, background: 'none', cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' };
const swallow = (e: SyntheticEvent) => e.stopPropagation();

/** The server picture fading in over a second; the built-in one when it fails; nothing while there is no address. */
function Background({ url }: { url: string }) {
  // The status is stored together with the address it belongs to. When the address changes from A
  // to B, the stored A no longer matches, so the status reads as loading in that same render and
  // the new picture starts out transparent, with no effect needed for a reset.
  const [phase, setPhase] = useState<{ url: string; status: 'loading' | 'loaded' | 'failed' }>({ url, status: 'loading' });
  const status = phase.url === url ? phase.status : 'loading';
  // Dark at the top and bottom and clear from 28% to 62% of the height, so the white title and
  // description stay readable on a bright picture. It is drawn even when there is no picture yet.
  const shade = 'linear-gradient(to bottom, rgba(0,0,0,0.65) 0%, rgba(0,0,0,0) 28%, rgba(0,0,0,0) 62%, rgba(0,0,0,0.75) 100%)';
  const picture: CSSProperties = { ...fill, width: '100%', height: '100%', objectFit: 'cover', display: 'block' };
  // The key gives each address its own img element, so a new picture does not inherit the old
  // one's opacity halfway through a fade. An error for the current address removes that element
  // and puts the built-in picture in its place, without a fade.
  return (
    <div style={fill}>
      {url && status !== 'failed' ? (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          data-testid="hua-sha-background"
          onLoad={() => setPhase({ url, status: 'loaded' })}
          onError={() => setPhase({ url, status: 'failed' })}
          style={{ ...picture, opacity: status === 'loaded' ? 1 : 0, transition: status === 'loaded' ? 'opacity 1s ease-in' : 'opacity 0.5s ease-out' }}
        />
      ) : null}
      {url && status === 'failed' ? <img src={assetUrl('images/bg_hua_sha.webp')} alt="" draggable={false} style={picture} /> : null}
      <div style={{ ...fill, background: shade }} />
    </div>
  );
}

/**
 * The buttons on both sides are 45 wide, which keeps the title between them centred on the page.
 * The arrow picture is 14 wide but scaled by 1.6 to about 22, without changing its layout size. On
 * the mute button the icon shows the present state, while the label names what a tap will do.
 */
function CustomAppBar({ state, onBack }: { state: HuaShaPageState; onBack: () => void }) {
  return (
    <div style={{ paddingTop: 'env(safe-area-inset-top, 0px)', flex: 'none' }}>
      <div style={{ height: 48, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <button type="button" aria-label="返回" data-testid="hua-sha-back" onClick={onBack} style={{ ...iconButton, width: 45, height: 45 }}>
          <img src={assetUrl('images/icon_back.png')} alt="" draggable={false} style={{ width: 14, height: 14, display: 'block', transform: 'scale(1.6)' }} />
        </button>
        <div data-testid="hua-sha-title" style={{ flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 18, fontWeight: 600, whiteSpace: 'pre' }}>
          {state.showBarrage ? (
            <>
              {'消灾化煞 '}
              <span data-testid="hua-sha-count" style={{ fontSize: 13, fontWeight: 500 }}>
                × {state.barrageCount}
              </span>
            </>
          ) : (
            '消灾化煞'
          )}
        </div>
        <button
          type="button"
          aria-label={state.isMuted ? '取消静音' : '静音'}
          data-testid="hua-sha-mute"
          data-muted={state.isMuted}
          onClick={() => state._toggleMute()}
          style={{ ...iconButton, width: 45, height: 45 }}
        >
          <img src={assetUrl(state.isMuted ? 'images/zelto_volume_off.png' : 'images/zelto_volume_up.png')} alt="" draggable={false} style={{ width: 36, height: 36, display: 'block' }} />
        </button>
      </div>
    </div>
  );
}

function BarrageSection({ state }: { state: HuaShaPageState }) {
  // The two bands differ only in their key: list, line settings and controller are shared, so a
  // call on the controller concerns both. Each is fixed at 108 high, which with the gap of 10 and
  // the margin of 12 makes the section 238 high.
  const band = (key: string) => (
    <div key={key} style={{ height: 108 }}>
      <BarrageScreen barrageList={state.barrageList} type={BarrageType.huasha} lineHeight={state.barrageLineHeight} lineCount={state.barrageLineCount} controller={state.barrageController} />
    </div>
  );
  return (
    <div data-testid="hua-sha-barrage" style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 10, flex: 'none' }}>
      {band('upper')}
      {band('lower')}
    </div>
  );
}

function VideoDescription({ state }: { state: HuaShaPageState }) {
  // Only the first introduction is shown; a missing list, an empty list or a missing text all give
  // an empty box. That box still takes the free width, so the share button stays at the right
  // edge.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', gap: 12, padding: '0 20px', flex: 'none' }}>
      <div data-testid="hua-sha-description" style={{ ...white14, flex: 1, lineHeight: 1.6, textShadow: '0 1px 3px rgba(0,0,0,0.6)' }}>
        {state.introductions?.[0]?.text ?? ''}
      </div>
      <button type="button" aria-label="分享" data-testid="hua-sha-share" onClick={() => void state._shareAudio()} style={{ ...iconButton, width: 45, height: 45 }}>
        <img src={assetUrl('images/zelto_share.png')} alt="" draggable={false} style={{ width: 40, height: 40, display: 'block' }} />
      </button>
    </div>
  );
}

function PlayPauseButton({ state }: { state: HuaShaPageState }) {
  // Stays null while a track is playing normally, so nothing covers the middle of the page then.
  let content = null;
  // Checked before isPlaying, because a player can count as playing while it buffers; in the other
  // order the spinner would be missing in that case.
  if (state.isPlayerLoading || state.isBuffering) {
    content = (
      <svg className="circular-spinner" viewBox="0 0 40 40" data-testid="hua-sha-spinner" style={{ width: 24, height: 24, color: '#FFFFFF' }} aria-hidden="true">
        <circle cx="20" cy="20" r="16" style={{ strokeWidth: 3.4 }} />
      </svg>
    );
  } else if (!state.isPlaying) {
    // The picture stands for the paused state, hence its file name; the button itself starts the
    // sound and is labelled that way.
    content = (
      <button type="button" aria-label="播放" data-testid="hua-sha-play" onClick={() => void state._togglePlayPause()} style={{ ...iconButton, width: 90, height: 90, pointerEvents: 'auto' }}>
        <img src={assetUrl('images/icon_audio_pause.png')} alt="" draggable={false} style={{ width: 90, height: 90, display: 'block' }} />
      </button>
    );
  }
  // This box spans the whole page and lies over the column, so it must let touches through or the
  // back, mute and share buttons would stop working. The play button turns them back on for its
  // own 90 by 90 area.
  return <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>{content}</div>;
}

/** The track list's wait: the shared loading view; if the list cannot be had, a way to try again. */
function AudioListLoading({ state }: { state: HuaShaPageState }) {
  // A failed list replaces the waiting view with a button that asks the state to load it again;
  // whether that attempt is running is read from the state, not tracked here.
  if (state.audioListFailed) {
    return (
      <div data-testid="hua-sha-loading" data-failed="true" style={{ ...fill, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 14, background: 'rgba(0,0,0,0.35)' }}>
        <span style={white14_500}>宇宙信号暂时没有连上</span>
        <button
          type="button"
          data-testid="hua-sha-retry"
          onClick={() => state.retryAudios()}
          style={{ border: '1px solid rgba(255,255,255,0.7)', borderRadius: 18, background: 'rgba(255,255,255,0.12)', color: '#FFFFFF', fontSize: 14, padding: '8px 26px', cursor: 'pointer' }}
        >
          重新连接
        </button>
      </div>
    );
  }
  // The dimmed layer lets touches through, so the page can still be left or muted while the list
  // is loading.
  return (
    <div data-testid="hua-sha-loading" style={{ ...fill, pointerEvents: 'none', background: 'rgba(0,0,0,0.35)' }}>
      <LoadingWidget gifPath="assets/images/chat_loading.gif" width={247} height={71} text="Quarne正连接宇宙信号" textStyle={white14} />
    </div>
  );
}

/** The full-screen "消灾化煞" page: the spirit's mantra over its picture, the barrage, the play count and its finish. */
export function HuaShaPage(props: HuaShaPageProps & { deps?: () => HuaShaPageDeps }) {
  // Splits off the dependency factory, which tests pass in, so that widget holds just the props
  // describing the spirit, its level and the day.
  const { deps, ...widget } = props;
  // The dependencies are created inside the factory handed to usePageState, so they come into
  // being together with the state object that uses them.
  const state = usePageState(() => new HuaShaPageState((deps ?? createHuaShaPageDeps)()), widget);
  const nav = useNavigator();
  // The background waits for the state to be mounted; the rest of the page is drawn from the first
  // render on.
  const ready = state.mounted;
  // The layers are positioned siblings, so their order here is their order on screen. While the
  // list is loading, or has failed, its view takes the place of the play button, and any stage
  // from 0 upwards removes the button for the finish. The data attributes mirror the state, which
  // lets tests read it without looking at styles.
  return (
    <div
      data-testid="hua-sha-page"
      data-name={widget.huaShaName}
      data-level={widget.huaShaJiBie}
      data-date={widget.date}
      data-playing={state.isPlaying}
      data-restored={state._isRestored}
      data-position={state.position}
      data-finished={state.isFinished}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', background: '#0B0A24', color: '#FFFFFF', userSelect: 'none' }}
    >
      {ready ? <Background url={state.backgroundUrl} /> : null}
      <div style={{ ...fill, touchAction: 'none' }} onClick={swallow} onPointerDown={swallow} />
      <div style={{ ...fill, display: 'flex', flexDirection: 'column' }}>
        <CustomAppBar state={state} onBack={() => void nav.maybePop()} />
        {state.showBarrage ? <BarrageSection state={state} /> : null}
        <div style={{ flex: 1 }} />
        <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }} data-testid="hua-sha-ring">
          <CircularProgressWithMarker size={110} strokeWidth={14} max={state.requiredPlays} current={state.playCount} backgroundColor={RING_BACKGROUND} />
        </div>
        <div style={{ height: 18, flex: 'none' }} />
        <VideoDescription state={state} />
        <div style={{ height: 'calc(36px + env(safe-area-inset-bottom, 0px))', flex: 'none' }} />
      </div>
      {/* The finish layers cover the play button while they show. */}
      {state.isAudioListLoading ? <AudioListLoading state={state} /> : state.stage < 0 ? <PlayPauseButton state={state} /> : null}
      <HuaShaFinishLayers state={state} />
    </div>
  );
}
