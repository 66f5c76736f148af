/*
 * Turns a report key into a finished SVG cover by filling one shared layout with the colours,
 * glyph and motif stored for that key. hotCoverSvg looks the key up, returns null when there is no
 * entry, and otherwise hands the style to motif, which gives back bare shapes that need the
 * surrounding svg element. Everything comes from constants, so a key yields the same text on every
 * call.
 */
import { ownEntry } from '../ownEntry';

/** Our own drawings for the header covers of the hot reports, as SVG text (750 × 420, cropped to cover). */

interface CoverStyle {
  top: string;
  bottom: string;
  glow: string;
  glyph: string;
  ink: string;
  /**
   * Selects the case in motif(), which has no default: under strict null checks a new name here
   * fails to compile until it gets its own case.
   */
  motif: 'coins' | 'hearts' | 'chart' | 'sun' | 'stars' | 'tower' | 'horse' | 'blossom';
}

const STYLES: Record<string, CoverStyle> = {
  cai_fu: { top: '#F7D98B', bottom: '#C8502F', glow: '#FFF3C4', glyph: '财', ink: '#8E2A14', motif: 'coins' },
  ai_qing: { top: '#FFC4DA', bottom: '#D6336C', glow: '#FFE6F0', glyph: '情', ink: '#8A1240', motif: 'hearts' },
  tou_zi: { top: '#FFF1B8', bottom: '#D49A06', glow: '#FFFBE3', glyph: '投', ink: '#7A5200', motif: 'chart' },
  tai_sui: { top: '#EEDCBE', bottom: '#9C7443', glow: '#FFF6E6', glyph: '岁', ink: '#5C3F1C', motif: 'sun' },
  zi_wei: { top: '#7B4BC9', bottom: '#1C0820', glow: '#C9A6FF', glyph: '紫', ink: '#F2E6FF', motif: 'stars' },
  zhi_chang: { top: '#BFD8FF', bottom: '#2F5FB8', glow: '#E6F0FF', glyph: '职', ink: '#12306B', motif: 'tower' },
  zhi_chang_ma: { top: '#FFD9B8', bottom: '#993F23', glow: '#FFF0E3', glyph: '马', ink: '#5A1E0C', motif: 'horse' },
  tao_hua: { top: '#FFD6DC', bottom: '#FF8C8C', glow: '#FFF0F2', glyph: '桃', ink: '#9B2335', motif: 'blossom' },
};

function motif(s: CoverStyle): string {
  switch (s.motif) {
    case 'coins':
      // Each row is centre x, centre y and radius. The square hole has a side of two thirds of the
      // radius: for r = 36 at (500, 290) it starts at (488, 278) and is 24 wide.
      return [
        [560, 150, 62],
        [650, 250, 44],
        [500, 290, 36],
      ]
        .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFD25A" stroke="#B86E12" stroke-width="6"/><rect x="${x - r / 3}" y="${y - r / 3}" width="${(r * 2) / 3}" height="${(r * 2) / 3}" fill="none" stroke="#B86E12" stroke-width="5"/>`)
        .join('');
    case 'hearts':
      // Each row is x, y and scale. The path is drawn around its own origin and scaled before it
      // is moved, so x and y stay in canvas units: the first tip lands at 170 + 30 × 1.6 = 218.
      return [
        [580, 170, 1.6],
        [470, 280, 1],
        [670, 300, 0.8],
      ]
        .map(([x, y, k]) => `<path transform="translate(${x} ${y}) scale(${k})" d="M0 30C-40 0-50-30-25-45c15-9 25 0 25 10 0-10 10-19 25-10 25 15 15 45-25 75z" fill="#FF5C93" opacity="0.9"/>`)
        .join('');
    case 'chart':
      return '<path d="M420 330L500 260L560 290L640 180L720 120" fill="none" stroke="#B8860B" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/><path d="M690 110l40 4-12 38z" fill="#B8860B"/>';
    case 'sun':
      return `<circle cx="590" cy="190" r="80" fill="#F2C46B"/>${Array.from({ length: 12 }, (_, i) => {
        const a = (i * Math.PI) / 6;
        const x1 = 590 + Math.cos(a) * 100;
        const y1 = 190 + Math.sin(a) * 100;
        const x2 = 590 + Math.cos(a) * 130;
        const y2 = 190 + Math.sin(a) * 130;
        return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="#C99A4A" stroke-width="10" stroke-linecap="round"/>`;
      }).join('')}`;
    case 'stars':
      return Array.from({ length: 18 }, (_, i) => {
        // Multiplying and wrapping scatters the dots without randomness. For i = 3, x = 380 + 411
        // % 360 = 431, y = 40 + 267 = 307 and r = 9. The ranges keep each dot inside the canvas.
        const x = 380 + ((i * 137) % 360);
        const y = 40 + ((i * 89) % 300);
        const r = 3 + (i % 4) * 2;
        return `<circle cx="${x}" cy="${y}" r="${r}" fill="#FFFFFF" opacity="${0.5 + (i % 3) * 0.2}"/>`;
      }).join('');
    case 'tower':
      return '<rect x="520" y="90" width="80" height="260" rx="6" fill="#4E7FD6"/><rect x="620" y="160" width="70" height="190" rx="6" fill="#6F98E6"/><rect x="450" y="200" width="56" height="150" rx="6" fill="#8EB0F0"/>';
    case 'horse':
      return '<path d="M470 330l40-110 40-40 30-60 30 20-6 40 60 20 30 50-30 10-40-24-20 90 20 4-4 20-110 0z" fill="#C8643C"/><circle cx="608" cy="160" r="7" fill="#5A1E0C"/>';
    case 'blossom':
      return [
        [580, 170, 1.4],
        [470, 280, 0.9],
        [680, 290, 0.8],
      ]
        .map(
          ([x, y, k]) =>
            `<g transform="translate(${x} ${y}) scale(${k})">${[0, 72, 144, 216, 288].map((d) => `<ellipse rx="22" ry="36" cy="-30" transform="rotate(${d})" fill="#FFB3C1"/>`).join('')}<circle r="14" fill="#FFE08A"/></g>`,
        )
        .join('');
  }
}

/** The cover of a report by its key (the route name, "ai_qing" for the love report); none for another key. */
export function hotCoverSvg(key: string): string | null {
  const s = ownEntry(STYLES, key);
  if (!s) return null;
  // Later shapes cover earlier ones, so the order is background, glow, pale circle, motif, then
  // the faint glyph. The gradient ids must match the url(#…) fills below.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${s.top}"/><stop offset="1" stop-color="${s.bottom}"/></linearGradient>
    <radialGradient id="glow" cx="0.75" cy="0.35" r="0.55"><stop offset="0" stop-color="${s.glow}" stop-opacity="0.9"/><stop offset="1" stop-color="${s.glow}" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="750" height="420" fill="url(#bg)"/>
  <rect width="750" height="420" fill="url(#glow)"/>
  <circle cx="110" cy="60" r="140" fill="#FFFFFF" opacity="0.12"/>
  ${motif(s)}
  <text x="215" y="200" font-family="'Noto Serif CJK SC','Noto Sans CJK SC',serif" font-size="150" font-weight="700" fill="${s.ink}" opacity="0.22">${s.glyph}</text>
</svg>`;
}

