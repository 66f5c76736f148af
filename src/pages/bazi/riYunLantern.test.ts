/*
 * Checks the lantern animation against hand-worked numbers, using the banner's own parameters and
 * mostly a 60 by 80 box. The pure functions of time come first: easing, intensity, tone, one
 * spark, one petal. Then come a LanternScene, which draws its random values from a given source
 * and keeps the petal schedule, and lanternFrameAt, which turns scene and time into a frame. The
 * last group passes such frames to paintLantern with a recording context. Scripted random sources
 * make every scene repeatable, so the order in which a scene draws its numbers is part of what
 * these tests fix.
 */
import { describe, expect, it } from 'vitest';
import {
  applyTone,
  breathAt,
  easeIn,
  easeInQuart,
  elapsedSeconds,
  intensityAt,
  lanternBleed,
  lanternFrameAt,
  LanternScene,
  makePetal,
  petalAt,
  pictureToneAt,
  sparkAt,
  type LanternParams,
} from '../../widget/bazi/lanternGlow';
import { paintLantern, type LanternCanvas } from '../../widget/bazi/lanternPainter';
import { RI_YUN_LANTERN } from './riYunLantern';

const P = RI_YUN_LANTERN;

/** A random source that gives the scripted numbers first, then `rest`. */
function scripted(values: number[], rest = 0.5): () => number {
  // The position is kept in the closure, so one source must not be shared by two scenes. An extra
  // or missing draw in the code shifts every later scripted value to another property.
  let i = 0;
  return () => (i < values.length ? values[i++] : rest);
}

describe('the easings', () => {
  it.each([
    [0, 0, 0],
    [0.25, 0.0061, 0.0935],
    [0.5, 0.0659, 0.3154],
    [0.75, 0.3114, 0.6219],
    [1, 1, 1],
  ])('at %s: easeInQuart ≈ %s, easeIn ≈ %s (to the bisection\'s 0.001)', (x, quart, inCurve) => {
    // Two digits here means a difference under 0.005, which leaves room for the bisection's error
    // of up to 0.001.
    expect(easeInQuart(x)).toBeCloseTo(quart, 2);
    expect(easeIn(x)).toBeCloseTo(inCurve, 2);
  });
});

describe('the intensity', () => {
  it.each([
    ['at 0 the flame is dark', 0, 0, 0],
    ['half-way through lighting up it is easeInQuart(0.5)', 1.4, 0.066, 0.002],
    ['just before lit it is nearly full', 2.79, easeInQuart(2.79 / 2.8), 1e-9],
  ])('%s', (_what, t, want, within) => {
    // Each row brings its own tolerance: 0 demands exact darkness at the start, 0.002 allows for
    // the rounded 0.066, and 1e-9 is for a value computed by the same easing.
    expect(Math.abs(intensityAt(t, P) - want)).toBeLessThanOrEqual(within);
  });

  // The breath starts at its maximum when lighting up ends at 2.8 s and has a period of 5 s. Half
  // a period later, at 5.3 s, it is at 0.5, and a quarter in, at 2.8 + 1.25 = 4.05 s, it is midway
  // at 0.75.
  it.each([
    [2.8, 1],
    [5.3, 0.5],
    [7.8, 1],
    [4.05, 0.75],
  ])('the breath at %s s is %s; the intensity stays within a flicker of it and never above 1', (t, breath) => {
    expect(breathAt(t, P)).toBeCloseTo(breath, 9);
    const i = intensityAt(t, P);
    expect(i).toBeLessThanOrEqual(1);
    // The flicker may move the intensity by up to 0.015 either way, but at a full breath the cap
    // at 1 leaves only the downward part.
    expect(Math.abs(i - Math.min(1, breath))).toBeLessThanOrEqual(0.015);
  });

  it.each([
    ['dark: brightness 0.8, no warmth', 0, { k: 0.8, addRed: 0, addGreen: 0 }],
    ['full: brightness 1, red + 30, green + 12', 1, { k: 1, addRed: 30, addGreen: 12 }],
    ['half', 0.5, { k: 0.9, addRed: 15, addGreen: 6 }],
  ])('tones the picture %s', (_what, i, tone) => {
    const got = pictureToneAt(i, P.minBrightness);
    expect(got.k).toBeCloseTo(tone.k, 9);
    expect([got.addRed, got.addGreen]).toEqual([tone.addRed, tone.addGreen]);
  });

  it('applies the tone per pixel, alpha kept and channels clamped', () => {
    // Three RGBA pixels: a half-transparent one, a bright opaque one that overflows when warmed,
    // and a fully transparent black one.
    const src = new Uint8ClampedArray([100, 50, 200, 128, 250, 250, 250, 255, 0, 0, 0, 0]);
    const dst = new Uint8ClampedArray(src.length);
    applyTone(src, dst, pictureToneAt(0, 0.8));
    expect([...dst]).toEqual([80, 40, 160, 128, 200, 200, 200, 255, 0, 0, 0, 0]);
    // The tone is applied to the untouched source again, so the first red is 100 + 30 = 130 and
    // not 80 + 30. In the bright pixel 250 + 30 and 250 + 12 both stop at 255, while blue gets no
    // addition. The transparent pixel is tinted too, but its alpha stays 0.
    applyTone(src, dst, pictureToneAt(1, 0.8));
    expect([...dst]).toEqual([130, 62, 200, 128, 255, 255, 250, 255, 30, 12, 0, 0]);
  });
});

