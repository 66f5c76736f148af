/*
 * Drives the frame animator with a hand-run clock, frame queue and viewport observer, and records
 * which frame numbers its painter gets. The stubs replace the browser globals before a test builds
 * its animator, so start and resume queue their callbacks here. Calling nextFrame then moves the
 * clock and runs what is due. The tests show that a pause stops the drawing but not the clock:
 * playback goes on at the frame that the elapsed time gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameAnimator } from './FrameAnimator';

/** The browser's viewport watcher, reported by hand. */
class FakeIntersectionObserver {
  /**
   * The animator creates its observer internally, so the latest instance is kept here for the
   * tests to reach.
   */
  static last: FakeIntersectionObserver | null = null;
  disconnected = false;
  constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {
    FakeIntersectionObserver.last = this;
  }
  observe(): void {}
  disconnect(): void {
    this.disconnected = true;
  }
  report(isIntersecting: boolean): void {
    this.callback([{ isIntersecting }]);
  }
}

let frames: ((t: number) => void)[] = [];
let now = 0;
/** Runs the frames asked for so far, `ms` later. */
function nextFrame(ms = 100): void {
  now += ms;
  // The queue is swapped before it runs because a callback asks for its next frame while running;
  // looping over the live array would pick up the new entries and never end.
  const due = frames;
  frames = [];
  for (const f of due) f(now);
}

beforeEach(() => {
  frames = [];
  now = 0;
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
  // The value returned by push is the new length, at least 1, and serves as the request id. The
  // animator reads an id of 0 as "not running", so the stub must not return 0.
  vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => frames.push(f));
  vi.stubGlobal('cancelAnimationFrame', () => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

function animator() {
  const drawn: number[] = [];
  const canvas = document.createElement('canvas');
  // Ten frames a second, counted as shown at all times, at pixel ratio 1: steps of 100 ms give one
  // new frame each.
  const a = new FrameAnimator(canvas, (_ctx, _w, _h, frame) => drawn.push(frame), 10, () => true, () => 1);
  vi.spyOn(canvas, 'getContext').mockReturnValue({ setTransform() {}, clearRect() {} } as unknown as CanvasRenderingContext2D);
  return { a, drawn };
}

describe('FrameAnimator out of the viewport', () => {
  it.each([
    { name: 'in view: every frame is drawn', away: false, drawnAfter: [0, 1, 2, 3] },
    { name: 'scrolled away: nothing is drawn, then it goes on at the frame its clock has reached', away: true, drawnAfter: [0, 3] },
  ])('$name', ({ away, drawnAfter }) => {
    const { a, drawn } = animator();
    a.start();
    nextFrame();
    if (away) FakeIntersectionObserver.last!.report(false);
    nextFrame();
    nextFrame();
    // The request pending when the canvas left the view still runs, but it ends the loop without
    // asking for another, so the queue is empty.
    expect(frames.length).toBe(away ? 0 : 1);
    // Coming back into view resumes the loop by itself. The clock started at 100 and the next
    // frame comes at 400, so 300 ms at 10 fps gives frame 3.
    if (away) FakeIntersectionObserver.last!.report(true);
    nextFrame();
    expect(drawn).toEqual(drawnAfter);
    a.dispose();
    expect(FakeIntersectionObserver.last!.disconnected).toBe(true);
  });
});

describe('FrameAnimator hidden by its page', () => {
  it('draws nothing hidden, ends its loop at the next frame due, and goes on by the clock when resumed', () => {
    let shown = true;
    const drawn: number[] = [];
    const canvas = document.createElement('canvas');
    vi.spyOn(canvas, 'getContext').mockReturnValue({ setTransform() {}, clearRect() {} } as unknown as CanvasRenderingContext2D);
    const a = new FrameAnimator(canvas, (_ctx, _w, _h, frame) => drawn.push(frame), 10, () => shown, () => 1);
    a.start();
    nextFrame();
    // Only 30 ms after the start the number is still 0, so the loop goes on but nothing is painted
    // again.
    nextFrame(30);
    shown = false;
    nextFrame(30);
    nextFrame(50);
    expect({ drawn: [...drawn], running: a.running, asked: frames.length }).toEqual({ drawn: [0], running: false, asked: 0 });
    shown = true;
    a.resume();
    // The clock now reads 310 and the start was at 100: 210 ms at 10 fps rounds down to frame 2,
    // and frame 1 is skipped.
    nextFrame(100);
    expect(drawn).toEqual([0, 2]);
    a.dispose();
  });
});
