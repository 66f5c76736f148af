/*
 * Turns a GIF address into frames that can be drawn by index, closed, or handed over as bitmaps.
 * `decode` tries the browser's image decoder first, copying each frame into a bitmap, and falls
 * back to a strip picture cut up by a manifest when that decoder is missing, does not take GIFs or
 * fails. Both ways return the same kind of object, with durations in ms and a `closed` flag that
 * stops drawing. An abort during the first way is rethrown, not followed by the second.
 */
import type { DecodedFrames, FrameDecoder } from './types';

/** The part of the browser's image decoder used here (not in every browser, nor in every type library). */
interface ImageDecoderLike {
  readonly tracks: { readonly ready: Promise<void>; readonly selectedTrack: { readonly frameCount: number } | null };
  readonly completed: Promise<void>;
  decode(options: { frameIndex: number }): Promise<{ image: { readonly duration: number | null; close(): void } & CanvasImageSource }>;
  close(): void;
}
interface ImageDecoderCtor {
  new (init: { data: ArrayBuffer; type: string }): ImageDecoderLike;
  isTypeSupported(type: string): Promise<boolean>;
}

/** The frame strip beside a GIF: "x.gif" → "x.frames.json", naming a picture of the frames side by side. */
export interface FrameStripManifest {
  width: number;
  height: number;
  durations: number[];
  /** The strip picture, relative to the manifest. */
  strip: string;
}

/**
 * The extension matches in either case and the query moves behind the new name, so "/x/a.GIF?v=2"
 * gives "/x/a.frames.json?v=2".
 */
export function stripManifestUrl(gifUrl: string): string {
  const [path, query] = gifUrl.split('?', 2);
  return path.replace(/\.gif$/i, '') + '.frames.json' + (query ? `?${query}` : '');
}

/**
 * Used for a frame whose duration is missing or zero, so that it still takes up time in the run.
 */
const DEFAULT_FRAME_MS = 100;

function bitmapFrames(width: number, height: number, durations: number[], bitmaps: ImageBitmap[]): DecodedFrames {
  let closed = false;
  return {
    width,
    height,
    durations,
    draw(ctx, index, dx, dy, dw, dh) {
      // Clamps the index: with 3 bitmaps, 7 draws the last and −1 the first. With no bitmaps the
      // lookup gives undefined and nothing is drawn.
      const bmp = bitmaps[Math.min(Math.max(0, index), bitmaps.length - 1)];
      if (!closed && bmp) ctx.drawImage(bmp, dx, dy, dw, dh);
    },
    close() {
      closed = true;
      for (const b of bitmaps) b.close();
    },
    async handOver() {
      closed = true;
      // Empties the shared array, so the caller now owns the bitmaps and must close them; a later
      // `close()` here finds none and cannot free pictures in use elsewhere.
      return bitmaps.splice(0);
    },
  };
}

async function decodeWithImageDecoder(Ctor: ImageDecoderCtor, url: string, signal?: AbortSignal): Promise<DecodedFrames> {
  const res = await fetch(url, { signal });
  if (!res.ok) throw new Error(`frames: ${res.status} for ${url}`);
  const data = await res.arrayBuffer();
  const decoder = new Ctor({ data, type: 'image/gif' });
  try {
    await decoder.tracks.ready;
    await decoder.completed;
    const count = decoder.tracks.selectedTrack?.frameCount ?? 1;
    const durations: number[] = [];
    const bitmaps: ImageBitmap[] = [];
    for (let i = 0; i < count; i++) {
      // Checked before each frame, so an abort stops a long GIF partway instead of after the last
      // frame.
      signal?.throwIfAborted();
      const { image } = await decoder.decode({ frameIndex: i });
      try {
        // The decoder gives microseconds.
        durations.push(image.duration ? image.duration / 1000 : DEFAULT_FRAME_MS);
        bitmaps.push(await createImageBitmap(image));
      } finally {
        // The bitmap is a copy, so the decoder's frame can be released at once, also when copying
        // throws.
        image.close();
      }
    }
    const first = bitmaps[0];
    return bitmapFrames(first?.width ?? 0, first?.height ?? 0, durations, bitmaps);
  } finally {
    decoder.close();
  }
}

function loadImage(src: string, signal?: AbortSignal): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // An image element takes no signal, so the abort has to reject the promise by hand.
    const abort = () => reject(new DOMException('aborted', 'AbortError'));
    signal?.addEventListener('abort', abort, { once: true });
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`frames: cannot load ${src}`));
    img.src = src;
  });
}

async function decodeStrip(gifUrl: string, signal?: AbortSignal): Promise<DecodedFrames> {
  // Made absolute against the page, because the strip's relative address is resolved against this
  // one below.
  const manifestUrl = new URL(stripManifestUrl(gifUrl), location.href);
  const res = await fetch(manifestUrl, { signal });
  if (!res.ok) throw new Error(`frames: ${res.status} for ${manifestUrl.pathname}`);
  const m = (await res.json()) as FrameStripManifest;
  // The cast above checks nothing at run time. Written as `!(x > 0)`, the test also turns down a
  // missing or NaN size, and an empty duration list would leave no frame to clamp to.
  if (!(m.width > 0 && m.height > 0) || !Array.isArray(m.durations) || m.durations.length === 0 || typeof m.strip !== 'string') {
    throw new Error(`frames: bad manifest ${manifestUrl.pathname}`);
  }
  const img = await loadImage(new URL(m.strip, manifestUrl).href, signal);
  let closed = false;
  return {
    width: m.width,
    height: m.height,
    durations: m.durations.map((d) => (typeof d === 'number' && d > 0 ? d : DEFAULT_FRAME_MS)),
    draw(ctx, index, dx, dy, dw, dh) {
      if (closed) return;
      const i = Math.min(Math.max(0, index), m.durations.length - 1);
      // Frames lie left to right at equal widths: with a width of 100, frame 2 is cut from x =
      // 200.
      ctx.drawImage(img, i * m.width, 0, m.width, m.height, dx, dy, dw, dh);
    },
    close() {
      closed = true;
    },
    handOver() {
      closed = true;
      return Promise.all(m.durations.map((_, i) => createImageBitmap(img, i * m.width, 0, m.width, m.height)));
    },
  };
}

/**
 * Decodes GIFs with the browser's image decoder where there is one, else reads the frame
 * strip the asset script writes beside each GIF.
 */
export class BrowserFrameDecoder implements FrameDecoder {
  async decode(url: string, signal?: AbortSignal): Promise<DecodedFrames> {
    const Ctor = (globalThis as { ImageDecoder?: ImageDecoderCtor }).ImageDecoder;
    // A support check that rejects counts as "not supported", which leads to the strip instead of
    // failing the decode.
    if (Ctor && typeof createImageBitmap === 'function' && (await Ctor.isTypeSupported('image/gif').catch(() => false))) {
      try {
        return await decodeWithImageDecoder(Ctor, url, signal);
      } catch (e) {
        // Any other failure, a bad response included, drops through to the strip; after an abort
        // nobody waits for the frames.
        if (signal?.aborted) throw e;
      }
    }
    return decodeStrip(url, signal);
  }
}
