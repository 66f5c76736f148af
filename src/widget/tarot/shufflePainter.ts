import type { CardData } from './TarotShuffleState';

/** The card back once, stretched over a card with rounded corners, at the screen's pixel density. */
export function prepareCardBack(img: CanvasImageSource, width: number, height: number, dpr: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = Math.round(width * dpr);
  c.height = Math.round(height * dpr);
  const ctx = c.getContext('2d');
  if (!ctx) return c;
  ctx.scale(dpr, dpr);
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, 4);
  ctx.clip();
  ctx.drawImage(img, 0, 0, width, height);
  return c;
}

/** Every card in list order (card 0 lowest), turned about its own centre, its centre at its fractional position. */
export function paintShuffle(canvas: HTMLCanvasElement, cards: readonly CardData[], card: CanvasImageSource, width: number, height: number): void {
  const dpr = window.devicePixelRatio || 1;
  const w = canvas.clientWidth;
  const h = canvas.clientHeight;
  if (canvas.width !== Math.round(w * dpr) || canvas.height !== Math.round(h * dpr)) {
    canvas.width = Math.round(w * dpr);
    canvas.height = Math.round(h * dpr);
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  for (const c of cards) {
    const cos = Math.cos(c.rotation) * dpr;
    const sin = Math.sin(c.rotation) * dpr;
    ctx.setTransform(cos, sin, -sin, cos, c.position.x * w * dpr, c.position.y * h * dpr);
    ctx.drawImage(card, -width / 2, -height / 2, width, height);
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
}
