import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { FrameSequenceController } from './FrameSequenceController';

export interface FrameSequenceViewProps {
  /** Addresses of the frames, in order. */
  frames: readonly string[];
  controller: FrameSequenceController;
  /** Once every frame is decoded (or has failed: a missing frame shows nothing rather than stopping the sequence). */
  onLoaded: () => void;
  style?: CSSProperties;
  testId?: string;
}

const frameStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block', visibility: 'hidden' };

function settled(img: HTMLImageElement): Promise<void> {
  if (typeof img.decode === 'function') return img.decode().catch(() => undefined);
  if (img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Drawn frames stacked over a box, cropped to cover it; the controller's frame is the one made
 * visible, through the elements themselves rather than a rebuild. Nothing shows before the
 * frames are loaded.
 */
export function FrameSequenceView({ frames, controller, onLoaded, style, testId }: FrameSequenceViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const loadedRef = useRef(onLoaded);
  useLayoutEffect(() => {
    loadedRef.current = onLoaded;
  });

  useEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    const imgs = [...el.querySelectorAll('img')];
    let shown = -1;
    const show = (frame: number) => {
      if (frame === shown) return;
      if (shown >= 0 && imgs[shown]) imgs[shown].style.visibility = 'hidden';
      if (imgs[frame]) imgs[frame].style.visibility = 'visible';
      shown = frame;
      el.dataset.frame = String(frame);
    };
    const off = controller.onFrame(show);
    let live = true;
    void Promise.all(imgs.map(settled)).then(() => {
      if (!live) return;
      el.dataset.loaded = 'true';
      show(controller.frame);
      loadedRef.current();
    });
    return () => {
      live = false;
      off();
    };
  }, [controller, frames]);

  return (
    <div ref={box} data-testid={testId} style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', ...style }}>
      {frames.map((src) => (
        <img key={src} src={src} alt="" draggable={false} style={frameStyle} />
      ))}
    </div>
  );
}
