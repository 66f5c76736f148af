/**
 * Draws the Vedic chart's pictures (our own artwork) as SVG files in public/images/yinzhan: one
 * diamond frame per chart type, its lines laid so that the house areas lie under the page's house
 * boxes, the page's header mask, the chooser's background, decorations and check box, and two icons.
 * Run: npx tsx scripts/drawYinZhanAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { stemOf, YIN_ZHAN_FILES } from '../src/config/yinZhanAssets';
import { getPanInfoByName, PAN_NAMES } from '../src/pages/yinzhan/PanInfoBean';

/**
 * Ends in a slash, which write() needs to put the stem straight after it.
 */
const out = fileURLToPath(new URL('../public/images/yinzhan/', import.meta.url));
mkdirSync(out, { recursive: true });

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/**
 * Holds stems as stemOf returns them, not the file names passed in, both to skip repeats and for
 * the check at the end.
 */
const written = new Set<string>();
/**
 * Callers pass the name with the extension the page uses, such as .webp or .png, but the picture
 * is always saved as .svg under its stem.
 */
function write(file: string, text: string): void {
  const stem = stemOf(file);
  // The first drawing of a stem wins and later ones are dropped. If two chart types name the same
  // background, the one earlier in PAN_NAMES decides its colours.
  if (written.has(stem)) return;
  writeFileSync(`${out}${stem}.svg`, text);
  written.add(stem);
}

/**
 * Drops the alpha byte and keeps the rest: 0xFF8C59E9 becomes #8C59E9. The padding restores
 * leading zeros, so 0xFF00AB12 gives #00AB12 and not the invalid #AB12.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

/**
 * A four-pointed star around (x, y) with tips at distance r, usable as a fragment in any body.
 */
function sparkle(x: number, y: number, r: number, fill: string, opacity: number): string {
  // The offset of the four inner corners; a smaller factor makes thinner points. For r = 5 it is
  // 1.4, so a star at (12, 12) has a tip at (12, 7) and the next corner at (13.4, 10.6).
  const k = r * 0.28;
  return `<path d="M${x} ${y - r} L${x + k} ${y - k} L${x + r} ${y} L${x + k} ${y + k} L${x} ${y + r} L${x - k} ${y + k} L${x - r} ${y} L${x - k} ${y - k}Z" fill="${fill}" opacity="${opacity}"/>`;
}

/**
 * The north-Indian frame on 375 × 267: the outer box, its two diagonals and the inner diamond
 * through the edges' midpoints, which cut it into the twelve houses the boxes sit on.
 */
function diamond(name: string): string {
  const p = getPanInfoByName(name);
  const line = hex(p.accentColor);
  // Takes the first two gradient colours. map also passes an index, which hex ignores.
  const [a, b] = p.buttonGradient.map(hex);
  const W = 375;
  const H = 267;
  // Keeps the outline clear of the picture's edge: the box runs from 6 to 369 across and from 6 to
  // 261 down, with its centre at (187.5, 133.5).
  const m = 6;
  const [l, t, r, btm] = [m, m, W - m, H - m];
  const cx = W / 2;
  const cy = H / 2;
  // Four pieces in one path: the box, its two diagonals and the diamond. The page lays its house
  // boxes over these lines, so a change to the size or the margin here has to be matched there.
  const frame = `M${l} ${t} H${r} V${btm} H${l} Z M${l} ${t} L${r} ${btm} M${r} ${t} L${l} ${btm} M${cx} ${t} L${r} ${cy} L${cx} ${btm} L${l} ${cy} Z`;
  // The four centre houses (1, 4, 7, 10) are lightly filled so the eye finds the ascendant first.
  const kite = (pts: number[][]) => `<path d="M${pts.map((q) => q.join(' ')).join(' L')} Z" fill="${a}" opacity="0.18"/>`;
  // Only shortens the point lists below. Inside kite the same letter names a point of the list
  // instead.
  const q = (x: number, y: number) => [x, y];
  // In order top, left, bottom, right. The side corners are midpoints, where the diagonals cross
  // the diamond: the top kite has (187.5, 6), (96.75, 69.75), (187.5, 133.5) and (278.25, 69.75),
  // so the fills end exactly on the frame's lines.
  const centres = [
    kite([q(cx, t), q((l + cx) / 2, (t + cy) / 2), q(cx, cy), q((cx + r) / 2, (t + cy) / 2)]),
    kite([q(l, cy), q((l + cx) / 2, (t + cy) / 2), q(cx, cy), q((l + cx) / 2, (cy + btm) / 2)]),
    kite([q(cx, btm), q((l + cx) / 2, (cy + btm) / 2), q(cx, cy), q((cx + r) / 2, (cy + btm) / 2)]),
    kite([q(r, cy), q((cx + r) / 2, (t + cy) / 2), q(cx, cy), q((cx + r) / 2, (cy + btm) / 2)]),
  ].join('');
  // Fixed positions for the 375 × 267 picture, four near the corners and one at the centre. They
  // do not follow W, H or the margin.
  const stars = [
    [24, 20, 4],
    [350, 24, 3],
    [30, 248, 3],
    [346, 244, 4],
    [187, 133, 5],
  ]
    .map(([x, y, s]) => sparkle(x, y, s, line, 0.5))
    .join('');
  // Painting order counts: a nearly opaque white sheet, the tint over it, then the house fills,
  // and the lines and stars on top so that no fill dulls them.
  return svg(
    W,
    H,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}" stop-opacity="0.22"/><stop offset="1" stop-color="${b}" stop-opacity="0.3"/></linearGradient></defs>` +
      `<rect x="${l}" y="${t}" width="${r - l}" height="${btm - t}" rx="4" fill="#FFFFFF" opacity="0.82"/><rect x="${l}" y="${t}" width="${r - l}" height="${btm - t}" rx="4" fill="url(#g)"/>` +
      centres +
      `<path d="${frame}" fill="none" stroke="${line}" stroke-width="1.2" stroke-linejoin="round" opacity="0.85"/>` +
      `<rect x="${l + 3}" y="${t + 3}" width="${r - l - 6}" height="${btm - t - 6}" rx="2" fill="none" stroke="${line}" stroke-width="0.5" stroke-dasharray="2 3" opacity="0.5"/>` +
      stars,
  );
}

