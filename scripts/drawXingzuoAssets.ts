/**
 * Draws the natal chart's pictures (our own artwork) as SVG files in public/images/xingzuo: the
 * sign, planet and point icons, the planet and house tiles, the reveal pictures, the love cards
 * and the chart page's background, buttons and small icons.
 * Run: npx tsx scripts/drawXingzuoAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { XINGZUO_FILES } from '../src/config/xingzuoAssets';

/**
 * The trailing slash in the URL carries over into the path, and write() relies on it when it joins
 * folder and name by plain concatenation.
 */
const out = fileURLToPath(new URL('../public/images/xingzuo/', import.meta.url));
// With recursive set, parent folders are made as needed and an existing folder is not an error, so
// the script can be run again.
mkdirSync(out, { recursive: true });

/**
 * Size and viewBox are the same, so coordinates in the body are the picture's own pixels. The body
 * goes in as it is, without escaping.
 */
const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/**
 * Names without folder or extension, gathered so that the end of the script can compare them with
 * XINGZUO_FILES.
 */
const written = new Set<string>();
/**
 * Takes the bare name and adds the extension itself. Writing one name twice replaces the file and
 * leaves a single entry in the set, so the final check cannot notice a repeated name.
 */
function write(name: string, text: string): void {
  writeFileSync(out + name + '.svg', text);
  // Recorded after the file is on disk; a failed write throws before this.
  written.add(name);
}

/** Glyphs drawn as strokes in a 24 × 24 box. */
const circle = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}"/>`;
/**
 * Like circle, it sets neither fill nor stroke: both are inherited from the group that glyph()
 * puts around the shapes.
 */
const path = (d: string) => `<path d="${d}"/>`;
/**
 * Absolute M and L commands with positive numbers only. The hunshen glyph depends on that, since
 * it rescales the outline by rewriting every number in this string.
 */
const STAR = 'M12 2.5 L14.2 8.6 L20.6 8.8 L15.6 12.8 L17.4 19 L12 15.4 L6.6 19 L8.4 12.8 L3.4 8.8 L9.8 8.6 Z';

/**
 * Keys are the names glyph() looks up; they are not always the names of the files. The sun's
 * centre dot is filled with currentColor, so it follows the colour glyph() sets. For hunshen each
 * number n of STAR becomes n × 0.55 + 5.4: 12 stays at 12, the top moves from 2.5 to 6.775 and the
 * lowest points from 19 to 15.85, which shrinks the star about the middle and leaves room for the
 * cross below.
 */
