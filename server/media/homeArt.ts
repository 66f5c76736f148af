/*
 * Turns a picture's file name into SVG markup built on demand. homeArtSvg matches the name and
 * passes the key or number in it to a drawing function, which puts a gradient and a glyph into the
 * common svg wrapper. Colours come from PALETTES by hash or by number, so a name keeps its colours
 * between calls. An unknown name, or an entry without a glyph, gives null, which the caller has to
 * handle.
 */
import { homeEntryGlyphs } from '../fixtures/homeEntries';

/** Pairs of gradient colours the pictures take in turn. */
export const PALETTES: [string, string, string][] = [
  ['#C9B2FF', '#8C59E9', '#FFFFFF'],
  ['#FFD3E2', '#FF6FA3', '#FFFFFF'],
  ['#FFE7A8', '#F2A93B', '#5A3A00'],
  ['#BFE3FF', '#3A9DF6', '#FFFFFF'],
  ['#C9F2D6', '#1DB27A', '#FFFFFF'],
  ['#FFD9C2', '#FB6B3C', '#FFFFFF'],
  ['#E3E7F0', '#526278', '#FFFFFF'],
];

/**
 * The unsigned shift keeps the value within 32 bits and never negative, so its remainder is a
 * valid palette index. For 'a' it is 7 × 31 + 97 = 314, and 314 % 7 = 6, the last palette.
 * Changing the number of palettes recolours existing entries.
 */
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
  // The circles reach past the edges, where the square picture crops them; on the rounded icon
  // they would show outside its corners.
  const ring = square ? `<circle cx="70" cy="22" r="30" fill="#FFFFFF" opacity="0.18"/><circle cx="18" cy="80" r="22" fill="#FFFFFF" opacity="0.14"/>` : '';
  return svg(96, 96, `<defs>${gradient('g', p)}</defs><rect width="96" height="96" rx="${square ? 0 : 26}" fill="url(#g)"/>${ring}${glyphText(48, 50, 44, p[2], glyph)}`);
}

/** A campaign's card: its own colour field with a big glyph. */
function campaignArt(i: number): string {
  const tall = i === 1;
  // The button hangs from the bottom edge: at height 460 it spans y 396 to 430, and its label is
  // centred at 413.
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
  // The lazy group leaves a final _sq to the optional one: entry_ta_luo_pai_sq.svg gives key
  // ta_luo_pai and a square picture. A greedy group would swallow the suffix into the key.
  let m = /^entry_(\w+?)(_sq)?\.svg$/.exec(file);
  if (m) return entryArt(m[1], m[2] !== undefined);
  m = /^campaign_([12])\.svg$/.exec(file);
  if (m) return campaignArt(Number(m[1]));
  if (file === 'channel_cece.svg') return entryArt('ta_luo_pai', true);
  return null;
}
