/*
 * Draws the loading pictures with canvas calls, one painter for each loader kind, gathered in a
 * table at the end. A painter works out everything from the box and the frame number and keeps no
 * state, so a given frame looks the same whenever it is drawn. The frame is reduced modulo a cycle
 * length, so it may grow without limit. Two painters come from factories that close over a
 * palette, which lets several kinds share one drawing. None of them clears the canvas, and each
 * sets the alpha back to 1 after its translucent shapes.
 */
import type { LoaderKind } from '../../config/assets';
import type { FramePainter } from './FrameAnimator';

const TAU = Math.PI * 2;

/**
 * Fills a four-pointed star in the current fill style. All four curves use the centre as control
 * point, which pulls the sides inward; `r` reaches from the centre to a tip.
 */
function star(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x, y, x + r, y);
  ctx.quadraticCurveTo(x, y, x, y + r);
  ctx.quadraticCurveTo(x, y, x - r, y);
  ctx.quadraticCurveTo(x, y, x, y - r);
  ctx.fill();
}

/** A crystal ball on its stand with three sparkles circling it; 16 frames a turn. */
const crystal: FramePainter = (ctx, w, h, frame) => {
  const s = Math.min(w, h);
  const cx = w / 2;
  // Measured from the bottom edge, so in a tall box the ball stays with its stand: it spans 0.22 s
  // to 0.82 s above the bottom.
  const cy = h - s * 0.52;
  const r = s * 0.3;
  const phase = ((frame % 16) / 16) * TAU;

  ctx.fillStyle = '#B397FB';
  ctx.beginPath();
  ctx.ellipse(cx, h - s * 0.12, s * 0.24, s * 0.07, 0, 0, TAU);
  ctx.fill();
  ctx.fillStyle = '#8C59E9';
  ctx.fillRect(cx - s * 0.18, h - s * 0.2, s * 0.36, s * 0.08);

  const ball = ctx.createRadialGradient(cx - r * 0.35, cy - r * 0.4, r * 0.1, cx, cy, r);
  ball.addColorStop(0, '#FFFFFF');
  ball.addColorStop(0.45, '#E7CEFF');
  ball.addColorStop(1, '#A57CF0');
  ctx.fillStyle = ball;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, TAU);
  ctx.fill();

  // Swings between 0.2 and 0.9, twice a turn.
  ctx.globalAlpha = 0.55 + 0.35 * Math.sin(phase * 2);
  ctx.fillStyle = '#FFFFFF';
  star(ctx, cx + r * 0.2, cy + r * 0.1, r * 0.28);
  ctx.globalAlpha = 1;

  for (let i = 0; i < 3; i++) {
    const a = phase + (i * TAU) / 3;
    const x = cx + Math.cos(a) * r * 1.45;
    const y = cy + Math.sin(a) * r * 0.55;
    // The orbit is a flattened ellipse. As y grows downward, a positive sine is the lower, near
    // half, where a sparkle is larger and opaque. At frame 4 the phase is a quarter turn, so the
    // first sparkle is at its lowest point. The ball is already painted, so far sparkles are faded
    // rather than hidden.
    const front = Math.sin(a) > 0;
    ctx.globalAlpha = front ? 1 : 0.45;
    ctx.fillStyle = i === 0 ? '#FFD36E' : '#8C59E9';
    star(ctx, x, y, s * (front ? 0.07 : 0.05));
  }
  ctx.globalAlpha = 1;
};

interface HorsePalette {
  body: string;
  shade: string;
  mane: string;
  dust: string;
  tie?: string;
}

