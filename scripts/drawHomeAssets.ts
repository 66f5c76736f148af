/**
 * Draws the home modules' pictures (our own artwork) as SVG files in public/images/home: the
 * header actions, the test block's card, the entry badges and fall-backs, the report cards'
 * backgrounds and decorations, and the grid's likes icon.
 * Run: npx tsx scripts/drawHomeAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../public/images/home/', import.meta.url));
mkdirSync(out, { recursive: true });

const svg = (w: number, h: number, body: string, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${extra}>${body}</svg>\n`;

function write(name: string, text: string): void {
  writeFileSync(`${out}${name}.svg`, text);
}

function sparkle(x: number, y: number, r: number, fill: string, opacity = 1): string {
  const k = r * 0.28;
  return `<path d="M${x} ${y - r} L${x + k} ${y - k} L${x + r} ${y} L${x + k} ${y + k} L${x} ${y + r} L${x - k} ${y + k} L${x - r} ${y} L${x - k} ${y - k}Z" fill="${fill}" opacity="${opacity}"/>`;
}

// Two arrows chasing round a circle: the "换一换" control.
write(
  'icon_huan_grey',
  svg(
    24,
    24,
    `<g fill="none" stroke="#9A9A9A" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">
<path d="M19.5 10A7.8 7.8 0 0 0 5.6 7.2"/><path d="M4.5 14a7.8 7.8 0 0 0 13.9 2.8"/>
<path d="M19.8 4.8v5.4h-5.4"/><path d="M4.2 19.2v-5.4h5.4"/></g>`,
  ),
);

// "更多": a chevron in a soft ring.
write('icon_cece_more', svg(24, 24, `<circle cx="12" cy="12" r="10" fill="none" stroke="#9A9A9A" stroke-width="1.8"/><path d="M10.2 7.8 14.4 12l-4.2 4.2" fill="none" stroke="#9A9A9A" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`));

write('icon_arrow_right_grey', svg(24, 24, `<path d="M9 5l7 7-7 7" fill="none" stroke="#BDBDBD" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`));

// The test block's card: a pale frosted panel with a glow at its top right, stretched to fill.
write(
  'home_wen_wen_bg',
  svg(
    351,
    420,
    `<defs>
  <linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.96"/><stop offset="1" stop-color="#FBF8FF" stop-opacity="0.94"/></linearGradient>
  <radialGradient id="r" cx="0.92" cy="0.02" r="0.5"><stop offset="0" stop-color="#EADFFF" stop-opacity="0.9"/><stop offset="1" stop-color="#EADFFF" stop-opacity="0"/></radialGradient>
</defs>
<rect width="351" height="420" fill="url(#g)"/><rect width="351" height="420" fill="url(#r)"/>
${sparkle(326, 22, 5, '#D6C4FF', 0.9)}${sparkle(300, 46, 3, '#FFD1E6', 0.9)}`,
    ' preserveAspectRatio="none"',
  ),
);

const badge = (text: string, from: string, to: string) =>
  svg(
    40,
    24,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<path d="M6 1h28a5 5 0 0 1 5 5v6a5 5 0 0 1-5 5H12l-7 6v-6.3A5 5 0 0 1 1 12V6a5 5 0 0 1 5-5z" fill="url(#b)"/>
<text x="20" y="13.2" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="10.5" fill="#FFFFFF">${text}</text>`,
  );
write('cece_new', badge('NEW', '#7AD4FF', '#8C59E9'));
write('cece_hot', badge('HOT', '#FF9A3D', '#FF4B4B'));

// The fall-back entry icon: two linked rings.
write(
  'icon_cece_guanxi',
  svg(
    48,
    48,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#B99CFF"/><stop offset="1" stop-color="#8C59E9"/></linearGradient></defs>
<circle cx="24" cy="24" r="22" fill="#F3EDFF"/><circle cx="19" cy="24" r="8" fill="none" stroke="url(#g)" stroke-width="3.5"/><circle cx="29" cy="24" r="8" fill="none" stroke="url(#g)" stroke-width="3.5"/>`,
  ),
);

// The test row's placeholder picture and the fall-back row icon: a faint crystal ball.
const crystal = (size: number, bg: string) =>
  svg(
    size,
    size,
    `<rect width="${size}" height="${size}" fill="${bg}"/>
<g transform="translate(${size / 2} ${size / 2}) scale(${size / 66})"><circle cx="0" cy="-3" r="15" fill="#FFFFFF" stroke="#D6D6D6" stroke-width="2"/><path d="M-11 14h22l-3 6h-16z" fill="#D6D6D6"/><path d="M-7 -9a9 9 0 0 1 7-4" fill="none" stroke="#E6E6E6" stroke-width="3" stroke-linecap="round"/></g>`,
  );
write('icon_cece_placeholder', crystal(66, '#EEEEEE'));
write('recommend_item_image', crystal(32, '#EEEEEE'));

// Report card backgrounds: near-white textures that the day's report colour is painted over.
const cards: Record<number, string> = {
  0: `<circle cx="128" cy="10" r="42" fill="#EDEDED"/><circle cx="128" cy="10" r="28" fill="#F7F7F7"/><circle cx="14" cy="84" r="30" fill="#F2F2F2"/>${sparkle(40, 18, 5, '#FFFFFF')}${sparkle(110, 66, 4, '#FFFFFF')}`,
  1: `<path d="M0 60 Q38 40 75 58 T150 52 V85 H0Z" fill="#EEEEEE"/><path d="M0 72 Q40 58 80 70 T150 66 V85 H0Z" fill="#E6E6E6"/>${sparkle(122, 20, 6, '#FFFFFF')}${sparkle(26, 24, 4, '#FFFFFF')}`,
  2: `<g fill="none" stroke="#E8E8E8" stroke-width="6"><circle cx="20" cy="8" r="26"/><circle cx="140" cy="84" r="30"/></g><rect x="60" y="-10" width="14" height="110" fill="#F3F3F3" transform="rotate(28 67 42)"/>${sparkle(118, 22, 5, '#FFFFFF')}`,
};
for (const [i, body] of Object.entries(cards)) write(`bao_gao_bg_${i}`, svg(150, 85, `<rect width="150" height="85" fill="#FAFAFA"/>${body}`, ' preserveAspectRatio="xMidYMid slice"'));

// Decorations of three reports: coins, two hearts, a compass star.
write(
  'bao_gao_cai_fu_bg',
  svg(
    94,
    85,
    `<g fill="#FFFFFF" stroke="#9B7BD8" stroke-width="2.5"><ellipse cx="62" cy="60" rx="22" ry="8"/><path d="M40 52v8c0 4.4 9.8 8 22 8s22-3.6 22-8v-8"/><ellipse cx="62" cy="44" rx="22" ry="8"/><path d="M40 36v8c0 4.4 9.8 8 22 8s22-3.6 22-8v-8"/><ellipse cx="62" cy="28" rx="22" ry="8"/></g>
<text x="62" y="32.5" text-anchor="middle" font-family="serif" font-size="11" font-weight="700" fill="#9B7BD8">¥</text>`,
  ),
);
write(
  'bao_gao_qing_gan_bg',
  svg(
    94,
    85,
    `<path d="M58 72C34 56 28 44 28 34a13 13 0 0 1 24-7 13 13 0 0 1 24 7c0 10-6 22-18 38z" fill="#FFFFFF" stroke="#9B7BD8" stroke-width="2.5"/>
<path d="M78 40c-10-7-12-12-12-16a6 6 0 0 1 11-3 6 6 0 0 1 11 3c0 4-3 9-10 16z" fill="#9B7BD8" opacity="0.7"/>`,
  ),
);
write(
  'bao_gao_zong_he_bg',
  svg(
    94,
    85,
    `<circle cx="58" cy="42" r="28" fill="#FFFFFF" stroke="#9B7BD8" stroke-width="2.5"/><circle cx="58" cy="42" r="20" fill="none" stroke="#9B7BD8" stroke-width="1.2" stroke-dasharray="2 3"/>
<path d="M58 18l5 19 19 5-19 5-5 19-5-19-19-5 19-5z" fill="#9B7BD8" opacity="0.8"/>`,
  ),
);

// The quotation mark at the report card's top left (painted in the fill colour).
write('ic_bao_gao_left', svg(9, 12, `<path d="M0 0h9v3.5H3.6V12H0z" fill="#000000"/>`));

write('ic_thumb_up', svg(24, 24, `<path d="M7 10v10H3V10zM9 20h8.6a2 2 0 0 0 2-1.6l1.3-6.6A2 2 0 0 0 19 9.4h-5.2l.8-3.8a2 2 0 0 0-.5-1.8L13 2.6 8.4 8.3A3 3 0 0 0 7.8 10v8A2 2 0 0 0 9 20z" fill="none" stroke="#999999" stroke-width="1.8" stroke-linejoin="round"/>`));
