/**
 * Draws the naming wizard's and score page's pictures (our own artwork) as SVG files in
 * public/images/naming: the headline frame, the step illustrations, the check, the history
 * icon and the green switch. Run: npx tsx scripts/drawNamingStepAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The path is resolved against this module's own URL, so the output folder is the same whatever
 * directory the script is started from. The trailing slash has to stay, because write joins folder
 * and file name by plain concatenation.
 */
const out = fileURLToPath(new URL('../public/images/naming/', import.meta.url));
// Has to run before the first write, since writeFileSync does not create missing folders. With
// recursive set, a folder that already exists is no error.
mkdirSync(out, { recursive: true });
/**
 * The viewBox repeats width and height, so one unit in a body is one pixel at the natural size.
 * The body goes in unescaped, so it must be well-formed markup, with an & or < in text written as
 * an entity.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * Replaces an existing file of that name. A failed write throws and ends the run, leaving the
 * pictures written before it in place.
 */
const write = (name: string, text: string) => writeFileSync(out + name, text);

/**
 * Changing one of these five tones recolours each drawing that interpolates it, from the stage's
 * shadow to the switch. Skin, cheeks, shirts and the red accents are literal values inside the
 * drawings and do not follow.
 */
const GREEN = '#78AE9F';
const DEEP = '#4E8577';
const PALE = '#DCEDE8';
const PAPER = '#FBF8F1';
const INK = '#3D4A47';

// Headline frame, 240 × 60: a paper scroll with green rims and small cloud curls at the ends.
write(
  'name_step_title_bg.svg',
  svg(
    240,
    60,
    `<rect x="10" y="6" width="220" height="48" rx="10" fill="${PAPER}" stroke="${GREEN}" stroke-width="1.5"/>
<rect x="15" y="10" width="210" height="40" rx="7" fill="none" stroke="${PALE}" stroke-width="1"/>
<path d="M10 30 q-8 -6 -2 -12 q6 -4 8 2" fill="none" stroke="${GREEN}" stroke-width="1.5" stroke-linecap="round"/>
<path d="M10 30 q-8 6 -2 12 q6 4 8 -2" fill="none" stroke="${GREEN}" stroke-width="1.5" stroke-linecap="round"/>
<path d="M230 30 q8 -6 2 -12 q-6 -4 -8 2" fill="none" stroke="${GREEN}" stroke-width="1.5" stroke-linecap="round"/>
<path d="M230 30 q8 6 2 12 q-6 4 -8 -2" fill="none" stroke="${GREEN}" stroke-width="1.5" stroke-linecap="round"/>`,
  ),
);

/** A round stage with a soft halo that every illustration stands on. */
const stage = (w: number, h: number) =>
  `<defs><radialGradient id="halo" cx="0.5" cy="0.45" r="0.55"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="${PALE}"/></radialGradient></defs>
<ellipse cx="${w / 2}" cy="${h * 0.47}" rx="${w * 0.44}" ry="${h * 0.42}" fill="url(#halo)"/>
<ellipse cx="${w / 2}" cy="${h * 0.9}" rx="${w * 0.32}" ry="${h * 0.04}" fill="${GREEN}" opacity="0.25"/>`;

/** A child's head and shoulders; the hair tells boy from girl. */
function child(cx: number, top: number, kind: 'boy' | 'girl' | 'none'): string {
  // All positions hang on cx and top. The head is centred 62 below top with radius 42, so a top of
  // 40 puts its centre at y 102 and lets it span 60 to 144. Eyes, mouth and cheeks are offset from
  // the same two values and move along with it.
  const face = `<circle cx="${cx}" cy="${top + 62}" r="42" fill="#FCE3D2"/>
<circle cx="${cx - 15}" cy="${top + 64}" r="4" fill="${INK}"/><circle cx="${cx + 15}" cy="${top + 64}" r="4" fill="${INK}"/>
<path d="M${cx - 10} ${top + 82} q10 8 20 0" fill="none" stroke="#D9826B" stroke-width="3" stroke-linecap="round"/>
<circle cx="${cx - 26}" cy="${top + 78}" r="6" fill="#F7B7A3" opacity="0.6"/><circle cx="${cx + 26}" cy="${top + 78}" r="6" fill="#F7B7A3" opacity="0.6"/>`;
  // The shoulders rise from top + 170 to a peak 64 higher and fall back to the same level, 52 to
  // either side of cx, and z draws the straight hem. With top 40 the hem lies at y 210, just above
  // the middle of the stage's shadow at 216.
  const body = `<path d="M${cx - 52} ${top + 170} q0 -58 52 -64 q52 6 52 64z" fill="${kind === 'girl' ? '#F2A7B5' : kind === 'boy' ? '#8FC1E6' : '#C9D6D2'}"/>`;
  // Returns before hair is chosen, because the two-way test below would give this kind the girl's
  // hair. The grey disc takes the face's centre and radius, so the undecided head has the same
  // size and place as the other two.
  if (kind === 'none') {
    // text-anchor centres the question mark only sideways. Vertically a text hangs on its
    // baseline, so y is set 16 below the head's centre to bring the glyph to the middle.
    return `${body}<circle cx="${cx}" cy="${top + 62}" r="42" fill="#E4ECEA"/><text x="${cx}" y="${top + 78}" font-size="44" text-anchor="middle" fill="${GREEN}" font-family="serif">?</text>`;
  }
  // Both outlines are chains of relative curves whose offsets add up to zero; the girl's x steps
  // are 44, 44, -44 and -44. Change one offset and another must balance it, or z closes the gap
  // with a straight edge.
  const hair =
    kind === 'boy'
      ? `<path d="M${cx - 42} ${top + 58} q4 -44 42 -44 q40 0 42 44 q-14 -18 -30 -20 q-6 10 -24 12 q-18 0 -30 8z" fill="${INK}"/>`
      : `<path d="M${cx - 44} ${top + 70} q-2 -56 44 -56 q46 0 44 56 q-10 -26 -44 -30 q-34 4 -44 30z" fill="${INK}"/>
<circle cx="${cx - 40}" cy="${top + 30}" r="12" fill="${INK}"/><circle cx="${cx + 40}" cy="${top + 30}" r="12" fill="${INK}"/>
<circle cx="${cx - 40}" cy="${top + 30}" r="4" fill="#F2A7B5"/><circle cx="${cx + 40}" cy="${top + 30}" r="4" fill="#F2A7B5"/>`;
  // SVG paints in document order, so the hair has to come last to cover the forehead.
  return body + face + hair;
}

