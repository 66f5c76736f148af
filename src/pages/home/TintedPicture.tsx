import type { CSSProperties } from 'react';

export interface TintedPictureProps {
  src: string;
  /** CSS colour painted over the picture's own pixels (its transparent parts stay transparent). */
  tint: string;
  fit: 'cover' | 'contain';
  style?: CSSProperties;
  testId?: string;
}

/**
 * A picture with a colour laid over exactly its opaque pixels: the picture, then a layer of the
 * colour masked by the same picture at the same fit.
 */
export function TintedPicture({ src, tint, fit, style, testId }: TintedPictureProps) {
  const mask = `url("${src}") center / ${fit} no-repeat`;
  return (
    <div data-testid={testId} data-tint={tint} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      <img src={src} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit, display: 'block' }} />
      <div style={{ position: 'absolute', inset: 0, background: tint, mask, WebkitMask: mask }} />
    </div>
  );
}
