/** Renders a frame's document (its visible `width` × `height`) to an image address; null when nothing was drawn. */
export type FrameRenderer = (root: HTMLElement, width: number, height: number) => Promise<string | null>;

/** Set on a frame while an image of it stands in its place. */
export const FRAME_STANDIN_ATTR = 'data-capture-frame-hidden';

function sameOriginRoot(frame: HTMLIFrameElement): HTMLElement | null {
  try {
    return frame.contentDocument?.documentElement ?? null;
  } catch {
    return null;
  }
}

async function imageReady(img: HTMLImageElement): Promise<void> {
  try {
    await img.decode();
  } catch {
    // A picture that cannot be decoded is captured as it is.
  }
}

/**
 * Puts an image of each same-origin frame under `root` in that frame's place (same size and
 * corner radius) and hides the frame, which stays loaded. A capture of `root` then shows the
 * frames' pages; a frame of another origin, or one not laid out, is left as it is. Returns the
 * step that puts everything back.
 */
export async function showFramesAsImages(root: Element, render: FrameRenderer): Promise<() => void> {
  const undo: (() => void)[] = [];
  const restore = () => undo.splice(0).reverse().forEach((f) => f());
  try {
    for (const frame of Array.from(root.querySelectorAll('iframe'))) {
      const doc = sameOriginRoot(frame);
      const width = frame.clientWidth;
      const height = frame.clientHeight;
      if (!doc || width <= 0 || height <= 0) continue;
      const src = await render(doc, width, height);
      if (!src) continue;
      const img = frame.ownerDocument.createElement('img');
      img.alt = '';
      img.src = src;
      const radius = frame.ownerDocument.defaultView?.getComputedStyle(frame).borderRadius ?? '';
      Object.assign(img.style, { display: 'block', width: `${width}px`, height: `${height}px`, borderRadius: radius });
      await imageReady(img);
      const display = frame.style.display;
      frame.before(img);
      frame.style.display = 'none';
      frame.setAttribute(FRAME_STANDIN_ATTR, '');
      undo.push(() => {
        img.remove();
        frame.style.display = display;
        frame.removeAttribute(FRAME_STANDIN_ATTR);
      });
    }
  } catch (e) {
    restore();
    throw e;
  }
  return restore;
}