describe('a spark', () => {
  // angle 0, distance 0.7 × spread, delay 1.2, duration 0.7, size 1.2, phase 0
  const spark = new LanternScene({ ...P, sparkCount: 1 }, scripted([0, 0, 1.2 / 1.26, 0, 0, 0])).sparks[0];

  // Both ends are exclusive: nothing is drawn at exactly 1.2 s or at 1.2 + 0.7 = 1.9 s.
  it.each([
    [1.19, false],
    [1.2, false],
    [1.21, true],
    [1.55, true],
    [1.89, true],
    [1.9, false],
    [2.5, false],
  ])('with delay 1.2 and duration 0.7, at %s s is drawn: %s', (t, drawn) => {
    // The delay is the third scripted number times 2.8 × 0.45 = 1.26, which is why the script
    // holds 1.2 / 1.26.
    expect(spark.delay).toBeCloseTo(1.2, 9);
    expect(sparkAt(spark, t, 60, 80, P) !== null).toBe(drawn);
  });

  it('starts out from its angle and distance and ends in the flame, fading over its last 15 %', () => {
    // Just after the delay, because at 1.2 s itself the result is null. The distance is 0.7 × 0.75
    // = 0.525 of the width, and at phase 0 the wobble of 6 goes wholly into y.
    const early = sparkAt(spark, 1.2001, 60, 80, P)!;
    expect(early.x).toBeCloseTo(30 + 0.525 * 60 + 6 * Math.sin(0), 1);
    expect(early.y).toBeCloseTo(0.42 * 80 + 6, 1);
    expect(early.alpha).toBe(0.9);
    const late = sparkAt(spark, 1.2 + 0.7 * 0.95, 60, 80, P)!;
    // At 95 % of the flight a third of the 15 % fade is left, so alpha is 0.9 × 0.05 / 0.15 = 0.3.
    expect(late.alpha).toBeCloseTo(0.3, 9);
    expect(Math.hypot(late.x - 30, late.y - 33.6)).toBeLessThan(4);
  });

  it('is never drawn once the lantern is lit, even in flight', () => {
    const quick: LanternParams = { ...P, igniteSeconds: 2 };
    // delay 0.9 × 2 × 0.45 = 0.81, duration 0.7 + 0.8 × 0.99 ≈ 1.49: still flying at 2.1 s
    const scene = new LanternScene({ ...quick, sparkCount: 1 }, scripted([0, 0, 0.9, 0.99, 0, 0]));
    // sparkAt knows only the spark's own flight, which lasts until about 2.3 s. The cut at the end
    // of lighting up is made by lanternFrameAt, so a caller using sparkAt directly doesn't get it.
    expect(sparkAt(scene.sparks[0], 2.1, 60, 80, quick)).not.toBeNull();
    expect(lanternFrameAt(scene, 1.9, 60, 80).sparks).toHaveLength(1);
    expect(lanternFrameAt(scene, 2.1, 60, 80).sparks).toHaveLength(0);
  });
});

