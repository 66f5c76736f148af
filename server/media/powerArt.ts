/*
 * Composes the energy page's pictures as SVG text: a tile for each audio tag and one fixed header
 * landscape. For a tile, the tag id chooses colours and motif, and its hash feeds starField;
 * gradient, stars, motif and label are then stacked in that order. An id without a look still gets
 * a picture through the fallback, so powerTagArt has no null result.
 */
import { starField } from './starField';
import { ownEntry } from '../ownEntry';

/** Colours and a motif per audio tag: the stand-in covers and the app's built-in icons. */
const LOOKS: Record<string, { from: string; to: string; motif: 'moon' | 'wave' | 'lotus' | 'sun' | 'leaf' | 'bell' }> = {
  '237': { from: '#3B4C8C', to: '#7C8FD6', motif: 'sun' },
  '238': { from: '#1E2452', to: '#5A4E9C', motif: 'moon' },
  '239': { from: '#1F6F6A', to: '#74C7B0', motif: 'leaf' },
  '240': { from: '#8C4A1E', to: '#E9A85A', motif: 'bell' },
  '241': { from: '#4B2C6E', to: '#B07BD0', motif: 'lotus' },
  '242': { from: '#1D4E7A', to: '#6FB3E0', motif: 'wave' },
};
const FALLBACK = { from: '#4A4A58', to: '#9A9AAE', motif: 'wave' as const };

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * The shift keeps the running value an unsigned 32-bit integer. Starting from 11, '237' goes 391,
 * 12172, 377387; an empty text stays at 11.
 */
const hash = (text: string) => [...text].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 11);

function motif(kind: (typeof LOOKS)[string]['motif'], w: number, h: number): string {
  // Shapes scale with the tile and sit right of the middle, leaving the lower left to the label.
  // At 330 × 184 the centre is about (244, 77) and r about 48.
  const cx = w * 0.74;
  const cy = h * 0.42;
  const r = h * 0.26;
  switch (kind) {
    case 'moon':
      // The second disc is filled with the background gradient and bites the crescent out of the
      // first, so the enclosing picture must define the id bg.
      return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFF6D8" opacity="0.9"/><circle cx="${cx + r * 0.45}" cy="${cy - r * 0.25}" r="${r}" fill="url(#bg)"/>`;
    case 'sun':
      return `<circle cx="${cx}" cy="${cy}" r="${r * 1.5}" fill="#FFE9A8" opacity="0.18"/><circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFE9A8" opacity="0.85"/>`;
    case 'leaf':
      return `<path d="M${cx - r} ${cy + r} Q${cx - r} ${cy - r} ${cx + r} ${cy - r} Q${cx + r} ${cy + r} ${cx - r} ${cy + r}Z" fill="#E6FFF4" opacity="0.75"/><path d="M${cx - r} ${cy + r} L${cx + r * 0.6} ${cy - r * 0.6}" stroke="#1F6F6A" stroke-width="2" opacity="0.6"/>`;
    case 'bell':
      return `<path d="M${cx - r * 0.8} ${cy + r * 0.7} Q${cx - r * 0.8} ${cy - r} ${cx} ${cy - r} Q${cx + r * 0.8} ${cy - r} ${cx + r * 0.8} ${cy + r * 0.7}Z" fill="#FFE2B0" opacity="0.85"/><circle cx="${cx}" cy="${cy + r * 0.9}" r="${r * 0.18}" fill="#FFE2B0"/>`;
    case 'lotus': {
      let petals = '';
      // Petals turn around a point 0.7 r below their centre, not the centre itself, which opens
      // them like a fan.
      for (const a of [-50, -25, 0, 25, 50]) petals += `<ellipse cx="${cx}" cy="${cy}" rx="${r * 0.28}" ry="${r * 0.85}" fill="#FFE3F4" opacity="0.55" transform="rotate(${a} ${cx} ${cy + r * 0.7})"/>`;
      return petals;
    }
    // Serves 'wave' and would also catch a motif added without a case of its own.
    default: {
      let waves = '';
      for (let i = 0; i < 3; i++) {
        const y = h * (0.55 + i * 0.12);
        // T mirrors the previous control point, so the line rises in the left half and dips in the
        // right. At h = 184 the three lines lie near y = 101, 123 and 145.
        waves += `<path d="M0 ${y} Q${w * 0.25} ${y - 12} ${w * 0.5} ${y} T${w} ${y}" fill="none" stroke="#E8F6FF" stroke-width="3" opacity="${0.55 - i * 0.13}"/>`;
      }
      return waves;
    }
  }
}

/** A tag's picture in the tile's proportions (165 : 92), its name written in when given. */
export function powerTagArt(propId: string, name: string | null): string {
  const w = 330;
  const h = 184;
  const look = ownEntry(LOOKS, propId) ?? FALLBACK;
  const stars = starField(14, hash(propId), { width: w, height: h * 0.6, radius: [0.6, 1.4], opacity: [0.25, 0.5] });
  // A null or empty name leaves the label out.
  const label = name
    ? `<text x="24" y="${h - 28}" font-family="'Noto Sans CJK SC','PingFang SC',sans-serif" font-weight="700" font-size="30" fill="#FFFFFF" letter-spacing="4">${name}</text>`
    : '';
  return svg(
    w,
    h,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${look.from}"/><stop offset="1" stop-color="${look.to}"/></linearGradient></defs><rect width="${w}" height="${h}" fill="url(#bg)"/>${stars}${motif(look.motif, w, h)}${label}`,
  );
}

/** The energy page's header picture: dawn over layered hills. */
export function powerHeaderArt(): string {
  const w = 678;
  const h = 440;
  // The outline runs on to the bottom edge and closes, so each hill is a filled area. They are
  // painted back to front, lower and more opaque each time.
  const hill = (y: number, color: string, o: number) => `<path d="M0 ${y} Q${w * 0.28} ${y - 60} ${w * 0.55} ${y - 10} T${w} ${y - 30} V${h} H0Z" fill="${color}" opacity="${o}"/>`;
  return svg(
    w,
    h,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FCD9B8"/><stop offset="0.55" stop-color="#F4A6A0"/><stop offset="1" stop-color="#8E7CC3"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#sky)"/><circle cx="${w * 0.62}" cy="${h * 0.5}" r="70" fill="#FFF3D6" opacity="0.95"/><circle cx="${w * 0.62}" cy="${h * 0.5}" r="110" fill="#FFF3D6" opacity="0.25"/>
${hill(h * 0.7, '#7B6BB0', 0.75)}${hill(h * 0.82, '#5C4F94', 0.85)}${hill(h * 0.94, '#3F366E', 1)}`,
  );
}
