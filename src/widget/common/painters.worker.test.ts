/*
 * Drives the painters worker in the test's own thread: messages go straight to its `onmessage`,
 * and animation frames run at times the test names. The real painters are mocked by one that
 * records frame number, size and picture, so the checks concern when the worker paints and which
 * bitmaps it closes. The worker is loaded once and keeps its state between tests, so each test
 * uses its own id and stops it at the end.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { handFrames } from '../../platform/frames/handFrames';
import type { PaintersMessage } from './paintersWorkerProtocol';

/**
 * `vi.mock` is moved above the imports, so the arrays its factory uses must be hoisted as well.
 */
const painted = vi.hoisted(() => [] as { frame: number; w: number; h: number }[]);
const pictures = vi.hoisted(() => [] as unknown[]);
vi.mock('./framePainters', () => ({
  painterOf: (_spec: unknown, picture: (frame: number) => unknown) => (_ctx: unknown, w: number, h: number, frame: number) => {
    painted.push({ frame, w, h });
    pictures.push(picture(frame));
  },
}));

/** Animation frames run by hand at the times the test gives. */
const { pending: frames, frameAt } = handFrames((name, value) => vi.stubGlobal(name, value));

const ctx = { setTransform: vi.fn(), clearRect: vi.fn() };
const canvas = { width: 0, height: 0, getContext: () => ctx };
/**
 * Calls the handler directly, so whatever a message paints is recorded by the time this returns.
 */
const send = (m: PaintersMessage) => (self.onmessage as (e: MessageEvent<PaintersMessage>) => void)({ data: m } as MessageEvent<PaintersMessage>);
const start = (id: number, shown = true) =>
  send({ type: 'start', id, canvas: canvas as unknown as OffscreenCanvas, painter: { name: 'loader', kind: 'crystal' }, fps: 10, width: 209, height: 50, ratio: 2, shown });

// Loaded here, after the frame functions are stubbed and the painters mocked.
beforeAll(async () => {
  await import('./painters.worker');
});

beforeEach(() => {
  painted.length = 0;
  pictures.length = 0;
  frames.clear();
});

describe('painters worker', () => {
  // At 10 frames a second a number lasts 100 ms: 1017 is still frame 0, 1150 still frame 1, and
  // 1350 gives floor(3.5) = 3, skipping 2.
  it('paints each frame number once at its rate, on a backing store of its size times its ratio', () => {
    start(1);
    frameAt(1000);
    frameAt(1017);
    frameAt(1100);
    frameAt(1150);
    frameAt(1350);
    expect(painted.map((p) => p.frame)).toEqual([0, 1, 3]);
    expect([canvas.width, canvas.height]).toEqual([418, 100]);
    send({ type: 'stop', id: 1 });
  });

  it('paints a new size at once, in the same frame', () => {
    start(2);
    frameAt(1000);
    send({ type: 'size', id: 2, width: 100, height: 40, ratio: 3 });
    // 50 ms in is still frame 0, which is painted again because the new size clears the record of
    // the last frame.
    frameAt(1050);
    expect(painted).toEqual([
      { frame: 0, w: 209, h: 50 },
      { frame: 0, w: 100, h: 40 },
    ]);
    expect([canvas.width, canvas.height]).toEqual([300, 120]);
    send({ type: 'stop', id: 2 });
  });

  it('waits while hidden, goes on with the clock when shown, and stops at its end', () => {
    start(3, false);
    frameAt(1000);
    expect(painted).toEqual([]);
    send({ type: 'shown', id: 3, shown: true });
    frameAt(2000);
    send({ type: 'shown', id: 3, shown: false });
    frameAt(2100);
    send({ type: 'shown', id: 3, shown: true });
    frameAt(2500);
    // The clock starts at the first paint, 2000, not at the hidden frame at 1000. It runs on
    // through the pause, so 2500 is frame 5.
    expect(painted.map((p) => p.frame)).toEqual([0, 5]);
    send({ type: 'stop', id: 3 });
    frameAt(2600);
    expect(painted).toHaveLength(2);
    expect(frames.size).toBe(0);
  });

  it('paints the last frame again with a picture handed over, and lets go of each picture it no longer draws', () => {
    const bitmap = () => ({ close: vi.fn() });
    const [first, second] = [bitmap(), bitmap()];
    start(4);
    frameAt(1000);
    send({ type: 'pictures', id: 4, pictures: [first as unknown as ImageBitmap] });
    send({ type: 'pictures', id: 4, pictures: [second as unknown as ImageBitmap] });
    frameAt(1050);
    // The first paint comes before any picture and gets null. Each handover then repaints frame 0
    // at once, and the tick at 1050 adds nothing.
    expect(pictures).toEqual([undefined, first, second].map((p) => p ?? null));
    expect(painted.map((p) => p.frame)).toEqual([0, 0, 0]);
    expect([first.close.mock.calls.length, second.close.mock.calls.length]).toEqual([1, 0]);
    send({ type: 'stop', id: 4 });
    expect(second.close).toHaveBeenCalledTimes(1);
    const late = bitmap();
    send({ type: 'pictures', id: 4, pictures: [late as unknown as ImageBitmap] });
    expect(late.close).toHaveBeenCalledTimes(1);
  });

  it('paints a named frame with the picture of that frame, the last one for a frame past them, and lets them all go at its end', () => {
    const own = [0, 1, 2].map(() => ({ close: vi.fn() }));
    send({ type: 'start', id: 5, canvas: canvas as unknown as OffscreenCanvas, painter: { name: 'pictureFrames', width: 10, height: 10, fit: 'cover' }, fps: 0, width: 50, height: 50, ratio: 2, shown: true });
    send({ type: 'pictures', id: 5, pictures: own as unknown as ImageBitmap[] });
    // With a rate of 0 these messages do the painting themselves; frame 7 falls back to the last
    // of the three pictures.
    for (const frame of [2, 0, 7]) send({ type: 'frame', id: 5, frame });
    frameAt(1000);
    expect(pictures).toEqual([own[2], own[0], own[2]]);
    send({ type: 'stop', id: 5 });
    expect(own.map((p) => p.close.mock.calls.length)).toEqual([1, 1, 1]);
  });
});
