/*
 * Stacks a network picture over an optional placeholder and crossfades between them by opacity.
 * The outer component supplies the clipping box and restarts the inner one for a new address; the
 * inner one moves from loading to loaded or failed on the image's own events, and that phase
 * drives both opacities.
 */
import { useContext, useState, type CSSProperties } from 'react';
import { ImageCrossOrigin } from './ImageCrossOrigin';

export type ImageFit = 'cover' | 'fill' | 'fitHeight';

export interface FadeInNetworkImageProps {
  src: string;
  /** Shown while `src` loads and when it fails; none leaves the box empty. */
  placeholder: string | null;
  fit: ImageFit;
  fadeInMs: number;
  fadeOutMs: number;
  style?: CSSProperties;
  testId?: string;
}

function fitStyle(fit: ImageFit): CSSProperties {
  // Fills the height at the picture's own proportions and centres it, so the box's hidden overflow
  // cuts off both sides of a wide picture.
  if (fit === 'fitHeight') return { position: 'absolute', top: 0, left: '50%', height: '100%', width: 'auto', transform: 'translateX(-50%)', display: 'block' };
  return { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, display: 'block' };
}

function Phases({ src, placeholder, fit, fadeInMs, fadeOutMs, testId }: FadeInNetworkImageProps) {
  // An empty address starts out as failed, so no network image is rendered for it and the
  // placeholder stays at full opacity.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  const crossOrigin = useContext(ImageCrossOrigin);
  const img = fitStyle(fit);
  return (
    <>
      {placeholder ? (
        <img
          src={placeholder}
          alt=""
          draggable={false}
          style={{ ...img, opacity: phase === 'loaded' ? 0 : 1, transition: `opacity ${fadeOutMs}ms linear` }}
        />
      ) : null}
      {phase !== 'failed' ? (
        <img
          src={src}
          alt=""
          crossOrigin={crossOrigin}
          draggable={false}
          data-testid={testId}
          data-loaded={phase === 'loaded' ? 'true' : 'false'}
          style={{ ...img, opacity: phase === 'loaded' ? 1 : 0, transition: `opacity ${fadeInMs}ms linear` }}
          onLoad={() => setPhase('loaded')}
          onError={() => setPhase('failed')}
        />
      ) : null}
    </>
  );
}

/** A network picture that fades in over its placeholder, which fades out; the placeholder stays when it fails. */
export function FadeInNetworkImage(props: FadeInNetworkImageProps) {
  // Keying by address remounts the inner part, which puts the phase back to loading. Without the
  // key, a new picture would inherit the old one's loaded or failed phase.
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...props.style }}>
      <Phases key={props.src} {...props} />
    </div>
  );
}
