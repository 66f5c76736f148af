import type { BlurPen, GlowContext } from './glowPainters';

/** Far enough that a shape drawn there is off every canvas; only its shadow is brought back. */
const SHADOW_SHIFT = 100_000;

/**
 * A pen blurring with a shadow of 2σ: the shape is drawn far off the canvas and only its blurred
 * shadow is brought back. Canvas blurs do not follow the canvas transform, so σ is given in the
 * painter's units and multiplied by the backing store's pixels per unit. (A shadow is blurred
 * over the shape's own bounds; `ctx.filter` blurs a whole canvas-sized layer for every shape,
 * about ten times slower in Chromium's software canvas.)
 */
export function canvasBlurPen(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, pixelsPerUnit: number): BlurPen {
  return (sigma, draw) => {
    ctx.save();
    if (sigma <= 0) {
      draw(ctx);
    } else {
      ctx.shadowBlur = 2 * sigma * pixelsPerUnit;
      ctx.shadowOffsetX = SHADOW_SHIFT * pixelsPerUnit;
      ctx.translate(-SHADOW_SHIFT, 0);
      const pen: GlowContext = {
        set fillStyle(v: string) {
          ctx.fillStyle = v;
          ctx.shadowColor = v;
        },
        set strokeStyle(v: string) {
          ctx.strokeStyle = v;
          ctx.shadowColor = v;
        },
        set lineWidth(v: number) {
          ctx.lineWidth = v;
        },
        lineCap: 'butt',
        lineJoin: 'miter',
        beginPath: () => ctx.beginPath(),
        closePath: () => ctx.closePath(),
        moveTo: (x: number, y: number) => ctx.moveTo(x, y),
        lineTo: (x: number, y: number) => ctx.lineTo(x, y),
        arc: (cx: number, cy: number, r: number, a: number, b: number) => ctx.arc(cx, cy, r, a, b),
        fill: (rule?: CanvasFillRule) => ctx.fill(rule),
        stroke: () => ctx.stroke(),
      } as unknown as GlowContext;
      draw(pen);
    }
    ctx.restore();
  };
}
