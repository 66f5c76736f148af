import { CARD_HEIGHT, CARD_WIDTH, type CardData } from './TarotShuffleState';

/** A canvas the page or a worker can draw on. */
export type ShuffleCanvas = HTMLCanvasElement | OffscreenCanvas;
type Pen = Pick<CanvasRenderingContext2D, 'setTransform' | 'clearRect' | 'save' | 'restore' | 'translate' | 'rotate' | 'drawImage' | 'beginPath' | 'roundRect' | 'clip' | 'imageSmoothingQuality'>;

const penOf = (canvas: ShuffleCanvas) => canvas.getContext('2d') as Pen | null;

/** The card back drawn once at its size and `ratio` device px a CSS px, its corners rounded by `radius` CSS px. */
export function roundedBack(image: CanvasImageSource, ratio: number, radius: number, make: (width: number, height: number) => ShuffleCanvas): ShuffleCanvas {
  const out = make(Math.round(CARD_WIDTH * ratio), Math.round(CARD_HEIGHT * ratio));
  const pen = penOf(out);
  if (!pen) return out;
  pen.setTransform(ratio, 0, 0, ratio, 0, 0);
  pen.beginPath();
  pen.roundRect(0, 0, CARD_WIDTH, CARD_HEIGHT, radius);
  pen.clip();
  // Scaled down as the page scales a picture, once.
  pen.imageSmoothingQuality = 'high';
  pen.drawImage(image, 0, 0, CARD_WIDTH, CARD_HEIGHT);
  return out;
}

/**
 * The 78 backs over the whole stage, in order, each centred at its fractional position and turned
 * about its centre, as their own layers would stand; the backing store sized to the stage first.
 */
export function paintShuffle(canvas: ShuffleCanvas, cards: readonly CardData[], width: number, height: number, ratio: number, back: CanvasImageSource | null): void {
  const pw = Math.round(width * ratio);
  const ph = Math.round(height * ratio);
  if (canvas.width !== pw) canvas.width = pw;
  if (canvas.height !== ph) canvas.height = ph;
  const pen = penOf(canvas);
  if (!pen) return;
  pen.setTransform(1, 0, 0, 1, 0, 0);
  pen.clearRect(0, 0, pw, ph);
  if (!back) return;
  pen.setTransform(ratio, 0, 0, ratio, 0, 0);
  for (const c of cards) {
    pen.save();
    pen.translate(c.position.x * width, c.position.y * height);
    pen.rotate(c.rotation);
    pen.drawImage(back, -CARD_WIDTH / 2, -CARD_HEIGHT / 2, CARD_WIDTH, CARD_HEIGHT);
    pen.restore();
  }
}
