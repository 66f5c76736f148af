// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { presentedWorkOf, perFrame } from './frameWork';
import { presentedFramesOf } from './presentedFrames';
import type { TraceEvent } from './traceEvent';

/**
 * In ms, at 60 Hz. It equals the period the code assumes when reports are too few to measure one,
 * so cases with two reports or none stay on the same grid.
 */
const VSYNC = 1000 / 60;
/**
 * Both threads share a process but not a thread id: reports are matched by process, while the
 * layer tree is looked up on the very thread that wrote the start mark.
 */
const MAIN = { pid: 1, tid: 1 };
const COMPOSITOR = { pid: 1, tid: 2 };

type State = 'ALL' | 'PARTIAL' | 'DROPPED' | 'NONE';
/**
 * NONE stands for a state the code has no branch for, so a vsync with nothing else comes out as
 * idle.
 */
const STATES: Record<State, string> = { ALL: 'STATE_PRESENTED_ALL', PARTIAL: 'STATE_PRESENTED_PARTIAL', DROPPED: 'STATE_DROPPED', NONE: 'STATE_NO_UPDATE_DESIRED' };

/** A frame report begun at vsync `n` (n × 16.7 ms) of layer tree `tree`. */
const report = (n: number, state: State, opts: { main?: boolean; tree?: number; pid?: number } = {}): TraceEvent => ({
  name: 'PipelineReporter',
  ph: 'b',
  ...COMPOSITOR,
  pid: opts.pid ?? COMPOSITOR.pid,
  ts: Math.round(n * VSYNC * 1000),
  args: { frame_reporter: { frame_sequence: 100 + n, state: STATES[state], has_main_animation: opts.main ?? false, layer_tree_host_id: opts.tree ?? 1 } },
});
/**
 * Trace times are in µs and the tests speak in ms, hence the factor of 1000 here and in `task`.
 */
const instant = (name: string, atMs: number, args?: Record<string, unknown>): TraceEvent => ({ name, ph: 'I', ...MAIN, ts: atMs * 1000, ...(args ? { args } : {}) });
const task = (atMs: number, ms: number, name = 'RunTask'): TraceEvent => ({ name, ph: 'X', ...MAIN, ts: atMs * 1000, dur: ms * 1000, tdur: ms * 1000 });

/** The page's frame just before the start names layer tree 1; marks a little after vsync 0 and before vsync `last`. */
const trace = (last: number, ...events: TraceEvent[]): TraceEvent[] =>
  [instant('BeginMainThreadFrame', -10, { layerTreeId: 1 }), report(-1, 'ALL'), instant('start', 1), ...events, instant('end', last * VSYNC - 1)].sort((a, b) => a.ts - b.ts);

/** Vsyncs 1 … n-1 in one state, except those `but` names. */
const run = (n: number, but: Record<number, State> = {}, opts: { main?: boolean } = {}) => Array.from({ length: n - 1 }, (_, i) => report(i + 1, but[i + 1] ?? 'ALL', opts));

/**
 * Turns gaps in ms into whole vsyncs, which absorbs the rounding of timestamps: 50 ms becomes 3. A
 * null result stays undefined and fails the comparison instead of throwing.
 */
const inFrames = (gaps: readonly number[] | undefined) => gaps?.map((g) => Math.round(g / VSYNC));

