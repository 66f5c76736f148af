/*
 * Draws three canvas animations in code and offers them under picture names. The sequences are
 * built once, when the module loads: random positions are fixed then, and paint works out a frame
 * from its number alone, so frames can be painted in any order. No painter clears the canvas, so
 * whatever was drawn before stays unless the caller removes it. Two of them loop without a jump,
 * while the rising wish runs from a start to an end.
 */
import { seededRandom } from '../../utils/seededRandom';
import type { GifFrames } from '../common/gifFrames';

const TAU = Math.PI * 2;

interface Streak {
  x: number;
  y: number;
  len: number;
  phase: number;
}

/** Falling stars over a faint twinkle: 30 frames, each streak crossing once per loop. */
function fallingStars(): GifFrames {
  const rnd = seededRandom(47);
  const streaks: Streak[] = Array.from({ length: 7 }, () => ({ x: 60 + rnd() * 360, y: rnd() * 160, len: 50 + rnd() * 70, phase: rnd() }));
  const twinkles = Array.from({ length: 40 }, () => ({ x: rnd() * 375, y: rnd() * 420, r: 0.6 + rnd() * 1.2, phase: rnd() }));
  const frameCount = 30;
  return {
    width: 375,
    height: 420,
    frameCount,
    paint(ctx, frame) {
      // Stays below 1, since frame 30 would equal frame 0; the loop closes without showing the
      // same picture twice.
      const t = frame / frameCount;
      for (const s of twinkles) {
        // The absolute value gives two bright peaks per loop and keeps the alpha between 0.35 and
        // 1.
        ctx.globalAlpha = 0.35 + 0.65 * Math.abs(Math.sin((t + s.phase) * TAU));
        ctx.fillStyle = '#FFFFFF';
        ctx.beginPath();
        ctx.arc(s.x, s.y, s.r, 0, TAU);
        ctx.fill();
      }
      for (const s of streaks) {
        const p = (t + s.phase) % 1;
        // A streak shows during 45 % of the loop, and the jump of p from 1 back to 0 falls next to
        // its invisible part.
        if (p > 0.45) continue;
        const k = p / 0.45;
        const hx = s.x - k * 220;
        const hy = s.y + k * 200;
        // Runs from the bright head to the transparent tail, up and to the right, against the
        // direction of fall. The stroke below uses the same two points, so they must change
        // together.
        const g = ctx.createLinearGradient(hx, hy, hx + s.len * 0.74, hy - s.len * 0.67);
        g.addColorStop(0, 'rgba(255,255,255,0.95)');
        g.addColorStop(1, 'rgba(200,180,255,0)');
        // Zero at both ends of the fall, so a streak fades in and out instead of popping.
        ctx.globalAlpha = Math.sin(k * Math.PI);
        ctx.strokeStyle = g;
        ctx.lineWidth = 1.6;
        ctx.beginPath();
        ctx.moveTo(hx, hy);
        ctx.lineTo(hx + s.len * 0.74, hy - s.len * 0.67);
        ctx.stroke();
      }
      // The alpha belongs to the context and would otherwise tint whatever is painted next.
      ctx.globalAlpha = 1;
    },
  };
}

/** Slow violet and rose clouds drifting across the sky: 40 frames. */
function driftingNebula(): GifFrames {
  const frameCount = 40;
  const clouds = [
    { x: 80, y: 120, r: 170, c: '180,120,255' },
    { x: 300, y: 260, r: 190, c: '255,150,200' },
    { x: 160, y: 480, r: 210, c: '130,110,255' },
  ];
  return {
    width: 375,
    height: 812,
    frameCount,
    paint(ctx, frame) {
      const a = (frame / frameCount) * TAU;
      clouds.forEach((cl, i) => {
        // Sine and cosine of a full turn bring a cloud back to its start after 40 frames; the
        // index shifts the clouds against each other so that they do not sway in step.
        const x = cl.x + Math.sin(a + i * 2) * 24;
        const y = cl.y + Math.cos(a + i) * 16;
        const g = ctx.createRadialGradient(x, y, 0, x, y, cl.r);
        g.addColorStop(0, `rgba(${cl.c},0.28)`);
        g.addColorStop(1, `rgba(${cl.c},0)`);
        ctx.fillStyle = g;
        ctx.fillRect(x - cl.r, y - cl.r, cl.r * 2, cl.r * 2);
      });
    },
  };
}

/** The wish leaving: a column of light rises from the cards and bursts into sparks, once, 24 frames. */
function wishingRise(): GifFrames {
  const rnd = seededRandom(108);
  const sparks = Array.from({ length: 60 }, () => ({ a: rnd() * TAU, v: 40 + rnd() * 120, r: 1 + rnd() * 2 }));
  const frameCount = 24;
  return {
    width: 375,
    height: 420,
    frameCount,
    paint(ctx, frame) {
      // Divided by 23, not 24, so the last frame reaches t = 1, where beam and sparks have faded
      // out completely.
      const t = frame / (frameCount - 1);
      const rise = Math.min(1, t / 0.55);
      const top = 380 - rise * 300;
      const beam = ctx.createLinearGradient(0, top, 0, 400);
      beam.addColorStop(0, 'rgba(255,240,255,0.95)');
      beam.addColorStop(1, 'rgba(255,180,220,0)');
      // Full while the beam rises, then down to 0 at t = 0.85; the clamp stops it from going
      // negative after that.
      ctx.globalAlpha = t < 0.55 ? 1 : Math.max(0, 1 - (t - 0.55) / 0.3);
      ctx.fillStyle = beam;
      ctx.fillRect(175, top, 25, 400 - top);
      if (t >= 0.5) {
        const k = (t - 0.5) / 0.5;
        ctx.globalAlpha = 1 - k;
        for (const s of sparks) {
          ctx.fillStyle = '#FFF4FF';
          ctx.beginPath();
          // The burst centre (187, 80) is the top of the fully risen beam: 380 − 300 = 80.
          ctx.arc(187 + Math.cos(s.a) * s.v * k, 80 + Math.sin(s.a) * s.v * k, s.r, 0, TAU);
          ctx.fill();
        }
      }
      ctx.globalAlpha = 1;
    },
  };
}

/** Our own frame sequences, by the names of the animated pictures the wish screens show. */
export const wishGifs: Readonly<Record<string, GifFrames>> = {
  'assets/images/hope_star.gif': fallingStars(),
  'assets/images/hope_background.gif': driftingNebula(),
  'assets/images/xinyue_wishing.gif': wishingRise(),
};

/**
 * Looks up a sequence by its exact path and throws on an unknown name, so a wrong name fails here
 * instead of inside a painter.
 */
export function wishGif(name: string): GifFrames {
  const gif = wishGifs[name];
  if (!gif) throw new Error(`no frames drawn for ${name}`);
  return gif;
}