const GLYPHS: Record<string, string> = {
  baiyang: path('M5 10 C4 4 11 3.5 12 9 C13 3.5 20 4 19 10 M12 9 V20.5'),
  jinniu: path('M4.5 4 C6 9.5 18 9.5 19.5 4') + circle(12, 14.5, 5.2),
  shuangzi: path('M5 4 C9 6.2 15 6.2 19 4 M5 20 C9 17.8 15 17.8 19 20 M9 5.6 V18.4 M15 5.6 V18.4'),
  juxie: path('M4.5 9 C7 4.5 16 3.8 20 7.5 M19.5 15 C17 19.5 8 20.2 4 16.5') + circle(7.3, 10, 2.6) + circle(16.7, 14, 2.6),
  shizi: circle(7.5, 15.5, 3) + path('M10.5 15.5 C9.5 9.5 10.5 4 15 4 C19.5 4 19.5 9.5 16.3 12.3 C14 14.5 14 18.3 17 20 C18.6 20.8 20.2 20 20.2 18.3'),
  chunv: path('M4 7 C5 5 7 5 7 8 V19 M7 8 C7 5 11 5 11 8 V19 M11 8 C11 5 15 5 15 8 V15 C15 19 20 19 20 14.5 C20 11.5 16.5 11.5 15 14.5'),
  tiancheng: path('M4 20 H20 M4 16 H8.5 C6 11 8.5 6 12 6 C15.5 6 18 11 15.5 16 H20'),
  tianxie: path('M4 7 C5 5 7 5 7 8 V18 M7 8 C7 5 11 5 11 8 V18 M11 8 C11 5 15 5 15 8 V16.5 C15 19.5 17.5 20.3 20 18.3 M17.6 16.2 L20.2 18.3 L17.6 20.6'),
  sheshou: path('M5 19 L19 5 M11.5 5 H19 V12.5 M8 11.5 L12.5 16'),
  mojie: path('M3.5 6 L7.5 17 L10.5 8.5 C11.5 5 15.5 5 15.5 9 V14.5 C15.5 19.5 21 19.5 21 15.8 C21 12.8 17 12.8 15.8 15.5 C14.8 18.3 12 20.3 9.5 20'),
  shuiping: path('M3.5 10.5 L7 7.5 L10.5 10.5 L14 7.5 L17.5 10.5 L20.5 8 M3.5 16.5 L7 13.5 L10.5 16.5 L14 13.5 L17.5 16.5 L20.5 14'),
  shuangyu: path('M6 3.5 C10.5 8 10.5 16 6 20.5 M18 3.5 C13.5 8 13.5 16 18 20.5 M5 12 H19'),
  sun: circle(12, 12, 8) + `<circle cx="12" cy="12" r="1.9" fill="currentColor"/>`,
  moon: path('M15.5 3.8 A8.4 8.4 0 1 0 15.5 20.2 A6.6 6.6 0 1 1 15.5 3.8 Z'),
  shui: circle(12, 11, 4) + path('M8 3.5 C9 6.8 15 6.8 16 3.5 M12 15 V21.5 M9 18.5 H15'),
  jin: circle(12, 9, 5) + path('M12 14 V21.5 M8.8 18.2 H15.2'),
  huo: circle(10, 14, 5.2) + path('M13.8 10.2 L19.5 4.5 M14 4.5 H19.5 V10'),
  mu: path('M5 8.5 C5 3.5 11.5 3.5 11.5 8.5 C11.5 11.5 7.5 14 5 16.3 H19.5 M15.5 4.5 V21'),
  tu: path('M7 3.5 V16 M4 7 H10.5 M7 11.5 C9 8.3 15 8.3 15 12.3 C15 15.3 11 16.3 11 19.2 C11 21.3 14 21.3 15 19.3'),
  tianwang: path('M6.5 4 V14 M17.5 4 V14 M6.5 9 H17.5 M12 4 V15') + circle(12, 18.2, 2.6),
  haiwang: path('M5 5 C5 12.5 19 12.5 19 5 M12 4 V21.5 M8 17.5 H16 M10 6 L12 3.8 L14 6'),
  mingwang: circle(12, 7.8, 3.4) + path('M6 5.5 C6 14.5 18 14.5 18 5.5 M12 14.2 V21.5 M9 18.3 H15'),
  hunshen: path(STAR.replace(/\d+(\.\d+)?/g, (n) => String(Number(n) * 0.55 + 5.4))) + path('M12 13.5 V22 M9 19 H15'),
  kailong: path('M10 3 V15 M10 9 L15.5 3.8 M10 9 L15.5 14.2') + circle(11, 18.6, 2.6),
  shangsheng: path('M4 17 H20 M12 17 V5 M8 9 L12 5 L16 9'),
  xiajiang: path('M4 7 H20 M12 7 V19 M8 15 L12 19 L16 15'),
  zhongtian: path('M4 19.5 L12 5 L20 19.5 M7.5 14 H16.5') + circle(12, 3.8, 1.3),
  xiazhongtian: path('M4 4.5 L12 19 L20 4.5 M7.5 10 H16.5') + circle(12, 20.2, 1.3),
  beijiaodian: path('M7 15.5 C3 10.5 6 4 12 4 C18 4 21 10.5 17 15.5') + circle(7, 17.6, 2.4) + circle(17, 17.6, 2.4),
  nanjiaodian: path('M7 8.5 C3 13.5 6 20 12 20 C18 20 21 13.5 17 8.5') + circle(7, 6.4, 2.4) + circle(17, 6.4, 2.4),
  mingdu: path('M4.5 4.5 L11 19 L17.5 4.5 M14.5 14 L20.5 20 M20.5 14 L14.5 20'),
  fudian: circle(12, 12, 8) + path('M6.4 6.4 L17.6 17.6 M17.6 6.4 L6.4 17.6'),
  lilisi: path('M15.2 2.8 A5.6 5.6 0 1 0 15.2 13.2 A4.4 4.4 0 1 1 15.2 2.8 Z M12 13.5 V21.5 M8.8 18.2 H15.2'),
  jieduozhou: path('M3.5 12 H20.5 M6.8 8.7 L3.5 12 L6.8 15.3 M17.2 8.7 L20.5 12 L17.2 15.3') + circle(12, 12, 2.6),
  shouhuxing: path(STAR) + circle(12, 12, 10.2),
};

