/*
 * Draws a figure card for an MBTI type and a cover for the entry, both as SVG text coloured from
 * one palette. A type is looked up in mbtiTypeTable, and its row's proId picks the colours; the
 * letters of the type then decide pose, accessory and marks. An unknown type gives null, while the
 * cover needs no input.
 */
import { mbtiTypeTable } from '../../src/bean/mbti/mbtiTypeTable';

/** Our own drawings for the MBTI types (a figure per type in its group's colours) and the entry cover. */
const PALETTE: Readonly<Record<string, { main: string; light: string; deep: string }>> = {
  '323': { main: '#3FC43A', light: '#D8F5C4', deep: '#1F7A1C' },
  '324': { main: '#3A8EE6', light: '#D3E9FE', deep: '#174E8F' },
  '325': { main: '#8C6AF0', light: '#E6DEFD', deep: '#4B2FA6' },
  '326': { main: '#F4B62A', light: '#FDF0C8', deep: '#9A6A06' },
};

function letterShape(letter: string, i: number, c: { main: string; deep: string }): string {
  // Marks stand 38 apart, at x = 22, 60, 98 and 136. The last ends at 166 on a card 184 wide, so a
  // fifth would not fit.
  const x = 22 + i * 38;
  const y = 236;
  switch (letter) {
    case 'E':
    case 'S':
    case 'T':
    case 'J':
      return `<rect x="${x}" y="${y}" width="30" height="22" rx="6" fill="${c.main}"/>`;
    // The remaining letters get a ring, centred in the same 30 × 22 cell. INTJ therefore shows
    // ring, ring, block, block.
    default:
      return `<circle cx="${x + 15}" cy="${y + 11}" r="11" fill="none" stroke="${c.deep}" stroke-width="4"/>`;
  }
}

/** A standing figure, its pose by the first letter, its accessory by the second, four marks for the letters. */
export function mbtiTypeSvg(type: string): string | null {
  const row = mbtiTypeTable.get(type);
  if (!row) return null;
  // Each proId in the table has to be a key of PALETTE, because the colours are read below without
  // a check.
  const c = PALETTE[row.proId];
  const outgoing = type[0] === 'E';
  const arms = outgoing
    ? `<path d="M62 120 L30 78 M122 120 L154 78" stroke="${c.deep}" stroke-width="10" stroke-linecap="round"/>`
    : `<path d="M62 124 L48 170 M122 124 L136 170" stroke="${c.deep}" stroke-width="10" stroke-linecap="round"/>`;
  // Painted before the head, which covers the star's two lower tips: they reach y = 54, while the
  // head begins near y = 40.
  const accessory =
    type[1] === 'N'
      ? `<path d="M92 18 l6 12 13 2 -9 9 2 13 -12 -6 -12 6 2 -13 -9 -9 13 -2z" fill="${c.main}"/>`
      : `<rect x="74" y="22" width="36" height="12" rx="6" fill="${c.main}"/>`;
  const marks = [...type].map((l, i) => letterShape(l, i, c)).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="184" height="270" viewBox="0 0 184 270">
<rect width="184" height="270" rx="18" fill="${c.light}"/>
${accessory}
<circle cx="92" cy="68" r="28" fill="#FFE8D6" stroke="${c.deep}" stroke-width="4"/>
<circle cx="82" cy="66" r="3.5" fill="${c.deep}"/><circle cx="102" cy="66" r="3.5" fill="${c.deep}"/>
<path d="M82 80 q10 ${outgoing ? 10 : 5} 20 0" stroke="${c.deep}" stroke-width="3" fill="none" stroke-linecap="round"/>
<path d="M56 112 q36 -20 72 0 l8 96 h-88z" fill="${c.main}"/>
${arms}
<path d="M72 206 v20 M112 206 v20" stroke="${c.deep}" stroke-width="10" stroke-linecap="round"/>
${marks}
</svg>
`;
}

/** The MBTI entry's cover: soft bands of the four group colours. */
export function mbtiCoverSvg(): string {
  // Integer-like keys are listed in ascending order, however the palette is written. The radii
  // shrink as 90, 82, 74, 66, and the centres alternate between y = 60 and 130.
  const bands = Object.values(PALETTE)
    .map((c, i) => `<circle cx="${40 + i * 100}" cy="${60 + (i % 2) * 70}" r="${90 - i * 8}" fill="${c.light}" opacity="0.9"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="300" viewBox="0 0 375 300">
<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6F8FB" stop-opacity="0"/><stop offset="1" stop-color="#F6F8FB"/></linearGradient></defs>
<rect width="375" height="300" fill="#EEF3FF"/>${bands}<rect width="375" height="300" fill="url(#fade)"/>
</svg>
`;
}
