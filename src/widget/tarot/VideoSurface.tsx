import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { HtmlVideoController } from '../../platform/video/HtmlVideoController';
import type { VideoController } from '../../platform/video/types';

/** Shows a player's frames covering the box; the player stays its owner's. */
export function VideoSurface({ controller, style }: { controller: VideoController; style?: CSSProperties }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = box.current;
    if (!host || !(controller instanceof HtmlVideoController)) return undefined;
    const el = controller.element as HTMLVideoElement;
    Object.assign(el.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block', pointerEvents: 'none' });
    el.setAttribute('data-testid', 'card-video');
    host.appendChild(el);
    return () => {
      if (el.parentNode === host) host.removeChild(el);
    };
  }, [controller]);
  return <div ref={box} style={{ position: 'relative', overflow: 'hidden', ...style }} />;
}
