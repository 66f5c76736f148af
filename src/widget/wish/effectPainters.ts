import type { CircleSprites } from './CircleSprites';
import type { FittedFlowPath } from './flowPath';
import { emitFlowFrame, glowSigma, type FlowConfig, type ParticleDot } from './glowFlowFrame';
import type { RingParticle } from './ringParticles';

const RING_GLOW_SIGMA = 3;

/** One frame of the glowing flow: glow circles blurred and added, core circles and rings drawn normally. */
export function paintGlowFlow(ctx: CanvasRenderingContext2D, t: number, dots: readonly ParticleDot[], config: FlowConfig, path: FittedFlowPath, sprites: CircleSprites): void {
  ctx.clearRect(0, 0, path.width, path.height);
  const sigma = glowSigma(path.fitScale);
  ctx.fillStyle = '#FFFFFF';
  ctx.strokeStyle = '#FFFFFF';
  let blend: GlobalCompositeOperation = 'source-over';
  ctx.globalCompositeOperation = blend;
  emitFlowFrame(t, dots, config, path, (paint, x, y, r, alpha, lineWidth) => {
    const want: GlobalCompositeOperation = paint === 'glow' ? 'lighter' : 'source-over';
    if (want !== blend) {
      blend = want;
      ctx.globalCompositeOperation = want;
    }
    ctx.globalAlpha = alpha;
    if (paint === 'glow') {
      sprites.drawBlurred(ctx, x, y, r, sigma);
    } else if (paint === 'core') {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    } else {
      ctx.lineWidth = lineWidth;
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.stroke();
    }
  });
  ctx.globalAlpha = 1;
  ctx.globalCompositeOperation = 'source-over';
}

/** The ring's particles around the middle of a width × height view. */
export function paintRingParticles(ctx: CanvasRenderingContext2D, width: number, height: number, particles: readonly RingParticle[], sprites: CircleSprites): void {
  ctx.clearRect(0, 0, width, height);
  ctx.fillStyle = '#FFFFFF';
  const cx = width / 2;
  const cy = height / 2;
  for (const p of particles) {
    const x = cx + p.x;
    const y = cy + p.y;
    ctx.globalAlpha = Math.min(1, 0.6 * p.brightness);
    sprites.drawBlurred(ctx, x, y, 2, RING_GLOW_SIGMA);
    ctx.globalAlpha = Math.min(1, p.brightness);
    sprites.drawDisc(ctx, x, y, 0.7);
    if (p.brightness > 0.7) {
      ctx.globalAlpha = Math.min(1, 0.5 * p.brightness);
      sprites.drawDisc(ctx, x, y, 0.25);
    }
  }
  ctx.globalAlpha = 1;
}
