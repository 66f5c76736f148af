/**
 * Draws the Liu Yao pictures (our own artwork): the throw page's background, the tortoise shell
 * held in two hands and the cloud, each as a still (SVG) and as an animated GIF with its frame
 * strip; the coin faces and the two line pictures as SVG; and the rattle of the coins in the
 * shell as a short WAV. The names the screens use map to these files in src/config/liuYaoAssets.ts.
 * Run: npx tsx scripts/drawLiuYaoAssets.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { writeAnimatedAssets } from '../server/media/animatedAssets';
import { wavFile } from '../server/media/wavFile';
import { seededRandom } from '../src/utils/seededRandom';

/**
 * Produces pictures and one sound for three folders, in a single pass from top to bottom. The two
 * GIFs are described by drawing functions held as text and rendered together by
 * `writeAnimatedAssets`; the stills are separate SVG markup that repeats the same colours and
 * proportions, so a change to the shell or cloud has to be made in both places. The sound is
 * computed sample by sample from a seeded random stream and then wrapped by `wavFile`.
 */
const images = fileURLToPath(new URL('../public/images/liuyao/', import.meta.url));
const animated = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
const audio = fileURLToPath(new URL('../public/assets/audio/', import.meta.url));
// All three folders must exist before the first write, since `writeFileSync` does not create
// missing directories.
for (const d of [images, animated, audio]) mkdirSync(d, { recursive: true });

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

// Shared by the still and every frame of the shell: the shell at rest, drawn on a 2D context.
const DRAW_SHELL = `function drawShell(ctx, W, H, angle, dx, dy, coins) {
  const cx = W / 2 + dx;
  const cy = H * 0.63 + dy;
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(angle);
  // Hands under the shell.
  for (const side of [-1, 1]) {
    ctx.save();
    ctx.translate(side * 150, 70);
    ctx.rotate(side * -0.5);
    const skin = ctx.createLinearGradient(0, -60, 0, 80);
    skin.addColorStop(0, '#F6D2B8');
    skin.addColorStop(1, '#E2A888');
    ctx.fillStyle = skin;
    ctx.beginPath();
    ctx.ellipse(0, 0, 62, 96, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#F2C4A6';
    for (let f = 0; f < 4; f++) {
      ctx.beginPath();
      ctx.ellipse(side * -40, -50 + f * 26, 30, 12, side * 0.3, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }
  // The shell: a dome with its plates.
  const body = ctx.createRadialGradient(-40, -60, 20, 0, 0, 190);
  body.addColorStop(0, '#C98E4E');
  body.addColorStop(0.6, '#8E5A2B');
  body.addColorStop(1, '#4E2E14');
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.ellipse(0, 0, 170, 130, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#3A210D';
  ctx.lineWidth = 6;
  ctx.stroke();
  ctx.strokeStyle = 'rgba(58,33,13,0.8)';
  ctx.lineWidth = 4;
  const hex = (x, y, r) => {
    ctx.beginPath();
    for (let k = 0; k < 6; k++) {
      const a = Math.PI / 6 + (k * Math.PI) / 3;
      ctx.lineTo(x + r * Math.cos(a), y + r * 0.8 * Math.sin(a));
    }
    ctx.closePath();
    ctx.stroke();
  };
  hex(0, 0, 48);
  for (let k = 0; k < 6; k++) {
    const a = (k * Math.PI) / 3;
    hex(92 * Math.cos(a), 74 * Math.sin(a), 40);
  }
  // A sheen along the top.
  ctx.fillStyle = 'rgba(255,236,200,0.25)';
  ctx.beginPath();
  ctx.ellipse(-30, -70, 90, 28, -0.2, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  // Coins in the air.
  for (const c of coins) {
    ctx.save();
    ctx.translate(c.x, c.y);
    ctx.scale(Math.max(0.15, Math.abs(Math.cos(c.spin))), 1);
    ctx.fillStyle = '#E8B83C';
    ctx.beginPath();
    ctx.arc(0, 0, 26, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#8A5E10';
    ctx.lineWidth = 4;
    ctx.stroke();
    ctx.fillStyle = '#7A4E08';
    ctx.fillRect(-8, -8, 16, 16);
    ctx.restore();
  }
}`;

