import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { lazyCanvasWorker } from '../../widget/common/canvasWorker';
import { flipValue, paintSphereFrame, shouldRepaint, SPHERE_BLEED } from './wishSpherePainter';
import type { WishSphereMessage } from './wishSphereProtocol';
import { useFrameLoop } from './useFrameLoop';

export interface BezierEllipseView4Props {
  /** Side of the square box (the sphere fills it). */
  size: number;
  /** False stops the frame loop (page covered). */
  active?: boolean;
}

/** The worker that paints the spheres, or null where a canvas cannot be handed to one. */
const sphereWorker = lazyCanvasWorker(() => new Worker(new URL('./wishSphere.worker.ts', import.meta.url), { type: 'module', name: 'wish-sphere' }));
let nextRun = 1;

const shownNow = (active: boolean) => active && document.visibilityState !== 'hidden';

/**
 * The glossy sphere: layered radial gradients with a blurred glow orbiting inside, redrawn per
 * frame. Its frames are painted by a worker on the canvas handed over to it, so that the page
 * around it has no frame to draw while only the sphere moves; where there is no such worker the
 * page paints them.
 */
export function BezierEllipseView4({ size, active = true }: BezierEllipseView4Props) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const ratio = typeof window === 'undefined' ? 1 : Math.min(3, window.devicePixelRatio || 1);
  const full = size + 2 * SPHERE_BLEED;
  const [painter] = useState(sphereWorker);
  // The phase counts from the first mount, in either painter.
  const [origin] = useState(() => performance.timeOrigin + performance.now());
  const activeRef = useRef(active);
  useEffect(() => {
    activeRef.current = active;
  });
  const runRef = useRef(0);

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!painter || !canvas) return undefined;
    const id = nextRun++;
    runRef.current = id;
    const send = (m: WishSphereMessage, transfer: Transferable[] = []) => painter.postMessage(m, transfer);
    const offscreen = canvas.transferControlToOffscreen();
    send({ type: 'start', id, canvas: offscreen, size, ratio, origin, shown: shownNow(activeRef.current) }, [offscreen]);
    const visibility = () => send({ type: 'shown', id, shown: shownNow(activeRef.current) });
    document.addEventListener('visibilitychange', visibility);
    return () => {
      document.removeEventListener('visibilitychange', visibility);
      send({ type: 'stop', id });
      runRef.current = 0;
    };
  }, [painter, size, ratio, origin]);

  useEffect(() => {
    if (painter && runRef.current) painter.postMessage({ type: 'shown', id: runRef.current, shown: shownNow(active) } satisfies WishSphereMessage);
  }, [painter, active]);

  const lastV = useRef<number | null>(null);
  const glowLayer = useRef<HTMLCanvasElement | null>(null);
  const paint = (v: number) => {
    const ctx = canvasRef.current?.getContext('2d');
    if (!ctx || !shouldRepaint(lastV.current, v)) return;
    lastV.current = v;
    paintSphereFrame(ctx, (glowLayer.current ??= document.createElement('canvas')), size, ratio, v);
  };
  const elapsed = () => performance.timeOrigin + performance.now() - origin;

  // A new canvas size clears the drawing: paint the current phase again.
  useEffect(() => {
    if (painter) return;
    lastV.current = null;
    paint(flipValue(elapsed()));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [painter, size, ratio]);

  useFrameLoop(active && !painter, () => paint(flipValue(elapsed())));

  const style: CSSProperties = { position: 'absolute', left: -SPHERE_BLEED, top: -SPHERE_BLEED, width: full, height: full, pointerEvents: 'none' };
  // A canvas handed to the worker is its for good: another size gets a new one.
  return <canvas key={`${size}:${ratio}`} ref={canvasRef} width={Math.round(full * ratio)} height={Math.round(full * ratio)} style={style} data-testid="wish-sphere" />;
}
