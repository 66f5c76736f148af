/** Re-encodes image bytes as JPEG at quality q (1–100), reduced only as far as both sides stay at or above the bounds. */
export type JpegEncoder = (bytes: Uint8Array, quality: number, minWidth: number, minHeight: number) => Promise<Uint8Array>;

/**
 * The size an image is drawn at: proportions kept, reduced only as far as both sides stay at or
 * above the bounds, never enlarged (an image already below a bound keeps its size).
 */
export function reducedSize(width: number, height: number, minWidth: number, minHeight: number): { width: number; height: number } {
  const scale = Math.max(minWidth / width, minHeight / height);
  if (!(scale < 1)) return { width, height };
  return {
    width: Math.max(minWidth, Math.round(width * scale)),
    height: Math.max(minHeight, Math.round(height * scale)),
  };
}
