/**
 * Draws the daily card's pictures (our own artwork) as SVG files in public/images/day: the card
 * background, the blackboard tag, the logged-out mascot, the arrow, the bar faces, the travel
 * icons, the 宜/忌 colour icons and the home backgrounds of every colour theme.
 * Run: npx tsx scripts/drawDayCardAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { COLOR_THEMES } from '../src/bean/day/ColorPair';

/**
 * The path is resolved from this script's own URL, so the working directory doesn't matter. The
 * trailing slash has to stay, because write joins the folder and the file name without adding a
 * separator.
 */
const out = fileURLToPath(new URL('../public/images/day/', import.meta.url));
// This must run before the first write below. With recursive set, missing parent folders are
// created and an existing folder is no error, so the script can be run again.
mkdirSync(out, { recursive: true });

/**
 * One drawing unit equals one pixel at the natural size, since w and h fill both the size and the
 * viewBox. `extra` is pasted straight after the viewBox attribute, so it has to start with a
 * space. Nothing is escaped, so `body` must already be valid SVG.
 */
const svg = (w: number, h: number, body: string, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>${body}</svg>\n`;

/**
 * The name must include its extension. An existing file of that name is overwritten.
 */
function write(name: string, text: string): void {
  writeFileSync(out + name, text);
}

/** "#FFRRGGBB" → "#RRGGBB". */
const rgb = (argb: string) => `#${argb.slice(-6)}`;

/**
 * Builds a four-pointed star around (x, y) by alternating tips at distance r with notches offset
 * by k on both axes. For x 252, y 30 and r 5, k is about 1.4: the path starts at the top tip (252,
 * 25), goes in to (253.4, 28.6) and out to the right tip (257, 30). A larger factor for k makes
 * the star fatter.
 */
function sparkle(x: number, y: number, r: number, fill: string, opacity = 1): string {
  const k = r * 0.28;
  return `<path d="M${x} ${y - r} L${x + k} ${y - k} L${x + r} ${y} L${x + k} ${y + k} L${x} ${y + r} L${x - k} ${y + k} L${x - r} ${y} L${x - k} ${y - k}Z" fill="${fill}" opacity="${opacity}"/>`;
}

// Both glows fade to zero opacity, so they tint the base gradient only near their corners, upper
// right and lower left. The aspect ratio is switched off so the picture fills a card of any shape;
// the rings turn into ellipses when the card is not 351:360.
write(
  'home_card_bg.svg',
  svg(
    351,
    360,
    `<defs>
  <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#FFFFFF" stop-opacity="0.96"/>
    <stop offset="0.6" stop-color="#FBF8FF" stop-opacity="0.94"/>
    <stop offset="1" stop-color="#EFE6FF" stop-opacity="0.94"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.86" cy="0.12" r="0.5">
    <stop offset="0" stop-color="#E7DAFF" stop-opacity="0.9"/>
    <stop offset="1" stop-color="#E7DAFF" stop-opacity="0"/>
  </radialGradient>
  <radialGradient id="glow2" cx="0.08" cy="0.95" r="0.45">
    <stop offset="0" stop-color="#FFE9F3" stop-opacity="0.8"/>
    <stop offset="1" stop-color="#FFE9F3" stop-opacity="0"/>
  </radialGradient>
</defs>
<rect width="351" height="360" fill="url(#g)"/>
<rect width="351" height="360" fill="url(#glow)"/>
<rect width="351" height="360" fill="url(#glow2)"/>
<circle cx="300" cy="58" r="70" fill="none" stroke="#D9C8FF" stroke-width="0.8" opacity="0.7"/>
<circle cx="300" cy="58" r="96" fill="none" stroke="#D9C8FF" stroke-width="0.6" opacity="0.45" stroke-dasharray="2 5"/>
${sparkle(252, 30, 5, '#C9B2FF', 0.8)}${sparkle(332, 128, 4, '#FFC9E0', 0.9)}${sparkle(30, 300, 4, '#C9B2FF', 0.6)}${sparkle(160, 340, 3, '#FFD98A', 0.8)}`,
    ' preserveAspectRatio="none"',
  ),
);

write(
  'icon_tag.svg',
  svg(
    18,
    14,
    `<path d="M2 2.5 Q2 1 3.5 1 H11 L16.5 7 L11 13 H3.5 Q2 13 2 11.5Z" fill="#AC8AE9"/><circle cx="5.4" cy="7" r="1.5" fill="#FFFFFF"/><path d="M8.5 5 h3.5 M8.5 9 h2.5" stroke="#FFFFFF" stroke-width="1.2" stroke-linecap="round"/>`,
  ),
);

// Paint order matters: the shadow comes first, then the ball, then the highlight and the face on
// top. The gradient's centre sits up and to the left so that the shading agrees with the white
// highlight.
write(
  'card_unlogin_quarne.svg',
  svg(
    100,
    82,
    `<defs>
  <radialGradient id="b" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#EEE6FF"/><stop offset="0.55" stop-color="#B797F6"/><stop offset="1" stop-color="#7F4FE0"/></radialGradient>
</defs>
<ellipse cx="50" cy="78" rx="24" ry="3.5" fill="#8C59E9" opacity="0.18"/>
<circle cx="50" cy="42" r="30" fill="url(#b)"/>
<ellipse cx="40" cy="26" rx="8" ry="4.5" fill="#FFFFFF" opacity="0.55" transform="rotate(-25 40 26)"/>
<path d="M36 42 Q40 38 44 42 M56 42 Q60 38 64 42" fill="none" stroke="#3B1A6E" stroke-width="2.4" stroke-linecap="round"/>
<path d="M45 51 Q50 55 55 51" fill="none" stroke="#3B1A6E" stroke-width="2.2" stroke-linecap="round"/>
<circle cx="33" cy="49" r="3.2" fill="#FF8FB8" opacity="0.6"/><circle cx="67" cy="49" r="3.2" fill="#FF8FB8" opacity="0.6"/>
<text x="76" y="20" font-family="sans-serif" font-size="11" font-weight="700" fill="#8C59E9">z</text>
<text x="84" y="11" font-family="sans-serif" font-size="8" font-weight="700" fill="#B797F6">z</text>
${sparkle(16, 16, 5, '#FFD36E')}${sparkle(88, 58, 3.5, '#FF9AC8')}`,
  ),
);

write('icon_arrow_right_white.svg', svg(5, 8, `<path d="M1 1 L4 4 L1 7" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`));
// The info strip's tag arrow: a grey chevron in a faint ring.
write(
  'icon_arrow_right_jieyun.svg',
  svg(11, 11, `<circle cx="5.5" cy="5.5" r="5" fill="none" stroke="#8B8B8B" stroke-width="0.8" opacity="0.5"/><path d="M4.4 3.2 L6.7 5.5 L4.4 7.8" fill="none" stroke="#8B8B8B" stroke-width="1.2" stroke-linecap="round" stroke-linejoin="round"/>`),
);

// The smiling face carries its look in its lightness: the card blends the day's colour over it.
write(
  'ic_face_smile.svg',
  svg(
    28,
    28,
    `<circle cx="14" cy="14" r="14" fill="#A9A9A9"/><circle cx="14" cy="14" r="11.5" fill="#C2C2C2"/>
<ellipse cx="10" cy="7.6" rx="4" ry="2.2" fill="#E6E6E6" transform="rotate(-20 10 7.6)"/>
<circle cx="9.6" cy="12" r="1.9" fill="#262626"/><circle cx="18.4" cy="12" r="1.9" fill="#262626"/>
<path d="M8.4 16.2 Q14 22.4 19.6 16.2" fill="none" stroke="#262626" stroke-width="2.2" stroke-linecap="round"/>
<circle cx="7" cy="16.8" r="1.8" fill="#8F8F8F"/><circle cx="21" cy="16.8" r="1.8" fill="#8F8F8F"/>`,
  ),
);

// The y axis points down, so a mouth whose control point lies above its ends is a frown. The curve
// gets only halfway to that point: from 20.2 towards 15.6 its middle is at 17.9.
write(
  'ic_face_cry.svg',
  svg(
    28,
    28,
    `<circle cx="14" cy="14" r="14" fill="#D7D9E0"/><circle cx="14" cy="14" r="11.5" fill="#E6E8EE"/>
<path d="M7.8 11.4 Q9.6 9.8 11.4 11.4 M16.6 11.4 Q18.4 9.8 20.2 11.4" fill="none" stroke="#6B6F7C" stroke-width="1.8" stroke-linecap="round"/>
<path d="M9.2 20.2 Q14 15.6 18.8 20.2" fill="none" stroke="#6B6F7C" stroke-width="2" stroke-linecap="round"/>
<path d="M8.6 13.4 Q7 16.4 8.6 17.4 Q10.2 16.4 8.6 13.4Z" fill="#7CC4FF"/>`,
  ),
);

/**
 * Here `glyph` is SVG path data stroked in white, not a character. The parameter hides the later
 * function of the same name.
 */
const travel = (fill: string, glyph: string) =>
  svg(28, 28, `<circle cx="14" cy="14" r="13" fill="${fill}"/><path d="${glyph}" fill="none" stroke="#FFFFFF" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round"/>`);
write('chu_xing_yi.svg', travel('#1DB221', 'M8 15 L12.5 19.5 L20 9.5'));
write('chu_xing_ji.svg', travel('#FF5154', 'M9 9 L19 19 M19 9 L9 19'));
// The second stroke is only 0.4 long; its round caps turn it into the dot of the exclamation mark.
write('chu_xing_shen.svg', travel('#FFB03D', 'M14 7.5 V15.5 M14 20 V20.4'));
// Drawn without `travel`, which allows just one white stroke style. The brown zigzag comes last so
// that it crosses over the ring and the square.
write(
  'da_xiao_hao.svg',
  svg(
    28,
    28,
    `<circle cx="14" cy="14" r="13" fill="#FFBF59"/><circle cx="14" cy="14" r="9" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><rect x="11" y="11" width="6" height="6" rx="1" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><path d="M17 4 L13.5 12 L16 14 L12 24" fill="none" stroke="#B45309" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);

// 宜 and 忌 icons per colour theme, in the theme's own colour.
const icons = new Map<string, { color: string; text: string }>();
const homes = new Map<string, string>();
// Themes may share a picture, so both maps are keyed by picture name and the first theme to use a
// name sets its colours.
for (const [, pair] of COLOR_THEMES) {
  // The g flag is needed to strip both ends: the prefix and the extension are separate matches.
  // For example, "images/color_yi_x.png" becomes "x".
  const icon = pair.yiIcon.replace(/^images\/color_yi_|\.png$/g, '');
  if (!icons.has(icon)) icons.set(icon, { color: rgb(pair.color), text: rgb(pair.textColor) });
  const home = pair.homeBg.replace(/^images\/home_bg_|\.png$/g, '');
  if (!homes.has(home)) homes.set(home, rgb(pair.fillColor));
}

/**
 * The anchor centres the character only horizontally. The baseline is therefore set 7.4 below the
 * centre at 21, about a third of the font size, to make it look centred vertically too.
 */
const glyph = (text: string, fill: string) =>
  `<text x="21" y="28.4" text-anchor="middle" font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif" font-size="22" font-weight="700" fill="${fill}">${text}</text>`;
for (const [name, { color, text }] of icons) {
  write(`color_yi_${name}.svg`, svg(42, 42, `<circle cx="21" cy="21" r="20" fill="${color}"/><circle cx="21" cy="21" r="17" fill="none" stroke="${text}" stroke-opacity="0.5" stroke-width="1.2"/>${glyph('宜', text)}`));
  // The reverse of the 宜 icon: a white disc with ring and character in the theme colour, leaving
  // `text` unused. The slash is drawn over the character but half transparent, so the character
  // stays readable.
  write(
    `color_ji_${name}.svg`,
    svg(42, 42, `<circle cx="21" cy="21" r="19" fill="#FFFFFF" stroke="${color}" stroke-width="2.4"/>${glyph('忌', color)}<path d="M9 33 L33 9" stroke="${color}" stroke-opacity="0.55" stroke-width="2"/>`),
  );
}

// The theme colour is strongest at the top and gives way to the opaque page grey at the bottom.
// The slice setting covers the whole screen and pins the top edge, so on other screen shapes any
// cropping takes the bottom or the sides, not the glow's height.
for (const [name, fill] of homes) {
  write(
    `home_bg_${name}.svg`,
    svg(
      375,
      844,
      `<defs>
  <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${fill}" stop-opacity="0.42"/><stop offset="0.45" stop-color="${fill}" stop-opacity="0.12"/><stop offset="1" stop-color="#F6F6F6"/></linearGradient>
  <radialGradient id="r" cx="0.85" cy="0.05" r="0.55"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.7"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>
</defs>
<rect width="375" height="844" fill="#F6F6F6"/><rect width="375" height="844" fill="url(#g)"/><rect width="375" height="844" fill="url(#r)"/>
${sparkle(40, 70, 4, '#FFFFFF', 0.8)}${sparkle(320, 160, 3, '#FFFFFF', 0.7)}${sparkle(90, 210, 2.5, '#FFFFFF', 0.6)}`,
      ' preserveAspectRatio="xMidYMin slice"',
    ),
  );
}

console.log(`day card pictures: ${icons.size * 2 + homes.size + 10} files in ${out}`);
