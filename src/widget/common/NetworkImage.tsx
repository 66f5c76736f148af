import { useState, type CSSProperties } from 'react';

export interface NetworkImageProps {
  src: string;
  /** Shown while `src` loads and when it fails. */
  placeholder: string;
  style?: CSSProperties;
  alt?: string;
}

const cover: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

function Loading({ src, placeholder, alt }: NetworkImageProps) {
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <>
      {phase !== 'loaded' && placeholder ? <img src={placeholder} alt="" style={cover} draggable={false} /> : null}
      {phase !== 'failed' ? (
        <img
          src={src}
          alt={alt ?? ''}
          style={{ ...cover, opacity: phase === 'loaded' ? 1 : 0 }}
          draggable={false}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      ) : null}
    </>
  );
}

/** A network picture cropped to cover its box, with a built-in picture while it loads or after it failed. */
export function NetworkImage(props: NetworkImageProps) {
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...props.style }}>
      <Loading key={props.src} {...props} />
    </div>
  );
}