/** A little horse galloping in place, legs swinging and body bobbing; 8 frames a stride. */
function horse(p: HorsePalette): FramePainter {
  return (ctx, w, h, frame) => {
    // The drawing is 1.25 units wide and 1 high, and `s` is the largest unit that fits. In a 100 ×
    // 64 box `s` is 64, the drawing is 80 wide and `ox` is 10.
    const s = Math.min(w / 1.25, h);
    const ox = (w - s * 1.25) / 2;
    const phase = ((frame % 8) / 8) * TAU;
    const bob = Math.sin(phase * 2) * s * 0.03;
    const X = (u: number) => ox + u * s;
    // Y(1) is the box's bottom and Y(0) lies `s` above it. The bob is added here, so whatever is
    // placed through Y moves together, while the dust below uses plain coordinates and stays on
    // the ground.
    const Y = (v: number) => h - (1 - v) * s + bob;

    for (let i = 0; i < 3; i++) {
      // The puffs are three frames apart: at frame 0 their `t` is 0, 0.375 and 0.75. As `t` grows
      // a puff drifts left, rises, widens and fades.
      const t = ((frame + i * 3) % 8) / 8;
      ctx.globalAlpha = 0.5 * (1 - t);
      ctx.fillStyle = p.dust;
      ctx.beginPath();
      ctx.arc(ox + s * (0.18 - t * 0.16), h - s * 0.06 - t * s * 0.06, s * (0.03 + t * 0.04), 0, TAU);
      ctx.fill();
    }
    ctx.globalAlpha = 1;

    ctx.lineCap = 'round';
    ctx.lineWidth = s * 0.075;
    const leg = (hipX: number, swing: number, colour: string) => {
      const a = Math.sin(phase + swing) * 0.55;
      const kx = X(hipX) + Math.sin(a) * s * 0.14;
      const ky = Y(0.66) + Math.cos(a) * s * 0.14;
      // The lower leg folds back while the leg swings forward and tips forward otherwise. Its
      // angle is added to the upper leg's, so both parts follow one swing.
      const fa = a + (Math.sin(phase + swing) > 0 ? -0.6 : 0.4);
      ctx.strokeStyle = colour;
      ctx.beginPath();
      ctx.moveTo(X(hipX), Y(0.56));
      ctx.lineTo(kx, ky);
      ctx.lineTo(kx + Math.sin(fa) * s * 0.14, ky + Math.cos(fa) * s * 0.14);
      ctx.stroke();
    };
    // The far legs go down before the body, which then covers their tops; the near pair follows
    // after it. Within each pair the swings are half a turn apart.
    leg(0.42, Math.PI, p.shade);
    leg(0.86, 0, p.shade);

    ctx.strokeStyle = p.mane;
    ctx.lineWidth = s * 0.06;
    ctx.beginPath();
    ctx.moveTo(X(0.34), Y(0.46));
    // Only the control point follows the phase, so the tail sways between a root and a tip that
    // move with the bob alone.
    ctx.quadraticCurveTo(X(0.16), Y(0.42 + Math.sin(phase) * 0.06), X(0.12), Y(0.66));
    ctx.stroke();

    ctx.fillStyle = p.body;
    ctx.beginPath();
    ctx.ellipse(X(0.62), Y(0.5), s * 0.3, s * 0.15, 0, 0, TAU);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(X(0.78), Y(0.44));
    ctx.lineTo(X(0.96), Y(0.14));
    ctx.quadraticCurveTo(X(1.02), Y(0.08), X(1.1), Y(0.12));
    ctx.lineTo(X(1.2), Y(0.26));
    ctx.quadraticCurveTo(X(1.22), Y(0.33), X(1.14), Y(0.33));
    ctx.lineTo(X(1.04), Y(0.3));
    ctx.lineTo(X(0.92), Y(0.56));
    ctx.closePath();
    ctx.fill();
    // The ear is left open because fill closes a path by itself.
    ctx.beginPath();
    ctx.moveTo(X(0.98), Y(0.12));
    ctx.lineTo(X(1.0), Y(0.02));
    ctx.lineTo(X(1.04), Y(0.11));
    ctx.fill();

    ctx.fillStyle = p.mane;
    ctx.beginPath();
    ctx.moveTo(X(0.95), Y(0.13));
    ctx.quadraticCurveTo(X(0.84), Y(0.22), X(0.76), Y(0.42));
    ctx.lineTo(X(0.84), Y(0.4));
    ctx.quadraticCurveTo(X(0.9), Y(0.26), X(0.99), Y(0.18));
    ctx.fill();

    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.arc(X(1.07), Y(0.18), s * 0.022, 0, TAU);
    ctx.fill();

    if (p.tie) {
      ctx.fillStyle = p.tie;
      ctx.beginPath();
      ctx.moveTo(X(0.9), Y(0.4));
      ctx.lineTo(X(0.97), Y(0.42));
      ctx.lineTo(X(0.95), Y(0.58));
      ctx.lineTo(X(0.91), Y(0.6));
      ctx.closePath();
      ctx.fill();
    }

    // The tail left a thinner line width, and `leg` sets only the colour, so the width has to be
    // set again.
    ctx.lineWidth = s * 0.075;
    leg(0.46, 0, p.body);
    leg(0.82, Math.PI, p.body);
  };
}

