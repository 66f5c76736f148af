import { useEffect, useRef, useState } from 'react';
import { paintElements } from './paintElements';

const BLUR_PX = 25;
/**
 * The picture's pixels per CSS px: blurred by 25 px, the page shows nothing finer than this, and
 * the screen's scaling of the picture is as smooth as the blur.
 */
const PICTURE_SCALE = 0.25;

/** Whether anything under `stop` in `scope` moves by itself: a running animation or an animated picture. */
export function movesBeneath(scope: Element, stop: Element): boolean {
  const before = (n: Node) => (stop.compareDocumentPosition(n) & Node.DOCUMENT_POSITION_PRECEDING) !== 0 && !n.contains(stop);
  const running = typeof document.getAnimations === 'function' ? document.getAnimations() : [];
  for (const a of running) {
    const target = (a.effect as KeyframeEffect | null)?.target;
    if (a.playState === 'running' && target && scope.contains(target) && before(target)) return true;
  }
  return [...scope.querySelectorAll('img')].some((img) => before(img) && /\.gif(\?|$)/i.test(img.currentSrc || img.src));
}

/**
 * Fills the left and top of the `pad`-wide frame around the middle of `c` with the mirror image
 * of the strip inside it, leaving the right and bottom clear: so the browser's own backdrop blur
 * treats the edges, the page under it showing through faintly where the blur fades out at the
 * right and bottom.
 */
function mirrorEdges(c: HTMLCanvasElement, pad: number): void {
  const ctx = c.getContext('2d');
  if (!ctx) return;
  const w = c.width - 2 * pad;
  const h = c.height - 2 * pad;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  const strip = (sx: number, sy: number, sw: number, sh: number, fx: number, fy: number, dx: number, dy: number) => {
    ctx.save();
    ctx.translate(dx, dy);
    ctx.scale(fx, fy);
    ctx.drawImage(c, sx, sy, sw, sh, 0, 0, sw, sh);
    ctx.restore();
  };
  strip(pad, pad, pad, h, -1, 1, pad, pad);
  // The top strip takes the left corner with it.
  strip(0, pad, pad + w, pad, 1, -1, 0, pad);
}

export interface WheelBackdropProps {
  dark: boolean;
  /** The page the wheel lies in: what of it lies under the backdrop is blurred. */
  scope: () => Element | null;
  /** Changes whenever what lies under the backdrop changes. */
  revision: string;
}

/**
 * The frosted veil behind the middle card: the page under it blurred by 25 px, with a half
 * white (or half black) tint. The page under it stands still while it shows, so it is painted
 * into a picture once it shows (and again when it changes) rather than blurred anew on every
 * frame the middle card's glows draw; until then, and under a page that moves by itself, the
 * browser blurs it live.
 */
export function WheelBackdrop({ dark, scope, revision }: WheelBackdropProps) {
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLCanvasElement>(null);
  // The revision the picture shows; until it shows this one the browser blurs the page live.
  const [painted, setPainted] = useState<string | null>(null);
  useEffect(() => {
    const el = box.current;
    const canvas = picture.current;
    const page = scope();
    if (!el || !canvas || !page) return undefined;
    let gone = false;
    const paint = () => {
      if (gone || movesBeneath(page, el)) return;
      const k = PICTURE_SCALE;
      const r = el.getBoundingClientRect();
      const pad = Math.ceil(3 * BLUR_PX * k);
      const scene = document.createElement('canvas');
      scene.width = Math.round(r.width * k) + 2 * pad;
      scene.height = Math.round(r.height * k) + 2 * pad;
      const sctx = scene.getContext('2d');
      const ctx = canvas.getContext('2d');
      if (!sctx || !ctx) return;
      sctx.setTransform(k, 0, 0, k, pad - r.left * k, pad - r.top * k);
      const later = paintElements(sctx, page, el);
      mirrorEdges(scene, pad);
      canvas.width = scene.width - 2 * pad;
      canvas.height = scene.height - 2 * pad;
      ctx.filter = `blur(${BLUR_PX * k}px)`;
      ctx.drawImage(scene, -pad, -pad);
      ctx.filter = 'none';
      setPainted(revision);
      void later?.then(paint);
    };
    // After the frame that shows the backdrop, which the picture does not hold up.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(paint, 0)));
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [scope, revision]);
  const live = painted !== revision;
  return (
    <div data-testid="wheel-backdrop" ref={box} style={{ position: 'absolute', inset: 0, ...(live ? { backdropFilter: `blur(${BLUR_PX}px)`, WebkitBackdropFilter: `blur(${BLUR_PX}px)` } : null) }}>
      <canvas ref={picture} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block', visibility: live ? 'hidden' : 'visible' }} />
      <div style={{ position: 'absolute', inset: 0, background: dark ? 'rgba(0, 0, 0, 0.5)' : 'rgba(255, 255, 255, 0.5)' }} />
    </div>
  );
}
