/**
 * Draws the lot pages' pictures (our own artwork): the slip paper, the shaking page's backdrop
 * and its still, the three tube animations (one per grade) and the four looping flowers as GIFs
 * with their frame strips, the flowers' stills, and the rattle of the sticks as a WAV file
 * (the app names it "assets/audio/chouqian_3.mp3" through its asset table).
 * Run: npx tsx scripts/drawChouqianAssets.ts
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { writeAnimatedAssets, type AnimatedAsset } from '../server/media/animatedAssets';
import { wav } from '../server/media/makeMantraTones';

const images = fileURLToPath(new URL('../public/images/divination/', import.meta.url));
const gifs = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
const audio = fileURLToPath(new URL('../public/assets/audio/', import.meta.url));
for (const d of [images, gifs, audio]) mkdirSync(d, { recursive: true });

const CJK = `'Noto Serif CJK SC','Noto Sans CJK SC',serif`;
const RED = '#C8321E';
const GOLD = '#E8B85A';
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
const write = (name: string, text: string) => writeFileSync(images + name, text);

// The slip paper: an arched red head with the lotus, the red band under it for the header line, cream paper below.
write(
  'chouqian_bg.svg',
  svg(
    231,
    416,
    `<defs><linearGradient id="p" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF8E8"/><stop offset="1" stop-color="#F6E7C8"/></linearGradient></defs>
  <rect width="231" height="416" fill="url(#p)"/>
  <path d="M0 0h231v74c-30-18-70-26-115.5-26S30 56 0 74z" fill="${RED}"/>
  <path d="M10 66c28-14 64-20 105.5-20S193 52 221 66" fill="none" stroke="${GOLD}" stroke-width="1.5"/>
  <g transform="translate(115.5 30)" fill="${GOLD}">
    ${[-60, -30, 0, 30, 60].map((a) => `<ellipse rx="6" ry="15" transform="rotate(${a}) translate(0 -6)" opacity="0.9"/>`).join('')}
    <rect x="-22" y="8" width="44" height="3" rx="1.5"/>
  </g>
  <rect x="0" y="84" width="231" height="34" fill="${RED}"/>
  <rect x="0" y="86" width="231" height="1" fill="${GOLD}"/><rect x="0" y="115" width="231" height="1" fill="${GOLD}"/>
  <rect x="8" y="126" width="215" height="282" rx="2" fill="none" stroke="#D9B98A" stroke-width="1"/>
  <rect x="12" y="130" width="207" height="274" rx="2" fill="none" stroke="#E8D3AE" stroke-width="0.6" stroke-dasharray="3 3"/>
  <g fill="#D9B98A" opacity="0.5">${[
    [18, 398],
    [213, 398],
    [18, 136],
    [213, 136],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="3"/>`)
    .join('')}</g>`,
  ),
);

// The shaking page's backdrop: warm temple light, a halo behind the tube and drifting clouds.
const clouds = [
  [60, 190, 1],
  [300, 260, 0.8],
  [90, 770, 1.2],
  [310, 700, 0.9],
]
  .map(
    ([x, y, s]) =>
      `<g transform="translate(${x} ${y}) scale(${s})" fill="#FFFFFF" opacity="0.55"><circle cx="-22" cy="4" r="16"/><circle cx="0" cy="-6" r="22"/><circle cx="24" cy="4" r="16"/><rect x="-38" y="4" width="78" height="16" rx="8"/></g>`,
  )
  .join('');
write(
  'yaoqian_bg.svg',
  svg(
    375,
    844,
    `<defs>
    <linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBEFD9"/><stop offset="1" stop-color="#F3D9AE"/></linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#FFF6D8"/><stop offset="0.7" stop-color="#FCE3A8" stop-opacity="0.6"/><stop offset="1" stop-color="#FCE3A8" stop-opacity="0"/></radialGradient>
  </defs>
  <rect width="375" height="844" fill="url(#s)"/>
  <circle cx="187.5" cy="470" r="210" fill="url(#halo)"/>
  <circle cx="187.5" cy="470" r="150" fill="none" stroke="${GOLD}" stroke-width="1.5" opacity="0.5"/>
  <circle cx="187.5" cy="470" r="168" fill="none" stroke="${GOLD}" stroke-width="0.8" stroke-dasharray="4 6" opacity="0.5"/>
  ${clouds}
  <text x="187.5" y="150" text-anchor="middle" font-family="${CJK}" font-size="30" font-weight="700" fill="#9A3B1C" letter-spacing="10">诚心求签</text>
  <text x="187.5" y="184" text-anchor="middle" font-family="${CJK}" font-size="14" fill="#9A3B1C" opacity="0.7" letter-spacing="4">心中默念所求之事</text>`,
  ),
);

/** Canvas script shared by the still and the GIFs: the tube tilted by `a` radians with sticks raised by `lift`. */
const TUBE = `function tube(ctx, cx, a, lift, jitter) {
  ctx.save();
  ctx.translate(cx, 700);
  ctx.rotate(a);
  ctx.translate(0, -700);
  for (let k = 0; k < 9; k++) {
    const x = -34 + k * 8.5;
    const top = 300 - lift - ((k * 37) % 23) - (jitter ? ((k * 13 + jitter) % 7) : 0);
    ctx.fillStyle = '#FFD499';
    ctx.fillRect(x - 2.5, top, 5, 420 - top);
    ctx.fillStyle = '#CC2A33';
    ctx.fillRect(x - 2.5, top, 5, 10);
  }
  ctx.fillStyle = '#995533';
  ctx.beginPath();
  ctx.roundRect(-50, 400, 100, 250, 14);
  ctx.fill();
  ctx.fillStyle = '#CC8033';
  ctx.fillRect(-40, 404, 26, 242);
  ctx.fillStyle = '#662A00';
  ctx.beginPath();
  ctx.ellipse(0, 402, 50, 12, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#FFD466';
  ctx.fillRect(-50, 430, 100, 7);
  ctx.fillRect(-50, 610, 100, 7);
  ctx.fillStyle = '#CC2A33';
  ctx.fillRect(-17, 458, 34, 130);
  ctx.fillStyle = '#FFFF99';
  ctx.font = 'bold 24px "Noto Serif CJK SC", serif';
  ctx.textAlign = 'center';
  ['灵', '签', '筒'].forEach((c, j) => ctx.fillText(c, 0, 492 + j * 36));
  ctx.fillStyle = '#FFD4CC';
  ctx.beginPath();
  ctx.ellipse(-56, 560, 18, 34, 0.2, 0, Math.PI * 2);
  ctx.ellipse(56, 560, 18, 34, -0.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}`;