// The three pictures share canvas, stage and figure position, so swapping one for another does not
// make the child jump. Each file holds one stage, which keeps the gradient id "halo" unique within
// it.
write('naming_step_gender_male.svg', svg(240, 240, stage(240, 240) + child(120, 40, 'boy')));
write('name_step_1_head_female.svg', svg(240, 240, stage(240, 240) + child(120, 40, 'girl')));
write('naming_step_gender_unselect.svg', svg(240, 240, stage(240, 240) + child(120, 40, 'none')));

// The score picture: a scroll with a big mark and five stars above it.
const star = (x: number, y: number, r: number, fill: string) => {
  // Ten corners alternate between tips on radius r and notches on 0.45 r, which gives five points.
  const pts = Array.from({ length: 10 }, (_, i) => {
    // Starts at -90°, which is straight up because SVG's y axis points down, and advances 36° a
    // corner. For centre (120, 34) and r 10, corner 0 is 120.0,24.0 and corner 1, on radius 4.5 at
    // -54°, is 122.6,30.4.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    return `${(x + rr * Math.cos(a)).toFixed(1)},${(y + rr * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return `<polygon points="${pts}" fill="${fill}"/>`;
};
// The rollers are painted after the paper and hide its top and bottom edges. The stars stand 21
// apart with radius 10, so neighbours do not touch, and their y values 40, 37, 34, 37, 40 form a
// shallow arch with the middle star highest.
write(
  'naming_step_gender_score.svg',
  svg(
    240,
    240,
    `${stage(240, 240)}
<rect x="62" y="70" width="116" height="130" rx="10" fill="${PAPER}" stroke="${GREEN}" stroke-width="3"/>
<rect x="52" y="62" width="136" height="14" rx="7" fill="${GREEN}"/><rect x="52" y="194" width="136" height="14" rx="7" fill="${GREEN}"/>
<text x="120" y="150" font-size="52" text-anchor="middle" fill="${DEEP}" font-family="serif" font-weight="bold">名</text>
<text x="150" y="184" font-size="18" text-anchor="middle" fill="#E07A5F" font-family="sans-serif" font-weight="bold">99</text>
${[78, 99, 120, 141, 162].map((x, i) => star(x, 40 - (i === 2 ? 6 : i % 2 === 1 ? 3 : 0), 10, '#F5B942')).join('')}`,
  ),
);

// Surname: a brush over an ink stone and a paper with 姓.
write(
  'naming_step_xingshi.svg',
  svg(
    200,
    240,
    `${stage(200, 240)}
<rect x="40" y="50" width="120" height="140" rx="8" fill="${PAPER}" stroke="${GREEN}" stroke-width="2.5"/>
<text x="100" y="150" font-size="72" text-anchor="middle" fill="${INK}" font-family="serif">姓</text>
<rect x="132" y="24" width="12" height="110" rx="5" transform="rotate(28 138 79)" fill="#A0714F"/>
<path d="M163 118 l-14 30 l-6 -4z" fill="${INK}"/>
<ellipse cx="60" cy="205" rx="34" ry="10" fill="${INK}" opacity="0.8"/>`,
  ),
);

// Place and time: a pin on rolling hills, a clock at its side.
write(
  'naming_step_place.svg',
  svg(
    211,
    240,
    `${stage(211, 240)}
<path d="M20 190 q40 -40 80 -10 q40 -40 90 0 v20 h-170z" fill="${GREEN}" opacity="0.55"/>
<path d="M105 48 a34 34 0 0 1 34 34 c0 26 -34 62 -34 62 s-34 -36 -34 -62 a34 34 0 0 1 34 -34z" fill="#E07A5F"/>
<circle cx="105" cy="82" r="13" fill="#FFFFFF"/>
<circle cx="165" cy="66" r="24" fill="#FFFFFF" stroke="${DEEP}" stroke-width="3"/>
<path d="M165 50 v16 l11 7" fill="none" stroke="${DEEP}" stroke-width="3" stroke-linecap="round"/>`,
  ),
);

// Single or double: one square seal beside two.
write(
  'naming_step_single_double.svg',
  svg(
    213,
    240,
    `${stage(213, 240)}
<rect x="22" y="92" width="62" height="62" rx="8" fill="#E07A5F"/><text x="53" y="137" font-size="38" text-anchor="middle" fill="#FFFFFF" font-family="serif">一</text>
<rect x="104" y="70" width="86" height="44" rx="8" fill="${GREEN}"/><text x="147" y="102" font-size="28" text-anchor="middle" fill="#FFFFFF" font-family="serif">二 字</text>
<rect x="104" y="124" width="86" height="44" rx="8" fill="${DEEP}"/><text x="147" y="156" font-size="28" text-anchor="middle" fill="#FFFFFF" font-family="serif">双 名</text>`,
  ),
);

// Parents: two grown-up heads leaning over a small one.
const head = (cx: number, cy: number, r: number, hair: string, shirt: string) =>
  `<path d="M${cx - r * 1.3} ${cy + r * 3} q0 -${r * 1.6} ${r * 1.3} -${r * 1.8} q${r * 1.3} ${r * 0.2} ${r * 1.3} ${r * 1.8}z" fill="${shirt}"/>
<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FCE3D2"/><path d="M${cx - r} ${cy - r * 0.1} q0 -${r} ${r} -${r} q${r} 0 ${r} ${r} q-${r * 0.6} -${r * 0.5} -${r} -${r * 0.4} q-${r * 0.6} 0 -${r} ${r * 0.4}z" fill="${hair}"/>`;
// The small head is drawn last so that it overlaps both grown-ups. In head, sizes scale with r:
// the shirt reaches 1.3 r to each side and ends 3 r below the centre, so the left adult spans x 39
// to 117 and the right one 123 to 201. The minus signs stand outside the inserted numbers, so r
// must not be negative.
write(
  'naming_step_parents.svg',
  svg(240, 240, `${stage(240, 240)}${head(78, 86, 30, INK, '#8FC1E6')}${head(162, 86, 30, '#6B4A3A', '#F2A7B5')}${head(120, 146, 22, INK, '#F5D27A')}`),
);

// Name count: three fanned name cards.
write(
  'naming_step_name_count.svg',
  svg(
    260,
    240,
    `${stage(260, 240)}
${[-16, 0, 16]
  .map(
    (a, i) =>
      `<g transform="rotate(${a} 130 190)"><rect x="96" y="56" width="68" height="116" rx="8" fill="${i === 1 ? PAPER : '#FFFFFF'}" stroke="${i === 1 ? GREEN : PALE}" stroke-width="2.5"/>
<text x="130" y="${i === 1 ? 128 : 122}" font-size="30" text-anchor="middle" fill="${i === 1 ? DEEP : '#9BB8AF'}" font-family="serif">${'一二三'[[0, 1, 2][i]]}</text></g>`,
  )
  .join('')}`,
  ),
);

// The chosen bar's check, 15 × 15: a white ring with a white tick.
write('icon_name_checkbox_selected.svg', svg(15, 15, `<circle cx="7.5" cy="7.5" r="6.6" fill="none" stroke="#FFFFFF" stroke-width="1.4"/><path d="M4.4 7.7l2.2 2.2 4-4.3" fill="none" stroke="#FFFFFF" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round"/>`));

// The history button's icon, 15 × 16: a page with lines and a small clock.
write(
  'naming_history_report.svg',
  svg(15, 16, `<rect x="1" y="1" width="10" height="13" rx="1.5" fill="none" stroke="#000000" stroke-width="1.2"/><path d="M3.2 4.5h5.6M3.2 7h4" stroke="#000000" stroke-width="1.1" stroke-linecap="round"/><circle cx="10.8" cy="11.2" r="3.4" fill="#FFFFFF" stroke="#000000" stroke-width="1.1"/><path d="M10.8 9.6v1.7l1.1.8" fill="none" stroke="#000000" stroke-width="1" stroke-linecap="round"/>`),
);

// The switch's "on" picture in the naming green, 28 × 16.
write('icon_switch_open_naming.svg', svg(28, 16, `<rect width="28" height="16" rx="8" fill="${GREEN}"/><circle cx="20" cy="8" r="6" fill="#FFFFFF"/>`));