/**
 * With the delays used below, 15 frames of 90 ms and a last one of 300 ms make a run of 1.65
 * seconds.
 */
const SHELL_FRAMES = 16;
/**
 * The text of `drawShell` is pasted inside so that this one string carries all it needs. Dividing
 * by n - 1 makes t exactly 1 in the last frame, where the shell is back at rest; it needs at least
 * two frames. The swing fades in, is strongest around t = 0.375 and stops from 0.75. Coins appear
 * once t passes 0.55, which is frame 9 of 16 (9 / 15 = 0.6), and end 150 to either side of the
 * middle and 40 below half height.
 */
const shellDraw = `(ctx, i, n, W, H) => {
  ${DRAW_SHELL}
  const t = i / (n - 1);
  // Shaken side to side, harder in the middle, then the three coins jump out and fall.
  const swing = Math.sin(t * Math.PI * 5) * 0.16 * Math.sin(Math.PI * Math.min(1, t / 0.75));
  const coins = [];
  if (t > 0.55) {
    const u = (t - 0.55) / 0.45;
    for (let k = 0; k < 3; k++) {
      const x = W / 2 + (k - 1) * (60 + 90 * u);
      const y = H * 0.5 - 260 * Math.sin(Math.PI * u) * (0.8 + 0.15 * k) + 40 * u;
      coins.push({ x, y, spin: u * 9 + k });
    }
  }
  drawShell(ctx, W, H, swing, Math.sin(t * Math.PI * 6) * 18, -Math.abs(Math.sin(t * Math.PI * 6)) * 14, coins);
}`;

const CLOUD_FRAMES = 12;
/**
 * Here t is i / n and never reaches 1, because the cloud loops: nine puffs make one full turn
 * around a flat ellipse, and the frame after the last would equal the first. The `Math.sin(k)`
 * term varies the orbit per puff but not over time, so it does not disturb the loop. The large
 * middle puff comes last and covers the gap in the ring.
 */
const cloudDraw = `(ctx, i, n, W, H) => {
  const t = i / n;
  const puff = (x, y, r, a) => {
    const g = ctx.createRadialGradient(x, y, r * 0.2, x, y, r);
    g.addColorStop(0, 'rgba(255,255,255,' + a + ')');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  };
  for (let k = 0; k < 9; k++) {
    const a = (k / 9) * Math.PI * 2 + t * Math.PI * 2;
    const x = W / 2 + Math.cos(a) * (120 + 30 * Math.sin(k)) ;
    const y = H * 0.62 + Math.sin(a) * 40;
    puff(x, y, 90 + 20 * Math.sin(a * 2), 0.95);
  }
  puff(W / 2, H * 0.6, 150, 0.9);
}`;

// The shell's last frame is held for 300 ms so the fallen coins can be seen. The cloud's 12 frames
// of 250 ms take 3 seconds per turn.
await writeAnimatedAssets([
  { file: animated + 'liuyao_anim.gif', width: 532, height: 700, delays: Array.from({ length: SHELL_FRAMES }, (_, i) => (i === SHELL_FRAMES - 1 ? 300 : 90)), draw: shellDraw },
  { file: animated + 'liuyao_anim_cloud.gif', width: 500, height: 500, delays: Array.from({ length: CLOUD_FRAMES }, () => 250), draw: cloudDraw },
]);

