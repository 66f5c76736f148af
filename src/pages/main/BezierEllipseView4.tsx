import { useEffect, useRef, type CSSProperties } from 'react';
import { flipValue, glowSpec, paintGlow, paintSphereDiscs, shouldRepaint, type PainterContext } from './wishSpherePainter';
import { useFrameLoop } from './useFrameLoop';

/** Room around the box for the glow's blur, which the box does not clip. */
const BLEED = 30;
/**
 * The glow is blurred in a layer of half the canvas's pixels, with half the blur, and laid over
 * the discs at full size: a blur that wide holds no detail the half grid loses, and it costs a
 * quarter of blurring at full size every frame.
 */
const GLOW_RES = 0.5;

export interface BezierEllipseView4Props {
  /** Side of the square box (the sphere fills it). */
  size: number;
  /** False stops the frame loop (page covered). */
  active?: boolean;
}

/** The glossy sphere: layered radial gradients with a blurred glow orbiting inside, redrawn per frame. */
export function BezierEllipseView4({ size, active = true }: BezierEllipseView4Props) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const lastV = useRef<number | null>(null);
  const ratio = typeof window === 'undefined' ? 1 : Math.min(3, window.devicePixelRatio || 1);
  const full = size + 2 * BLEED;

  const glowLayer = useRef<HTMLCanvasElement | null>(null);

  const paint = (v: number) => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    if (!shouldRepaint(lastV.current, v)) return;
    lastV.current = v;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, full, full);
    ctx.translate(BLEED, BLEED);
    paintSphereDiscs(ctx as unknown as PainterContext, size, size, v);
    const glow = glowSpec(size, size, v);
    const layer = (glowLayer.current ??= document.createElement('canvas'));
    const side = Math.round(full * ratio * GLOW_RES);
    if (layer.width !== side) layer.width = side;
    if (layer.height !== side) layer.height = side;
    const g = layer.getContext('2d');
    if (!g || typeof g.filter !== 'string') {
      paintGlow(ctx as unknown as PainterContext, glow);
      return;
    }
    const k = side / full;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, side, side);
    g.setTransform(k, 0, 0, k, BLEED * k, BLEED * k);
    paintGlow(g as unknown as PainterContext, { ...glow, sigma: glow.sigma * GLOW_RES });
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.drawImage(layer, 0, 0, full, full);
  };

  const lastElapsed = useRef(0);
  // A new canvas size clears the drawing: paint the current phase again.
  useEffect(() => {
    lastV.current = null;
    paint(flipValue(lastElapsed.current));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [size, ratio]);

  useFrameLoop(active, (elapsed) => {
    lastElapsed.current = elapsed;
    paint(flipValue(elapsed));
  });

  const style: CSSProperties = { position: 'absolute', left: -BLEED, top: -BLEED, width: full, height: full, pointerEvents: 'none' };
  return <canvas ref={canvasRef} width={Math.round(full * ratio)} height={Math.round(full * ratio)} style={style} data-testid="wish-sphere" />;
}
