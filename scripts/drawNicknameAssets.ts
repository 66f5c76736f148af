/**
 * Draws the nickname wizard's pictures (our own artwork) as SVG files in public/images/nickname.
 * Run: npx tsx scripts/drawNicknameAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Two of the file names below, naming_history_report.svg and icon_name_checkbox_selected.svg, are
 * also written by drawNamingStepAssets.ts with different drawings. Only the separate folder keeps
 * the two sets from overwriting each other, and the trailing slash is what makes the names land
 * inside it.
 */
const out = fileURLToPath(new URL('../public/images/nickname/', import.meta.url));
// Creates missing parent folders as well and accepts an existing one, so the script can be run
// again at will. The writes below rely on it having run.
mkdirSync(out, { recursive: true });
/**
 * Body coordinates are in the units of w and h, because the viewBox has the same size. Shapes that
 * reach past it are cut off when the file is shown as an image, as happens to the background's
 * large circles at the page edges.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
/**
 * Takes the size and the bare body and wraps them itself, unlike the helper of the same name in
 * drawNamingStepAssets.ts, which expects finished SVG text. Passing the result of svg here would
 * nest one document inside another.
 */
const write = (name: string, w: number, h: number, body: string) => writeFileSync(out + name, svg(w, h, body));

/**
 * The strong accent, used for mouths, the heart, checks, borders and the switch. The gradient
 * stops of the backgrounds and the bubble are literal tints and have to be adjusted by hand if
 * this changes.
 */
const PINK = '#FD689F';
/**
 * The lighter tone of the ribbon and of the lined card's border and dashed rules.
 */
const SOFT = '#FEB5D0';

