/** The attribute that marks a view as a capture boundary (what a repaint boundary is to a native toolkit). */
export const CAPTURE_BOUNDARY_ATTR = 'data-repaint-boundary';

export interface CaptureKey {
  readonly current: Element | null;
}

const PIXEL_RATIO = 4;

export const WebViewCaptureUtil = {
  /** PNG bytes of the marked view at pixel ratio 4; null when the view is not on screen or nothing was encoded. */
  async captureWidgetToPng(key: CaptureKey): Promise<Uint8Array | null> {
    const el = key.current;
    if (!el || !el.isConnected) return null;
    if (!el.hasAttribute(CAPTURE_BOUNDARY_ATTR)) throw new Error(`captureWidgetToPng: the view is not marked ${CAPTURE_BOUNDARY_ATTR}`);
    const { createContext, destroyContext, domToBlob } = await import('modern-screenshot');
    const context = await createContext(el, { scale: PIXEL_RATIO, type: 'image/png' });
    try {
      const blob = await domToBlob(context);
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      destroyContext(context);
    }
  },
};
