import { png } from './pngFile';

const mix = (a: number, b: number, t: number) => Math.round(a + (b - a) * t);

/** The share picture of a month's new moon: a dusk sky with the moon's thin crescent, tinted by the month. */
export function xinYueSharePng(month: number): Buffer {
  const w = 305;
  const h = 391;
  const hue = (month * 23) % 60;
  return png(w, h, (x, y) => {
    const t = y / h;
    let rgb: [number, number, number] = [mix(28 + hue, 158, t), mix(15, 91, t), mix(51, 124 - hue, t)];
    const d = Math.hypot(x - 152, y - 150);
    const shadow = Math.hypot(x - 172, y - 140);
    if (d < 64 && shadow >= 58) rgb = [255, 240, 235];
    else if (d < 90) rgb = rgb.map((v) => Math.min(255, v + Math.round(40 * (1 - d / 90)))) as [number, number, number];
    // A scatter of fixed stars in the upper sky.
    if (y < 250 && (x * 7919 + y * 104729) % 997 === 0) rgb = [255, 255, 255];
    return rgb;
  });
}

/** A card picture: a star in a ring (tag "278334") or the guardian planet (tag "278335"). */
export function xinYueCardSvg(month: number, tag: string): string {
  const inner =
    tag === '278334'
      ? `<circle cx="40" cy="40" r="28" fill="none" stroke="#fff" stroke-width="3"/><path d="M40 22l4.5 13.5L58 40l-13.5 4.5L40 58l-4.5-13.5L22 40l13.5-4.5z" fill="#fff" fill-opacity="${0.6 + month / 30}"/>`
      : '<circle cx="40" cy="40" r="24" fill="#FFE3EE"/><ellipse cx="40" cy="40" rx="36" ry="9" fill="none" stroke="#fff" stroke-width="3" transform="rotate(-20 40 40)"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80"><circle cx="40" cy="40" r="39" fill="#8A4F66"/>${inner}</svg>`;
}
