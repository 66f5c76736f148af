/*
 * Brings pictures down to a size budget by repeated JPEG encoding, either from bytes in hand or
 * from an address. The address functions share `download`, which hands a non-empty 200 body to the
 * matching compressor; that one returns small input untouched or sends it through `compressWith`.
 * The encoder is module state, loaded on first need and replaceable by a test.
 */
import { fetchPicture } from './pictureDownload';
import type { JpegEncoder } from './JpegEncoder';

export interface CompressionSpec {
  /** Bytes at or below this pass unchanged. */
  passLimitBytes: number;
  targetKB: number;
  minWidth: number;
  minHeight: number;
}

/**
 * 512,000 bytes is 500 × 1024, so pass limit and target meet: 512,000 bytes go through untouched,
 * 512,001 are encoded.
 */
export const SHARE_IMAGE_SPEC: CompressionSpec = { passLimitBytes: 512_000, targetKB: 500, minWidth: 1920, minHeight: 1080 };
export const THUMB_IMAGE_SPEC: CompressionSpec = { passLimitBytes: 20_480, targetKB: 20, minWidth: 130, minHeight: 130 };

/** Qualities tried in order: 90, 80, …, 10. */
export const QUALITY_STEPS: readonly number[] = [90, 80, 70, 60, 50, 40, 30, 20, 10];

/** Each pass re-encodes the previous pass's output and stops at the first one within the target. */
export async function compressWith(bytes: Uint8Array, spec: CompressionSpec, encode: JpegEncoder): Promise<Uint8Array | null> {
  try {
    if (bytes.length <= spec.passLimitBytes) return bytes;
    let current = bytes;
    let sizeKB = current.length / 1024;
    for (const quality of QUALITY_STEPS) {
      current = await encode(current, quality, spec.minWidth, spec.minHeight);
      sizeKB = current.length / 1024;
      if (sizeKB <= spec.targetKB) return current;
    }
    // Reached when even the quality 10 output is above the target; the caller gets that last
    // output, not null.
    console.log(`警告: 压缩后大小仍为 ${sizeKB.toFixed(2)}KB`);
    return current;
  } catch (e) {
    console.log('图片压缩失败: ' + String(e));
    return null;
  }
}

let encoder: JpegEncoder | null = null;

async function defaultEncoder(): Promise<JpegEncoder> {
  encoder ??= (await import('./canvasJpegEncoder')).canvasJpegEncoder;
  return encoder;
}

export function setJpegEncoderForTest(next: JpegEncoder | null): void {
  encoder = next;
}

/** At most 500 KB for a shared image; null on failure. */
export async function compressImageTo500KB(bytes: Uint8Array): Promise<Uint8Array | null> {
  // Checked before `defaultEncoder()` as well as in `compressWith`, so a small picture never loads
  // the encoder module.
  if (bytes.length <= SHARE_IMAGE_SPEC.passLimitBytes) return bytes;
  return compressWith(bytes, SHARE_IMAGE_SPEC, await defaultEncoder());
}

/** At most 20 KB for a share thumbnail; null on failure. */
export async function compressImageToMaxSizeKB(bytes: Uint8Array): Promise<Uint8Array | null> {
  if (bytes.length <= THUMB_IMAGE_SPEC.passLimitBytes) return bytes;
  return compressWith(bytes, THUMB_IMAGE_SPEC, await defaultEncoder());
}

async function download(address: string, then: (body: Uint8Array) => Promise<Uint8Array | null>): Promise<Uint8Array | null> {
  try {
    const res = await fetchPicture(address);
    const body = new Uint8Array(await res.arrayBuffer());
    // The `await` keeps a rejection from `then` inside this try, so it is logged and becomes null.
    if (res.status === 200 && body.length > 0) return await then(body);
    console.log('Failed to load image: ' + res.status);
    return null;
  } catch (e) {
    console.log('Error fetching image: ' + String(e));
    return null;
  }
}

export function fetchImageAsUint8List(address: string): Promise<Uint8Array | null> {
  return download(address, compressImageTo500KB);
}

export function compressThumbImage(address: string): Promise<Uint8Array | null> {
  return download(address, compressImageToMaxSizeKB);
}
