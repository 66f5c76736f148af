// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstFrames, frameWorkOf, joinWork, kindOf, perFrame } from './frameWork';
import type { TraceEvent } from './frameWork';

/**
 * The helpers put events here unless a test passes another `on`. frameWorkOf reads the thread that
 * wrote the start mark, so events with a different tid drop out.
 */
const MAIN = { pid: 1, tid: 1 };
/** A complete event of the main thread, times in ms (the trace's are µs); `cpu` its thread time. */
const x = (name: string, at: number, ms: number, cpu = ms, on = MAIN): TraceEvent => ({ name, ph: 'X', ...on, ts: at * 1000, dur: ms * 1000, tdur: cpu * 1000 });
/**
 * Without a `dur`, spansOf makes no span of it: an instant only marks a place or a frame start and
 * adds no work.
 */
const instant = (name: string, at: number, on = MAIN): TraceEvent => ({ name, ph: 'I', ...on, ts: at * 1000 });

/** Marks at 0 and 100 ms, frames starting at 10, 27 and 44 ms (inside their tasks), and what the test adds. */
const trace = (...events: TraceEvent[]): TraceEvent[] => [
  instant('start', 0),
  x('RunTask', 9, 3),
  instant('BeginMainThreadFrame', 10),
  x('RunTask', 26, 2),
  instant('BeginMainThreadFrame', 27),
  x('RunTask', 43, 1),
  instant('BeginMainThreadFrame', 44),
  ...events,
  instant('end', 100),
];

describe('frameWorkOf', () => {
  // Frames start where their tasks do, at 9, 26 and 43 ms, so three starts give two frames. In the
  // first, the call keeps 2 − 0.5 = 1.5 ms of script, the timer adds 4 and the task keeps 3 − 2 =
  // 1 as other; with 0.5 of layout that makes 7. RunTask and TimerFire cover the same span, so
  // their listed order decides which is the parent.
  it('counts every task from one frame start to the next, each event by its own time and kind', () => {
    const w = frameWorkOf(
      trace(
        x('FunctionCall', 9.5, 2), // inside the first frame's task: 2 ms script, 1 ms of the task itself
        x('Layout', 10, 0.5), // inside the call: layout, and 0.5 ms less script
        x('RunTask', 15, 4), // a timer between frames belongs to the first frame
        x('TimerFire', 15, 4),
        x('Paint', 26.5, 1),
      ).sort((a, b) => a.ts - b.ts),
      'start',
      'end',
    );
    expect(perFrame(w)).toEqual([7, 2]);
    expect(w.frames).toEqual([
      { script: 5.5, style: 0, layout: 0.5, paint: 0, other: 1 },
      { script: 0, style: 0, layout: 0, paint: 1, other: 1 },
    ]);
  });

  it('reads thread time, not the wall time a busy machine stretches', () => {
    // The added task lasts 10 ms but has 1 ms of thread time: 3 + 1 = 4, where wall time would
    // give 13.
    const w = frameWorkOf(trace(x('RunTask', 15, 10, 1)).sort((a, b) => a.ts - b.ts), 'start', 'end');
    expect(perFrame(w)[0]).toBeCloseTo(4);
  });

  it('leaves out other threads, work outside the marks and the unfinished last frame', () => {
    const other = { pid: 1, tid: 2 };
    // The tasks at -5 and 120 ms fall outside the marks at 0 and 100. The one at 60 starts after
    // the last boundary, 43 ms, which closes the second frame and opens none.
    const w = frameWorkOf(
      [x('RunTask', -5, 3), ...trace(x('RunTask', 15, 5, 5, other), instant('BeginMainThreadFrame', 20, other), x('RunTask', 60, 8)), x('RunTask', 120, 9)].sort((a, b) => a.ts - b.ts),
      'start',
      'end',
    );
    expect(perFrame(w)).toEqual([3, 2]);
  });

  it('gives an event with no kind of its own its parent’s', () => {
    // EventDispatch keeps 3 − 1 = 2 ms and ParseHTML's 1 ms joins it as script.
    const w = frameWorkOf(trace(x('RunTask', 15, 3), x('EventDispatch', 15, 3), x('ParseHTML', 16, 1)).sort((a, b) => a.ts - b.ts), 'start', 'end');
    expect(w.frames[0].script).toBe(3);
  });

  it('refuses a trace without its marks', () => {
    expect(() => frameWorkOf(trace(), 'start', 'missing')).toThrow();
  });
});

describe('kindOf', () => {
  // Null lets tasksOf fall back to the parent's kind, and to `other` when there is no parent.
  it.each([
    ['FunctionCall', 'script'],
    ['v8.compile', 'script'],
    ['UpdateLayoutTree', 'style'],
    ['Layout', 'layout'],
    ['PrePaint', 'paint'],
    ['Commit', 'paint'],
    ['RunTask', null],
  ])('%s is %s', (name, kind) => {
    expect(kindOf(name)).toBe(kind);
  });
});

describe('joinWork and firstFrames', () => {
  const f = (script: number) => ({ script, style: 0, layout: 0, paint: 1, other: 0 });

  it('puts the frames of several measures side by side', () => {
    expect(joinWork([{ frames: [f(1), f(2)] }, { frames: [f(3)] }])).toEqual({ frames: [f(1), f(2), f(3)] });
  });

  it('keeps the frames of the loop itself, not those the page drew after it', () => {
    expect(firstFrames({ frames: [f(1), f(2), f(3)] }, 2)).toEqual({ frames: [f(1), f(2)] });
  });
});
