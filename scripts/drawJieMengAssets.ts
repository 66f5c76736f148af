/**
 * Draws the dream loading page's animation (our own artwork): a spinning top on its orbit of
 * stars, with little code marks rising from its tip, as a looping GIF at 10 frames a second with
 * its frame strip. The app names it "assets/images/jiemeng.gif" through src/config/jieMengAssets.ts.
 * Run: npx tsx scripts/drawJieMengAssets.ts
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { writeAnimatedAssets } from '../server/media/animatedAssets';

/**
 * Makes one looping GIF by handing a drawing function, held as text, to `writeAnimatedAssets`
 * together with the size and the frame delays. Each frame is painted back to front: shadow, far
 * half of the orbit, spinning top, near half of the orbit, rising marks. `orbit` is therefore
 * called twice, and the sign of each star's `depth` decides which pass draws it, so the stars pass
 * behind the top and then in front of it. All motion depends on `t`, which runs from 0 up to but
 * not including 1.
 */
const dir = fileURLToPath(new URL('../public/assets/images/jiemeng/', import.meta.url));
mkdirSync(dir, { recursive: true });

/**
 * The number of 100 ms delays, so one loop lasts 2 seconds. More frames at the same delay make the
 * motion slower as well as smoother.
 */
const FRAMES = 20;

// Plain script text: it runs in the page, frame i of n; everything follows from the frame number.
const draw = `(ctx, i, n, W, H) => {
  const t = i / n;
  const TAU = Math.PI * 2;
  const cx = W / 2;
  const cy = H * 0.5;
  const star = (x, y, r, color) => {
    ctx.fillStyle = color;
    ctx.beginPath();
    for (let k = 0; k < 8; k++) {
      const a = (k * Math.PI) / 4;
      const rr = k % 2 === 0 ? r : r * 0.38;
      ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
    }
    ctx.closePath();
    ctx.fill();
  };
  const orbit = (front) => {
    ctx.strokeStyle = '#C9B4FF';
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.ellipse(cx, cy + 40, 128, 32, 0, front ? 0 : Math.PI, front ? Math.PI : TAU);
    ctx.stroke();
    for (let k = 0; k < 5; k++) {
      const a = TAU * (t + k / 5);
      const depth = Math.sin(a);
      if ((depth > 0) !== front) continue;
      star(cx + Math.cos(a) * 128, cy + 40 + depth * 32, 6 + depth * 3, k % 2 ? '#FFE9A8' : '#FFFFFF');
    }
  };
  // The shadow under the tip.
  ctx.fillStyle = '#2A1A5E';
  ctx.beginPath();
  ctx.ellipse(cx, cy + 118, 44, 9, 0, 0, TAU);
  ctx.fill();
  orbit(false);
  // The top, tilting a little as it spins.
  ctx.save();
  ctx.translate(cx, cy + 112);
  ctx.rotate(0.07 * Math.sin(TAU * t));
  const body = new Path2D();
  body.moveTo(0, 0);
  body.bezierCurveTo(-30, -40, -78, -78, -74, -112);
  body.bezierCurveTo(-70, -142, 70, -142, 74, -112);
  body.bezierCurveTo(78, -78, 30, -40, 0, 0);
  // Flat colours: the GIF's fixed palette would dither a gradient.
  ctx.fillStyle = '#FFD98A';
  ctx.fill(body);
  ctx.save();
  ctx.clip(body);
  // Bands seen on a turning round body: evenly spaced in angle, squeezed towards the edges.
  for (let k = 0; k < 8; k++) {
    const a = ((k / 8 + t / 4) % 1) * Math.PI;
    const x = -Math.cos(a) * 74;
    const w = 3 + Math.sin(a) * 9;
    ctx.fillStyle = k % 2 ? '#8C59E9' : '#FFFFFF';
    ctx.fillRect(x - w / 2, -150, w, 150);
  }
  ctx.fillStyle = '#7A45DA';
  ctx.fillRect(-80, -108, 160, 6);
  ctx.restore();
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = 2;
  ctx.stroke(body);
  // The cap and its handle.
  ctx.fillStyle = '#FFF3D6';
  ctx.beginPath();
  ctx.ellipse(0, -126, 52, 12, 0, 0, TAU);
  ctx.fill();
  ctx.fillStyle = '#9C6BF0';
  ctx.fillRect(-5, -168, 10, 42);
  ctx.fillStyle = '#FFE9A8';
  ctx.beginPath();
  ctx.arc(0, -170, 7, 0, TAU);
  ctx.fill();
  ctx.restore();
  orbit(true);
  // Marks of code rising from the cracks and fading out.
  for (let k = 0; k < 9; k++) {
    const p = (t + k / 9) % 1;
    if (p > 0.8) continue;
    const side = k % 2 ? 1 : -1;
    const x = cx + side * (26 + ((k * 37) % 60)) + Math.sin(TAU * (p + k / 9)) * 6;
    const y = cy + 100 - p * 210;
    ctx.fillStyle = p < 0.55 ? '#FFFFFF' : '#C9B4FF';
    if (k % 3 === 0) ctx.fillRect(x - 1.5, y - 5, 3, 10);
    else if (k % 3 === 1) {
      ctx.fillRect(x - 4, y - 5, 8, 2.5);
      ctx.fillRect(x - 4, y + 2.5, 8, 2.5);
    } else star(x, y, 4, '#FFE9A8');
  }
}`;

// The loop has no visible seam because each motion ends where it began: stars make one full turn,
// marks one full rise, and the tilt one sine period. The bands move by t / 4, which is two of
// their 1/8 steps; as their colours alternate, each lands on a band of its own colour. Changing
// the band count or that divisor can break the match. The drawing text is not type-checked, so
// mistakes in it show up only when it runs.
await writeAnimatedAssets([{ file: dir + 'jiemeng_top.gif', width: 320, height: 320, delays: Array.from({ length: FRAMES }, () => 100), draw }]);
