import { homeEntryGlyphs } from '../fixtures/homeEntries';
import { FEED_SIZE, feedPictureSize } from '../fixtures/homeGrid';
import { heightAlong, quadraticPoints, RasterPicture } from './rasterPicture';
import { seededRandom, starPoints } from './starField';

/** Pairs of gradient colours the pictures take in turn. */
const PALETTES: [string, string, string][] = [
  ['#C9B2FF', '#8C59E9', '#FFFFFF'],
  ['#FFD3E2', '#FF6FA3', '#FFFFFF'],
  ['#FFE7A8', '#F2A93B', '#5A3A00'],
  ['#BFE3FF', '#3A9DF6', '#FFFFFF'],
  ['#C9F2D6', '#1DB27A', '#FFFFFF'],
  ['#FFD9C2', '#FB6B3C', '#FFFFFF'],
  ['#E3E7F0', '#526278', '#FFFFFF'],
];

const hash = (text: string) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7);
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const gradient = (id: string, [a, b]: [string, string, string], vertical = false) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
const glyphText = (x: number, y: number, size: number, fill: string, glyph: string) =>
  `<text x="${x}" y="${y}" text-anchor="middle" dominant-baseline="central" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-weight="700" font-size="${size}" fill="${fill}">${glyph}</text>`;

/** An entry's round-cornered icon with its glyph; the square picture adds a ring. */
function entryArt(key: string, square: boolean): string | null {
  const glyph = homeEntryGlyphs().get(key);
  if (!glyph) return null;
  const p = PALETTES[hash(key) % PALETTES.length];
  const ring = square ? `<circle cx="70" cy="22" r="30" fill="#FFFFFF" opacity="0.18"/><circle cx="18" cy="80" r="22" fill="#FFFFFF" opacity="0.14"/>` : '';
  return svg(96, 96, `<defs>${gradient('g', p)}</defs><rect width="96" height="96" rx="${square ? 0 : 26}" fill="url(#g)"/>${ring}${glyphText(48, 50, 44, p[2], glyph)}`);
}

/** A post's picture, in raster as a real post's photo comes: a soft gradient, a sun or moon, hills and a sprinkle of stars. */
function postArt(n: number, k: number): Buffer {
  const [w, h] = feedPictureSize(n);
  const p = PALETTES[(n + k) % PALETTES.length];
  const rnd = seededRandom(n * 97 + k);
  const r = Math.min(w, h) * (0.12 + rnd() * 0.08);
  const cx = w * (0.25 + rnd() * 0.5);
  const cy = h * (0.25 + rnd() * 0.2);
  const picture = new RasterPicture(w, h);
  picture.verticalGradient(p[0], p[1]);
  for (const s of starPoints(24, n * 13 + k, { width: w, height: h * 0.6, radius: [1, 3], opacity: [0.3, 0.6] })) picture.circle(s.x, s.y, s.r, '#FFFFFF', s.opacity);
  picture.circle(cx, cy, r, '#FFFFFF', 0.85);
  // Two gentle rises: a quadratic curve and its smooth continuation to the right edge.
  const hill = (y: number, o: number) => {
    const mid: [number, number] = [w * 0.55, y];
    const c1: [number, number] = [w * 0.3, y - h * 0.12];
    const line = [...quadraticPoints([0, y], c1, mid, 64), ...quadraticPoints(mid, [2 * mid[0] - c1[0], 2 * mid[1] - c1[1]], [w, y - h * 0.05], 64).slice(1)];
    picture.fillBelow((x) => heightAlong(line, x), '#FFFFFF', o);
  };
  hill(h * 0.78, 0.35);
  hill(h * 0.9, 0.5);
  return picture.toPng();
}

/** A wallpaper, in raster as a real one comes: a night sky with a crescent and a constellation. */
function wallpaperArt(i: number): Buffer {
  const p = PALETTES[(i * 2) % PALETTES.length];
  const picture = new RasterPicture(346, 460);
  picture.verticalGradient(p[1], '#1C0E3A');
  for (const s of starPoints(60, i * 31, { width: 346, height: 460, radius: [0.6, 2], opacity: [0.4, 0.6] })) picture.circle(s.x, s.y, s.r, '#FFFFFF', s.opacity);
  picture.circle(240, 120, 48, p[0], 1);
  picture.circle(262, 104, 44, '#1C0E3A', 0.92);
  const stars: [number, number][] = [
    [60, 330],
    [110, 290],
    [150, 312],
    [200, 270],
    [250, 300],
  ];
  stars.slice(1).forEach(([x, y], j) => picture.line(stars[j][0], stars[j][1], x, y, 1.5, '#FFFFFF', 0.7));
  for (const [x, y] of stars) picture.circle(x, y, 3.5, '#FFFFFF', 1);
  return picture.toPng();
}

const rasterPictures = new Map<string, Buffer>();

/** The raster picture of a home file name ("post_N.png", "post_N_K.png", "wallpaper_N.png"), drawn once; null for a name we do not draw. */
export function homeArtPng(file: string): Buffer | null {
  const post = /^post_(\d+)(?:_(\d))?\.png$/.exec(file);
  const wallpaper = /^wallpaper_([1-5])\.png$/.exec(file);
  const n = post ? Number(post[1]) : 0;
  if (!(post && n >= 1 && n <= FEED_SIZE) && !wallpaper) return null;
  let picture = rasterPictures.get(file);
  if (!picture) {
    picture = post ? postArt(n, Number(post[2] ?? 0)) : wallpaperArt(Number(wallpaper![1]));
    rasterPictures.set(file, picture);
  }
  return picture;
}

/** A campaign's card: its own colour field with a big glyph. */
function campaignArt(i: number): string {
  const tall = i === 1;
  const h = tall ? 460 : 300;
  const p = PALETTES[i % PALETTES.length];
  return svg(
    346,
    h,
    `<defs>${gradient('g', p)}</defs><rect width="346" height="${h}" fill="url(#g)"/><circle cx="280" cy="60" r="90" fill="#FFFFFF" opacity="0.2"/>
${glyphText(173, h / 2 - 10, 96, '#FFFFFF', tall ? '愿' : '福')}<rect x="113" y="${h - 64}" width="120" height="34" rx="17" fill="#FFFFFF" opacity="0.9"/>${glyphText(173, h - 47, 16, p[1], tall ? '去许愿' : '去打卡')}`,
  );
}

/** The drawn picture of a home file name, or null for a name we do not draw. */
export function homeArtSvg(file: string): string | null {
  let m = /^entry_(\w+?)(_sq)?\.svg$/.exec(file);
  if (m) return entryArt(m[1], m[2] !== undefined);
  m = /^campaign_([12])\.svg$/.exec(file);
  if (m) return campaignArt(Number(m[1]));
  if (file === 'channel_cece.svg') return entryArt('ta_luo_pai', true);
  return null;
}