describe('the petals', () => {
  // Opacity 0.5, start at 10 s, then seven draws, of which the first sets the life: 1/3 gives 4 s.
  const petal = makePetal(0.5, 10, scripted([1 / 3, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5]));

  // The petal fades in over the first tenth of its life (0.4 s) and out over the last quarter (1
  // s), so 10.2 s and 13.5 s are each half-way through a fade, at 0.5 / 2 = 0.25.
  it.each([
    [10, null],
    [10.2, 0.25],
    [10.4, 0.5],
    [12, 0.5],
    [13, 0.5],
    [13.5, 0.25],
    [14, null],
  ])('started at 10 s with life 4, at %s s has alpha %s', (t, alpha) => {
    expect(petal.life).toBeCloseTo(4, 9);
    const dot = petalAt(petal, t, 60, 80);
    if (alpha === null) expect(dot).toBeNull();
    else expect(dot!.alpha).toBeCloseTo(alpha, 9);
  });

  it('falls from its start height, turning with its spin, as a 1.8 times taller oval', () => {
    const top = petalAt(petal, 10.0001, 60, 80)!;
    const mid = petalAt(petal, 12, 60, 80)!;
    expect(top.y).toBeCloseTo(80 * petal.y, 1);
    expect(mid.y).toBeGreaterThan(top.y);
    // 12 s is half of the 4 s life, where the petal has turned by a quarter turn times its spin.
    expect(mid.angle).toBeCloseTo((Math.PI / 2) * petal.spin, 9);
    expect([mid.width, mid.height]).toEqual([petal.size, 1.8 * petal.size]);
  });

  it('opens with six petals between 1.54 s and 2.54 s, then one every 5 to 6 s from 8.8 s on, each removed after its life', () => {
    // no sparks; six petals: start u, opacity u, then seven u each; then the idle delay
    const six = Array.from({ length: 6 }, (_, i) => [i / 6, 0, 0, 0, 0, 0, 0, 0, 0]).flat();
    // After the six opening petals, 0.2 puts the first idle petal at 8.8 + 0.2 = 9 s. The next 0
    // is its opacity draw, 1/3 and six zeros are its seven own draws, and 0.9 sets the following
    // gap to 5.9 s.
    const scene = new LanternScene({ ...P, sparkCount: 0 }, scripted([...six, 0.2, 0, 1 / 3, 0, 0, 0, 0, 0, 0, 0.9]));
    // The list at 0 already holds petals that start later; petalAt is what keeps them from being
    // drawn too early.
    const opening = scene.petalsAt(0);
    expect(opening.map((p) => p.start)).toEqual([0, 1, 2, 3, 4, 5].map((i) => 1.54 + i / 6));
    expect(opening.every((p) => p.opacity === 0.45 && p.life === 3.5)).toBe(true);
    expect(scene.nextPetalAt).toBeCloseTo(9, 9);
    // The last opening petal starts at about 2.37 s and lives 3.5 s, so all six are gone long
    // before this.
    expect(scene.petalsAt(8.99)).toHaveLength(0);
    const idle = scene.petalsAt(9);
    // Asking for the same time twice must not add a second petal.
    expect(idle.map((p) => [p.start, p.opacity, p.life])).toEqual([[scene.petalsAt(9)[0].start, 0.4, 4]]);
    expect(idle[0].start).toBeCloseTo(9, 9);
    expect(scene.nextPetalAt).toBeCloseTo(9 + 5.9, 9);
    // A petal is still listed at the exact end of its life, 9 + 4 = 13 s, although petalAt draws
    // nothing there.
    expect(scene.petalsAt(13)).toHaveLength(1);
    expect(scene.petalsAt(13.001)).toHaveLength(0);
  });

  // A browser may skip many frames, so petals must start at their scheduled times and not at the
  // time of the frame that notices them.
  it('shows at a time what that time alone gives, however the frames came', () => {
    const every = new LanternScene(P, scripted([], 0.37));
    const once = new LanternScene(P, scripted([], 0.37));
    // About 2500 small steps for one scene, against a single jump to 40 s for the other; equal
    // frames also require the same number of random draws in both.
    for (let t = 0; t < 40; t += 0.016) lanternFrameAt(every, t, 60, 80);
    expect(lanternFrameAt(once, 40, 60, 80)).toEqual(lanternFrameAt(every, 40, 60, 80));
  });
});