describe('presentedFramesOf', () => {
  // With `trace(7)` the marks enclose vsyncs 1 to 6, so six good ones give five gaps. Dropping 3
  // and 4 leaves 1, 2, 5 and 6, hence 1, 3, 1. With no reports the grid starts at the start mark
  // itself, at 1 ms, where seven ticks fit before the end and give six gaps.
  it.each<[string, TraceEvent[], number[]]>([
    ['every vsync presented', run(7), [1, 1, 1, 1, 1]],
    ['a dropped vsync lengthens its gap', run(7, { 3: 'DROPPED', 4: 'DROPPED' }), [1, 3, 1]],
    ['a vsync with nothing to update is on time', run(7, { 3: 'NONE' }), [1, 1, 1, 1, 1]],
    ['a still stretch without reports is on time', [report(1, 'ALL'), report(6, 'ALL')], [1, 1, 1, 1, 1]],
    ['no reports at all in the window: a still screen', [], [1, 1, 1, 1, 1, 1]],
    ['only the compositor’s part, nothing of the main thread waiting', run(7, { 3: 'PARTIAL' }), [1, 1, 1, 1, 1]],
    ['a main-thread animation missing its vsync', run(7, { 3: 'PARTIAL' }, { main: true }), [1, 2, 1, 1]],
    ['another page’s drops are not this one’s', [...run(7), report(3, 'DROPPED', { tree: 2 }), report(4, 'DROPPED', { pid: 9 })], [1, 1, 1, 1, 1]],
  ])('%s', (_name, events, gaps) => {
    expect(inFrames(presentedFramesOf(trace(7, ...events), 'start', 'end')?.intervals)).toEqual(gaps);
  });

  /** A main-thread task over vsyncs `from` to `to` (it starts a little after `from`'s). */
  const busy = (from: number, to: number) => ({ start: (from * VSYNC + 1) * 1000, end: (to * VSYNC + 1) * 1000 });
  // `busy(1, 4)` runs from about 17.7 to 67.7 ms. On a still screen the ticks at 34.3 and 51 ms
  // fall inside it and are left out, while the one at 17.7 ms begins with the task and counts,
  // hence a gap of 3. With idle reports the grid sits on the vsyncs, so 33.3, 50 and 66.7 ms are
  // all blocked and the gap from vsync 1 to 5 is 4.
  it.each<[string, TraceEvent[], { start: number; end: number }[], number[]]>([
    ['a still screen through a long task is late until it ends', [], [busy(1, 4)], [1, 3, 1, 1]],
    ['a still screen through a task shorter than a vsync is not', [], [{ start: busy(2, 2).start, end: busy(2, 2).start + 10_000 }], [1, 1, 1, 1, 1, 1]],
    ['vsyncs with nothing to update through a long task are late too', run(7, { 2: 'NONE', 3: 'NONE', 4: 'NONE' }), [busy(1, 4)], [4, 1]],
    ['frames the compositor presented through a long task are on time', run(7), [busy(1, 4)], [1, 1, 1, 1, 1]],
  ])('%s', (_name, events, tasks, gaps) => {
    expect(inFrames(presentedFramesOf(trace(7, ...events), 'start', 'end', tasks)?.intervals)).toEqual(gaps);
  });

  it('reads one vsync from its several reports: the main frame’s and the compositor’s fork', () => {
    // The copies keep their time and sequence number, so each vsync gets one full and one partial
    // report. The full one must win: judged by the partial report with its waiting animation,
    // every vsync would be late.
    const forked = run(7).map((r) => ({ ...r, args: { frame_reporter: { ...(r.args!.frame_reporter as object), state: STATES.PARTIAL, has_main_animation: true } } }));
    expect(inFrames(presentedFramesOf(trace(7, ...run(7), ...forked), 'start', 'end')?.intervals)).toEqual([1, 1, 1, 1, 1]);
  });

  it('cannot tell without a report of the page’s layer tree, or without its tree named', () => {
    // The reports stay in the trace, but nothing says which layer tree is the page's, so they
    // cannot be attributed.
    const unnamed = trace(7, ...run(7)).filter((e) => e.name !== 'BeginMainThreadFrame');
    // Built by hand because `trace` adds a report of tree 1 before the start mark, and that single
    // report is enough for a non-null answer.
    const otherTree = [instant('BeginMainThreadFrame', -10, { layerTreeId: 1 }), instant('start', 1), ...[1, 2, 3].map((n) => report(n, 'ALL', { tree: 2 })), instant('end', 60)];
    expect(presentedFramesOf(unnamed, 'start', 'end')).toBeNull();
    expect(presentedFramesOf(otherTree, 'start', 'end')).toBeNull();
  });
});

describe('presentedWorkOf', () => {
  it('counts every task in the presented frame it starts in, with no main-thread frame in the window', () => {
    const w = presentedWorkOf(
      trace(
        6,
        ...run(6, { 3: 'DROPPED' }),
        task(VSYNC + 2, 3), // frame 1
        task(2 * VSYNC + 1, 40), // a long task: all in the frame it starts in, which spans the dropped vsync
        task(2 * VSYNC + 1, 40, 'TimerFire'),
        task(4 * VSYNC + 9, 1), // frame 3, after the long one
        task(5, 9), // before the first vsync of the window: out
      ),
      'start',
      'end',
    );
    // Vsyncs 1, 2, 4 and 5 were presented, which makes three frames, the middle one two vsyncs
    // long.
    expect(inFrames(w?.intervals)).toEqual([1, 2, 1]);
    // The 40 ms task starts at about 34 ms and ends past vsync 4, yet counts whole in frame 2. The
    // `TimerFire` over the same span adds nothing to the total, which stays 40 and not 80; it
    // appears as script time below.
    expect(perFrame(w!.work)).toEqual([3, 40, 1]);
    expect(w!.work.frames[1].script).toBe(40);
  });
});
