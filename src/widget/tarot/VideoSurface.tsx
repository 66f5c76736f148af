/*
 * Lends a player's own video element to a box on the page: the layout effect appends it, and the
 * cleanup takes it out without stopping the player. For a controller that is not an
 * HtmlVideoController the box stays empty.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { HtmlVideoController } from '../../platform/video/HtmlVideoController';
import type { VideoController } from '../../platform/video/types';

/** Shows a player's frames covering the box; the player stays its owner's. */
export function VideoSurface({ controller, style, testId = 'card-video' }: { controller: VideoController; style?: CSSProperties; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = box.current;
    if (!host || !(controller instanceof HtmlVideoController)) return undefined;
    const el = controller.element as HTMLVideoElement;
    Object.assign(el.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block', pointerEvents: 'none' });
    el.setAttribute('data-testid', testId);
    host.appendChild(el);
    return () => {
      // Appending the element elsewhere moves it, so by now it may sit in another box and must be
      // left there.
      if (el.parentNode === host) host.removeChild(el);
    };
  }, [controller, testId]);
  return <div ref={box} style={{ position: 'relative', overflow: 'hidden', ...style }} />;
}