describe('the reach past the box', () => {
  it.each([
    ['lit: the outer glow around the flame, the lowest petal below', false, { left: 12, top: 9, right: 12, bottom: 14 }],
    ['lighting up: as far as the farthest spark with its wobble, halo and blur', true, { left: 46, top: 42, right: 46, bottom: 30 }],
  ])('%s', (_what, lighting, bleed) => {
    // The flame sits at (30, 33.6) and the outer glow has radius 0.7 × 60 = 42, so it passes the
    // sides by 12 and the top by 8.4, rounded up to 9. It ends at 75.6, inside the height of 80,
    // so below the box the petals decide.
    expect(lanternBleed(60, 80, P, lighting)).toEqual(bleed);
  });
});

describe('the frames', () => {
  it.each([
    [0, 1000, 1],
    [1000, 1500.9, 0.5],
    [1000, 3000.4, 2],
    [1000, 900, 0],
  ])('started at %s ms, a frame at %s ms is at %s s', (start, now, t) => {
    // Time is cut to whole milliseconds, so 500.9 ms gives exactly 0.5 s, and a frame stamped
    // before the start counts as 0 instead of going negative.
    expect(elapsedSeconds(now, start)).toBe(t);
  });

  it('draws no glow at 0, the glow and sparks while lighting up, and only the glow and petals later', () => {
    const scene = new LanternScene(P, scripted([], 0.3));
    const dark = lanternFrameAt(scene, 0, 60, 80);
    expect([dark.glow, dark.sparks.length, dark.petals.length]).toEqual([null, 0, 0]);
    // every spark flies from 0.378 s to 1.318 s; the petals start at 1.84 s
    const lighting = lanternFrameAt(scene, 1, 60, 80);
    expect(lighting.glow?.outerRadius).toBeCloseTo(42, 9);
    expect(lighting.glow?.coreRadius).toBeCloseTo(12, 9);
    expect([lighting.glow?.cx, lighting.glow?.cy]).toEqual([30, 0.42 * 80]);
    expect(lighting.sparks.length).toBeGreaterThan(0);
    expect(lighting.petals.length).toBe(0);
    // With every draw at 0.3 all six petals share the start 1.54 + 0.3 = 1.84 s.
    expect(lanternFrameAt(scene, 2, 60, 80).petals.length).toBe(6);
    const lit = lanternFrameAt(scene, 3, 60, 80);
    expect([lit.sparks.length, lit.glow?.outer[0][2]]).toEqual([0, 0.55 * lit.intensity]);
  });
});

type Call = [string, ...unknown[]];

