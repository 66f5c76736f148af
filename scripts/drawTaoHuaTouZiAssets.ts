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
