export type FrameFit = 'cover' | 'contain' | 'fill';

/** The box (x, y, w, h) a picture of iw × ih takes in a box of bw × bh. */
export function fitBox(fit: FrameFit, iw: number, ih: number, bw: number, bh: number): [number, number, number, number] {
  if (fit === 'fill' || iw <= 0 || ih <= 0) return [0, 0, bw, bh];
  const s = fit === 'cover' ? Math.max(bw / iw, bh / ih) : Math.min(bw / iw, bh / ih);
  const w = iw * s;
  const h = ih * s;
  return [(bw - w) / 2, (bh - h) / 2, w, h];
}
