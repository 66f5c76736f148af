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

const frameStyle = (k: number): CSSProperties => ({ position: 'absolute', top: 0, left: `${k * 100}%`, width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
// The frames side by side on one layer of their own, the box showing one: a new frame moves the
// layer, which the compositor does without the page painting the frame's drawing again.
const stripStyle: CSSProperties = { position: 'absolute', inset: 0, willChange: 'transform', visibility: 'hidden' };

function settled(img: HTMLImageElement): Promise<void> {
  if (typeof img.decode === 'function') return img.decode().catch(() => undefined);
  if (img.complete) return Promise.resolve();
  return new Promise((resolve) => {
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => resolve(), { once: true });
  });
}

/**
 * Drawn frames over a box, each cropped to cover it; the controller's frame is the one moved into
 * the box, through the elements themselves rather than a rebuild. Nothing shows before the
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
    const strip = el?.firstElementChild as HTMLElement | null | undefined;
    if (!el || !strip) return undefined;
    const imgs = [...strip.querySelectorAll('img')];
    let shown = -1;
    const show = (frame: number) => {
      if (frame === shown) return;
      strip.style.transform = `translateX(${-100 * frame}%)`;
      shown = frame;
      el.dataset.frame = String(frame);
    };
    const off = controller.onFrame(show);
    let live = true;
    void Promise.all(imgs.map(settled)).then(() => {
      if (!live) return;
      el.dataset.loaded = 'true';
      show(controller.frame);
      strip.style.visibility = 'visible';
      loadedRef.current();
    });
    return () => {
      live = false;
      off();
    };
  }, [controller, frames]);

  return (
    <div ref={box} data-testid={testId} style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', ...style }}>
      <div style={stripStyle}>
        {frames.map((src, k) => (
          <img key={src} src={src} alt="" draggable={false} style={frameStyle(k)} />
        ))}
      </div>
    </div>
  );
}