/**
 * Builds the path without filling it, leaving the colour to the caller. It runs from the bottom
 * tip, 0.9 r below the centre, up the left side to the notch and down the mirrored right side.
 */
function heartPath(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy + r * 0.9);
  ctx.bezierCurveTo(cx - r * 1.6, cy - r * 0.1, cx - r * 0.7, cy - r * 1.25, cx, cy - r * 0.45);
  ctx.bezierCurveTo(cx + r * 0.7, cy - r * 1.25, cx + r * 1.6, cy - r * 0.1, cx, cy + r * 0.9);
  ctx.closePath();
}

interface LovePalette {
  heart: string;
  glow: string;
  arrow: string;
  spark: string;
}

/** A beating heart that an arrow flies through, small hearts rising beside it; 12 frames a beat. */
function love(p: LovePalette): FramePainter {
  return (ctx, w, h, frame) => {
    const s = Math.min(w, h);
    const cx = w / 2;
    const cy = h * 0.55;
    const phase = ((frame % 12) / 12) * TAU;
    // Clipping the sine at 0 gives two swells of up to 8% with rests between them: the heart grows
    // at frames 1 and 2, and again at 7 and 8.
    const beat = 1 + 0.08 * Math.max(0, Math.sin(phase * 2));
    const r = s * 0.3 * beat;

    const glow = ctx.createRadialGradient(cx, cy, r * 0.2, cx, cy, r * 1.6);
    glow.addColorStop(0, p.glow);
    glow.addColorStop(1, 'rgba(255, 255, 255, 0)');
    ctx.fillStyle = glow;
    // Beyond 1.6 r the gradient keeps its transparent last colour, so filling the whole box leaves
    // no visible edge.
    ctx.fillRect(0, 0, w, h);

    ctx.fillStyle = p.heart;
    heartPath(ctx, cx, cy, r);
    ctx.fill();
    ctx.fillStyle = 'rgba(255, 255, 255, 0.45)';
    ctx.beginPath();
    ctx.ellipse(cx - r * 0.45, cy - r * 0.35, r * 0.18, r * 0.1, -0.6, 0, TAU);
    ctx.fill();

    // The arrow takes 24 frames to cross, two heart cycles, so the whole picture repeats only
    // after 24.
    const t = (frame % 24) / 24;
    const ax = -s * 0.2 + t * (w + s * 0.4);
    // The path rises a quarter unit for each unit to the right. The shaft's 0.08 s over 0.32 s is
    // the same slope, so the arrow points where it flies.
    const ay = cy + r * 0.2 - (ax - cx) * 0.25;
    ctx.strokeStyle = p.arrow;
    ctx.lineWidth = s * 0.035;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(ax - s * 0.32, ay + s * 0.08);
    ctx.lineTo(ax, ay);
    ctx.stroke();
    ctx.fillStyle = p.arrow;
    ctx.beginPath();
    ctx.moveTo(ax + s * 0.06, ay - s * 0.015);
    ctx.lineTo(ax - s * 0.03, ay - s * 0.04);
    ctx.lineTo(ax - s * 0.01, ay + s * 0.035);
    ctx.closePath();
    ctx.fill();

    for (let i = 0; i < 3; i++) {
      // Four frames apart is a third of the cycle, so the hearts rise evenly spaced from 0.85 h
      // towards 0.25 h.
      const u = ((frame + i * 4) % 12) / 12;
      ctx.globalAlpha = 1 - u;
      ctx.fillStyle = i === 1 ? p.spark : p.heart;
      heartPath(ctx, cx + (i - 1) * s * 0.55, h * 0.85 - u * h * 0.6, s * 0.06);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  };
}

/** A brush writing a stroke on a scroll while three seeds of ink rise; 16 frames a turn. */
const naming: FramePainter = (ctx, w, h, frame) => {
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h * 0.53;
  const t = (frame % 16) / 16;

  // The scroll and its two rods.
  ctx.fillStyle = '#FFFDF6';
  ctx.fillRect(cx - s * 0.36, cy - s * 0.22, s * 0.72, s * 0.44);
  ctx.strokeStyle = '#CFE3DC';
  // Below about 167 units the scaled width would drop under 1, so it is held there.
  ctx.lineWidth = Math.max(1, s * 0.006);
  ctx.strokeRect(cx - s * 0.33, cy - s * 0.19, s * 0.66, s * 0.38);
  ctx.fillStyle = '#5E8F80';
  for (const dx of [-0.39, 0.39]) {
    ctx.beginPath();
    ctx.roundRect(cx + s * dx - s * 0.025, cy - s * 0.26, s * 0.05, s * 0.52, s * 0.02);
    ctx.fill();
  }

  // The written stroke grows with the turn.
  const len = Math.min(1, t * 1.25);
  ctx.strokeStyle = '#2F4F46';
  ctx.lineCap = 'round';
  ctx.lineWidth = s * 0.035;
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.2, cy - s * 0.02);
  // At frame 8 `len` is 0.625 and the stroke ends at cx + 0.05 s. From frame 13 `len` stays at 1
  // and the finished stroke holds.
  ctx.quadraticCurveTo(cx, cy - s * 0.12, cx - s * 0.2 + s * 0.4 * len, cy - s * 0.02 + s * 0.06 * len);
  ctx.stroke();

  // The brush follows the stroke's end.
  const bx = cx - s * 0.2 + s * 0.4 * len;
  const by = cy - s * 0.02 + s * 0.06 * len;
  // The tip is drawn at the moved origin, so it touches the stroke whatever the tilt. Restoring
  // keeps the move and tilt away from the seal and stars.
  ctx.save();
  ctx.translate(bx, by);
  ctx.rotate(-0.6);
  ctx.fillStyle = '#78AE9F';
  ctx.fillRect(-s * 0.018, -s * 0.3, s * 0.036, s * 0.24);
  ctx.fillStyle = '#2F4F46';
  ctx.beginPath();
  ctx.moveTo(-s * 0.026, -s * 0.06);
  ctx.lineTo(s * 0.026, -s * 0.06);
  ctx.lineTo(0, 0);
  ctx.closePath();
  ctx.fill();
  ctx.restore();

  // The red seal pulses in the corner.
  ctx.globalAlpha = 0.6 + 0.4 * Math.sin(t * TAU);
  ctx.fillStyle = '#D9534F';
  ctx.fillRect(cx + s * 0.18, cy + s * 0.06, s * 0.09, s * 0.09);
  ctx.globalAlpha = 1;

  for (let i = 0; i < 3; i++) {
    // A third of 16 frames is not whole, so the offset is added to the fraction of the turn.
    const u = (t + i / 3) % 1;
    ctx.globalAlpha = 1 - u;
    ctx.fillStyle = i === 1 ? '#FFD36E' : '#78AE9F';
    star(ctx, cx + (i - 1) * s * 0.32, cy - s * 0.26 - u * s * 0.2, s * 0.035);
  }
  ctx.globalAlpha = 1;
};

/**
 * The full Record type makes a new loader kind a compile error until it has a painter here. The
 * factories run once, when the module loads.
 */
export const loaderPainters: Readonly<Record<LoaderKind, FramePainter>> = {
  naming,
  loveMale: love({ heart: '#FF4592', glow: 'rgba(126, 211, 255, 0.45)', arrow: '#3B7DD8', spark: '#7ED3FF' }),
  loveFemale: love({ heart: '#FF4592', glow: 'rgba(255, 196, 218, 0.6)', arrow: '#DC2265', spark: '#FFC4DA' }),
  crystal,
  horse: horse({ body: '#8C59E9', shade: '#B397FB', mane: '#5E35B1', dust: '#D9C4FF' }),
  workHorse: horse({ body: '#B8693F', shade: '#DDA57E', mane: '#993F23', dust: '#F1D9C4', tie: '#8C59E9' }),
};