for (const name of PAN_NAMES) {
  // The chart's image path starts with images/, which is not part of the names used here. The
  // pattern is anchored, so only a leading folder is removed.
  const file = getPanInfoByName(name).backgroundImage.replace(/^images\//, '');
  write(file, diamond(name));
}

// The header is a mask: its opaque parts take the chart type's accent colour.
write(
  'xing_pan_top_bg.webp',
  svg(
    375,
    153,
    `<defs><linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="1"/><stop offset="1" stop-color="#000" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="375" height="153" fill="url(#f)" opacity="0.55"/>` +
      `<g fill="none" stroke="#000" stroke-width="1.4"><circle cx="300" cy="40" r="62"/><circle cx="300" cy="40" r="44" stroke-dasharray="3 5"/><path d="M300 -22 L362 40 L300 102 L238 40 Z"/></g>` +
      [
        [40, 30, 6],
        [96, 62, 4],
        [170, 24, 5],
        [220, 90, 3],
        [340, 120, 4],
      ]
        .map(([x, y, s]) => sparkle(x, y, s, '#000', 1))
        .join(''),
  ),
);
write('icon_arrow_right_zi_11_21.png', svg(11, 21, `<path d="M2 2 L9 10.5 L2 19" fill="none" stroke="#8C59E9" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`));
write(
  'icon_zuanshi.png',
  svg(
    34,
    34,
    `<defs><linearGradient id="z" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#CDB1FF"/><stop offset="1" stop-color="#8C59E9"/></linearGradient></defs><path d="M9 6 H25 L31 13 L17 29 L3 13 Z" fill="url(#z)"/><path d="M3 13 H31 M13 6 L10 13 L17 29 L24 13 L21 6" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linejoin="round" opacity="0.8"/>`,
  ),
);
// The wheel at (320, 70) with radius 80 runs past the right and top edges and is cut off there.
write(
  'yin_zhan_fen_pan_bg.webp',
  svg(
    375,
    844,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#E6DAFF"/><stop offset="0.35" stop-color="#F5F0FF"/><stop offset="1" stop-color="#FAF8FF"/></linearGradient></defs><rect width="375" height="844" fill="url(#b)"/>` +
      `<g fill="none" stroke="#8C59E9" opacity="0.18"><circle cx="320" cy="70" r="80"/><circle cx="320" cy="70" r="56" stroke-dasharray="3 6"/></g>` +
      [
        [40, 60, 6],
        [120, 110, 4],
        [250, 40, 5],
        [60, 200, 3],
      ]
        .map(([x, y, s]) => sparkle(x, y, s, '#8C59E9', 0.35))
        .join(''),
  ),
);
write(
  'icon_checkbox_select_white.png',
  svg(34, 34, `<circle cx="17" cy="17" r="15" fill="#FFFFFF"/><path d="M10 17.5 L15 22.5 L24.5 12.5" fill="none" stroke="#8C59E9" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`),
);
// The light is centred a fifth of the way in from the left and fades out to the right. The white
// is translucent, so whatever lies behind the picture shows through.
write(
  'yin_zhan_fen_pan_selected.webp',
  svg(
    140,
    53,
    `<defs><radialGradient id="s" cx="0.2" cy="0.5" r="0.8"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.45"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs><rect width="140" height="53" fill="url(#s)"/>` +
      sparkle(22, 14, 5, '#FFFFFF', 0.7) +
      sparkle(58, 40, 3, '#FFFFFF', 0.6) +
      sparkle(100, 16, 2.5, '#FFFFFF', 0.5),
  ),
);
// The diamond reaches x = 92 in a picture 74 wide, so its right corner is cut off by the edge.
write(
  'yin_zhan_fen_pan_unselect.webp',
  svg(74, 70, `<g fill="none" stroke="#8C59E9" opacity="0.1" stroke-width="2"><path d="M62 4 L92 35 L62 66 L32 35 Z"/><path d="M32 35 H92"/></g>${sparkle(20, 14, 4, '#8C59E9', 0.2)}`),
);

// The explanation's faint backdrop: the diamond's lines alone, shown at 5 %.
write(
  'zuanshi_pan_bg.webp',
  svg(
    335,
    300,
    `<g fill="none" stroke="#8C59E9" stroke-width="3"><rect x="4" y="4" width="327" height="292" rx="6"/><path d="M4 4 L331 296 M331 4 L4 296 M167.5 4 L331 150 L167.5 296 L4 150 Z"/></g>` +
      sparkle(167.5, 150, 14, '#8C59E9', 1),
  ),
);

// The region icons: a small diamond with the region's quarter filled (top, bottom, left, right).
const quarter: Record<string, string> = {
  shang: 'M12 2 L22 12 L2 12 Z',
  xia: 'M2 12 L22 12 L12 22 Z',
  zuo: 'M2 12 L12 2 L12 22 Z',
  you: 'M12 2 L22 12 L12 22 Z',
};
// The key goes into the file name, so a new region needs both its path and a matching entry in the
// asset table.
for (const [key, d] of Object.entries(quarter)) {
  write(
    `icon_qu_${key}.png`,
    svg(24, 24, `<path d="M12 2 L22 12 L12 22 L2 12 Z" fill="#EFE6FF" stroke="#8C59E9" stroke-width="1.4" stroke-linejoin="round"/><path d="${d}" fill="#8C59E9" opacity="0.85"/>`),
  );
}
// Shows both axes and a centre star instead of one filled part, so it is drawn apart from the
// loop.
write(
  'icon_qu_siqu.png',
  svg(
    24,
    24,
    `<path d="M12 2 L22 12 L12 22 L2 12 Z" fill="#EFE6FF" stroke="#8C59E9" stroke-width="1.4" stroke-linejoin="round"/><path d="M12 2 V22 M2 12 H22" stroke="#8C59E9" stroke-width="1.2"/>${sparkle(12, 12, 5, '#8C59E9', 1)}`,
  ),
);
write(
  'icon_qu_data.png',
  svg(21, 21, `<rect x="1" y="1" width="19" height="19" rx="5" fill="#8C59E9"/><path d="M6 14 V10 M10.5 14 V6.5 M15 14 V8.5" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`),
);
/**
 * Mirrored by scaling x by -1 and shifting back by the width of 40, so the small diamond moves
 * from the right end to the left. Unflipped, the attribute is left out altogether.
 */
const ornament = (flip: boolean) =>
  svg(40, 7, `<g${flip ? ' transform="translate(40 0) scale(-1 1)"' : ''}><path d="M0 3.5 H32" stroke="#8C59E9" stroke-width="0.8" opacity="0.6"/><path d="M36 0.5 L39.5 3.5 L36 6.5 L32.5 3.5 Z" fill="#8C59E9"/></g>`);
write('icon_xingzuo_paipan_left.png', ornament(false));
write('icon_xingzuo_paipan_right.png', ornament(true));

/**
 * The table goes through the same stemOf as the drawings, so both sides compare in one form, and
 * the set merges entries that share a stem.
 */
const expected = new Set(YIN_ZHAN_FILES.map(stemOf));
const missing = [...expected].filter((f) => !written.has(f));
const extra = [...written].filter((f) => !expected.has(f));
// Either kind of difference fails the run. The files are on disk by then, and only the closing
// message is skipped.
if (missing.length || extra.length) throw new Error(`asset table and drawings differ: missing ${missing.join(', ')}; extra ${extra.join(', ')}`);
console.log(`drew ${written.size} pictures into public/images/yinzhan`);
