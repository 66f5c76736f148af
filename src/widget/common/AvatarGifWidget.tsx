/*
 * Draws a round avatar in one of two modes, fixed on the first render. With a photo address, Photo
 * covers the wait with a grey figure and keeps that figure if loading fails. Without one, a timer
 * steps an index through AVATAR_CYCLE; all the pictures stay mounted and only their opacity
 * changes, so one can fade into the next.
 */
import { useEffect, useState } from 'react';
import { assetUrl } from '../../config/assets';
import './smallAnimations.css';

/** The element pictures a user without a photo cycles through. */
export const AVATAR_CYCLE = ['images/avatar_shui.png', 'images/avatar_huo.png', 'images/avatar_jin.png', 'images/avatar_tu.png', 'images/avatar_mu.png'] as const;
export const AVATAR_CYCLE_MS = 1500;
export const AVATAR_FRAME = 'images/avatar_border.png';

export interface AvatarGifWidgetProps {
  size: number;
  borderWidth: number;
  /** The user's photo address; read once, when the view is created. */
  avatar: string | null | undefined;
}

function PersonPlaceholder({ size }: { size: number }) {
  const icon = size * 0.4;
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#EEEEEE', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <svg width={icon} height={icon} viewBox="0 0 24 24" aria-hidden="true">
        <path fill="#BDBDBD" d="M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm0 2.2c-3.6 0-9 1.8-9 5.4V22h18v-2.4c0-3.6-5.4-5.4-9-5.4z" />
      </svg>
    </div>
  );
}

function Photo({ src, size }: { src: string; size: number }) {
  // The image is mounted at once but transparent until onLoad, so a partly loaded picture never
  // covers the placeholder.
  const [loaded, setLoaded] = useState(false);
  // A failed first load leaves loaded false, so the image goes and the placeholder stays.
  const [failed, setFailed] = useState(false);
  return (
    <>
      {!loaded ? <PersonPlaceholder size={size} /> : null}
      {!failed ? (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: loaded ? 1 : 0 }}
        />
      ) : null}
    </>
  );
}

/**
 * The user's round photo; without one, the five element pictures in turn (every 1.5 s, cross-faded
 * in 500 ms) inside the avatar frame. Whether there is a photo is decided once, on creation.
 */
export function AvatarGifWidget({ size, borderWidth, avatar }: AvatarGifWidgetProps) {
  // Null, undefined and the empty string all mean no photo. The initializer runs on the first
  // render alone, so showing another address takes a newly mounted component.
  const [photo] = useState(() => (avatar != null && avatar !== '' ? avatar : null));
  const [index, setIndex] = useState(0);

  useEffect(() => {
    if (photo) return undefined;
    // The updater form gets the current index from React, so the timer need not restart on each
    // step; after the last picture, (4 + 1) % 5 = 0.
    const id = setInterval(() => setIndex((i) => (i + 1) % AVATAR_CYCLE.length), AVATAR_CYCLE_MS);
    return () => clearInterval(id);
  }, [photo]);

  // Slightly smaller than the frame's 0.9: at size 100 the disc is 88 px and the frame 90, so 1 px
  // of the frame image reaches out all round from under the disc, which is painted over it.
  const inner = size * 0.88;
  return (
    <div
      data-testid="avatar-gif"
      data-picture={photo ? 'photo' : AVATAR_CYCLE[index]}
      style={{ width: size, height: size, borderRadius: '50%', border: `${borderWidth}px solid #FFFFFF`, boxSizing: 'border-box', overflow: 'hidden', position: 'relative', flex: 'none' }}
    >
      {photo ? (
        <Photo src={photo} size={size} />
      ) : (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl(AVATAR_FRAME)} alt="" draggable={false} style={{ position: 'absolute', width: size * 0.9, height: size * 0.9 }} />
          <div style={{ position: 'relative', width: inner, height: inner, borderRadius: '50%', background: '#FFFFFF', overflow: 'hidden' }}>
            {AVATAR_CYCLE.map((name, i) => (
              <img
                key={name}
                className="avatar-cycle-picture"
                src={assetUrl(name)}
                alt=""
                draggable={false}
                style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', opacity: i === index ? 1 : 0 }}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
