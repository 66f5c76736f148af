/*
 * Draws the energy page's audio tags as a two-column grid of tappable tiles, backed by one
 * PowerAudioGridState. The tiles keep no state of their own: on each render they ask that object
 * whether their tag is playing or loading, and a tap hands the bean back to it. A spinner stands
 * in while the tags load.
 */
import type { CSSProperties } from 'react';
import type { PowerBean } from '../../bean/PowerBean';
import { assetUrl } from '../../config/assets';
import { horizontalPadding } from '../../config/textStyles';
import { usePageState } from '../../platform/pageState/usePageState';
import { FadeInNetworkImage } from '../../widget/common/FadeInNetworkImage';
import { createPowerAudioGridDeps } from './createPowerAudioGridDeps';
import { PowerAudioGridState, type PowerAudioGridDeps } from './PowerAudioGridState';
import { PowerSpinner } from './PowerSpinner';

const SHADE = 'rgba(0, 0, 0, 0.26)';
/**
 * Stacks a layer over the whole tile. It relies on the tile being position: relative; without that
 * the layers would size themselves to some outer box.
 */
const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Loading wins over playing. Both faces are 40 by 40, so swapping them moves nothing.
 */
function PlayButton({ playing, loading }: { playing: boolean; loading: boolean }) {
  const box: CSSProperties = { width: 40, height: 40, flex: 'none' };
  if (loading) {
    return (
      <div data-testid="power-tile-spinner" style={{ ...box, borderRadius: '50%', background: SHADE, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PowerSpinner size={16} stroke={2} color="#FFFFFF" />
      </div>
    );
  }
  // The picture tells the present state, not what a tap would do: icon_play_30 while sounding,
  // icon_pause_30 while idle.
  return <img src={assetUrl(playing ? 'images/icon_play_30.png' : 'images/icon_pause_30.png')} alt="" draggable={false} data-testid="power-tile-button" style={{ ...box, display: 'block' }} />;
}

function AudioItem({ bean, state }: { bean: PowerBean; state: PowerAudioGridState }) {
  const playing = state.isTilePlaying(bean);
  const loading = state.isTileLoading(bean);
  return (
    <div
      role="button"
      aria-label={bean.title}
      data-testid="power-tile"
      data-prop-id={bean.propId ?? ''}
      data-playing={playing}
      data-loading={loading}
      onClick={() => state.tapTile(bean)}
      style={{ position: 'relative', aspectRatio: '165 / 92', borderRadius: 8, overflow: 'hidden', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      <FadeInNetworkImage src={bean.coverImageUrl ?? ''} placeholder={assetUrl(bean.image)} fit="cover" fadeInMs={300} fadeOutMs={300} testId="power-tile-cover" style={fill} />
      {playing || loading ? null : <div data-testid="power-tile-shade" style={{ ...fill, background: SHADE }} />}
      <div style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PlayButton playing={playing} loading={loading} />
      </div>
    </div>
  );
}

/** The energy page's grid of audio tags: a tap plays a tag's tracks in a loop, the next pauses. */
export function PowerAudioGridWidget({ deps }: { deps?: () => PowerAudioGridDeps }) {
  const state = usePageState(() => new PowerAudioGridState((deps ?? createPowerAudioGridDeps)()), {});
  // Checked before the empty list, or a list still empty during the load would hide the spinner.
  if (state._isLoading) {
    return (
      <div data-testid="power-grid-loading" style={{ height: 47, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <PowerSpinner size={35} stroke={2} color="#000000" />
      </div>
    );
  }
  if (state.tags.length === 0) return null;
  // The index in the key keeps tags without a propId, or with the same one, apart: two such tags
  // get "-0" and "-1".
  return (
    <div
      data-testid="power-grid"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: 11, columnGap: 10, padding: `0 ${horizontalPadding}px` }}
    >
      {state.tags.map((bean, i) => (
        <AudioItem key={`${bean.propId ?? ''}-${i}`} bean={bean} state={state} />
      ))}
    </div>
  );
}
