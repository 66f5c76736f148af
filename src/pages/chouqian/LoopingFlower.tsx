/*
 * Stacks a still picture and its animation in one box that lets pointer events through, and drops
 * the still once the animation has loaded.
 */
import { useState, type CSSProperties } from 'react';
import { assetUrl } from '../../config/assets';
import { flowerStillFile } from '../../config/divinationAssets';

/** A looping flower: its still picture until the animation has loaded, then the animation. */
export function LoopingFlower({ gif, style }: { gif: string; style: CSSProperties }) {
  // Goes to true once and never back; if the animation fails to load, the still simply stays.
  const [loaded, setLoaded] = useState(false);
  // The animation is rendered from the start at zero opacity, since it has to load for onLoad to
  // fire.
  return (
    <div data-testid="lot-flower" data-gif={gif} data-loaded={loaded} style={{ position: 'absolute', pointerEvents: 'none', ...style }}>
      {!loaded ? <img src={assetUrl(flowerStillFile(gif))} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} /> : null}
      <img
        src={assetUrl(gif)}
        alt=""
        draggable={false}
        onLoad={() => setLoaded(true)}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: loaded ? 1 : 0 }}
      />
    </div>
  );
}
