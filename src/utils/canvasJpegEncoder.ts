/*
 * Re-encodes image bytes as JPEG: decode to a bitmap, scale it onto a canvas, then read the canvas
 * back at the wanted quality. An offscreen canvas is used where the platform has one, a page
 * element otherwise.
 */
import { reducedSize, type JpegEncoder } from './JpegEncoder';

type Canvas2D = OffscreenCanvas | HTMLCanvasElement;

function makeCanvas(width: number, height: number): Canvas2D {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function toJpeg(canvas: Canvas2D, quality: number): Promise<Blob> {
  // The two canvas kinds encode through different methods; the element's callback gets null on
  // failure, which becomes a rejection here.
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('canvas gave no JPEG'))), 'image/jpeg', quality),
  );
}

/** Draws the decoded image on a canvas and encodes it again: what comes out carries no metadata. */
export const canvasJpegEncoder: JpegEncoder = async (bytes, quality, minWidth, minHeight) => {
  const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
  try {
    const { width, height } = reducedSize(bitmap.width, bitmap.height, minWidth, minHeight);
    const canvas = makeCanvas(width, height);
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('no 2D canvas');
    // JPEG has no alpha: transparent parts become white rather than black
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, width, height);
    ctx.drawImage(bitmap, 0, 0, width, height);
    // Quality comes in as a percentage while the canvas takes 0 to 1, so 90 becomes 0.9.
    return new Uint8Array(await (await toJpeg(canvas, quality / 100)).arrayBuffer());
  } finally {
    // Frees the decoded pixels even when drawing or encoding fails.
    bitmap.close();
  }
};
