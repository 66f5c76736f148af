/*
 * Builds two families of SVG pictures, report headers and phone wallpapers, from small shape
 * helpers and constant tables. Header motifs are assembled into markup once, when the module
 * loads, while wallpaper flowers and hearts are drawn on each call from the chosen colours. Both
 * exported functions look up their key first and return null when it has no entry.
 */
import { ownEntry } from '../ownEntry';

/** Our own drawings for the love and Zi Wei reports: header pictures and the love wallpapers, as SVG text. */

const CJK = `'Noto Serif CJK SC','Noto Sans CJK SC',serif`;

/**
 * The path's lower tip is at (0, 30) before scaling, so x and y mark a point inside the heart, not
 * its corner. At scale 2.2 the tip sits 66 below y.
 */
function heart(x: number, y: number, k: number, fill: string, opacity = 0.9): string {
  return `<path transform="translate(${x} ${y}) scale(${k})" d="M0 30C-40 0-50-30-25-45c15-9 25 0 25 10 0-10 10-19 25-10 25 15 15 45-25 75z" fill="${fill}" opacity="${opacity}"/>`;
}

function blossom(x: number, y: number, k: number, petal: string): string {
  // Each petal is centred 30 above the origin and reaches 6 past it, so after turning in steps of
  // 72° the five overlap in the middle, where the yellow disc, painted last, hides the join.
  const petals = [0, 72, 144, 216, 288].map((d) => `<ellipse rx="22" ry="36" cy="-30" transform="rotate(${d})" fill="${petal}"/>`).join('');
  return `<g transform="translate(${x} ${y}) scale(${k})">${petals}<circle r="14" fill="#FFE08A"/></g>`;
}

function stars(count: number, w: number, h: number, seed: number): string {
  return Array.from({ length: count }, (_, i) => {
    // The seed shifts the whole pattern, which wraps at the edges, so two seeds give different
    // skies that are repeatable. With seed 1 on 750 × 420, star 10 lands at x = 1423 % 750 = 673
    // and y = 921 % 420 = 81.
    const x = (i * 137 + seed * 53) % w;
    const y = (i * 89 + seed * 31) % h;
    return `<circle cx="${x}" cy="${y}" r="${2 + (i % 4)}" fill="#FFFFFF" opacity="${0.35 + (i % 3) * 0.2}"/>`;
  }).join('');
}

interface Header {
  top: string;
  bottom: string;
  glyph: string;
  /**
   * Ready SVG markup, not the name of a shape; it is pasted into the picture unchanged and must
   * use the 750 × 420 coordinates.
   */
  motif: string;
}

const HEADERS: Record<string, Header> = {
  ai_qing_single: { top: '#FFD3E4', bottom: '#E0457B', glyph: '缘', motif: [heart(560, 150, 1.7, '#FF5C93'), heart(660, 270, 0.9, '#FFFFFF', 0.7), blossom(450, 300, 0.8, '#FFB3C1')].join('') },
  ai_qing_taken: { top: '#FFE0D1', bottom: '#C9356A', glyph: '爱', motif: [heart(520, 170, 1.3, '#FF5C93'), heart(610, 190, 1.3, '#FFFFFF', 0.85), blossom(690, 310, 0.7, '#FFB3C1')].join('') },
  zi_wei_male: { top: '#5B2E9E', bottom: '#1C0820', glyph: '紫', motif: `${stars(26, 750, 420, 1)}<circle cx="580" cy="170" r="90" fill="none" stroke="#C9A6FF" stroke-width="6" opacity="0.7"/><circle cx="580" cy="170" r="40" fill="#B53573" opacity="0.8"/>` },
  zi_wei_female: { top: '#8A3A9E', bottom: '#1C0820', glyph: '微', motif: `${stars(26, 750, 420, 2)}<circle cx="580" cy="170" r="90" fill="none" stroke="#FFB3D9" stroke-width="6" opacity="0.7"/><circle cx="580" cy="170" r="40" fill="#9946FF" opacity="0.8"/>` },
};

/** A report's header picture by its key (750 × 420, cropped to cover); none for another key. */
export function hotHeaderSvg(key: string): string | null {
  const h = ownEntry(HEADERS, key);
  if (!h) return null;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${h.top}"/><stop offset="1" stop-color="${h.bottom}"/></linearGradient></defs>
  <rect width="750" height="420" fill="url(#bg)"/>
  ${h.motif}
  <text x="120" y="230" font-family="${CJK}" font-size="170" font-weight="700" fill="#FFFFFF" opacity="0.2">${h.glyph}</text>
</svg>`;
}

interface Wallpaper {
  top: string;
  bottom: string;
  /**
   * Set on a single row without wrapping: five characters at 64 px take about 320 of the 540
   * width, so eight is about the limit.
   */
  line: string;
  petal: string;
}

const WALLPAPERS: Record<string, Wallpaper> = {
  '314': { top: '#FFE3EC', bottom: '#FF8FB1', line: '桃花朵朵开', petal: '#FFFFFF' },
  '315': { top: '#FDE7D8', bottom: '#F5738F', line: '良缘自来', petal: '#FFD1DC' },
  '316': { top: '#F3E1FF', bottom: '#C06BD6', line: '心动正当时', petal: '#FFE6F5' },
  '317': { top: '#FFF0E0', bottom: '#F28C6B', line: '温柔以待', petal: '#FFE0D1' },
  '318': { top: '#E8F1FF', bottom: '#E58FC3', line: '爱意满满', petal: '#FFFFFF' },
};

/** A love wallpaper by its prop id (a phone screen, 540 × 1170); none for another id. */
export function hotWallpaperSvg(propId: string): string | null {
  const w = ownEntry(WALLPAPERS, propId);
  if (!w) return null;
  // Rows are x, y and scale. The positions are shared by all wallpapers; just the petal colour
  // varies.
  const flowers = [
    [120, 220, 1.1],
    [420, 360, 0.8],
    [300, 620, 1.4],
    [90, 900, 0.7],
    [450, 1000, 1],
  ]
    .map(([x, y, k]) => blossom(x, y, k, w.petal))
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="1170" viewBox="0 0 540 1170">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0.2" y2="1"><stop offset="0" stop-color="${w.top}"/><stop offset="1" stop-color="${w.bottom}"/></linearGradient></defs>
  <rect width="540" height="1170" fill="url(#bg)"/>
  ${flowers}
  ${heart(270, 470, 2.2, '#FF5C93', 0.75)}
  <text x="270" y="820" text-anchor="middle" font-family="${CJK}" font-size="64" font-weight="700" fill="#FFFFFF">${w.line}</text>
</svg>`;
}
