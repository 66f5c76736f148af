import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { FrameAnimationController } from './FrameAnimationController';
import { fitBox, type FrameFit } from './fitBox';
import { framesPlatform } from './framesPlatform';
import type { DecodedFrames, FrameDecoder, HandedFrameCanvas } from './types';

export interface FrameAnimationViewProps {
  /** Address of the animated picture (a GIF). */
  src: string;
  /** The picture's own size, for the box's aspect before it has loaded. */
  width: number;
  height: number;
  controller: FrameAnimationController;
  /** Shown in the box until the frames are decoded (a still picture). */
  placeholder?: ReactNode;
  /** Once the frames are decoded and handed to the controller. */
  onLoaded?: () => void;
  /** When the picture cannot be fetched or decoded; the placeholder stays. */
  onError?: () => void;
  fit?: FrameFit;
  style?: CSSProperties;
  testId?: string;
  /** Defaults to the platform decoder. */
  decoder?: FrameDecoder;
  /**
   * Hands the canvas, once the frames are in, to another thread that draws them (given the
   * picture's own size and the fit); null, or none given, draws them here.
   */
  handCanvas?: (canvas: HTMLCanvasElement, picture: { width: number; height: number; fit: FrameFit }) => HandedFrameCanvas | null;
}

const keys = new WeakMap<object, number>();
let lastKey = 0;
/** A number per object, for the key of a canvas made for it. */
function viewKey(of: object | undefined): number {
  if (!of) return 0;
  const known = keys.get(of);
  if (known !== undefined) return known;
  keys.set(of, ++lastKey);
  return lastKey;
}

function isShown(el: Element): boolean {
  const doc = el.ownerDocument;
  if (doc.visibilityState === 'hidden' || !el.isConnected) return false;
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true })) return false;
  return true;
}

/**
 * An animated picture decoded into frames and drawn on a canvas by its controller: the
 * placeholder shows until the frames are in, the canvas is drawn only when the frame changes,
 * and nothing is drawn while it cannot be seen (a covering page, a tab in the background).
 * The address is fetched anew by every view (no cache).
 */
export function FrameAnimationView({ src, width, height, controller, placeholder, onLoaded, onError, fit = 'cover', style, testId, decoder, handCanvas }: FrameAnimationViewProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const loadedRef = useRef(onLoaded);
  const errorRef = useRef(onError);
  const handRef = useRef(handCanvas);
  const [loaded, setLoaded] = useState(false);
  useLayoutEffect(() => {
    loadedRef.current = onLoaded;
    errorRef.current = onError;
    handRef.current = handCanvas;
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return undefined;
    const abort = new AbortController();
    let frames: DecodedFrames | null = null;
    let handed: HandedFrameCanvas | null = null;
    let rafId = 0;
    let drawn = -1;

    const draw = (force = false) => {
      if (!frames) return;
      const frame = controller.frame;
      if (frame === drawn && !force) return;
      canvas.dataset.frame = String(frame);
      drawn = frame;
      if (handed) return handed.frame(frame);
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      const w = canvas.clientWidth || width;
      const h = canvas.clientHeight || height;
      const ratio = Math.min(2, typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);
      const pw = Math.round(w * ratio);
      const ph = Math.round(h * ratio);
      if (canvas.width !== pw) canvas.width = pw;
      if (canvas.height !== ph) canvas.height = ph;
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, w, h);
      const [x, y, bw, bh] = fitBox(fit, frames.width, frames.height, w, h);
      frames.draw(ctx, frame, x, y, bw, bh);
    };
    // Drawn here, a frame is drawn on the display's frames; drawn elsewhere, the page is woken only
    // where the frame changes, so that it draws no frames of its own in between.
    let timerId: ReturnType<typeof setTimeout> | null = null;
    const next = () => {
      if (!handed) {
        rafId = requestAnimationFrame(step);
        return;
      }
      const ms = controller.msToNextFrame;
      if (ms === null) return;
      rafId = -1;
      timerId = setTimeout(step, Math.max(1, Math.ceil(ms)));
    };
    const step = () => {
      rafId = 0;
      timerId = null;
      if (!frames) return;
      // Asked only when the frame changed: the check makes the browser work out styles.
      if (controller.frame !== drawn) {
        if (!isShown(canvas)) return;
        draw();
      }
      if (controller.isAnimating) next();
    };
    const wake = () => {
      if (rafId === 0 && frames && isShown(canvas)) {
        draw();
        if (controller.isAnimating) next();
      }
    };
    const offChange = controller.addChangeListener(() => {
      drawn = -1;
      // A new run moves the next frame's time.
      if (timerId !== null) {
        clearTimeout(timerId);
        timerId = null;
        rafId = 0;
      }
      wake();
    });
    // The loop ends when a new frame finds the canvas hidden; this slow timer picks it up again.
    const timer = setInterval(wake, 500);

    (decoder ?? framesPlatform.decoder())
      .decode(src, abort.signal)
      .then(async (f) => {
        if (abort.signal.aborted) {
          f.close();
          return;
        }
        const elsewhere = handRef.current?.(canvas, { width: f.width, height: f.height, fit }) ?? null;
        if (elsewhere) {
          const pictures = await f.handOver();
          if (abort.signal.aborted) {
            elsewhere.dispose();
            for (const p of pictures) p.close();
            return;
          }
          elsewhere.frames(pictures);
          handed = elsewhere;
        }
        frames = f;
        canvas.dataset.loaded = 'true';
        controller.setFrameDurations(f.durations);
        setLoaded(true);
        draw(true);
        wake();
        loadedRef.current?.();
      })
      .catch(() => {
        // A picture that cannot be decoded keeps its placeholder.
        if (!abort.signal.aborted) errorRef.current?.();
      });

    return () => {
      abort.abort();
      offChange();
      clearInterval(timer);
      if (rafId > 0) cancelAnimationFrame(rafId);
      if (timerId !== null) clearTimeout(timerId);
      frames?.close();
      frames = null;
      handed?.dispose();
      handed = null;
    };
  }, [src, controller, decoder, fit, width, height]);

  // A canvas handed to another thread is its for good: another picture gets a new one.
  return (
    <div data-testid={testId} style={{ position: 'relative', width: '100%', aspectRatio: `${width} / ${height}`, pointerEvents: 'none', ...style }}>
      {!loaded && placeholder}
      <canvas key={`${src}|${fit}|${width}x${height}|${viewKey(controller)}|${viewKey(decoder)}`} ref={canvasRef} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block', visibility: loaded ? 'visible' : 'hidden' }} />
    </div>
  );
}