/** A tube animation ending with one stick out of the tube, marked by the grade. */
function tubeAsset(name: string, mark: string, colour: string): AnimatedAsset {
  const n = 32;
  return {
    file: `${gifs}${name}.gif`,
    width: 375,
    height: 844,
    delays: Array.from({ length: n }, () => 250),
    draw: `(ctx, i, n, W, H) => {
      ${TUBE}
      const cx = 247.5;
      const shaking = i < n - 8;
      const env = shaking ? Math.min(1, (i + 2) / 6) : 0;
      const a = shaking ? Math.sin(i * 1.9) * 0.16 * env : -0.08;
      if (!shaking) {
        // the stick comes out of the tube: drawn first, so that the tube hides its lower end
        const t = Math.min(1, (i - (n - 8)) / 4);
        const top = 270 - t * 170;
        ctx.save();
        ctx.translate(cx, 700);
        ctx.rotate(a);
        ctx.translate(-10, -700);
        ctx.fillStyle = '#FFD499';
        ctx.fillRect(-10, top, 20, 440 - top);
        ctx.fillStyle = '${colour}';
        ctx.fillRect(-10, top, 20, 58);
        ctx.fillStyle = '#FFFFFF';
        ctx.font = 'bold 17px "Noto Serif CJK SC", serif';
        ctx.textAlign = 'center';
        ctx.fillText('${mark}', 0, top + 24);
        ctx.fillText('签', 0, top + 47);
        if (t === 1) {
          ctx.strokeStyle = '#FFD466';
          ctx.lineWidth = 3;
          for (let r = 0; r < 8; r++) {
            const ang = (r / 8) * Math.PI * 2;
            ctx.beginPath();
            ctx.moveTo(Math.cos(ang) * 40, top + 28 + Math.sin(ang) * 40);
            ctx.lineTo(Math.cos(ang) * 56, top + 28 + Math.sin(ang) * 56);
            ctx.stroke();
          }
        }
        ctx.restore();
      }
      tube(ctx, cx, a, shaking ? (i % 2) * 6 : 0, shaking ? i : 0);
    }`,
  };
}

/**
 * A looping flower: a blossom that turns slowly and breathes at (fx, fy) of its box (fractions),
 * `r` its radius as a fraction of the box, and petals drifting down to the left from it; the rest
 * of the box stays clear, so that the slip under it can be read.
 */
