import { FRAME_STANDIN_ATTR, showFramesAsImages, type FrameRenderer } from './frameSnapshot';

/** The attribute that marks a view as a capture boundary (what a repaint boundary is to a native toolkit). */
export const CAPTURE_BOUNDARY_ATTR = 'data-repaint-boundary';

export interface CaptureKey {
  readonly current: Element | null;
}

const PIXEL_RATIO = 4;
/** Below what browsers allow a canvas: a side of 16,384 px and an area of 2^24 px (the strictest, mobile Safari). */
const MAX_SIDE = 16_384;
const MAX_AREA = 16_777_216;
/** Drawn where an image cannot be inlined, so that the capture still succeeds. */
const PLACEHOLDER =
  'data:image/svg+xml;charset=utf-8,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#ECE6F7"/></svg>');

/** Ratio 4, lowered only as far as a bitmap of `width` × `height` CSS px needs to fit the canvas limits. */
export function captureRatio(width: number, height: number): number {
  if (width <= 0 || height <= 0) return PIXEL_RATIO;
  return Math.min(PIXEL_RATIO, MAX_SIDE / width, MAX_SIDE / height, Math.sqrt(MAX_AREA / (width * height)));
}

/** A frame's page at the capture's ratio, drawn by the same library. */
function frameRenderer(scale: number): FrameRenderer {
  return async (root, width, height) => {
    const { domToPng } = await import('modern-screenshot');
    return domToPng(root, { width, height, scale, fetch: { placeholderImage: PLACEHOLDER } });
  };
}

const notHiddenFrame = (node: Node) => !(node instanceof Element && node.hasAttribute(FRAME_STANDIN_ATTR));

export const WebViewCaptureUtil = {
  /**
   * PNG bytes of the marked view at pixel ratio 4; null when the view is not on screen or nothing
   * was encoded. A same-origin frame inside (a chart page) is drawn from its own document in its place.
   */
  async captureWidgetToPng(key: CaptureKey): Promise<Uint8Array | null> {
    const el = key.current;
    if (!el || !el.isConnected) return null;
    if (!el.hasAttribute(CAPTURE_BOUNDARY_ATTR)) throw new Error(`captureWidgetToPng: the view is not marked ${CAPTURE_BOUNDARY_ATTR}`);
    const { createContext, destroyContext, domToBlob } = await import('modern-screenshot');
    const box = el.getBoundingClientRect();
    const scale = captureRatio(box.width, box.height);
    const restore = await showFramesAsImages(el, frameRenderer(scale));
    try {
      const context = await createContext(el, { scale, type: 'image/png', filter: notHiddenFrame, fetch: { placeholderImage: PLACEHOLDER } });
      try {
        const blob = await domToBlob(context);
        return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
      } finally {
        destroyContext(context);
      }
    } finally {
      restore();
    }
  },
};
