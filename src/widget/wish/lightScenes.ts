import { seededRandom } from '../../utils/seededRandom';
import { DiscBatch } from './DiscBatch';
import { GlowBuffer } from './GlowBuffer';
import { paintGlowFlow, paintRingParticles, type CoreContext } from './effectPainters';
import { fitFlowPath, type FittedFlowPath } from './flowPath';
import { FLOW_SEED, createDots } from './glowFlowFrame';
import { RING_PERIOD_MS, initializeParticles, ringRadii, updateParticles } from './ringParticles';
import { SquareDots, type PixelContext } from './SquareDots';

/** A light effect named by what it draws, as plain data, so that a worker can make the same one. */
export type LightScene =
  | { kind: 'ring'; particleCount: number; outerRadiusFactor: number; innerRadiusFactor: number }
  | { kind: 'flow'; duration: number; streamCount: number; dotsPerStream: number; trailLength: number };

export interface LightFrame {
  glow: GlowBuffer;
  cores: CoreContext & PixelContext;
  width: number;
  height: number;
  now: number;
}

/** One effect's frames: `paint` draws the frame of `now`; a flow takes a new duration where it stands. */
export interface LightPainter {
  readonly additive: boolean;
  paint(frame: LightFrame): void;
  retime(scene: LightScene): void;
}

function ringPainter(scene: Extract<LightScene, { kind: 'ring' }>, random: () => number): LightPainter {
  const particles = initializeParticles(scene.particleCount, random);
  const dots = new SquareDots();
  let start = -1;
  return {
    additive: false,
    paint({ glow, cores, width, height, now }) {
      if (start < 0) start = now;
      const value = ((now - start) % RING_PERIOD_MS) / RING_PERIOD_MS;
      const { inner, outer } = ringRadii(Math.min(width, height), value, scene.innerRadiusFactor, scene.outerRadiusFactor);
      // One fixed 16 ms step per frame, whatever the frame time.
      updateParticles(particles, inner, outer, random);
      paintRingParticles(glow, cores, width, height, particles, dots);
    },
    retime: () => {},
  };
}

function progress(now: number, start: number, duration: number): number {
  return duration > 0 ? ((((now - start) / duration) % 1) + 1) % 1 : 0;
}

function flowPainter(scene: Extract<LightScene, { kind: 'flow' }>): LightPainter {
  const dots = createDots(scene.streamCount, scene.dotsPerStream, scene.trailLength, seededRandom(FLOW_SEED));
  const batch = new DiscBatch();
  const config = { streamCount: scene.streamCount, trailLength: scene.trailLength };
  let fitted: FittedFlowPath | null = null;
  let timing: { start: number; duration: number } | null = null;
  let duration = scene.duration;
  let lastNow = 0;
  return {
    additive: true,
    paint({ glow, cores, width, height, now }) {
      lastNow = now;
      // Measured only when the size changes.
      if (!fitted || fitted.width !== width || fitted.height !== height) fitted = fitFlowPath(width, height);
      if (!fitted) return;
      if (!timing) timing = { start: now, duration };
      paintGlowFlow(glow, cores, progress(now, timing.start, timing.duration), dots, config, fitted, batch);
    },
    retime(next) {
      if (next.kind !== 'flow' || next.duration === duration) return;
      duration = next.duration;
      // A new duration keeps the present value and repeats at the new pace from there.
      if (timing) timing = { start: lastNow - progress(lastNow, timing.start, timing.duration) * duration, duration };
    },
  };
}

/** The painter of a scene; the ring's particles wander by `random`. */
export function lightPainter(scene: LightScene, random: () => number = Math.random): LightPainter {
  return scene.kind === 'ring' ? ringPainter(scene, random) : flowPainter(scene);
}

/** A canvas the page or a worker can draw on. */
export type LightCanvas = HTMLCanvasElement | OffscreenCanvas;

/**
 * One effect on its two canvases, wherever they are drawn: the glow layer (one cell per px
 * stretched, its grid made again only for a new size) and the sharp layer at the pixel ratio.
 */
export class LightRun {
  private glow: GlowBuffer | null = null;

  constructor(
    readonly painter: LightPainter,
    private readonly glowCanvas: LightCanvas,
    private readonly coreCanvas: LightCanvas,
  ) {}

  frame(width: number, height: number, ratio: number, now: number): void {
    if (width <= 0 || height <= 0) return;
    let glow = this.glow;
    if (!glow || glow.width !== width || glow.height !== height) {
      glow = this.glow = new GlowBuffer(width, height, 0.5);
      this.glowCanvas.width = glow.cols;
      this.glowCanvas.height = glow.rows;
    }
    const glowCtx = this.glowCanvas.getContext('2d') as CanvasRenderingContext2D | null;
    const cores = this.coreCanvas.getContext('2d') as CanvasRenderingContext2D | null;
    if (!glowCtx || !cores) return;
    const bw = Math.max(1, Math.round(width * ratio));
    const bh = Math.max(1, Math.round(height * ratio));
    if (this.coreCanvas.width !== bw) this.coreCanvas.width = bw;
    if (this.coreCanvas.height !== bh) this.coreCanvas.height = bh;
    cores.setTransform(ratio, 0, 0, ratio, 0, 0);
    this.painter.paint({ glow, cores, width, height, now });
    glow.paint(glowCtx);
  }
}
