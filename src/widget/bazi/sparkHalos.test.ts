/*
 * Checks how spark halos are laid out and blurred ahead of time on one canvas, and how the painter
 * then copies them under the sparks. A fake canvas logs each call with the context state at that
 * moment, so the tests compare exact coordinates, filters and alphas without real pixels. Cell
 * positions are in device px, while the painter's coordinates are in CSS px.
 */
import { describe, expect, it } from 'vitest';
import { lanternFrameAt, LanternScene, type LanternParams } from './lanternGlow';
import { paintLantern, type LanternCanvas } from './lanternPainter';
import { haloReach, layoutHalos, SparkHalos } from './sparkHalos';

const PARAMS: LanternParams = {
  igniteSeconds: 2.8,
  sparkCount: 26,
  sparkSpread: 0.75,
  sparkMinSize: 1.2,
  sparkMaxSize: 2.6,
  minBrightness: 0.8,
  breathMin: 0.5,
  breathMax: 1,
  breathSeconds: 5,
  centerX: 0.5,
  centerY: 0.42,
  glowRadius: 0.7,
};

type Call = [string, ...unknown[]];

/** A canvas whose 2D context records what is drawn, with the fill's style, filter and alpha at each fill and draw. */
function recordingCanvas() {
  // Filled in call order; the tests pick entries by position, so the painter's drawing order
  // matters to them.
  const calls: Call[] = [];
  const ctx = {
    filter: 'none',
    fillStyle: '' as unknown,
    globalAlpha: 1,
    save: () => {},
    // Restoring does nothing here, so a filter or alpha the painter fails to reset by hand would
    // show up in the next logged fill.
    restore: () => {},
    translate: () => {},
    rotate: () => {},
    beginPath: () => calls.push(['beginPath']),
    moveTo: () => {},
    arc: (...a: unknown[]) => calls.push(['arc', ...a]),
    ellipse: () => {},
    fill: () => calls.push(['fill', ctx.fillStyle, ctx.filter, ctx.globalAlpha]),
    drawImage: (...a: unknown[]) => calls.push(['drawImage', ctx.globalAlpha, ...a]),
    createRadialGradient: () => ({ addColorStop: () => {} }),
  };
  const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, ctx, calls };
}

describe('the prepared spark halos', () => {
  it('give each distinct size one cell, far enough from the next for the blur not to reach across', () => {
    // The repeated 1.2 shares a cell, and the keys keep the order in which the sizes first appear.
    const cells = layoutHalos([1.2, 2.6, 1.2, 2], 2);
    expect([...cells.keys()]).toEqual([1.2, 2.6, 2]);
    const list = [...cells.entries()];
    for (const [size, c] of list) expect(c.side / 2).toBeGreaterThanOrEqual(haloReach(size) * 2);
    for (let i = 1; i < list.length; i++) expect(list[i][1].sx).toBeGreaterThan(list[i - 1][1].sx + list[i - 1][1].side);
  });

  it('are drawn once: every halo a disc 2.5 times its size in one fill blurred by sigma 3, in device px', () => {
    const { canvas, calls } = recordingCanvas();
    const halos = SparkHalos.prepare([1.2, 2], 2, () => canvas)!;
    // The filter works in device px, so sigma 3 at ratio 2 is 6px. The fill is opaque because each
    // spark's own alpha is applied later, when its cell is copied.
    expect(calls.filter((c) => c[0] === 'fill')).toEqual([['fill', 'rgb(255, 233, 168)', 'blur(6px)', 1]]);
    const arcs = calls.filter((c) => c[0] === 'arc');
    for (const [i, size] of [1.2, 2].entries()) {
      const cell = halos.cell(size)!;
      // For size 1.2 the radius is 2.5 * 1.2 * 2 = 6 device px, and for size 2 it is 10.
      expect(arcs[i].slice(1, 4)).toEqual([cell.sx + cell.side / 2, cell.sy + cell.side / 2, 2.5 * size * 2]);
    }
    expect([canvas.width, canvas.height]).toEqual([halos.cell(2)!.sx + halos.cell(2)!.side, halos.cell(2)!.side]);
  });

  it('are none where no canvas can be drawn on, or for no sparks', () => {
    const blank = { getContext: () => null } as unknown as HTMLCanvasElement;
    expect(SparkHalos.prepare([1.5], 2, () => blank)).toBeNull();
    expect(SparkHalos.prepare([], 2, () => recordingCanvas().canvas)).toBeNull();
  });

  it('hand each spark its halo centred on it at 0.35 of its alpha, then its core at full; at another pixel ratio it is blurred in place', () => {
    // A constant 0.3 makes the sparks identical: delay 0.378 s, duration 0.94 s, size 1.62. At t =
    // 1 they are all in flight, about 66% of the way, and the first petals start only at 1.84 s,
    // so no petal adds a fill.
    const scene = new LanternScene(PARAMS, () => 0.3);
    const frame = lanternFrameAt(scene, 1, 60, 80);
    const spark = frame.sparks[0];
    const halos = SparkHalos.prepare(scene.sparks.map((s) => s.size), 2, () => recordingCanvas().canvas)!;
    const cell = halos.cell(spark.size)!;
    const prepared = recordingCanvas();
    paintLantern(prepared.ctx as unknown as LanternCanvas, frame, { x: 0, y: 0, w: 60, h: 80 }, null, 2, halos);
    const draws = prepared.calls.filter((c) => c[0] === 'drawImage');
    expect(draws).toHaveLength(frame.sparks.length);
    // The cell's side is in device px; dividing by the ratio of 2 gives its size in CSS px.
    const side = cell.side / 2;
    expect(draws[0]).toEqual(['drawImage', 0.35 * spark.alpha, halos.canvas, cell.sx, cell.sy, cell.side, cell.side, spark.x - side / 2, spark.y - side / 2, side, side]);
    // The first two fills are the outer glow and its core. The halos are copied with `drawImage`,
    // so the remaining fills are the spark cores alone.
    const fills = prepared.calls.filter((c) => c[0] === 'fill').slice(2);
    expect(fills).toHaveLength(frame.sparks.length);
    expect(fills[0]).toEqual(['fill', `rgba(255, 253, 242, ${spark.alpha})`, 'none', 1]);

    const other = recordingCanvas();
    paintLantern(other.ctx as unknown as LanternCanvas, frame, { x: 0, y: 0, w: 60, h: 80 }, null, 3, halos);
    expect(other.calls.filter((c) => c[0] === 'drawImage')).toHaveLength(0);
    // The halos were prepared for ratio 2, so at ratio 3 the painter ignores them. The third fill,
    // right after the two glow discs, is then the first spark's halo, blurred by 3 * 3 = 9px.
    expect(other.calls.filter((c) => c[0] === 'fill')[2].slice(2)).toEqual(['blur(9px)', 1]);
  });
});
