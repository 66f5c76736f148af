import type { CSSProperties, ReactNode } from 'react';

export interface OnScreenSizedProps {
  /** The scale of the view around this box. */
  scale: number;
  width: number;
  height: number;
  /** The corner the content keeps when it is shrunk back. */
  origin: 'top left' | 'top right' | 'top center';
  style?: CSSProperties;
  children: ReactNode;
}

/**
 * A `width` × `height` box inside a view drawn `scale` times larger, whose content is laid out at
 * its size on the screen (times `scale`) and shrunk back: small texts are set at their real size,
 * so no minimum font size of the browser stretches them and they stay sharp.
 */
export function OnScreenSized({ scale, width, height, origin, style, children }: OnScreenSizedProps) {
  const k = scale > 0 ? scale : 1;
  const side: CSSProperties = origin === 'top right' ? { right: 0 } : origin === 'top center' ? { left: '50%', marginLeft: (-width * k) / 2 } : { left: 0 };
  return (
    <div style={{ position: 'relative', width, height, ...style }}>
      <div style={{ position: 'absolute', top: 0, ...side, width: width * k, height: height * k, transform: `scale(${1 / k})`, transformOrigin: origin }}>{children}</div>
    </div>
  );
}
