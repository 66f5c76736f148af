/**
 * Draws the reveal's star chart (our own artwork) frame by frame: twinkling stars, a slowly
 * turning ring of ticks and constellation lines, 100 frames at 10 fps, into
 * public/assets/images/xingpan.gif with its frame strip.
 * Run: npx tsx scripts/drawXingpanStarFrames.ts
 */
import { fileURLToPath } from 'node:url';
import { writeAnimatedAssets } from '../server/media/animatedAssets';

/**
 * Resolved against the script's own location, so the output path does not depend on the folder the
 * command is run from.
 */
const file = fileURLToPath(new URL('../public/assets/images/xingpan.gif', import.meta.url));

/**
 * Held as source text, so it can use only its five parameters and globals, and the type checker
 * does not look inside. The generator restarts from 7 on each call: every frame draws the same
 * numbers in the same order, which keeps the stars in place. An extra rnd() call would shift
 * whatever is drawn after it. The ring moves 30 degrees per loop, exactly the gap between two long
 * ticks (6 of 72), so its last frame meets the first. The twinkle speeds 1, 2 and 3 are whole
 * cycles per loop for the same reason.
 */
const draw = `(ctx, i, n, W, H) => {
  let seed = 7;
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
  const t = i / n;
  const cx = W / 2, cy = H / 2 + 24;
  ctx.strokeStyle = 'rgba(255,255,255,0.55)';
  ctx.lineWidth = 1;
  // the ring of ticks turns once every ten seconds by a twelfth
  const turn = (t * Math.PI * 2) / 12;
  for (let k = 0; k < 72; k++) {
    const a = turn + (k * Math.PI * 2) / 72;
    const r1 = 128, r2 = k % 6 === 0 ? 138 : 133;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * r1, cy + Math.sin(a) * r1);
    ctx.lineTo(cx + Math.cos(a) * r2, cy + Math.sin(a) * r2);
    ctx.stroke();
  }
  // constellation lines between fixed stars, turning the other way
  const pts = [];
  for (let k = 0; k < 9; k++) {
    const a = -turn + k * 0.7 + rnd() * 0.3;
    const r = 40 + rnd() * 80;
    pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  ctx.strokeStyle = 'rgba(255,236,200,0.45)';
  ctx.beginPath();
  pts.forEach(([x, y], k) => (k === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.stroke();
  for (const [x, y] of pts) {
    ctx.fillStyle = 'rgba(255,244,214,0.95)';
    ctx.beginPath();
    ctx.arc(x, y, 2.2, 0, Math.PI * 2);
    ctx.fill();
  }
  // twinkling stars, each on its own phase, so the loop joins up
  for (let k = 0; k < 70; k++) {
    const x = rnd() * W, y = rnd() * H, size = 0.6 + rnd() * 1.6, phase = rnd();
    const glow = 0.25 + 0.75 * (0.5 + 0.5 * Math.sin((t + phase) * Math.PI * 2 * (1 + (k % 3))));
    ctx.fillStyle = 'rgba(255,255,255,' + glow.toFixed(3) + ')';
    ctx.beginPath();
    ctx.arc(x, y, size, 0, Math.PI * 2);
    ctx.fill();
    if (size > 1.8) {
      ctx.strokeStyle = 'rgba(255,255,255,' + (glow * 0.6).toFixed(3) + ')';
      ctx.beginPath();
      ctx.moveTo(x - size * 3, y); ctx.lineTo(x + size * 3, y);
      ctx.moveTo(x, y - size * 3); ctx.lineTo(x, y + size * 3);
      ctx.stroke();
    }
  }
}`;

// One delay entry per frame: 100 entries of 100 ms make the ten-second loop that the ring's turn
// and the twinkling are timed to.
await writeAnimatedAssets([{ file, width: 380, height: 332, delays: Array.from({ length: 100 }, () => 100), draw }]);
console.log('drew the star chart frames into public/assets/images/xingpan.gif');