/** A 2D context that records what is drawn. */
function recorder() {
  const calls: Call[] = [];
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const ctx = {
    save: rec('save'),
    restore: rec('restore'),
    translate: rec('translate'),
    rotate: rec('rotate'),
    beginPath: () => {},
    arc: rec('arc'),
    ellipse: rec('ellipse'),
    // Fill style and filter are copied at the moment of the fill, since the painter changes both
    // between shapes.
    fill: () => calls.push(['fill', ctx.fillStyle, ctx.filter]),
    drawImage: rec('drawImage'),
    // The stops array is recorded while still empty and filled through the same reference as the
    // painter adds colour stops.
    createRadialGradient: (...args: unknown[]) => {
      const stops: unknown[] = [];
      calls.push(['gradient', args, stops]);
      return { addColorStop: (at: number, c: string) => stops.push([at, c]) };
    },
    fillStyle: '' as unknown,
    filter: 'none',
  };
  return { ctx: ctx as unknown as LanternCanvas, calls };
}

describe('paintLantern', () => {
  const box = { x: 20, y: 20, w: 60, h: 80 };
  const picture = {} as CanvasImageSource;

  it('at 0 draws only the picture, in its box', () => {
    const { ctx, calls } = recorder();
    paintLantern(ctx, lanternFrameAt(new LanternScene(P, scripted([], 0.3)), 0, 60, 80), box, picture, 2);
    // Bookkeeping calls are ignored; any gradient or fill left over would fail the comparison.
    expect(calls.filter((c) => !['save', 'restore', 'translate'].includes(c[0]))).toEqual([['drawImage', picture, 20, 20, 60, 80]]);
  });

  it('draws the two glows as radial gradients, then each spark as a halo blurred by sigma 3 under its core', () => {
    const { ctx, calls } = recorder();
    const frame = lanternFrameAt(new LanternScene(P, scripted([], 0.3)), 1, 60, 80);
    paintLantern(ctx, frame, box, null, 2);
    const gradients = calls.filter((c) => c[0] === 'gradient');
    // The centres are relative to the box, without its offset of 20, so the painter must have
    // translated before drawing the glow.
    expect(gradients.map((g) => g[1])).toEqual([
      [30, 33.6, 0, 30, 33.6, 42],
      [30, 33.6, 0, 30, 33.6, 12],
    ]);
    expect((gradients[0][2] as [number, string][]).map(([at]) => at)).toEqual([0, 0.5, 1]);
    expect((gradients[1][2] as [number, string][])[2][1]).toBe('rgba(255, 233, 168, 0)');
    // The first two fills are the glows; from there on each spark takes two, halo before core.
    const fills = calls.filter((c) => c[0] === 'fill').slice(2);
    expect(fills.length).toBeGreaterThanOrEqual(2 * frame.sparks.length);
    // Sigma 3 times the scale 2 passed as last argument. A canvas filter isn't scaled by the
    // context's transform, so the painter has to multiply it in.
    expect(fills[0][2]).toBe('blur(6px)');
    expect(fills[1][2]).toBe('none');
    expect(fills[1][1]).toBe(`rgba(255, 253, 242, ${frame.sparks[0].alpha})`);
  });

  it('draws each petal as a turned oval in its pink', () => {
    const { ctx, calls } = recorder();
    const frame = lanternFrameAt(new LanternScene({ ...P, sparkCount: 0 }, scripted([], 0.3)), 2.7, 60, 80);
    paintLantern(ctx, frame, box, null, 1);
    const ovals = calls.filter((c) => c[0] === 'ellipse');
    expect(ovals).toHaveLength(frame.petals.length);
    // Index 0 is the call's name and 1 and 2 the centre, so 3 and 4 are the radii, half the
    // petal's width and height.
    expect(ovals[0].slice(3, 5)).toEqual([frame.petals[0].width / 2, frame.petals[0].height / 2]);
    expect(calls.filter((c) => c[0] === 'rotate').map((c) => c[1])).toEqual(frame.petals.map((p) => p.angle));
  });
});
