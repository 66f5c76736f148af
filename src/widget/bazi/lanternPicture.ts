import { applyTone, type PictureTone } from './lanternGlow';
import type { DrawingCanvas } from './sparkHalos';

/**
 * The lantern picture rasterised once at the canvas's pixel size, handed out through its colour
 * matrix; the toned copy is rebuilt only when the tone changes. A picture whose pixels cannot be
 * read is handed out as it is.
 */
export class TonedPicture {
  private readonly source: ImageData | null;
  private readonly out: DrawingCanvas;
  private readonly buffer: ImageData | null;
  private last: PictureTone | null = null;

  constructor(
    private readonly image: CanvasImageSource,
    readonly pixelWidth: number,
    readonly pixelHeight: number,
    make: (width: number, height: number) => DrawingCanvas = (width, height) => Object.assign(document.createElement('canvas'), { width, height }),
  ) {
    this.out = make(pixelWidth, pixelHeight);
    const read = make(pixelWidth, pixelHeight).getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    let source: ImageData | null = null;
    if (read && pixelWidth > 0 && pixelHeight > 0) {
      read.drawImage(image, 0, 0, pixelWidth, pixelHeight);
      try {
        source = read.getImageData(0, 0, pixelWidth, pixelHeight);
      } catch {
        source = null;
      }
    }
    this.source = source;
    this.buffer = source && read ? read.createImageData(pixelWidth, pixelHeight) : null;
  }

  imageFor(tone: PictureTone): CanvasImageSource {
    if (!this.source || !this.buffer) return this.image;
    const l = this.last;
    if (!l || l.k !== tone.k || l.addRed !== tone.addRed || l.addGreen !== tone.addGreen) {
      applyTone(this.source.data, this.buffer.data, tone);
      (this.out.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null)?.putImageData(this.buffer, 0, 0);
      this.last = tone;
    }
    return this.out;
  }
}
