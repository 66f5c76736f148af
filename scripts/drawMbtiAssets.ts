/**
 * Draws the MBTI pictures (our own artwork) as SVG files in public/images/mbti: the four card
 * backgrounds, the E and I figure of each colour group, the quote mark, the category icons and
 * the two link icons. Run: npx tsx scripts/drawMbtiAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const out = fileURLToPath(new URL('../public/images/mbti/', import.meta.url));
mkdirSync(out, { recursive: true });
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
const write = (name: string, text: string) => writeFileSync(out + name, text);

const GROUPS = {
  green: { top: '#E4FAD6', bottom: '#F7FFF1', main: '#27C41F', light: '#B6EE8E', deep: '#17790F' },
  blue: { top: '#DCEEFF', bottom: '#F4F9FF', main: '#2F86E0', light: '#A9D6FD', deep: '#134F94' },
  purple: { top: '#ECE5FF', bottom: '#FAF8FF', main: '#8A63F2', light: '#D4C8FD', deep: '#4C2DA8' },
  yellow: { top: '#FFF3CC', bottom: '#FFFBEF', main: '#F4BC25', light: '#FCE39A', deep: '#9A6905' },
} as const;

// Card backgrounds, 339 × 412: a soft vertical wash with rounded corners, a few bubbles and a wave at the foot.
for (const [name, c] of Object.entries(GROUPS)) {
  const bubbles = [
    [300, 40, 46, 0.55],
    [250, 120, 18, 0.5],
    [30, 210, 26, 0.35],
    [310, 300, 34, 0.3],
  ]
    .map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${c.light}" opacity="${o}"/>`)
    .join('');
  write(
    `mbti_bg_${name}.svg`,
    svg(
      339,
      412,
      `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c.top}"/><stop offset="1" stop-color="${c.bottom}"/></linearGradient></defs>
<rect width="339" height="412" rx="14" fill="url(#g)"/>${bubbles}
<path d="M0 360 C70 330 140 390 210 360 S320 340 339 352 V398 a14 14 0 0 1 -14 14 H14 a14 14 0 0 1 -14 -14z" fill="${c.light}" opacity="0.45"/>
<rect x="0.5" y="0.5" width="338" height="411" rx="13.5" fill="none" stroke="#FFFFFF" stroke-opacity="0.8"/>`,
    ),
  );
  // Figures, 81 × 100: the outgoing one waves both arms up, the inward one holds a book.
  const head = `<circle cx="40" cy="30" r="17" fill="#FFE9D9" stroke="${c.deep}" stroke-width="2.5"/><circle cx="34" cy="29" r="2" fill="${c.deep}"/><circle cx="46" cy="29" r="2" fill="${c.deep}"/>`;
  const body = `<path d="M22 58 q18 -12 36 0 l5 34 h-46z" fill="${c.main}"/>`;
  write(
    `mbti_e_${name}.svg`,
    svg(
      81,
      100,
      `${head}<path d="M33 37 q7 7 14 0" stroke="${c.deep}" stroke-width="2.2" fill="none" stroke-linecap="round"/>${body}
<path d="M24 62 L8 38 M56 62 L73 38" stroke="${c.deep}" stroke-width="5" stroke-linecap="round"/>
<path d="M6 22 l3 -8 M14 18 l-4 -6 M75 22 l-3 -8 M67 18 l4 -6" stroke="${c.main}" stroke-width="2.5" stroke-linecap="round"/>`,
    ),
  );
  write(
    `mbti_i_${name}.svg`,
    svg(
      81,
      100,
      `${head}<path d="M35 38 h10" stroke="${c.deep}" stroke-width="2.2" stroke-linecap="round"/>${body}
<path d="M24 64 L30 76 M56 64 L50 76" stroke="${c.deep}" stroke-width="5" stroke-linecap="round"/>
<path d="M26 72 l14 4 14 -4 v14 l-14 4 -14 -4z" fill="#FFFFFF" stroke="${c.deep}" stroke-width="2"/><path d="M40 76 v14" stroke="${c.deep}" stroke-width="1.5"/>`,
    ),
  );
}

// The quote mark after "你的MBTI类型", 16 × 14.
write('mbti_quote.svg', svg(16, 14, `<path d="M1 13 V7 q0 -5 5 -6 l1 2 q-3 1 -3 4 h3 v6z M9 13 V7 q0 -5 5 -6 l1 2 q-3 1 -3 4 h3 v6z" fill="#1A1A1A"/>`));

// Category icons, 24 × 24: a rounded tile with the count; the 108 set in blue (男) or pink (女).
const tile = (fill: string, label: string, size = 9) =>
  svg(24, 24, `<rect x="1" y="1" width="22" height="22" rx="6" fill="${fill}"/><text x="12" y="15.5" text-anchor="middle" font-family="Arial,Helvetica,sans-serif" font-size="${size}" font-weight="700" fill="#FFFFFF">${label}</text>`);
write('icon_mbti_28.svg', tile('#8C59E9', '28'));
write('icon_mbti_93.svg', tile('#3A9DF6', '93'));
write('icon_mbti_65.svg', tile('#4AC14D', '65'));
write('icon_mbti_108_nan.svg', tile('#2F7BEB', '108', 8));
write('icon_mbti_108_nv.svg', tile('#F0679B', '108', 8));

// The latest-report link: a blue report sheet; the history link: a sheet with a clock.
write(
  'icon_report.svg',
  svg(24, 24, `<path d="M5 2 h10 l5 5 v15 H5z" fill="#005EFF"/><path d="M15 2 v5 h5" fill="#7FAEFF"/><path d="M8 11 h9 M8 15 h9 M8 19 h6" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round"/>`),
);
write(
  'icon_mbti_history_report.svg',
  svg(24, 24, `<path d="M4 2 h11 l5 5 v15 H4z" fill="#1A1A1A"/><circle cx="12" cy="14" r="5" fill="none" stroke="#FFFFFF" stroke-width="1.6"/><path d="M12 11.5 v2.8 l2 1.2" stroke="#FFFFFF" stroke-width="1.6" stroke-linecap="round" fill="none"/>`),
);
