import { useState, type CSSProperties } from 'react';

export interface FallbackImageProps {
  src: string;
  width: number | string;
  height: number | string;
  radius?: number;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
}

/** A picture that leaves an empty box of its size when it cannot be loaded. */
export function FallbackImage({ src, width, height, radius, fit = 'fill', style }: FallbackImageProps) {
  const [failed, setFailed] = useState(false);
  const box: CSSProperties = { width, height, borderRadius: radius, flex: 'none', display: 'block', ...style };
  if (failed) return <div style={box} data-testid="image-fallback" />;
  return <img src={src} alt="" draggable={false} style={{ ...box, objectFit: fit }} onError={() => setFailed(true)} />;
}