// The stills: the shell at rest and one cloud, as SVG.
writeFileSync(
  images + 'liuyao_anim_hand.svg',
  svg(
    532,
    700,
    `<defs><radialGradient id="b" cx="0.38" cy="0.3" r="0.75"><stop offset="0" stop-color="#C98E4E"/><stop offset="0.6" stop-color="#8E5A2B"/><stop offset="1" stop-color="#4E2E14"/></radialGradient><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F6D2B8"/><stop offset="1" stop-color="#E2A888"/></linearGradient></defs>` +
      `<ellipse cx="116" cy="511" rx="62" ry="96" fill="url(#s)" transform="rotate(28 116 511)"/><ellipse cx="416" cy="511" rx="62" ry="96" fill="url(#s)" transform="rotate(-28 416 511)"/>` +
      `<ellipse cx="266" cy="441" rx="170" ry="130" fill="url(#b)" stroke="#3A210D" stroke-width="6"/>` +
      `<g fill="none" stroke="#3A210D" stroke-opacity="0.8" stroke-width="4"><polygon points="307.6,460.2 266,479.4 224.4,460.2 224.4,421.8 266,402.6 307.6,421.8"/></g>` +
      `<ellipse cx="236" cy="371" rx="90" ry="28" fill="#FFECC8" fill-opacity="0.25" transform="rotate(-11 236 371)"/>`,
  ),
);
// Each triple is x, y and radius. One gradient serves all six circles because its default units
// follow each shape's own box. Its first stop at 0.2 matches the inner radius in `puff`, and
// `join('')` keeps commas out of the markup.
writeFileSync(
  images + 'liuyao_anim_cloud.svg',
  svg(
    500,
    500,
    `<defs><radialGradient id="c"><stop offset="0.2" stop-color="#fff" stop-opacity="0.95"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>` +
      [[250, 310, 150], [130, 310, 100], [370, 310, 100], [190, 270, 90], [310, 270, 90], [250, 350, 110]].map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#c)"/>`).join(''),
  ),
);
// The second rectangle lays a warm glow over the vertical wash. Its gradient is stretched to the
// page's shape, and its centre at 55% of the height (about 464) sits close to the rings at 470.
writeFileSync(
  images + 'liuyao_anim_gif_bg.svg',
  svg(
    375,
    844,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBF3E4"/><stop offset="0.6" stop-color="#F3E2C4"/><stop offset="1" stop-color="#E9CFA3"/></linearGradient><radialGradient id="h" cx="0.5" cy="0.55" r="0.5"><stop offset="0" stop-color="#FFE9B8" stop-opacity="0.8"/><stop offset="1" stop-color="#FFE9B8" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="375" height="844" fill="url(#g)"/><rect width="375" height="844" fill="url(#h)"/>` +
      `<g fill="none" stroke="#C9A46A" stroke-opacity="0.35" stroke-width="1.5"><circle cx="187.5" cy="470" r="150"/><circle cx="187.5" cy="470" r="120"/></g>`,
  ),
);

// Coin faces: "正" shows the characters, "反" the plain back with its pattern.
const coin = (face: string) =>
  svg(
    70,
    70,
    `<defs><radialGradient id="g" cx="0.35" cy="0.3" r="0.8"><stop offset="0" stop-color="#FBE08A"/><stop offset="0.7" stop-color="#D9A22E"/><stop offset="1" stop-color="#9A6A12"/></radialGradient></defs>` +
      `<circle cx="35" cy="35" r="33" fill="url(#g)" stroke="#7A4E08" stroke-width="2.5"/><circle cx="35" cy="35" r="26" fill="none" stroke="#7A4E08" stroke-width="1.5"/><rect x="27" y="27" width="16" height="16" fill="#F6F0E4" stroke="#7A4E08" stroke-width="2"/>` +
      face,
  );
