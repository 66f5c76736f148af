/**
 * Writes animated GIFs from RGBA frames, for the asset scripts. Colours are mapped onto one
 * fixed palette (6 × 7 × 6 levels of red, green and blue) so that every frame shares the global
 * table; a pixel under half opacity becomes transparent (index 0). Frames loop for ever and
 * each replaces the last (disposal "restore to background").
 */
export interface GifFrame {
  /** width × height × 4 bytes, row by row. */
  rgba: Uint8Array;
  delayMs: number;
}

const R_LEVELS = 6;
const G_LEVELS = 7;
const B_LEVELS = 6;

function palette(): Uint8Array {
  const table = new Uint8Array(256 * 3);
  let i = 1;
  for (let r = 0; r < R_LEVELS; r++) {
    for (let g = 0; g < G_LEVELS; g++) {
      for (let b = 0; b < B_LEVELS; b++) {
        table[i * 3] = Math.round((r * 255) / (R_LEVELS - 1));
        table[i * 3 + 1] = Math.round((g * 255) / (G_LEVELS - 1));
        table[i * 3 + 2] = Math.round((b * 255) / (B_LEVELS - 1));
        i++;
      }
    }
  }
  return table;
}

const BAYER = [0, 8, 2, 10, 12, 4, 14, 6, 3, 11, 1, 9, 15, 7, 13, 5].map((v) => (v + 0.5) / 16 - 0.5);

/** Ordered dithering onto the palette, so that gradients keep their look without bands. */
function indexPixels(rgba: Uint8Array, width: number, height: number): Uint8Array {
  const out = new Uint8Array(width * height);
  const level = (v: number, levels: number, d: number) => Math.min(levels - 1, Math.max(0, Math.round((v * (levels - 1)) / 255 + d)));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const p = y * width + x;
      const o = p * 4;
      if (rgba[o + 3] < 128) continue;
      const d = BAYER[(y & 3) * 4 + (x & 3)];
      const r = level(rgba[o], R_LEVELS, d);
      const g = level(rgba[o + 1], G_LEVELS, d);
      const b = level(rgba[o + 2], B_LEVELS, d);
      out[p] = 1 + (r * G_LEVELS + g) * B_LEVELS + b;
    }
  }
  return out;
}

/** GIF's variable-width LZW, codes packed from the low bit, in sub-blocks of at most 255 bytes. */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Uint8Array {
  const bytes: number[] = [];
  let bitBuf = 0;
  let bitCount = 0;
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map<number, number>();
  const emit = (code: number) => {
    bitBuf |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      bytes.push(bitBuf & 0xff);
      bitBuf >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clear);
  if (indices.length === 0) {
    emit(eoi);
  } else {
    let prefix = indices[0];
    for (let i = 1; i < indices.length; i++) {
      const k = indices[i];
      const key = prefix * 256 + k;
      const found = table.get(key);
      if (found !== undefined) {
        prefix = found;
        continue;
      }
      emit(prefix);
      if (next === 4096) {
        emit(clear);
        table = new Map();
        next = eoi + 1;
        codeSize = minCodeSize + 1;
      } else {
        if (next >= 1 << codeSize) codeSize++;
        table.set(key, next++);
      }
      prefix = k;
    }
    emit(prefix);
    emit(eoi);
  }
  if (bitCount > 0) bytes.push(bitBuf & 0xff);
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return Uint8Array.from(out);
}

export function encodeGif(width: number, height: number, frames: readonly GifFrame[]): Buffer {
  const parts: Uint8Array[] = [];
  const u16 = (n: number) => [n & 0xff, (n >> 8) & 0xff];
  parts.push(Buffer.from('GIF89a', 'ascii'));
  // Global colour table of 256 entries (size field 7), colour resolution 8 bits.
  parts.push(Uint8Array.from([...u16(width), ...u16(height), 0xf7, 0, 0]));
  parts.push(palette());
  parts.push(Uint8Array.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0, 0, 0]));
  for (const f of frames) {
    const delay = Math.max(1, Math.round(f.delayMs / 10));
    parts.push(Uint8Array.from([0x21, 0xf9, 0x04, (2 << 2) | 1, ...u16(delay), 0, 0]));
    parts.push(Uint8Array.from([0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0]));
    parts.push(Uint8Array.from([8]));
    parts.push(lzwEncode(indexPixels(f.rgba, width, height), 8));
  }
  parts.push(Uint8Array.from([0x3b]));
  return Buffer.concat(parts);
}