/**
 * The order matters: a sign's index seeds the sparkles of its reveal picture, so moving an entry
 * changes the star pattern of others. Each stem needs an entry in both GLYPHS and ELEMENT.
 */
const SIGN_STEMS = ['mojie', 'shizi', 'tiancheng', 'shuiping', 'chunv', 'jinniu', 'shuangyu', 'baiyang', 'juxie', 'tianxie', 'shuangzi', 'sheshou'];
/** Element colours of the signs: fire, earth, air, water. */
const ELEMENT: Record<string, [string, string]> = {
  baiyang: ['#FFAE73', '#F2545B'], shizi: ['#FFAE73', '#F2545B'], sheshou: ['#FFAE73', '#F2545B'],
  jinniu: ['#A6DC8C', '#3E9D6B'], chunv: ['#A6DC8C', '#3E9D6B'], mojie: ['#A6DC8C', '#3E9D6B'],
  shuangzi: ['#9FD0FF', '#5A7DEE'], tiancheng: ['#9FD0FF', '#5A7DEE'], shuiping: ['#9FD0FF', '#5A7DEE'],
  juxie: ['#C5A8FF', '#7B4FE0'], tianxie: ['#C5A8FF', '#7B4FE0'], shuangyu: ['#C5A8FF', '#7B4FE0'],
};

/** A glyph scaled into a box at (x, y) of the given size. */
function glyph(name: string, x: number, y: number, size: number, color: string, width = 1.8): string {
  // The stroke width is scaled along with the shape: at size 36 the factor is 1.5, so a width of 2
  // comes out as 3 pixels.
  const k = size / 24;
  // SVG applies the right-hand transform first, so the glyph is scaled about its own origin and x
  // and y stay in the picture's units. Both stroke and color are set, the second for shapes using
  // currentColor. A name missing from GLYPHS raises no error here; the word "undefined" would land
  // in the markup.
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${color}" color="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${GLYPHS[name]}</g>`;
}

/**
 * The end point is given as fractions of the painted shape's box: the default 1, 1 runs corner to
 * corner, 0, 1 runs top to bottom and 1, 0 left to right.
 */
function gradient(id: string, a: string, b: string, x2 = 1, y2 = 1): string {
  // The id has to be unique within one picture, because fills refer to it by url(#id). Reusing "g"
  // across files is fine while each is loaded as a separate image.
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`;
}

/**
 * Scatters n dots over an area that may be smaller than the picture. The numbers come from the
 * seed alone, so running the script again gives the same dots and unchanged files.
 */
function sparkles(w: number, h: number, n: number, seed: number, color = '#FFFFFF'): string {
  // The seed must not be 0, since multiplying would then give 0 for ever and stack the dots in the
  // corner. The products stay below 2^46, well inside exact integers. Small seeds start with a
  // tiny value: 3 gives 50421 / 2147483647, about 0.00002, so the first dot sits on the left edge.
  let s = seed;
  const rnd = () => ((s = (s * 16807) % 2147483647) / 2147483647);
  // Each dot uses four numbers in the order x, y, radius, opacity. Raising n therefore keeps the
  // earlier dots and adds new ones, while one more rnd() call inside would move nearly the whole
  // pattern. Radii run from 0.5 to 1.8 and opacities from 0.35 to 0.9.
  return Array.from({ length: n }, () => `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${(0.5 + rnd() * 1.3).toFixed(1)}" fill="${color}" opacity="${(0.35 + rnd() * 0.55).toFixed(2)}"/>`).join('');
}

