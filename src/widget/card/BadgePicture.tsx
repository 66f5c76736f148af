import { useState } from 'react';
import { assetUrl } from '../../config/assets';

/** A 27 × 27 picture fitted inside its box: a network address, else a built-in picture; an empty box while it loads or when it fails. */
export function BadgePicture({ src, size = 27 }: { src: string; size?: number }) {
  const [state, setState] = useState<{ src: string; phase: 'loading' | 'loaded' | 'failed' }>({ src, phase: 'loading' });
  const phase = state.src === src ? state.phase : 'loading';
  const url = src.startsWith('http') ? src : assetUrl(src);
  return (
    <div data-testid="badge-picture" data-phase={url ? phase : 'failed'} style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      {url && phase !== 'failed' ? (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
          style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', opacity: phase === 'loaded' ? 1 : 0 }}
        />
      ) : null}
    </div>
  );
}
