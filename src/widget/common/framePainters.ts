import type { LoaderKind } from '../../config/assets';
import { Color } from '../../values/Color';
import { wishGif } from '../wish/wishGifs';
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
  | { name: 'wishGif'; gif: string };

/** The painter a spec names. */
export function painterOf(spec: PainterSpec): FramePainter {
  if (spec.name === 'loader') return loaderPainters[spec.kind];
  if (spec.name === 'wishGif') {
    const gif = wishGif(spec.gif);
    return (ctx, w, h, frame) => paintGifCover(ctx, gif, w, h, frame);
  }
  const colors = spec.colors.map((argb) => new Color(argb));
  return (ctx, w, h, frame) => paintGradientRing(ctx, w, h, (((frame * 1000) / spec.fps) % spec.periodMs) / spec.periodMs, spec.strokeWidth, colors);
}
