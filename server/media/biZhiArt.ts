/*
 * Builds tall wallpaper pictures as SVG text, one look per known tag id. The tag picks a row of
 * colours, a glyph and a motif name; the motif is drawn first as a translucent layer, and the
 * glyph is laid over it. Nothing is kept between calls, and an unknown tag yields null, so the
 * caller has to handle that case.
 */
import { starField } from './starField';
import { ownEntry } from '../ownEntry';

/**
 * The shapes below mostly use fixed coordinates for this 750 by 1624 canvas, so changing the size
 * alone would leave them off centre.
 */
const W = 750;
const H = 1624;

/** Each element's sky: top and bottom colours, the glow and the glyph's colour. */
const LOOKS: Record<string, { sky: [string, string]; glow: string; ink: string; glyph: string; motif: 'waves' | 'rings' | 'leaves' | 'flames' | 'hills' }> = {
  '278329': { sky: ['#0B2A5B', '#2B7BD8'], glow: '#9BD3FF', ink: '#E8F6FF', glyph: '水', motif: 'waves' },
  '278330': { sky: ['#3B2A05', '#C99A2E'], glow: '#FFE7A3', ink: '#FFF6DA', glyph: '金', motif: 'rings' },
  '278331': { sky: ['#0C3B24', '#3FAE6A'], glow: '#C8F5C9', ink: '#EFFFF0', glyph: '木', motif: 'leaves' },
  '278332': { sky: ['#4A0B12', '#E2503C'], glow: '#FFC58A', ink: '#FFF0E6', glyph: '火', motif: 'flames' },
  '278333': { sky: ['#3A2613', '#B7864B'], glow: '#F3D9A6', ink: '#FFF4E2', glyph: '土', motif: 'hills' },
  '278405': { sky: ['#2A1B5C', '#8C6BE0'], glow: '#E3D6FF', ink: '#FFFFFF', glyph: '', motif: 'hills' },
};

function motif(kind: string, glow: string): string {
  switch (kind) {
    case 'waves':
      // The baselines lie at 1180, 1270, 1360 and 1450, and each wave is filled down to the bottom
      // edge. The translucent layers therefore pile up and the colour thickens downwards.
      return [0, 1, 2, 3]
        .map((i) => `<path d="M0 ${1180 + i * 90} Q187 ${1120 + i * 90} 375 ${1180 + i * 90} T750 ${1180 + i * 90} V${H} H0Z" fill="${glow}" opacity="${0.12 + i * 0.06}"/>`)
        .join('');
    case 'rings':
      // The radii grow while the strokes thin from 3 to 1.8 and fade from 0.5 to 0.26. The outer
      // ring, 380 around x 375, runs just past both sides.
      return [220, 300, 380].map((r, i) => `<circle cx="375" cy="700" r="${r}" fill="none" stroke="${glow}" stroke-width="${3 - i * 0.6}" opacity="${0.5 - i * 0.12}"/>`).join('');
    case 'leaves':
      return [0, 1, 2, 3, 4, 5]
        .map((i) => {
          // Leaves stand at x 90 to 665, every second one 70 lower, and each turns about its own
          // foot from -20 to 20 degrees, which spreads them like a fan.
          const x = 90 + i * 115;
          const y = 1250 + (i % 2) * 70;
          return `<path d="M${x} ${y} q40 -110 0 -200 q-40 90 0 200z" fill="${glow}" opacity="0.35" transform="rotate(${-20 + i * 8} ${x} ${y})"/>`;
        })
        .join('');
    case 'flames':
      return [0, 1, 2, 3, 4]
        .map((i) => {
          const x = 110 + i * 130;
          return `<path d="M${x} ${H - 120} c-60 -90 -10 -170 0 -260 c30 90 80 140 40 260z" fill="${glow}" opacity="${0.28 + (i % 2) * 0.12}"/>`;
        })
        .join('');
    // Takes 'hills' and also any kind without a case of its own.
    default:
      return `<path d="M0 1300 Q200 1180 400 1290 T750 1240 V${H} H0Z" fill="${glow}" opacity="0.25"/><path d="M0 1420 Q260 1330 470 1420 T750 1400 V${H} H0Z" fill="${glow}" opacity="0.4"/>`;
  }
}

/** A tall energy wallpaper for a tag of the wallpaper pictures, or null for a tag we do not draw. */
export function energyWallpaperSvg(tagId: string): string | null {
  const look = ownEntry(LOOKS, tagId);
  if (!look) return null;
  // A look without a glyph gets a crescent: a disc in the glow colour, mostly covered by a
  // slightly smaller one in the top sky colour, shifted up and to the right.
  const glyph = look.glyph
    ? `<text x="375" y="720" text-anchor="middle" dominant-baseline="central" font-family="'Noto Serif CJK SC','Noto Sans CJK SC',serif" font-weight="700" font-size="300" fill="${look.ink}" opacity="0.92">${look.glyph}</text>`
    : `<circle cx="470" cy="560" r="150" fill="${look.glow}"/><circle cx="530" cy="520" r="140" fill="${look.sky[0]}" opacity="0.95"/>`;
  // SVG paints in document order: sky, glow, stars, motif, glyph. The star area ends at 70% of the
  // height, about 1137, above the first wave's baseline at 1180.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${look.sky[0]}"/><stop offset="1" stop-color="${look.sky[1]}"/></linearGradient><radialGradient id="g" cx="0.5" cy="0.43" r="0.45"><stop offset="0" stop-color="${look.glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${look.glow}" stop-opacity="0"/></radialGradient></defs><rect width="${W}" height="${H}" fill="url(#s)"/><rect width="${W}" height="${H}" fill="url(#g)"/>${starField(90, Number(tagId), { width: W, height: H * 0.7, radius: [0.8, 2.6], opacity: [0.35, 0.6] })}${motif(look.motif, look.glow)}${glyph}</svg>`;
}
