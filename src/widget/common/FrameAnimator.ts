/** Draws frame `n` of an animation into a canvas of `width` × `height` design px. */
export type FramePainter = (ctx: CanvasRenderingContext2D, width: number, height: number, frame: number) => void;

/** Whether an element can be seen: the document is shown and no ancestor hides it. */
export function isElementShown(el: Element): boolean {
  const doc = el.ownerDocument;
  if (doc.visibilityState === 'hidden' || !el.isConnected) return false;
  if (typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true })) return false;
  return true;
}

/**
 * Plays a painter at a fixed frame rate on animation frames, only while its canvas is shown.
 * A frame that finds the canvas hidden ends the loop; `resume()` (called by the owner's own
 * slower timer) starts it again once the canvas shows. Scrolled off screen, the loop ends too
 * and starts again by itself when the canvas comes back into view.
 */
export class FrameAnimator {
  private rafId = 0;
  private startTime = -1;
  private lastFrame = -1;
  private disposed = false;
  private onScreen = true;
  private viewport: IntersectionObserver | null = null;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly painter: FramePainter,
    fps = 10,
    private readonly isShown: (el: Element) => boolean = isElementShown,
    /** Backing-store pixels per design px (a canvas drawn inside a scaled view needs its scale too). */
    private readonly pixelRatio: () => number = () => (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1),
    /** The frame to show `ms` after the start; the canvas is drawn again only when it changes. */
    private readonly frameAt: (ms: number) => number = (ms) => Math.floor((ms * fps) / 1000),
  ) {}

  get running(): boolean {
    return this.rafId !== 0;
  }

  /** Starts the loop from the first frame. */
  start(): void {
    this.startTime = -1;
    this.lastFrame = -1;
    this.resume();
  }

  resume(): void {
    this.watchViewport();
    if (this.disposed || this.rafId !== 0 || !this.onScreen || !this.isShown(this.canvas)) return;
    this.rafId = requestAnimationFrame(this.step);
  }

  private watchViewport(): void {
    if (this.viewport || this.disposed || typeof IntersectionObserver === 'undefined') return;
    this.viewport = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1];
      if (!last) return;
      this.onScreen = last.isIntersecting;
      if (this.onScreen) this.resume();
    });
    this.viewport.observe(this.canvas);
  }

  private readonly step = (t: number): void => {
    this.rafId = 0;
    if (this.disposed || !this.onScreen || !this.isShown(this.canvas)) return;
    if (this.startTime < 0) this.startTime = t;
    const frame = this.frameAt(t - this.startTime);
    if (frame !== this.lastFrame) {
      this.lastFrame = frame;
      this.draw(frame);
    }
    this.rafId = requestAnimationFrame(this.step);
  };

  private draw(frame: number): void {
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    const w = this.canvas.clientWidth || this.canvas.width;
    const h = this.canvas.clientHeight || this.canvas.height;
    const ratio = this.pixelRatio();
    if (this.canvas.width !== Math.round(w * ratio)) this.canvas.width = Math.round(w * ratio);
    if (this.canvas.height !== Math.round(h * ratio)) this.canvas.height = Math.round(h * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, w, h);
    this.painter(ctx, w, h, frame);
  }

  dispose(): void {
    this.disposed = true;
    this.viewport?.disconnect();
    this.viewport = null;
    if (this.rafId !== 0) cancelAnimationFrame(this.rafId);
    this.rafId = 0;
  }
}
