import { lazyCanvasWorker } from './canvasWorker';
import { FrameAnimator, isElementShown, type FramePainter } from './FrameAnimator';
import { painterOf, type PainterSpec } from './framePainters';
import type { PaintersMessage } from './paintersWorkerProtocol';

/** The one worker that paints the looping canvases of named painters, or null where canvases cannot be handed to one. */
const paintersWorker = lazyCanvasWorker(() => new Worker(new URL('./painters.worker.ts', import.meta.url), { type: 'module', name: 'painters' }));
let nextRun = 1;

/** Starts the painters' worker ahead of its first canvas (at idle), so no page's first frame waits for it. */
export function preparePaintersWorker(): void {
  paintersWorker();
}
/** How often a canvas painted by the worker is checked for whether a page or the app hides it. */
const SHOWN_CHECK_MS = 200;

const devicePixels = () => (typeof devicePixelRatio === 'number' ? devicePixelRatio : 1);

/**
 * A canvas that plays a named painter at `fps` while it shows, as `FrameAnimator` does, but painted
 * by a worker on the canvas handed over to it, so that its frames take nothing from the page's own
 * thread; where there is no such worker the page paints it with a `FrameAnimator`. Either way it
 * looks every so often whether it shows again, so its owner need not.
 */
export class PaintedCanvas {
  private readonly fallback: FrameAnimator | null;
  private paintHere: FramePainter | null = null;
  /** The pictures a painter of pictures draws where the page paints it. */
  private picturesHere: readonly CanvasImageSource[] = [];
  private readonly worker: Worker | null;
  private readonly id = nextRun++;
  private started = false;
  private shown = false;
  private onScreen = true;
  private disposed = false;
  private readonly watchers: (() => void)[] = [];

  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly painter: PainterSpec,
    private readonly fps: number,
    /** The canvas's CSS size where its owner knows it; else it is read once the canvas is laid out. */
    private readonly knownSize: { width: number; height: number } | null = null,
    private readonly pixelRatio: () => number = devicePixels,
  ) {
    this.worker = paintersWorker();
    this.fallback = this.worker || fps <= 0 ? null : new FrameAnimator(canvas, painterOf(painter, this.pictureOf), fps, isElementShown, pixelRatio);
  }

  /**
   * For a canvas made without a rate (`fps` 0), whose owner picks each frame: paints frame `n`, by
   * the worker, or here where there is none.
   */
  frame(n: number): void {
    if (this.disposed) return;
    if (this.worker) {
      if (this.started) this.send({ type: 'frame', id: this.id, frame: n });
      return;
    }
    const ctx = this.canvas.getContext('2d');
    if (!ctx) return;
    const { width, height } = this.size();
    const ratio = this.pixelRatio();
    if (this.canvas.width !== Math.round(width * ratio)) this.canvas.width = Math.round(width * ratio);
    if (this.canvas.height !== Math.round(height * ratio)) this.canvas.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    (this.paintHere ??= painterOf(this.painter, this.pictureOf))(ctx, width, height, n);
  }

  /** The picture its painter draws, once loaded: decoded here at the canvas's device pixels and handed to the worker. */
  picture(img: HTMLImageElement): void {
    if (this.disposed) return;
    if (!this.worker) {
      this.picturesHere = [img];
      return;
    }
    const { width, height } = this.size();
    const ratio = this.pixelRatio();
    const sized = width > 0 && height > 0 ? { resizeWidth: Math.round(width * ratio), resizeHeight: Math.round(height * ratio), resizeQuality: 'high' as const } : {};
    void createImageBitmap(img, sized).then(
      (bitmap) => this.pictures([bitmap]),
      () => undefined,
    );
  }

  /** The frames a painter of picture frames draws, one per frame, handed to the worker as they are. */
  pictures(frames: ImageBitmap[]): void {
    if (this.disposed || (this.worker && !this.started)) {
      for (const f of frames) f.close();
      return;
    }
    if (!this.worker) {
      this.picturesHere = frames;
      return;
    }
    this.send({ type: 'pictures', id: this.id, pictures: frames }, frames);
  }

  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    if (this.fallback) {
      const fallback = this.fallback;
      fallback.start();
      const timer = setInterval(() => fallback.resume(), SHOWN_CHECK_MS);
      this.watchers.push(() => clearInterval(timer));
      return;
    }
    if (!this.worker) return;
    // Nothing is read off the page here: a start inside a build would lay the page out there and then.
    // Taken as shown; the first checks, a moment later, say otherwise where it is not.
    const offscreen = this.canvas.transferControlToOffscreen();
    this.shown = true;
    const { width, height } = this.knownSize ?? { width: 0, height: 0 };
    this.send({ type: 'start', id: this.id, canvas: offscreen, painter: this.painter, fps: this.fps, width, height, ratio: this.pixelRatio(), shown: true }, [offscreen]);
    this.watch();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.watchers) stop();
    this.fallback?.dispose();
    if (this.started && !this.fallback) this.send({ type: 'stop', id: this.id });
  }

  private readonly pictureOf = (frame: number): CanvasImageSource | null => this.picturesHere[Math.min(Math.max(0, frame), this.picturesHere.length - 1)] ?? null;

  private send(m: PaintersMessage, transfer: Transferable[] = []): void {
    this.worker?.postMessage(m, transfer);
  }

  private size(): { width: number; height: number } {
    return this.knownSize ?? { width: this.canvas.clientWidth, height: this.canvas.clientHeight };
  }

  private isShown(): boolean {
    return this.onScreen && isElementShown(this.canvas);
  }

  private readonly check = (): void => {
    if (this.disposed) return;
    const now = this.isShown();
    if (now !== this.shown) this.send({ type: 'shown', id: this.id, shown: (this.shown = now) });
  };

  private watch(): void {
    const timer = setInterval(this.check, SHOWN_CHECK_MS);
    document.addEventListener('visibilitychange', this.check);
    this.watchers.push(() => clearInterval(timer), () => document.removeEventListener('visibilitychange', this.check));
    if (typeof IntersectionObserver !== 'undefined') {
      const viewport = new IntersectionObserver((entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        this.onScreen = last.isIntersecting;
        this.check();
      });
      viewport.observe(this.canvas);
      this.watchers.push(() => viewport.disconnect());
    }
    if (!this.knownSize && typeof ResizeObserver !== 'undefined') {
      // Told of its size once laid out, and on every change, without a layout of its own.
      const resized = new ResizeObserver((entries) => {
        const box = entries[entries.length - 1]?.contentRect;
        if (box) this.send({ type: 'size', id: this.id, width: box.width, height: box.height, ratio: this.pixelRatio() });
      });
      resized.observe(this.canvas);
      this.watchers.push(() => resized.disconnect());
    }
  }
}