// The four characters sit above, below, left and right of the square hole. A text's y is its
// baseline, so the side ones use 39, a little below the coin's centre at 35.
writeFileSync(
  images + 'coin_zheng.svg',
  coin(`<g fill="#6A4006" font-family="serif" font-size="12" font-weight="700" text-anchor="middle"><text x="35" y="21">乾</text><text x="35" y="59">通</text><text x="17" y="39">元</text><text x="53" y="39">宝</text></g>`),
);
// Four short strokes take the places of the characters, so both faces keep the same layout.
writeFileSync(images + 'coin_fan.svg', coin(`<g stroke="#6A4006" stroke-width="2" stroke-linecap="round"><path d="M35 12v10M35 48v10M12 35h10M48 35h10"/></g>`));
// The line pictures: a solid line and a broken one, 128 × 20 (drawn 64 wide).
writeFileSync(images + 'gua_1.svg', svg(128, 20, `<rect x="0" y="2" width="128" height="16" rx="3" fill="#232627"/>`));
// Two bars of 54 with a gap of 20 add up to 128, the width of the solid line, so stacked lines
// share the same edges.
writeFileSync(images + 'gua_2.svg', svg(128, 20, `<rect x="0" y="2" width="54" height="16" rx="3" fill="#232627"/><rect x="74" y="2" width="54" height="16" rx="3" fill="#232627"/>`));

// The rattle: three coins knocking in the shell, then falling on a table.
const rate = 22050;
const seconds = 1.6;
/**
 * 22050 × 1.6 gives 35280 samples. The array starts out as zeros, which is silence, and the knocks
 * are added onto it.
 */
const samples = new Int16Array(Math.round(rate * seconds));
/**
 * One stream feeds the knock times, then each knock's pitch and noise. The fixed seed gives the
 * same sound on each run, but one extra draw alters everything after it.
 */
const rnd = seededRandom(60);
const knocks: number[] = [];
// Knocks in the shell come at uneven gaps of 0.06 to 0.11 seconds and stop before 1.0, leaving a
// short pause ahead of the three fixed ones.
for (let t = 0.05; t < 1.0; t += 0.06 + rnd() * 0.05) knocks.push(t);
knocks.push(1.12, 1.2, 1.27);
for (const at of knocks) {
  // Each knock gets its own pitch between 2400 and 4200 Hz, so the coins do not all ring alike.
  const f = 2400 + rnd() * 1800;
  const start = Math.round(at * rate);
  // Separates the two groups by time: shell knocks lie below 1.0 and the falls start at 1.12.
  // Moving either group across 1.1 changes its loudness.
  const loud = at > 1.1 ? 0.55 : 0.3;
  // A knock lasts 0.08 seconds, or 1764 samples. The second condition stops it at the end of the
  // buffer if it starts too late to fit.
  for (let i = 0; i < rate * 0.08 && start + i < samples.length; i++) {
    // Falls to about 37% every 0.012 seconds. By the end of the knock it is near 0.001, so cutting
    // it off there makes no click.
    const env = Math.exp(-i / (rate * 0.012));
    const v = Math.sin((2 * Math.PI * f * i) / rate) * env * loud + (rnd() - 0.5) * env * 0.08;
    // Adds to what is there, because knocks less than 0.08 seconds apart overlap. The clamp
    // matters since an Int16Array wraps on overflow: a sum of 40000 would be stored as -25536, a
    // loud crack, instead of 32767.
    samples[start + i] = Math.max(-32767, Math.min(32767, samples[start + i] + Math.round(v * 32767)));
  }
}
// The same `rate` must be used for the samples and passed here, or the sound plays at the wrong
// speed and pitch.
writeFileSync(audio + 'liuyao_sound.wav', wavFile(samples, rate));

// The moving-line icon of the hexagram table: a small circle with the character, 30 high.
writeFileSync(
  images + 'icon_bian_yao.svg',
  svg(30, 30, `<circle cx="15" cy="15" r="11" fill="#FEF2F2" stroke="#F16262" stroke-width="1.5"/><text x="15" y="19.5" font-family="sans-serif" font-size="12" font-weight="700" fill="#C03232" text-anchor="middle">变</text>`),
);