function flowerAsset(n: number, size: number, at: readonly [number, number, number]): AnimatedAsset {
  const frames = 16;
  const [fx, fy, r] = at;
  return {
    file: `${gifs}yaoqian_hua_${n}.gif`,
    width: size,
    height: size,
    delays: Array.from({ length: frames }, () => 120),
    draw: `(ctx, i, n, W, H) => {
      const t = i / n;
      const cx = W * ${fx};
      const cy = H * ${fy};
      const R = W * ${r};
      ${FLOWER}
      for (let k = 0; k < 3; k++) {
        const p = (t + k / 3) % 1;
        ctx.save();
        ctx.globalAlpha = 1 - p;
        ctx.translate(cx - p * W * 0.5 - k * 6, cy + p * H * 0.45);
        ctx.rotate(p * 4 + k);
        ctx.fillStyle = '#FFAACC';
        ctx.beginPath();
        ctx.ellipse(0, 0, R * 0.18, R * 0.32, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
      }
      blossom(ctx, cx, cy, R, t * (Math.PI / 4), 0.9 + 0.1 * Math.sin(t * Math.PI * 2));
    }`,
  };
}

/** Canvas script of one blossom: eight petals turned by `turn`, opened by `bloom`. */
const FLOWER = `function blossom(ctx, cx, cy, R, turn, bloom) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(turn);
  for (let k = 0; k < 8; k++) {
    ctx.save();
    ctx.rotate((k / 8) * Math.PI * 2);
    ctx.fillStyle = k % 2 ? '#FF80AA' : '#FFAACC';
    ctx.beginPath();
    ctx.ellipse(0, -R * 0.55 * bloom, R * 0.24, R * 0.48 * bloom, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  ctx.fillStyle = '#FFD433';
  ctx.beginPath();
  ctx.arc(0, 0, R * 0.24, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}`;

/** Where each flower blooms in its box: x, y and radius as fractions of the box. */
const FLOWERS: [number, number, [number, number, number]][] = [
  [1, 100, [0.62, 0.38, 0.3]],
  [2, 90, [0.5, 0.5, 0.34]],
  [3, 141, [0.95, 0.1, 0.14]],
  [4, 141, [0.72, 0.12, 0.1]],
];

// The flowers' stills: the blossom of the first frame as SVG.
for (const [n, size, [fx, fy, r]] of FLOWERS) {
  const [cx, cy, R] = [size * fx, size * fy, size * r];
  const petals = Array.from(
    { length: 8 },
    (_, k) =>
      `<ellipse cx="${cx}" cy="${cy - R * 0.55 * 0.9}" rx="${R * 0.24}" ry="${R * 0.48 * 0.9}" fill="${k % 2 ? '#FF80AA' : '#FFAACC'}" transform="rotate(${k * 45} ${cx} ${cy})"/>`,
  ).join('');
  write(`yaoqian_hua_${n}_still.svg`, svg(size, size, `${petals}<circle cx="${cx}" cy="${cy}" r="${R * 0.24}" fill="#FFD433"/>`));
}

// The still before the frames are in: the tube at rest, as the animation's first frame has it.
const STILL_DRAW = `(ctx, i, n, W, H) => { ${TUBE} tube(ctx, 247.5, 0, 0, 0); }`;

// The rattle of the sticks: wooden clicks in bursts while the tube shakes, one clack as a stick comes out.
function rattle(): Int16Array {
  const rate = 8000;
  const seconds = 3.6;
  const out = new Float32Array(Math.round(rate * seconds));
  let seed = 7;
  const rnd = () => ((seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff);
  const click = (at: number, gain: number, pitch: number) => {
    const start = Math.round(at * rate);
    for (let j = 0; j < 400 && start + j < out.length; j++) {
      const t = j / rate;
      out[start + j] += gain * Math.exp(-t * 90) * (Math.sin(2 * Math.PI * pitch * t) * 0.7 + (rnd() - 0.5) * 0.6);
    }
  };
  for (let b = 0; b < 12; b++) {
    const at = 0.05 + b * 0.24;
    for (let k = 0; k < 5; k++) click(at + k * 0.018 + rnd() * 0.01, 0.35, 900 + rnd() * 700);
  }
  click(3.2, 0.8, 520);
  click(3.26, 0.4, 680);
  const pcm = new Int16Array(out.length);
  for (let j = 0; j < out.length; j++) pcm[j] = Math.max(-1, Math.min(1, out[j])) * 32767 * 0.8;
  return pcm;
}
writeFileSync(`${audio}chouqian_3.wav`, wav(rattle()));

await writeAnimatedAssets([
  tubeAsset('yaoqian_up', '上', '#CC2A33'),
  tubeAsset('yaoqian_down', '下', '#335566'),
  tubeAsset('yaoqian_normal', '中', '#CC8000'),
  ...FLOWERS.map(([n, size, at]) => flowerAsset(n, size, at)),
  { file: `${images}yaoqian_hand.gif`, width: 375, height: 844, delays: [100], draw: STILL_DRAW },
]);
// The still needs no frame strip.
for (const ext of ['frames.webp', 'frames.json']) rmSync(`${images}yaoqian_hand.${ext}`, { force: true });