// Sign icons, shown 32 × 32 in the planet cards.
for (const stem of SIGN_STEMS) {
  // The lighter colour comes first, the darker second; the icon runs from one to the other, and
  // the reveal picture uses a for its glow and b for the end of its night-blue gradient.
  const [a, b] = ELEMENT[stem];
  // Drawn at twice the shown size. The glyph is centred by equal margins: 14 + 36 + 14 = 64.
  write(`xingzuo_${stem}`, svg(64, 64, `<defs>${gradient('g', a, b)}</defs><circle cx="32" cy="32" r="30" fill="url(#g)"/><circle cx="32" cy="32" r="26.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.45"/>${glyph(stem, 14, 14, 36, '#FFFFFF', 2)}`));
  // The id "r" glow fades to nothing at radius 90, inside the dashed circle at 100. Adding 3 to
  // the index keeps the first sign's seed away from 0.
  write(`xingpan_anim_${stem}`, svg(240, 240, `<defs>${gradient('g', '#2B1B5E', b)}<radialGradient id="r"><stop offset="0" stop-color="${a}" stop-opacity="0.7"/><stop offset="1" stop-color="${a}" stop-opacity="0"/></radialGradient></defs><circle cx="120" cy="120" r="116" fill="url(#g)"/><circle cx="120" cy="120" r="90" fill="url(#r)"/>${sparkles(240, 240, 40, SIGN_STEMS.indexOf(stem) + 3)}<circle cx="120" cy="120" r="100" fill="none" stroke="#FFE3A3" stroke-opacity="0.6" stroke-dasharray="3 7"/>${glyph(stem, 60, 60, 120, '#FFE3A3', 1.6)}`));
  // Only this set of files spells the sign tianping; the glyph is still looked up under its stem.
  const symbol = stem === 'tiancheng' ? 'tianping' : stem;
  // No disc behind it: the symbol stands alone on a transparent ground, centred by 12 + 96 + 12 =
  // 120.
  write(`xingzuo_fuhao_${symbol}`, svg(120, 120, glyph(stem, 12, 12, 96, '#FFD978', 1.7)));
}

// Planets of the big three, shown 80 × 80.
write('xingzuo_sun', svg(160, 160, `<defs><radialGradient id="s" cx="0.4" cy="0.38"><stop offset="0" stop-color="#FFF2B0"/><stop offset="0.6" stop-color="#FFB547"/><stop offset="1" stop-color="#F27A2E"/></radialGradient></defs>${Array.from({ length: 12 }, (_, i) => `<rect x="77" y="6" width="6" height="22" rx="3" fill="#FFC76B" transform="rotate(${i * 30} 80 80)"/>`).join('')}<circle cx="80" cy="80" r="46" fill="url(#s)"/>${glyph('sun', 56, 56, 48, '#FFFFFF', 1.8)}`));
// The crescent is drawn here in the picture's own coordinates instead of through glyph(), because
// it needs a gradient fill and glyph() only strokes.
write('xingzuo_moon', svg(160, 160, `<defs><radialGradient id="m" cx="0.35" cy="0.3"><stop offset="0" stop-color="#F4F1FF"/><stop offset="1" stop-color="#9FA8E8"/></radialGradient></defs><circle cx="80" cy="80" r="70" fill="#E9E4FF" opacity="0.6"/><path d="M98 22 A60 60 0 1 0 98 138 A47 47 0 1 1 98 22 Z" fill="url(#m)"/>${sparkles(160, 160, 10, 11, '#8C59E9')}`));
// The sun's centre lies at y 104, where the dark band begins, so the band veils its lower half and
// it seems to rise. The clip path keeps both inside the disc. The sparkles get a height of 100
// instead of 160, which holds them above that horizon.
write('xingzuo_shang', svg(160, 160, `<defs>${gradient('h', '#B48CFF', '#6A3FD4', 0, 1)}<radialGradient id="sun" cy="1"><stop offset="0" stop-color="#FFE08A"/><stop offset="1" stop-color="#FF9E5E"/></radialGradient></defs><circle cx="80" cy="80" r="70" fill="url(#h)"/><clipPath id="c"><circle cx="80" cy="80" r="70"/></clipPath><g clip-path="url(#c)"><circle cx="80" cy="104" r="36" fill="url(#sun)"/><rect x="0" y="104" width="160" height="60" fill="#3D2490" opacity="0.85"/></g><path d="M80 36 V70 M66 50 L80 36 L94 50" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>${sparkles(160, 100, 8, 5)}`));

