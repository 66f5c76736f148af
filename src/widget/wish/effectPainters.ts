import { DiscBatch } from './DiscBatch';
import type { GlowBuffer } from './GlowBuffer';
import type { FittedFlowPath } from './flowPath';
import { emitFlowFrame, glowSigma, type FlowConfig, type ParticleDot } from './glowFlowFrame';
import type { RingParticle } from './ringParticles';
import { SquareDots, type PixelContext } from './SquareDots';

const RING_GLOW_SIGMA = 3;

export type CoreContext = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'arc' | 'rect' | 'fill' | 'stroke' | 'clearRect'> & {
  globalAlpha: number;
  lineWidth: number;
  fillStyle: CanvasRenderingContext2D['fillStyle'];
  strokeStyle: CanvasRenderingContext2D['strokeStyle'];
};

/**
 * One frame of the glowing flow: the glow circles, blurred, summed into `glow` (its canvas
 * adds itself to what lies below), the core circles and rings drawn normally into `cores`.
 */
export function paintGlowFlow(glow: GlowBuffer, cores: CoreContext, t: number, dots: readonly ParticleDot[], config: FlowConfig, path: FittedFlowPath, batch = new DiscBatch()): void {
  glow.clear();
  cores.clearRect(0, 0, path.width, path.height);
  cores.fillStyle = '#FFFFFF';
  cores.strokeStyle = '#FFFFFF';
  const sigma = glowSigma(path.fitScale);
  const rings: number[] = [];
  emitFlowFrame(t, dots, config, path, (paint, x, y, r, alpha, lineWidth) => {
    if (paint === 'glow') glow.stamp(x, y, r, sigma, alpha, 'add');
    else if (paint === 'core') batch.add(x, y, r, alpha);
    else rings.push(x, y, r, alpha, lineWidth);
  });
  batch.flush(cores);
  for (let i = 0; i < rings.length; i += 5) {
    cores.globalAlpha = rings[i + 3];
    cores.lineWidth = rings[i + 4];
    cores.beginPath();
    cores.arc(rings[i], rings[i + 1], rings[i + 2], 0, Math.PI * 2);
    cores.stroke();
  }
  cores.globalAlpha = 1;
}

/** The ring's particles around the middle of a width × height view: a blurred dot and one or two sharp dots each. */
export function paintRingParticles(glow: GlowBuffer, cores: PixelContext, width: number, height: number, particles: readonly RingParticle[], dots = new SquareDots()): void {
  glow.clear();
  dots.begin(cores, width > 0 ? cores.canvas.width / width : 1);
  const cx = width / 2;
  const cy = height / 2;
  for (const p of particles) {
    const x = cx + p.x;
    const y = cy + p.y;
    glow.stamp(x, y, 2, RING_GLOW_SIGMA, Math.min(1, 0.6 * p.brightness), 'over');
    dots.add(x, y, 0.7, p.brightness);
    if (p.brightness > 0.7) dots.add(x, y, 0.25, 0.5 * p.brightness);
  }
  dots.flush(cores);
}
