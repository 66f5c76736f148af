import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '../../config/assets';
import { useInView } from '../common/useInView';
import { useFrameLoop, usePageShown } from '../common/usePageShown';
import { elapsedSeconds, lanternBleed, lanternFrameAt, LanternScene, type LanternParams, type RandomSource } from './lanternGlow';
import { paintLantern } from './lanternPainter';
import { TonedPicture } from './lanternPicture';
import { SparkHalos } from './sparkHalos';

export interface LanternAutoGlowProps extends LanternParams {
  /** The lantern picture's name. */
  image: string;
  /** The view's height in CSS px; the width follows the picture. */
  height: number;
  /** Milliseconds; the frames' clock. */
  clock?: () => number;
  random?: RandomSource;
}

/** Until the picture has loaded, its box takes the shape of ours. */
const DEFAULT_ASPECT = 3 / 4;

const pixelRatioNow = () => (typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1);

/**
 * A lantern that lights up as it is first shown, with sparks flying into its flame, then breathes
 * and flickers while petals drift down now and then. One canvas, reaching past the picture's box as
 * far as the glow and the sparks do, is redrawn on every animation frame while the page is shown and
 * the view is on screen; each frame follows from the time since the view was made alone.
 */
export function LanternAutoGlow({ image, height, clock = () => performance.now(), random = Math.random, ...params }: LanternAutoGlowProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [picture, setPicture] = useState<HTMLImageElement | null>(null);
  const [run] = useState(() => ({ scene: new LanternScene(params, random), startMs: clock(), clock }));
  const toned = useRef<TonedPicture | null>(null);
  // The sparks' halos, prepared for one pixel ratio while the sparks fly.
  const halos = useRef<{ ratio: number; halos: SparkHalos | null } | null>(null);
  const shown = usePageShown();
  const inView = useInView(box);

  useEffect(() => {
    const img = new Image();
    let live = true;
    img.onload = () => {
      if (live && img.naturalWidth > 0 && img.naturalHeight > 0) setPicture(img);
    };
    img.src = assetUrl(image);
    return () => {
      live = false;
      img.onload = null;
    };
  }, [image]);

  const width = picture ? (height * picture.naturalWidth) / picture.naturalHeight : height * DEFAULT_ASPECT;
  // Once lit, the sparks are gone and the canvas shrinks to what the glow and the petals reach.
  const [lighting, setLighting] = useState(true);
  const bleed = lanternBleed(width, height, params, lighting);

  useFrameLoop(shown && inView, () => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const t = elapsedSeconds(run.clock(), run.startMs);
    if (lighting && t >= params.igniteSeconds) setLighting(false);
    const ratio = pixelRatioNow();
    const cssW = bleed.left + width + bleed.right;
    const cssH = bleed.top + height + bleed.bottom;
    const pw = Math.round(cssW * ratio);
    const ph = Math.round(cssH * ratio);
    if (el.width !== pw) el.width = pw;
    if (el.height !== ph) el.height = ph;
    if (picture) {
      const want = [Math.round(width * ratio), Math.round(height * ratio)];
      const t = toned.current;
      if (!t || t.pixelWidth !== want[0] || t.pixelHeight !== want[1]) toned.current = new TonedPicture(picture, want[0], want[1]);
    }
    const frame = lanternFrameAt(run.scene, t, width, height);
    if (t >= params.igniteSeconds) halos.current = null;
    else if (halos.current?.ratio !== ratio) halos.current = { ratio, halos: SparkHalos.prepare(run.scene.sparks.map((s) => s.size), ratio) };
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paintLantern(ctx, frame, { x: bleed.left, y: bleed.top, w: width, h: height }, picture && toned.current ? toned.current.imageFor(frame.tone) : null, ratio, halos.current?.halos ?? null);
    el.dataset.elapsedMs = String(Math.round(t * 1000));
  });

  return (
    <div ref={box} data-testid="lantern-auto-glow" data-picture={picture ? 'loaded' : 'loading'} style={{ position: 'relative', width, height, flex: 'none', pointerEvents: 'none' }}>
      <canvas
        ref={canvas}
        data-testid="lantern-canvas"
        style={{ position: 'absolute', left: -bleed.left, top: -bleed.top, width: bleed.left + width + bleed.right, height: bleed.top + height + bleed.bottom, display: 'block' }}
      />
    </div>
  );
}