// Planet icons 80 × 80 and the planets' reveal pictures.
const PLANETS: [string, string, string, string][] = [
  ['shui', 'shui', '#BFE3FF', '#4C8FE0'],
  ['jin', 'jin', '#FFE9B3', '#E8A93C'],
  ['huo', 'huo', '#FFC2B0', '#E2553F'],
  ['mu', 'mu', '#D8F0C0', '#5FA85A'],
  ['tu', 'tu', '#F0E2C2', '#B5893F'],
  ['tian_wang', 'tianwang', '#C9F5F2', '#35A8B8'],
  ['hai_wang', 'haiwang', '#C6D4FF', '#3F5BD8'],
  ['min_wang', 'mingwang', '#E5CCFF', '#7D44C8'],
  ['hun_shen', 'hunshen', '#FFD1E6', '#D9508C'],
];
/**
 * Returns a body without the svg element, so callers can place it at full size or inside a shifted
 * group. The gradient id "p" is fixed: use it once per picture, and give other gradients there a
 * different id.
 */
function planetBall(size: number, a: string, b: string, g: string, ring = false): string {
  const c = size / 2;
  // At size 160 the centre is 80 and the radius 64; at 200 they are 100 and 80.
  const r = size * 0.4;
  // The ring is painted before the ball, which hides its middle and lets only the ends show: at
  // size 160 it reaches 86.4 from the centre against the ball's 64. The glyph's box is 1.2 radii
  // wide and starts 0.6 left of and above the centre, so its corners, about 0.85 radii out, stay
  // on the ball.
  return `<defs><radialGradient id="p" cx="0.35" cy="0.32"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.35" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></radialGradient></defs>${ring ? `<ellipse cx="${c}" cy="${c}" rx="${r * 1.35}" ry="${r * 0.38}" fill="none" stroke="${b}" stroke-opacity="0.55" stroke-width="${size / 40}" transform="rotate(-18 ${c} ${c})"/>` : ''}<circle cx="${c}" cy="${c}" r="${r}" fill="url(#p)"/>${glyph(g, c - r * 0.6, c - r * 0.6, r * 1.2, '#FFFFFF', 1.9)}`;
}
// The first field names the file and the second the glyph, as tian_wang and tianwang differ. Only
// tu gets a ring. Drawn at 160 for an 80 pixel place.
for (const [stem, g, a, b] of PLANETS) write(`icon_xing_${stem}_80`, svg(160, 160, planetBall(160, a, b, g, stem === 'tu')));

/**
 * Fields are file stem, glyph key, light colour, dark colour. Stems and keys part ways in several
 * rows, such as taiyang with sun and minwang with mingwang, so neither can be derived from the
 * other. The bodies also found in PLANETS repeat its colours by hand; change a pair in both lists
 * to keep icon and reveal alike.
 */
