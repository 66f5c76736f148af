import type { LoaderKind } from '../../config/assets';
import { fitBox, type FrameFit } from '../../platform/frames/fitBox';
import { Color } from '../../values/Color';
import { paintBurst, type BurstParticle } from '../wish/burstParticles';
import { wishGif } from '../wish/wishGifs';
import { paintOrbits } from '../wish/orbitGeometry';
import type { FramePainter } from './FrameAnimator';
import { paintGifCover } from './gifFrames';
import { paintGradientRing } from './gradientRingPainter';
import { loaderPainters } from './loaderPainters';

/** A frame painter named by what it draws, so that a worker can build the same one: plain data only. */
export type PainterSpec =
  | { name: 'loader'; kind: LoaderKind }
  /** The gradient ring filling once every `periodMs`, drawn at `fps` frames a second. */
  | { name: 'gradientRing'; strokeWidth: number; colors: readonly number[]; periodMs: number; fps: number }
  /** One of the wish screens' animated pictures, covering the canvas. */
  | { name: 'wishGif'; gif: string }
  /** The owner's picture over the whole canvas, turned clockwise about its centre once every `periodMs`, drawn at `fps`. */
  | { name: 'turningPicture'; periodMs: number; fps: number }
  /**
   * A planet's particle burst on a layer around it, from `startedAt` (ms since the epoch, so that a
   * worker's clock reads it as the page's does) over `durationMs`.
   */
  | { name: 'planetBurst'; particles: readonly BurstParticle[]; planetSize: number; startedAt: number; durationMs: number }
  /** The planets' dashed orbits, each by its two radii, around the canvas's centre. */
  | { name: 'orbits'; radii: readonly (readonly [number, number])[] }
  /** The owner's pictures as the frames of an animated picture of `width` × `height`, frame `n` placed by `fit`. */
  | { name: 'pictureFrames'; width: number; height: number; fit: FrameFit }
  /**
   * A ring widening from radius `from` to `to` at (`cx`, `cy`) and fading from `opacity` to nothing once
   * every `periodMs` from `startedAt` (ms since the epoch), its stroke as wide throughout; lengths in a
   * square picture `side` units across.
   */
  | { name: 'ripple'; side: number; cx: number; cy: number; from: number; to: number; strokeWidth: number; color: string; opacity: number; periodMs: number; startedAt: number };

/** Now, on the clock every thread of the page shares. */
const epochNow = () => performance.timeOrigin + performance.now();

/** The painter a spec names; a painter of pictures draws the one `picture` gives for a frame, nothing before it has one. */
export function painterOf(spec: PainterSpec, picture: (frame: number) => CanvasImageSource | null = () => null): FramePainter {
  if (spec.name === 'loader') return loaderPainters[spec.kind];
  if (spec.name === 'wishGif') {
    const gif = wishGif(spec.gif);
    // A loop played by the worker counts its frames on without end.
    return (ctx, w, h, frame) => paintGifCover(ctx, gif, w, h, frame % gif.frameCount);
  }
  if (spec.name === 'orbits') {
    const planets = spec.radii.map(([orbitRadiusX, orbitRadiusY]) => ({ orbitRadiusX, orbitRadiusY }));
    return (ctx, w, h) => paintOrbits(ctx, w, h, planets);
  }
  if (spec.name === 'planetBurst') {
    const { particles, planetSize, startedAt, durationMs } = spec;
    return (ctx, w, h) => paintBurst(ctx, w, h, Math.min(1, Math.max(0, (epochNow() - startedAt) / durationMs)), particles, planetSize);
  }
  if (spec.name === 'pictureFrames') {
    return (ctx, w, h, frame) => {
      const source = picture(frame);
      if (!source) return;
      const [x, y, bw, bh] = fitBox(spec.fit, spec.width, spec.height, w, h);
      ctx.drawImage(source, x, y, bw, bh);
    };
  }
  if (spec.name === 'ripple') return (ctx, w, h) => paintRipple(ctx, w, h, ((((epochNow() - spec.startedAt) % spec.periodMs) + spec.periodMs) % spec.periodMs) / spec.periodMs, spec);
  if (spec.name === 'turningPicture') {
    return (ctx, w, h, frame) => {
      const source = picture(0);
      if (!source) return;
      ctx.translate(w / 2, h / 2);
      ctx.rotate((2 * Math.PI * (((frame * 1000) / spec.fps) % spec.periodMs)) / spec.periodMs);
      ctx.drawImage(source, -w / 2, -h / 2, w, h);
    };
  }
  const colors = spec.colors.map((argb) => new Color(argb));
  return (ctx, w, h, frame) => paintGradientRing(ctx, w, h, (((frame * 1000) / spec.fps) % spec.periodMs) / spec.periodMs, spec.strokeWidth, colors);
}

function paintRipple(ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D, w: number, h: number, t: number, spec: Extract<PainterSpec, { name: 'ripple' }>): void {
  const unit = Math.min(w, h) / spec.side;
  ctx.globalAlpha = spec.opacity * (1 - t);
  ctx.strokeStyle = spec.color;
  ctx.lineWidth = spec.strokeWidth * unit;
  ctx.beginPath();
  ctx.arc(spec.cx * unit, spec.cy * unit, (spec.from + (spec.to - spec.from) * t) * unit, 0, 2 * Math.PI);
  ctx.stroke();
  ctx.globalAlpha = 1;
}
