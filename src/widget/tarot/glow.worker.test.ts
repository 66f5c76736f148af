/*
 * Drives the glow worker through its message handler, with hand-run animation frames and a stub
 * canvas in place of real ones. The mocked `paintGlowJob` records only the loop time of each
 * paint, so the tests can tell which frame numbers were painted. The worker module and its runs
 * live on between tests, so each test uses its own id and stops it at the end.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handFrames } from '../../platform/frames/handFrames';
import type { GlowMessage } from './glowWorkerProtocol';

/**
 * `vi.mock` is hoisted above the imports, so the array its factory uses has to be hoisted too.
 */
const painted = vi.hoisted(() => [] as number[]);
vi.mock('./glowJobs', () => ({ paintGlowJob: (_job: unknown, _pen: unknown, _w: number, _h: number, t: number) => painted.push(t) }));

/** Animation frames run by hand at the times the test gives. */
const { pending: frames, frameAt } = handFrames((name, value) => vi.stubGlobal(name, value));

const ctx = { setTransform: vi.fn(), clearRect: vi.fn(), translate: vi.fn() };
const canvas = { width: 0, height: 0, getContext: () => ctx };
const send = (m: GlowMessage) => (self.onmessage as (e: MessageEvent<GlowMessage>) => void)({ data: m } as MessageEvent<GlowMessage>);
const start = (id: number) =>
  send({
    type: 'start',
    id,
    run: { canvas: canvas as unknown as OffscreenCanvas, job: { kind: 'edgeSparks', min: 0, max: 6 }, width: 96, height: 170, margin: 10, ratio: 4.8, fps: 60, periodMs: 4000 },
  });
/** The loop time of frame n of a 4 s loop at 60 frames a second. */
const loopTime = (n: number) => ((n * 1000) / 60 % 4000) / 4000;

beforeAll(async () => {
  // Loaded here and not by a static import, so that the frame stubs are in place before the
  // worker's code runs.
  await import('./glow.worker');
});

beforeEach(() => {
  painted.length = 0;
  frames.clear();
});

describe('glow worker', () => {
  it('paints each frame number once from the first frame on, on a backing store of its size times its ratio', () => {
    start(1);
    expect(painted).toEqual([]);
    frameAt(1000);
    frameAt(1008);
    frameAt(1017);
    frameAt(1050);
    // At 60 frames a second, 8 ms is still frame 0, 17 ms is frame 1 and 50 ms is frame 3; frame 2
    // is skipped, not painted late.
    expect(painted).toEqual([loopTime(0), loopTime(1), loopTime(3)]);
    expect([canvas.width, canvas.height]).toEqual([Math.round(116 * 4.8), Math.round(190 * 4.8)]);
    send({ type: 'stop', id: 1 });
  });

  it('paints nothing while hidden and goes on in the same loop when shown again; nothing after its end', () => {
    start(2);
    frameAt(1000);
    send({ type: 'shown', id: 2, shown: false });
    frameAt(1017);
    frameAt(1500);
    expect(painted).toEqual([loopTime(0)]);
    expect(frames.size).toBe(0);
    send({ type: 'shown', id: 2, shown: true });
    frameAt(2000);
    // The clock ran on while hidden: 1000 ms after the first frame is frame 60, a quarter of the
    // loop.
    expect(painted).toEqual([loopTime(0), loopTime(60)]);
    send({ type: 'stop', id: 2 });
    frameAt(2017);
    expect(painted).toHaveLength(2);
    expect(frames.size).toBe(0);
  });
});