const REVEAL_BODIES: [string, string, string, string][] = [
  ['taiyang', 'sun', '#FFE9A8', '#F28A2E'],
  ['yueliang', 'moon', '#F1EEFF', '#8C96DE'],
  ['huo', 'huo', '#FFC2B0', '#E2553F'],
  ['shui', 'shui', '#BFE3FF', '#4C8FE0'],
  ['jin', 'jin', '#FFE9B3', '#E8A93C'],
  ['mu', 'mu', '#D8F0C0', '#5FA85A'],
  ['tianwang', 'tianwang', '#C9F5F2', '#35A8B8'],
  ['tu', 'tu', '#F0E2C2', '#B5893F'],
  ['haiwang', 'haiwang', '#C6D4FF', '#3F5BD8'],
  ['minwang', 'mingwang', '#E5CCFF', '#7D44C8'],
  ['kailong', 'kailong', '#D7E9FF', '#6A7FB5'],
  ['shangsheng', 'shangsheng', '#E1D1FF', '#7B4FE0'],
  ['xiajiang', 'xiajiang', '#E1D1FF', '#7B4FE0'],
  ['zhongtian', 'zhongtian', '#E1D1FF', '#7B4FE0'],
  ['xiazhongtian', 'xiazhongtian', '#E1D1FF', '#7B4FE0'],
  ['beijiaodian', 'beijiaodian', '#D1F0FF', '#3C8CC8'],
  ['nanjiaodian', 'nanjiaodian', '#D1F0FF', '#3C8CC8'],
  ['mingduodian', 'mingdu', '#FFE1D1', '#D9703C'],
  ['fudian', 'fudian', '#FFF0C2', '#D8A12A'],
  ['lilisi', 'lilisi', '#E9D6FF', '#5B2FB8'],
  ['jieduodian', 'jieduozhou', '#DCE3F2', '#5D6B8C'],
  ['hunshen', 'hunshen', '#FFD1E6', '#D9508C'],
  ['shouhu', 'shouhuxing', '#FFF0C2', '#D8A12A'],
];
// File names come from the stem alone, so a row's position in the list has no effect on the
// output.
for (const [stem, g, a, b] of REVEAL_BODIES) {
  // The ball of size 200 is shifted by 20 to sit centred in 240. Its radius of 80 covers the
  // glow's inner two thirds (80 of 118), so the halo that shows starts at roughly 0.32 opacity and
  // fades to zero at the rim.
  write(
    `xingzuo_anim_xing_${stem}`,
    svg(240, 240, `<defs><radialGradient id="glow"><stop offset="0.45" stop-color="${a}" stop-opacity="0.55"/><stop offset="1" stop-color="${a}" stop-opacity="0"/></radialGradient></defs><circle cx="120" cy="120" r="118" fill="url(#glow)"/><g transform="translate(20 20)">${planetBall(200, a, b, g, stem === 'tu')}</g>`),
  );
}

// Special point icons, shown 42 × 42.
const POINTS = ['shangsheng', 'xiajiang', 'zhongtian', 'xiazhongtian', 'beijiaodian', 'nanjiaodian', 'mingdu', 'fudian', 'lilisi', 'jieduozhou', 'shouhuxing', 'kailongxing'];
for (const stem of POINTS) {
  // The one entry whose file name is not also its glyph key.
  const g = stem === 'kailongxing' ? 'kailong' : stem;
  // Twice the shown size again, with the glyph centred by 20 + 44 + 20 = 84.
  write(`xingzuo_${stem}`, svg(84, 84, `<defs>${gradient('g', '#F4EDFF', '#DCCBFF')}</defs><circle cx="42" cy="42" r="38" fill="url(#g)"/><circle cx="42" cy="42" r="38" fill="none" stroke="#8C59E9" stroke-opacity="0.35" stroke-width="1.5"/>${glyph(g, 20, 20, 44, '#7A45DD', 2)}`));
}

