/**
 * The band of a PNG that shows `top` to `top + height` of a view `fullHeight` tall (all CSS px);
 * the PNG's own scale follows from its height. The bytes unchanged when the band is the whole image.
 */
export async function cropPng(png: Uint8Array, top: number, height: number, fullHeight: number): Promise<Uint8Array | null> {
  if (fullHeight <= 0 || (top <= 0 && height >= fullHeight)) return png;
  const bitmap = await createImageBitmap(new Blob([png as BlobPart], { type: 'image/png' }));
  try {
    const scale = bitmap.height / fullHeight;
    const y = Math.round(Math.max(0, top) * scale);
    const h = Math.min(bitmap.height - y, Math.round(height * scale));
    if (h <= 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = h;
    canvas.getContext('2d')?.drawImage(bitmap, 0, y, bitmap.width, h, 0, 0, bitmap.width, h);
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } finally {
    bitmap.close();
  }
}
