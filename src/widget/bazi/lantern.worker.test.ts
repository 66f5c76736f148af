import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handFrames } from '../../platform/frames/handFrames';
import type { LanternLayout } from './lanternDrawing';
import type { LanternMessage, LanternReport } from './lanternWorkerProtocol';

/**
 * Hoisted because the mock factory below is lifted above the ordinary declarations and its class
 * writes here.
 */
const drawn = vi.hoisted(() => [] as { id: number; t: number; picture: unknown; sparks: number[]; layout: LanternLayout }[]);
vi.mock('./lanternDrawing', () => ({
  LanternDrawing: class {
    picture: unknown = null;
    constructor(private readonly scene: { sparks: { angle: number }[] }) {}
    setPicture(picture: unknown) {
      this.picture = picture;
    }
    draw(canvas: { id: number }, t: number, layout: LanternLayout) {
      // The angles are copied out of the real scene, so they show what the seed produced. The
      // layout is kept by reference, which holds because the worker swaps in a new layout object
      // instead of changing the old one.
      drawn.push({ id: canvas.id, t, picture: this.picture, sparks: this.scene.sparks.map((s) => s.angle), layout });
    }
  },
}));

/** Animation frames run by hand at the times the test gives; the worker's clock reads the last frame's time. */
const { pending: frames, frameAt: runFrame } = handFrames((name, value) => vi.stubGlobal(name, value));
let clockMs = 0;
/**
 * The clock moves before the frame runs and stays there, so a message sent afterwards is timed at
 * that last frame.
 */
const frameAt = (t: number) => {
  clockMs = t;
  runFrame(t);
};
const reports: LanternReport[] = [];

const PARAMS = { igniteSeconds: 2.8, sparkCount: 3, sparkSpread: 0.75, sparkMinSize: 1.2, sparkMaxSize: 2.6, minBrightness: 0.8, breathMin: 0.5, breathMax: 1, breathSeconds: 5, centerX: 0.5, centerY: 0.42, glowRadius: 0.7 };
const LAYOUT = { width: 60, height: 80, bleed: { left: 10, top: 10, right: 10, bottom: 20 }, ratio: 2 };
const send = (m: LanternMessage) => (self.onmessage as (e: MessageEvent<LanternMessage>) => void)({ data: m } as MessageEvent<LanternMessage>);
/** A view made 1 s before the worker's clock reads 0. */
const ORIGIN = () => performance.timeOrigin - 1000;
/**
 * With the clock at 0, `sentAt` equals the worker's own time, so `origin` is taken as it is and
 * the first frame falls at t = 1.
 */
const start = (id: number, seed: number, shown = true) => send({ type: 'start', id, canvas: { id } as unknown as OffscreenCanvas, params: PARAMS, seed, origin: ORIGIN(), sentAt: performance.timeOrigin, layout: LAYOUT, shown });
const times = (id: number) => drawn.filter((d) => d.id === id).map((d) => d.t);
const phases = (id: number) => reports.filter((r) => r.id === id).map((r) => [r.phase, r.elapsedMs]);

beforeAll(async () => {
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal('postMessage', (m: LanternReport) => reports.push(m));
  // Importing the worker installs `self.onmessage`, so this has to finish before the first `send`.
  await import('./lantern.worker');
});

beforeEach(() => {
  clockMs = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => clockMs);
  drawn.length = 0;
  reports.length = 0;
  frames.clear();
});

describe('lantern worker', () => {
  it('paints at once and then on its own frames at the time since the view was made, with its picture and layout once given', () => {
    start(1, 7);
    frameAt(16);
    send({ type: 'picture', id: 1, picture: 'bitmap' as unknown as ImageBitmap });
    const wider = { ...LAYOUT, width: 64 };
    send({ type: 'layout', id: 1, layout: wider });
    frameAt(500);
    expect(drawn.map(({ id, t, picture, layout }) => [id, t, picture, layout.width])).toEqual([
      [1, 1, null, 60],
      [1, 1.016, null, 60],
      [1, 1.5, 'bitmap', 64],
    ]);
    send({ type: 'stop', id: 1 });
  });

  // In the first case the clocks differ by 30 ms, under the 60 s limit, so the origin stays at
  // -1000 and t starts at 1. In the second they differ by -864e6 ms, so the origin becomes (864e6
  // - 500) - 864e6 = -500 and t starts at 0.5.
  it.each([
    // [what, the page's clock as it sent, the view's making by it, ms from the worker's 0; the first frame's time]
    ['the same clock as the page\'s, a message\'s way behind it', -30, -1000, 1],
    ['a page clock moved days away (a test\'s): counted on from the time the view had as it was sent', 864e6, 864e6 - 500, 0.5],
  ])('counts the time on its own clock from the view\'s making: %s', (_what, sentAt, origin, firstT) => {
    const at = (ms: number) => performance.timeOrigin + ms;
    send({ type: 'start', id: 5, canvas: { id: 5 } as unknown as OffscreenCanvas, params: PARAMS, seed: 1, origin: at(origin), sentAt: at(sentAt), layout: LAYOUT, shown: true });
    frameAt(250);
    expect(times(5)).toEqual([firstT, firstT + 0.25]);
    // One report is expected, since both frames fall before 2.8 s and the phase stays `lighting`.
    expect(reports.filter((r) => r.id === 5).map((r) => r.origin)).toEqual([at(-firstT * 1000)]);
    send({ type: 'stop', id: 5 });
  });

  it('draws the same sparks from the same seed, and nothing once stopped', () => {
    start(2, 42);
    start(3, 42);
    expect(drawn[0].sparks).toEqual(drawn[1].sparks);
    send({ type: 'stop', id: 2 });
    frameAt(100);
    expect(times(2)).toEqual([1]);
    expect(times(3)).toEqual([1, 1.1]);
    send({ type: 'stop', id: 3 });
  });

  it('rests while it does not show and goes on at the time since it was made; tells each change of phase with its frame time', () => {
    start(4, 1, false);
    // The one frame at the start stands on the canvas until it shows.
    frameAt(200);
    expect(times(4)).toEqual([1]);
    send({ type: 'shown', id: 4, shown: true });
    frameAt(1000);
    frameAt(1790);
    frameAt(1800);
    // The clock still reads 1800 here, so the rest is reported at 2800 ms, the time of the last
    // painted frame.
    send({ type: 'shown', id: 4, shown: false });
    frameAt(2500);
    send({ type: 'shown', id: 4, shown: true });
    frameAt(6000);
    // The frames at 200 and 2500 ms leave no entry because the lantern is hidden then. The time
    // still runs on, so the frame at 6000 ms is drawn at t = 7.
    expect(times(4)).toEqual([1, 2, 2.79, 2.8, 7]);
    // A hidden start reports `lighting` for its single frame and then `resting` at the same time.
    // The frame at 2.79 s adds nothing, while 2.8 s already counts as breathing because lighting
    // ends strictly before `igniteSeconds`.
    expect(phases(4)).toEqual([
      ['lighting', 1000],
      ['resting', 1000],
      ['lighting', 2000],
      ['breathing', 2800],
      ['resting', 2800],
      ['breathing', 7000],
    ]);
    send({ type: 'stop', id: 4 });
    // Showing a stopped lantern must not revive it: its id is no longer held, so the message is
    // dropped.
    send({ type: 'shown', id: 4, shown: true });
    frameAt(6100);
    expect(times(4)).toHaveLength(5);
  });
});
