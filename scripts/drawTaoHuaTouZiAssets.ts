/**
 * Draws the peach-blossom and investment reports' pictures (our own artwork) as SVG files in
 * public/images/hot; the unfolding blossom, played once, is an animated SVG.
 * Run: npx tsx scripts/drawTaoHuaTouZiAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const images = fileURLToPath(new URL('../public/images/hot/', import.meta.url));
mkdirSync(images, { recursive: true });

const CJK = `'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif`;
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
const write = (name: string, text: string) => writeFileSync(images + name, text);

/** Five petals around a centre, each rotated by 72°. */
const petals = (fill: string, stroke: string, scale: number) =>
  Array.from(
    { length: 5 },
    (_, i) =>
      `<path transform="rotate(${i * 72} 57 57) scale(1)" d="M57 57C${57 - 16 * scale} ${57 - 18 * scale} ${57 - 14 * scale} ${57 - 40 * scale} 57 ${57 - 44 * scale}C${57 + 14 * scale} ${57 - 40 * scale} ${57 + 16 * scale} ${57 - 18 * scale} 57 57z" fill="${fill}" stroke="${stroke}" stroke-width="1.5"/>`,
  ).join('');
const heart = `<circle cx="57" cy="57" r="7" fill="#FFD36B"/>${Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4;
  return `<circle cx="${(57 + Math.cos(a) * 11).toFixed(1)}" cy="${(57 + Math.sin(a) * 11).toFixed(1)}" r="1.8" fill="#E8A33B"/>`;
}).join('')}`;

write('tao_hua_open.svg', svg(114, 114, `<circle cx="57" cy="57" r="54" fill="#FFF0F5"/>${petals('#FF8FB8', '#F0609A', 1)}${heart}`));
// A closed blossom: a grey-green bud on its stem.
write(
  'tao_hua_close.svg',
  svg(
    114,
    114,
    `<circle cx="57" cy="57" r="54" fill="#F3F6F3"/><path d="M57 98C57 80 58 70 57 62" stroke="#7FA37F" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M57 80C46 78 40 70 40 64C50 66 55 72 57 80z" fill="#9BC49B"/><path d="M57 64C44 60 42 42 57 24C72 42 70 60 57 64z" fill="#D7C9CF" stroke="#B9A7AE" stroke-width="1.5"/>`,
  ),
);
// The unfolding: the petals grow from the bud once and stay open; sparkles fade out after.
const sparkles = Array.from({ length: 6 }, (_, i) => {
  const a = (i * Math.PI) / 3 + 0.3;
  const x = (57 + Math.cos(a) * 46).toFixed(1);
  const y = (57 + Math.sin(a) * 46).toFixed(1);
  return `<circle cx="${x}" cy="${y}" r="2.5" fill="#FF5D9E" opacity="0"><animate attributeName="opacity" values="0;1;0" keyTimes="0;0.6;1" dur="1.2s" begin="0.3s" fill="freeze"/></circle>`;
}).join('');
write(
  'tao_hua_open_anim.svg',
  svg(
    114,
    114,
    `<circle cx="57" cy="57" r="54" fill="#FFF0F5"/><g transform="translate(57 57)"><g><animateTransform attributeName="transform" type="scale" values="0.2;1.08;1" keyTimes="0;0.7;1" dur="1s" fill="freeze"/><animateTransform attributeName="transform" type="rotate" values="-40;0" dur="1s" additive="sum" fill="freeze"/><g transform="translate(-57 -57)">${petals('#FF8FB8', '#F0609A', 1)}${heart}</g></g></g>${sparkles}`,
  ),
);

// The podium: second, first and third steps with their numbers.
const step = (x: number, w: number, top: number, n: number, fill: string) =>
  `<rect x="${x}" y="${top}" width="${w}" height="${200 - top}" rx="10" fill="${fill}"/><text x="${x + w / 2}" y="${top + 48}" text-anchor="middle" font-family="${CJK}" font-size="40" font-weight="700" fill="#FFFFFF">${n}</text>`;
write(
  'tao_hua_rank.svg',
  svg(
    630,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFB3CF"/><stop offset="1" stop-color="#FF7AAA"/></linearGradient></defs>${step(0, 205, 80, 2, '#FFB8D2')}${step(205, 219, 30, 1, 'url(#g)')}${step(424, 206, 110, 3, '#FFC9DC')}`,
  ),
);
// The frame around the user's avatar on the share card: a pink ring with a small blossom.
write(
  'share_avatar.svg',
  svg(
    110,
    110,
    `<circle cx="55" cy="55" r="50" fill="none" stroke="#FF7AAA" stroke-width="6"/><g transform="translate(78 6) scale(0.28)">${petals('#FF8FB8', '#F0609A', 1)}<circle cx="57" cy="57" r="8" fill="#FFD36B"/></g>`,
  ),
);

// The nine trigram pictures of the 生门 card: three lines, whole (yang) or broken (yin), top first.
const TRIGRAMS: Record<string, [number, number, number]> = {
  gua_shui: [0, 1, 0],
  gua_di: [0, 0, 0],
  gua_lei: [0, 0, 1],
  gua_feng: [1, 1, 0],
  gua_tu: [0, 0, 0],
  gua_tian: [1, 1, 1],
  gua_ze: [0, 1, 1],
  gua_shan: [1, 0, 0],
  gua_huo: [1, 0, 1],
};
for (const [name, lines] of Object.entries(TRIGRAMS)) {
  const bars = lines
    .map((yang, i) => {
      const y = 6 + i * 18;
      return yang ? `<rect x="6" y="${y}" width="70" height="10" rx="3" fill="#5A3E1B"/>` : `<rect x="6" y="${y}" width="30" height="10" rx="3" fill="#5A3E1B"/><rect x="46" y="${y}" width="30" height="10" rx="3" fill="#5A3E1B"/>`;
    })
    .join('');
  const centre = name === 'gua_tu' ? '<circle cx="41" cy="29" r="5" fill="#D4A017"/>' : '';
  write(`${name}.svg`, svg(82, 58, bars + centre));
}

// The small title pictures of the investment cards.
write('emoji_check_mark.svg', svg(28, 28, `<rect x="1" y="1" width="26" height="26" rx="6" fill="#1FBF23"/><path d="M7 14.5l5 5 9-11" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`));
write('emoji_warning.svg', svg(28, 28, `<path d="M14 2L27 25H1z" fill="#FFC21A" stroke="#E09A00" stroke-width="1.5" stroke-linejoin="round"/><rect x="12.4" y="9" width="3.2" height="9" rx="1.6" fill="#3A2A00"/><circle cx="14" cy="21.5" r="1.8" fill="#3A2A00"/>`));
write(
  'emoji_abacus.svg',
  svg(
    28,
    28,
    `<rect x="2" y="3" width="24" height="22" rx="3" fill="none" stroke="#8B5A2B" stroke-width="2.5"/>${[9, 14, 19]
      .map((y, r) => `<line x1="3" y1="${y}" x2="25" y2="${y}" stroke="#8B5A2B" stroke-width="1.2"/>${[7 + r * 2, 12 + r, 19 - r].map((x) => `<circle cx="${x}" cy="${y}" r="2.3" fill="#E5533D"/>`).join('')}`)
      .join('')}`,
  ),
);
write('emoji_no_entry.svg', svg(28, 28, `<circle cx="14" cy="14" r="12.5" fill="#E53935"/><rect x="6" y="11.8" width="16" height="4.4" rx="1.5" fill="#FFFFFF"/>`));
