import { lanternFrameAt, type LanternBleed, type LanternScene } from './lanternGlow';
import { paintLantern, type LanternCanvas } from './lanternPainter';
import { TonedPicture } from './lanternPicture';
import { SparkHalos, type DrawingCanvas } from './sparkHalos';

/** Where one frame is drawn: the lantern's box in CSS px, how far the canvas reaches past it, and device px a CSS px. */
export interface LanternLayout {
  width: number;
  height: number;
  bleed: LanternBleed;
  ratio: number;
}

/**
 * One lantern's frames on its canvas, wherever that canvas is drawn (the page or a worker): the
 * toned picture at the canvas's pixel size and the sparks' halos for its pixel ratio are kept
 * between frames and made again only when those change.
 */
export class LanternDrawing {
  picture: CanvasImageSource | null = null;
  private pictureSize = { width: 0, height: 0 };
  private toned: TonedPicture | null = null;
  private halos: { ratio: number; halos: SparkHalos | null } | null = null;

  constructor(
    private readonly scene: LanternScene,
    /** A blank canvas of a size, of the kind this drawing's thread has. */
    private readonly make: (width: number, height: number) => DrawingCanvas,
  ) {}

  setPicture(picture: CanvasImageSource, width: number, height: number): void {
    this.picture = picture;
    this.pictureSize = { width, height };
    this.toned = null;
  }

  /** Paints the frame of `t` seconds over the whole canvas, its backing store sized to the layout first. */
  draw(canvas: DrawingCanvas, t: number, { width, height, bleed, ratio }: LanternLayout): void {
    const ctx = canvas.getContext('2d') as (LanternCanvas & Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect'>) | null;
    if (!ctx) return;
    const pw = Math.round((bleed.left + width + bleed.right) * ratio);
    const ph = Math.round((bleed.top + height + bleed.bottom) * ratio);
    if (canvas.width !== pw) canvas.width = pw;
    if (canvas.height !== ph) canvas.height = ph;
    if (this.picture && this.pictureSize.width > 0) {
      const want = [Math.round(width * ratio), Math.round(height * ratio)];
      const k = this.toned;
      if (!k || k.pixelWidth !== want[0] || k.pixelHeight !== want[1]) this.toned = new TonedPicture(this.picture, want[0], want[1], this.make);
    }
    const p = this.scene.params;
    const frame = lanternFrameAt(this.scene, t, width, height);
    if (t >= p.igniteSeconds) this.halos = null;
    else if (this.halos?.ratio !== ratio) this.halos = { ratio, halos: SparkHalos.prepare(this.scene.sparks.map((s) => s.size), ratio, () => this.make(1, 1)) };
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, pw, ph);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const picture = this.picture && this.toned ? this.toned.imageFor(frame.tone) : null;
    paintLantern(ctx, frame, { x: bleed.left, y: bleed.top, w: width, h: height }, picture, ratio, this.halos?.halos ?? null);
  }
}