// Tiles: the planets' and houses' plain backgrounds, and the houses' reveal cards.
const TILE: Record<string, [string, string, string]> = {
  blue: ['#EAF3FF', '#D3E5FF', '#6FA3F0'],
  yellow: ['#FFF8E6', '#FFEAB8', '#E8B84A'],
  fen: ['#FFF0F5', '#FFD9E6', '#EE7FA8'],
  green: ['#EEFAF1', '#D3F0DC', '#5DBB7B'],
  zi: ['#F5EEFF', '#E4D5FF', '#9A6BEF'],
  red: ['#FFEFEC', '#FFD3CB', '#EA6A55'],
};
// Listed by hand because red has no plain tile; it appears in TILE for the reveal cards only.
// Adding it here would also need its name in XINGZUO_FILES.
for (const colour of ['blue', 'yellow', 'fen', 'green', 'zi']) {
  const [a, b, line] = TILE[colour];
  // The seed comes from the length of the colour's name: zi gives 15, fen 22, blue 29, green 36
  // and yellow 43. A new colour with a name as long as one of these would share its dots.
  write(
    `xingzuo_bg_${colour}`,
    svg(210, 148, `<defs>${gradient('g', a, b)}</defs><rect width="210" height="148" rx="20" fill="url(#g)"/><circle cx="182" cy="24" r="44" fill="none" stroke="${line}" stroke-opacity="0.22" stroke-width="2"/><circle cx="182" cy="24" r="26" fill="none" stroke="${line}" stroke-opacity="0.18" stroke-width="2"/>${sparkles(210, 148, 9, colour.length * 7 + 1, line)}`),
  );
}
// Takes every key of TILE, so a colour added there gets a reveal card at once.
for (const colour of Object.keys(TILE)) {
  const [a, b, line] = TILE[colour];
  // The tile's colours change roles: the gradient runs from b to the strong line colour, and the
  // palest one, a, draws the rings. Here fen and red, both three letters long, share seed 44 and
  // so the same dots.
  write(
    `xingzuo_anim_gong_bg_${colour}`,
    svg(600, 320, `<defs>${gradient('g', b, line)}</defs><rect width="600" height="320" rx="36" fill="url(#g)"/><circle cx="520" cy="60" r="140" fill="none" stroke="${a}" stroke-opacity="0.5" stroke-width="4"/><circle cx="520" cy="60" r="90" fill="none" stroke="${a}" stroke-opacity="0.4" stroke-width="3"/>${sparkles(600, 320, 30, colour.length * 13 + 5)}`),
  );
}

// The love cards.
const LOVE: [string, string, string, string][] = [
  ['hun', 'hunshen', '#FFD6E7', '#E0508E'],
  ['yue', 'moon', '#F3EEFF', '#9B8DE8'],
  ['xia_jiang', 'xiajiang', '#FFE3D6', '#E8734A'],
  ['hei', 'lilisi', '#E2D3FF', '#4E2C99'],
];
// The ring argument is left out and defaults to false. The margin of 20 matches the reveal
// pictures, so the balls have the same size and place in both sets.
for (const [stem, g, a, b] of LOVE) write(`ai_qing_ball_${stem}`, svg(240, 240, `<g transform="translate(20 20)">${planetBall(200, a, b, g)}</g>`));

// The chart page.
write(
  'bg_xing_planets',
  svg(375, 844, `<defs>${gradient('bg', '#F6F0FF', '#EDE3FF', 0, 1)}<radialGradient id="p1" cx="0.3" cy="0.3"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#D9C6FF"/></radialGradient></defs><rect width="375" height="844" fill="url(#bg)"/><circle cx="338" cy="86" r="58" fill="url(#p1)" opacity="0.55"/><ellipse cx="338" cy="86" rx="86" ry="18" fill="none" stroke="#C6AEFF" stroke-opacity="0.45" stroke-width="2" transform="rotate(-16 338 86)"/><circle cx="28" cy="420" r="34" fill="url(#p1)" opacity="0.35"/><circle cx="330" cy="700" r="22" fill="url(#p1)" opacity="0.4"/>${sparkles(375, 844, 60, 17, '#B89AF5')}`),
);
write('icon_share_xing_pan', svg(34, 34, `<g fill="none" stroke="#8C59E9" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"><path d="M17 4 V21 M10 11 L17 4 L24 11"/><path d="M7 16 V28 H27 V16"/></g>`));
write('icon_copy_canshu', svg(25, 25, `<g fill="none" stroke="#8C59E9" stroke-width="2.4" stroke-linejoin="round"><rect x="8" y="8" width="14" height="14" rx="3"/><path d="M4 17 V5 A2 2 0 0 1 6 3 H17"/></g>`));
// The gradient runs left to right. The corner radius of 21.5 is half the height, which makes the
// ends full half circles.
write(
  'icon_xing_zuo_bottom_btn',
  svg(339, 43, `<defs>${gradient('b', '#9E6BFF', '#6A35D9', 1, 0)}${gradient('shine', '#FFFFFF', '#FFFFFF', 0, 1)}</defs><rect width="339" height="43" rx="21.5" fill="url(#b)"/><rect x="2" y="2" width="335" height="18" rx="9" fill="#FFFFFF" opacity="0.16"/>${sparkles(339, 43, 12, 23)}`),
);
/**
 * Scaling x by -1 throws the drawing to the left of the origin, and the shift by the full width of
 * 76 brings it back: the line from 2 to 56 then runs from 74 to 20. Without flip the transform is
 * empty and changes nothing.
 */
