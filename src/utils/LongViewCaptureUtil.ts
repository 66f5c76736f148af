import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

/** Long images are drawn at three device pixels per design unit. */
export const LONG_CAPTURE_PIXEL_RATIO = 3;
/** Time after the first paint for the pictures inside to arrive. */
export const LONG_CAPTURE_SETTLE_MS = 1000;
/** What a browser's canvas takes at most: a side of 32,767 pixels and 268,435,456 pixels in all. */
export const MAX_CANVAS_SIDE = 32_767;
export const MAX_CANVAS_AREA = 268_435_456;

/** The pixel ratio for a view of `width` × `height` units: the wanted one, lowered only where the bitmap would pass the canvas limits. */
export function longCaptureRatio(width: number, height: number, wanted = LONG_CAPTURE_PIXEL_RATIO): number {
  if (width <= 0 || height <= 0) return wanted;
  const bySide = MAX_CANVAS_SIDE / Math.max(width, height);
  const byArea = Math.sqrt(MAX_CANVAS_AREA / (width * height));
  return Math.min(wanted, bySide, byArea);
}

export interface LongCaptureOptions {
  /** The layout width in design units (the screen width); the height is whatever the view needs. */
  width: number;
  /** The fill behind the view. */
  backgroundColor?: string;
  settleMs?: number;
}

const nextFrame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));
const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Off-screen host: laid out at full size outside the visible area, never hit by taps. */
function offScreenHost(width: number): HTMLDivElement {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.dataset.longCapture = '';
  Object.assign(host.style, {
    position: 'fixed',
    left: '-100000px',
    top: '0',
    width: `${width}px`,
    pointerEvents: 'none',
    color: '#000',
    fontSize: '14px',
  });
  document.body.appendChild(host);
  return host;
}

/**
 * Renders a view off-screen at the given width and its full height, waits until it painted and
 * `settleMs` more, and encodes it as PNG. The sibling of `WebViewCaptureUtil`, on the same library.
 */
export const LongViewCaptureUtil = {
  async captureLongWidgetToPng(view: ReactNode, opts: LongCaptureOptions): Promise<Uint8Array | null> {
    const host = offScreenHost(opts.width);
    const root = createRoot(host);
    try {
      flushSync(() => root.render(view));
      await nextFrame();
      await nextFrame();
      await wait(opts.settleMs ?? LONG_CAPTURE_SETTLE_MS);
      await document.fonts?.ready;
      const target = host.firstElementChild as HTMLElement | null;
      if (!target) return null;
      const height = Math.ceil(target.getBoundingClientRect().height);
      if (height <= 0) return null;
      const { domToBlob } = await import('modern-screenshot');
      const blob = await domToBlob(target, {
        width: opts.width,
        height,
        scale: longCaptureRatio(opts.width, height),
        backgroundColor: opts.backgroundColor ?? null,
        type: 'image/png',
      });
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      root.unmount();
      host.remove();
    }
  },
};
