// Draws the pattern panel's and the pattern reading's pictures into public/images/bazi: `npx tsx scripts/drawBaZiPatternAssets.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

const OUT = join(import.meta.dirname, '..', 'public', 'images', 'bazi');

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

const THEMES = {
  '': { ring: '#4DBD64', fill: '#E3F4DF', ink: '#3E9A52' },
  _female: { ring: '#FF8F8F', fill: '#FFEDEA', ink: '#E86F6F' },
};

// One round icon per column, its symbol drawn in strokes.
const SYMBOLS: Record<string, string> = {
  // type: a framed grid, the chart's structure
  icon_ge_ju_lei_xing: '<rect x="10" y="10" width="16" height="16" rx="2"/><path d="M18 10v16M10 18h16"/>',
  // strength: a balance
  icon_ge_ju_wang_shuai: '<path d="M18 9v17M12 26h12M10 13h16M10 13l-3 7h6zM26 13l-3 7h6z"/>',
  // own word: a pencil over a line
  icon_ge_ju_zi_ding: '<path d="M11 25l2-5 9-9 3 3-9 9z"/><path d="M20 13l3 3M10 28h16"/>',
  // level: three rising steps
  icon_ge_ju_ceng_ci: '<path d="M9 26h6v-5h6v-5h6v-5"/><path d="M9 26h18"/>',
};

const files: Record<string, string> = {};
for (const [suffix, t] of Object.entries(THEMES)) {
  for (const [name, symbol] of Object.entries(SYMBOLS)) {
    files[`${name}${suffix}.svg`] = svg(
      36,
      36,
      `<circle cx="18" cy="18" r="17" fill="${t.fill}" stroke="${t.ring}" stroke-width="1.2"/><g fill="none" stroke="${t.ink}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${symbol}</g>`,
    );
  }
}

// The strength badges: "not convinced" (a raised hand) and "my own word" (a check), 16 round.
files['wang_shuai_bu_fu.svg'] = svg(
  16,
  16,
  '<circle cx="8" cy="8" r="7.5" fill="#E99839"/><path d="M5.5 9.5V6.2M7.3 9.5V5M9.1 9.5V5.4M10.7 10V7.2M5.5 9.5c0 1.8 1 2.8 2.7 2.8s2.5-1 2.5-2.3" fill="none" stroke="#FFFFFF" stroke-width="1.1" stroke-linecap="round"/>',
);
files['wang_shuai_jue_de.svg'] = svg(16, 16, '<circle cx="8" cy="8" r="7.5" fill="#4DBD64"/><path d="M4.6 8.2l2.3 2.3 4.5-4.6" fill="none" stroke="#FFFFFF" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>');

const clouds = (color: string, opacity: number) =>
  `<g fill="none" stroke="${color}" stroke-opacity="${opacity}" stroke-width="1.4" stroke-linecap="round">` +
  '<path d="M18 96c6-10 20-10 24 0 4-8 16-8 18 2"/><path d="M282 34c6-10 20-10 24 0 4-8 16-8 18 2"/><path d="M300 104c4-7 14-7 17 0 3-5 11-5 13 1"/><path d="M30 30c4-7 14-7 17 0"/></g>';

// The banners of the first block: a pale green card with clouds and a seal ring.
const banner = (accent: string, inner: string) =>
  svg(
    343,
    128,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#E9F5E2"/><stop offset="1" stop-color="#F8FBF3"/></linearGradient></defs><rect width="343" height="128" rx="12" fill="url(#b)"/>${clouds('#8CC06A', 0.5)}<circle cx="171.5" cy="64" r="50" fill="none" stroke="${accent}" stroke-opacity=".22" stroke-width="6"/>${inner}`,
  );
files['ba_zi_bao_gao_ge_ju.svg'] = banner('#9CD5A7', '<circle cx="171.5" cy="64" r="38" fill="none" stroke="#9CD5A7" stroke-opacity=".3" stroke-dasharray="2 5"/>');
files['ba_zi_bao_gao_da_yun.svg'] = banner(
  '#D8B26B',
  '<path d="M121.5 92c20-40 80-40 100 0" fill="none" stroke="#D8B26B" stroke-opacity=".35" stroke-width="2"/><path d="M141.5 92c12-22 48-22 60 0" fill="none" stroke="#9CD5A7" stroke-opacity=".45" stroke-width="2"/>',
);
files['ba_zi_bao_gao_ge_ju_detail.svg'] = svg(
  375,
  150,
  `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#DDF0D6"/><stop offset="1" stop-color="#F5F9F1" stop-opacity="0"/></linearGradient></defs><rect width="375" height="150" fill="url(#d)"/>${clouds('#8CC06A', 0.45)}<circle cx="187.5" cy="72" r="56" fill="none" stroke="#9CD5A7" stroke-opacity=".25" stroke-width="5"/>`,
);

// The divider between blocks and the ornament beside a title (turned for the right side).
files['ba_zi_bao_gao_divider.svg'] = svg(
  343,
  16,
  '<g stroke="#9CD5A7" stroke-linecap="round"><path d="M40 8h115M188 8h115" stroke-opacity=".7"/></g><path d="M171.5 2l6 6-6 6-6-6z" fill="#9CD5A7"/><circle cx="159" cy="8" r="1.6" fill="#9CD5A7"/><circle cx="184" cy="8" r="1.6" fill="#9CD5A7"/>',
);
files['ba_zi_bao_gao_title.svg'] = svg(28, 12, '<path d="M2 6h16" stroke="#9CD5A7" stroke-width="1.4" stroke-linecap="round"/><path d="M20 6l4-4 4 4-4 4z" fill="#9CD5A7"/>');

// The star of a luck card: light grey, tinted where it counts.
files['ba_zi_da_yun_stars.svg'] = svg(14, 14, '<path d="M7 .8l1.9 4 4.3.5-3.2 3 .9 4.3L7 10.4l-3.9 2.2.9-4.3-3.2-3 4.3-.5z" fill="#DADADA"/>');

for (const [name, text] of Object.entries(files)) writeFileSync(join(OUT, name), text);
console.log(`${Object.keys(files).length} pictures in ${OUT}`);