const moonLine = (flip: boolean) =>
  svg(76, 12, `<g transform="${flip ? 'translate(76 0) scale(-1 1)' : ''}"><path d="M2 6 H56" stroke="#FFFFFF" stroke-opacity="0.8" stroke-width="1.6" stroke-linecap="round"/><path d="M70 1.5 A4.5 4.5 0 1 0 70 10.5 A3.4 3.4 0 1 1 70 1.5 Z" fill="#FFE9A8"/><circle cx="60" cy="6" r="1.4" fill="#FFFFFF"/></g>`);
write('icon_moon_left', moonLine(false));
write('icon_moon_right', moonLine(true));

// The reveal's bottom band: a night horizon of soft hills under a glow, fading into the page colour at its top.
write(
  'xingzuo_anim_bottom',
  svg(375, 315, `<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F88380" stop-opacity="0"/><stop offset="0.45" stop-color="#E8708A" stop-opacity="0.55"/><stop offset="1" stop-color="#7A3FB8"/></linearGradient><radialGradient id="glow" cx="0.5" cy="0.55" r="0.55"><stop offset="0" stop-color="#FFE3B8" stop-opacity="0.75"/><stop offset="1" stop-color="#FFE3B8" stop-opacity="0"/></radialGradient>${gradient('hill1', '#B45BC6', '#6D36B0', 0, 1)}${gradient('hill2', '#8E48C0', '#4B2391', 0, 1)}</defs><rect width="375" height="315" fill="url(#fade)"/><ellipse cx="188" cy="190" rx="230" ry="90" fill="url(#glow)"/><path d="M0 220 C60 180 120 196 180 214 C250 236 310 184 375 200 V315 H0 Z" fill="url(#hill1)" opacity="0.9"/><path d="M0 262 C80 236 140 252 210 266 C280 280 330 244 375 252 V315 H0 Z" fill="url(#hill2)"/>${sparkles(375, 170, 26, 31)}`),
);
// The share card's background: a pale lilac paper with a faint wheel and stars.
write(
  'xingzuo_share_bg',
  // Stretched to the card's size, whatever its height: no aspect kept.
  svg(305, 560, `<defs>${gradient('paper', '#FFFFFF', '#EFE6FF', 0, 1)}<radialGradient id="halo" cx="0.5" cy="0.36" r="0.5"><stop offset="0" stop-color="#E3D4FF" stop-opacity="0.9"/><stop offset="1" stop-color="#E3D4FF" stop-opacity="0"/></radialGradient></defs><rect width="305" height="560" rx="16" fill="url(#paper)"/><circle cx="152.5" cy="200" r="170" fill="url(#halo)"/><g fill="none" stroke="#8C59E9" stroke-opacity="0.12"><circle cx="152.5" cy="200" r="150"/><circle cx="152.5" cy="200" r="118"/></g>${sparkles(305, 560, 34, 41, '#B89AF5')}`).replace('<svg ', '<svg preserveAspectRatio="none" '),
);

/**
 * Names the table lists but no call above has drawn. Table entries must be spelled without the
 * extension, as write() records them.
 */
const missing = XINGZUO_FILES.filter((f) => !written.has(f));
/**
 * The other direction: pictures drawn here that the table does not list.
 */
const extra = [...written].filter((f) => !XINGZUO_FILES.includes(f));
// Runs last, when the files are already written, so a mismatch stops the script with an error but
// leaves the new pictures on disk.
if (missing.length || extra.length) throw new Error(`asset table and drawings differ: missing ${missing.join(', ')}; extra ${extra.join(', ')}`);
console.log(`drew ${written.size} pictures into public/images/xingzuo`);