// Page background, 375 × 844: a pink wash fading to white with soft rings.
write(
  'bg_nickname.svg',
  375,
  844,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE3EE"/><stop offset="0.45" stop-color="#FFF4F8"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient></defs>
<rect width="375" height="844" fill="url(#g)"/>
<circle cx="330" cy="90" r="120" fill="#FFD0E2" opacity="0.35"/><circle cx="30" cy="380" r="90" fill="#FFE0EC" opacity="0.4"/>
<circle cx="300" cy="640" r="70" fill="#FFEAF2" opacity="0.6"/>`,
);
// History icon, 15 × 17: a clock-faced page.
write(
  'naming_history_report.svg',
  15,
  17,
  `<rect x="1" y="1" width="13" height="15" rx="2.5" fill="none" stroke="#222" stroke-width="1.4"/><circle cx="7.5" cy="8.5" r="3.6" fill="none" stroke="#222" stroke-width="1.2"/><path d="M7.5 6.5v2.2l1.5 1" stroke="#222" stroke-width="1.2" fill="none" stroke-linecap="round"/>`,
);
// The tall ribbon at the hero card's left, 38 × 219.
write(
  'icon_nickname.svg',
  38,
  219,
  `<rect x="4" y="0" width="30" height="219" rx="15" fill="${SOFT}" opacity="0.7"/>
<text x="19" y="52" font-size="20" text-anchor="middle" fill="#FFFFFF" font-family="serif">起</text><text x="19" y="102" font-size="20" text-anchor="middle" fill="#FFFFFF" font-family="serif">个</text>
<text x="19" y="152" font-size="20" text-anchor="middle" fill="#FFFFFF" font-family="serif">好</text><text x="19" y="202" font-size="20" text-anchor="middle" fill="#FFFFFF" font-family="serif">名</text>`,
);
// Lined card, 320 × 253.
write(
  'bg_nickname_line.svg',
  320,
  253,
  `<rect x="0.5" y="0.5" width="319" height="252" rx="16" fill="#FFFFFF" fill-opacity="0.55" stroke="${SOFT}"/>${Array.from({ length: 7 }, (_, i) => `<line x1="16" x2="304" y1="${36 + i * 30}" y2="${36 + i * 30}" stroke="${SOFT}" stroke-dasharray="4 6" opacity="0.7"/>`).join('')}`,
);
// Two heads leaning together, 316 × 219.
write(
  'bg_nickname_head.svg',
  316,
  219,
  `<circle cx="120" cy="110" r="62" fill="#FFE4D6"/><circle cx="200" cy="118" r="58" fill="#FFE9DE"/>
<path d="M58 104 q62 -90 124 -6 q-40 -20 -124 6z" fill="#4A3A3A"/><path d="M146 102 q56 -84 112 4 q-10 -34 -56 -34 q-40 0 -56 30z" fill="#6B4B3E"/>
<circle cx="100" cy="118" r="5" fill="#3A2A2A"/><circle cx="138" cy="118" r="5" fill="#3A2A2A"/><circle cx="184" cy="126" r="5" fill="#3A2A2A"/><circle cx="218" cy="126" r="5" fill="#3A2A2A"/>
<path d="M108 140 q12 10 24 0" stroke="${PINK}" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M190 146 q10 8 22 0" stroke="${PINK}" stroke-width="3" fill="none" stroke-linecap="round"/>
<path d="M160 40 c-8 -14 -28 -6 -20 10 l20 18 l20 -18 c8 -16 -12 -24 -20 -10z" fill="${PINK}"/>`,
);
// The check of the chosen kind, 15 × 15.
write('icon_name_checkbox_selected.svg', 15, 15, `<circle cx="7.5" cy="7.5" r="7.5" fill="#FFFFFF"/><path d="M4 7.8l2.4 2.4L11 5.4" stroke="${PINK}" stroke-width="1.8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);
// Heading ornaments, 40 × 2.
write('icon_nickname_line_left.svg', 40, 2, `<defs><linearGradient id="l"><stop offset="0" stop-color="${PINK}" stop-opacity="0"/><stop offset="1" stop-color="${PINK}"/></linearGradient></defs><rect width="40" height="2" rx="1" fill="url(#l)"/>`);
// The mirror image of the left ornament: solid at its left end and fading out to the right, so the
// solid ends face each other when the two flank a heading. The gradient names no direction and
// therefore runs left to right. It is measured on the shape's box and would paint nothing on a
// line of zero height, hence the 2-unit rect.
write('icon_nickname_line_right.svg', 40, 2, `<defs><linearGradient id="l"><stop offset="0" stop-color="${PINK}"/><stop offset="1" stop-color="${PINK}" stop-opacity="0"/></linearGradient></defs><rect width="40" height="2" rx="1" fill="url(#l)"/>`);
// Person pictures, 113 × 110.
const person = (skin: string, hair: string, shirt: string, extra: string) =>
  `<circle cx="56" cy="46" r="30" fill="${skin}"/><path d="M26 42 q30 -44 60 0 q-8 -18 -30 -18 q-22 0 -30 18z" fill="${hair}"/>${extra}
<circle cx="46" cy="48" r="3" fill="#3A2A2A"/><circle cx="66" cy="48" r="3" fill="#3A2A2A"/><path d="M49 60 q7 6 14 0" stroke="#D9577F" stroke-width="2.5" fill="none" stroke-linecap="round"/>
<path d="M20 110 q4 -34 36 -34 q32 0 36 34z" fill="${shirt}"/>`;
// The extra markup is painted after the hair but before eyes, mouth and shirt. Here it is a tuft
// spanning y 9 to 19, across the head's upper edge at 16, and its colour repeats the hair
// argument, so the two have to be changed together.
write('icon_nickname_baby_male.svg', 113, 110, person('#FFE4D6', '#8B6A55', '#8EC9F2', '<circle cx="56" cy="14" r="5" fill="#8B6A55"/>'));
// The two pink knots sit 26 to either side of the head's centre at x 56 and lie on top of the hair
// because extra follows it.
write('icon_nickname_baby_female.svg', 113, 110, person('#FFE4D6', '#8B6A55', '#F7A8C6', `<circle cx="30" cy="30" r="7" fill="${PINK}"/><circle cx="82" cy="30" r="7" fill="${PINK}"/>`));
// The grown-up pictures reuse the same head, face and shoulders as the babies; only colours and
// the extra markup tell them apart.
write('icon_nickname_male.svg', 113, 110, person('#FBDCCB', '#2E2A2A', '#5D8FD8', ''));
// The locks start at x 26 and 86, where the hair outline has its two ends, and run down to y 88.
// The shirt is painted later and overlaps their lower ends. Without fill="none" each open curve
// would also be filled, black by default.
write('icon_nickname_female.svg', 113, 110, person('#FBDCCB', '#3B2A2A', '#F28DB5', '<path d="M26 44 q-6 30 6 44 M86 44 q6 30 -6 44" stroke="#3B2A2A" stroke-width="8" fill="none" stroke-linecap="round"/>'));
// The chosen gender card, 131 × 151.
write(
  'bg_nickname_gender_selected.svg',
  131,
  151,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFD3E3"/><stop offset="1" stop-color="#FFF1F6"/></linearGradient></defs><rect x="1" y="1" width="129" height="149" rx="8" fill="url(#g)" stroke="${PINK}" stroke-width="2"/>`,
);
// The true-solar switch turned on, 28 × 16.
write('icon_switch_open_nickname.svg', 28, 16, `<rect width="28" height="16" rx="8" fill="${PINK}"/><circle cx="20" cy="8" r="6" fill="#FFFFFF"/>`);
// The chosen bubble, 80 × 80.
write(
  'bg_nickname_bubble.svg',
  80,
  80,
  `<defs><radialGradient id="b" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FFFFFF"/><stop offset="0.55" stop-color="#FFD1E2"/><stop offset="1" stop-color="#FD9CC0"/></radialGradient></defs><circle cx="40" cy="40" r="40" fill="url(#b)"/><ellipse cx="27" cy="22" rx="10" ry="6" fill="#FFFFFF" opacity="0.7"/>`,
);
// Lower-case l steps are relative and the pairs after a capital L are absolute, so the two kinds
// cannot be swapped without recomputing. The tips touch all four edges of the 12 × 12 box, which
// leaves no room for a stroke.
write('icon_nickname_star.svg', 12, 12, `<path d="M6 0l1.6 4.2L12 4.6 8.6 7.4 9.7 12 6 9.5 2.3 12l1.1-4.6L0 4.6l4.4-.4z" fill="#FFC53D"/>`);
// The tag plate, 137 × 40, drawn white so that a tint colours it whole.
write('bg_nickname_categary.svg', 137, 40, `<path d="M12 2h113a10 10 0 0 1 10 10v16a10 10 0 0 1 -10 10H12a10 10 0 0 1 -10 -10V12A10 10 0 0 1 12 2z" fill="#FFFFFF"/>`);
// The badge at the detail card's corner, 55 × 64.
write(
  'icon_nickname_categary_tag.svg',
  55,
  64,
  `<path d="M6 0h43v58l-21.5 -10L6 58z" fill="${PINK}"/><path d="M27.5 14l3 6.4 7 .8 -5.2 4.8 1.4 7 -6.2 -3.5 -6.2 3.5 1.4 -7 -5.2 -4.8 7 -.8z" fill="#FFFFFF"/>`,
);
