import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { presentedFramesOf } from './presentedFrames';
import type { TraceEvent } from './traceEvent';

export type { TraceEvent } from './traceEvent';

/** What the main thread spent its time on, in the trace's own names. */
export type WorkKind = 'script' | 'style' | 'layout' | 'paint' | 'other';
export const WORK_KINDS: readonly WorkKind[] = ['script', 'style', 'layout', 'paint', 'other'];

/** One frame's work of each kind, ms: every task that starts within the frame. */
export type FrameKinds = Record<WorkKind, number>;

/** The main thread's own work in each frame of a measure, from its trace. */
export interface FrameWork {
  frames: FrameKinds[];
}

/** A frame's work of every kind together, ms. */
export function frameTotal(f: FrameKinds): number {
  return f.script + f.style + f.layout + f.paint + f.other;
}

/** Each frame's whole work, ms. */
export function perFrame(work: FrameWork): number[] {
  return work.frames.map(frameTotal);
}

const SCRIPT = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
  'MajorGC',
  'MinorGC',
  'GCEvent',
  'BlinkScheduler_PerformMicrotaskCheckpoint',
]);
const STYLE = new Set(['UpdateLayoutTree', 'RecalculateStyles', 'ParseAuthorStyleSheet']);
const LAYOUT = new Set(['Layout', 'IntersectionObserverController::computeIntersections', 'HitTest']);
const PAINT = new Set(['Paint', 'PrePaint', 'Layerize', 'UpdateLayer', 'UpdateLayerTree', 'Commit', 'PaintImage', 'Decode Image', 'ImageDecodeTask', 'Decode LazyPixelRef', 'Draw LazyPixelRef', 'CompositeLayers', 'Rasterize', 'RasterTask']);

/** The kind an event's own time counts as, or null when it takes its parent's kind. */
export function kindOf(name: string): WorkKind | null {
  if (SCRIPT.has(name) || /^v8\./i.test(name) || name.startsWith('CppGC.')) return 'script';
  if (STYLE.has(name)) return 'style';
  if (LAYOUT.has(name)) return 'layout';
  if (PAINT.has(name)) return 'paint';
  return null;
}

/** The instant that marks a main-thread frame's start. */
const FRAME_START = 'BeginMainThreadFrame';

interface Span {
  name: string;
  start: number;
  end: number;
  /** Its time on a CPU, µs. */
  cpu: number;
}

/**
 * The thread's complete events as spans, begin/end pairs joined; a begin left open by the trace's
 * stop is dropped. A span's work is its thread time where the trace has it: a thread put aside
 * by a busy machine is not working, while the throttler's own spinning on it counts, as it should.
 */
function spansOf(events: readonly TraceEvent[]): Span[] {
  const spans: Span[] = [];
  const open: TraceEvent[] = [];
  for (const e of events) {
    if (e.ph === 'X' && e.dur !== undefined) spans.push({ name: e.name, start: e.ts, end: e.ts + e.dur, cpu: e.tdur ?? e.dur });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const b = open.pop();
      if (b) spans.push({ name: b.name, start: b.ts, end: e.ts, cpu: b.tts !== undefined && e.tts !== undefined ? e.tts - b.tts : e.ts - b.ts });
    }
  }
  return spans.sort((a, b) => a.start - b.start || b.end - a.end);
}

const emptyKinds = (): Record<WorkKind, number> => ({ script: 0, style: 0, layout: 0, paint: 0, other: 0 });

interface Task {
  start: number;
  end: number;
  kinds: Record<WorkKind, number>;
}

/** The events of the thread that wrote `startMark`, between the two marks. */
function markedThread(events: readonly TraceEvent[], startMark: string, endMark: string): TraceEvent[] {
  const start = events.find((e) => e.name === startMark);
  const end = events.find((e) => e.name === endMark);
  if (!start || !end) throw new Error('the trace lacks the measure marks');
  return events.filter((e) => e.pid === start.pid && e.tid === start.tid && e.ts >= start.ts && e.ts <= end.ts);
}

/** Each top-level task with its own time by kind: each event's thread time less its children's, as its kind or its parent's. */
function tasksOf(mine: readonly TraceEvent[]): Task[] {
  const tasks: Task[] = [];
  const stack: { span: Span; kind: WorkKind; children: number }[] = [];
  const close = (until: number) => {
    while (stack.length && stack[stack.length - 1].span.end <= until) {
      const done = stack.pop()!;
      const self = Math.max(0, done.span.cpu - done.children);
      tasks[tasks.length - 1].kinds[done.kind] += self / 1000;
      if (stack.length) stack[stack.length - 1].children += done.span.cpu;
    }
  };
  for (const span of spansOf(mine)) {
    close(span.start);
    const parent = stack[stack.length - 1];
    if (!parent) tasks.push({ start: span.start, end: span.end, kinds: emptyKinds() });
    else if (span.end > parent.span.end) continue; // overlaps its parent's end: not nested, so not counted twice
    stack.push({ span, kind: kindOf(span.name) ?? parent?.kind ?? 'other', children: 0 });
  }
  close(Infinity);
  return tasks;
}

/** The tasks' work between successive boundaries (µs, ascending): a task counts in the frame it starts in. */
function bucketed(tasks: readonly Task[], boundaries: readonly number[]): FrameWork {
  const frames = boundaries.slice(0, -1).map(emptyKinds);
  let frame = 0;
  for (const task of tasks) {
    while (frame < frames.length && task.start >= boundaries[frame + 1]) frame += 1;
    if (task.start < boundaries[0] || frame >= frames.length) continue;
    for (const kind of WORK_KINDS) frames[frame][kind] += task.kinds[kind];
  }
  return { frames };
}

/**
 * The main thread's work per frame between two marks. The thread is the one that wrote `startMark`;
 * a frame runs from the start of the task in which a main-thread frame begins to the start of the
 * next such task, so it holds the frame's scripts, style, layout and paint and every task until the
 * next frame. Each event's own time (its thread time less its children's) counts as its kind, or
 * its parent's where it has none.
 */
export function frameWorkOf(events: readonly TraceEvent[], startMark: string, endMark: string): FrameWork {
  const mine = markedThread(events, startMark, endMark);
  const tasks = tasksOf(mine);
  const frameStarts = mine.filter((e) => e.name === FRAME_START).map((e) => e.ts);
  // A frame starts with the task that holds its start instant.
  const boundaries: number[] = [];
  let k = 0;
  for (const t of frameStarts.sort((a, b) => a - b)) {
    while (k + 1 < tasks.length && tasks[k + 1].start <= t) k += 1;
    const at = tasks[k] && tasks[k].start <= t ? tasks[k].start : t;
    if (boundaries[boundaries.length - 1] !== at) boundaries.push(at);
  }
  return bucketed(tasks, boundaries);
}

/**
 * The frames the page presented between two marks and the main thread's work in each: every
 * task that starts from one up-to-date vsync to the next, whatever it did. A vsync of a still
 * screen in the middle of a long task is late: the page could have shown nothing then. Null when the trace
 * cannot tell the presented frames (see `presentedFramesOf`).
 */
export function presentedWorkOf(events: readonly TraceEvent[], startMark: string, endMark: string): { intervals: number[]; work: FrameWork } | null {
  const tasks = tasksOf(markedThread(events, startMark, endMark));
  const presented = presentedFramesOf(events, startMark, endMark, tasks);
  if (!presented) return null;
  return { intervals: presented.intervals, work: bucketed(tasks, presented.bounds) };
}

/** One measure's work joined to another's: frames side by side. */
export function joinWork(works: readonly FrameWork[]): FrameWork {
  return { frames: works.flatMap((w) => w.frames) };
}

/**
 * The work of the first `count` frames: those of a measure's own frame loop, which begins right
 * after the start mark; what the page did after its loop ended, before the end mark, is left out.
 */
export function firstFrames(work: FrameWork, count: number): FrameWork {
  return { frames: work.frames.slice(0, Math.max(0, count)) };
}

const CATEGORIES = ['-*', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'blink.user_timing', 'v8.execute'];
let marks = 0;

/** A measure's frames as the browser presented them and the main thread's work in each. */
export interface PresentedRun {
  intervals: number[];
  work: FrameWork;
}

/**
 * Runs `measure` while the browser traces, and reads from the trace the main-thread work of
 * `page` in each frame meanwhile: `work` split at its main-thread frames, `presented` the frames
 * its compositor presented with the work in each (null where the trace cannot tell them). One
 * trace at a time per browser: measures do not overlap.
 */
export async function traceFrameWork<T>(page: Page, measure: () => Promise<T>): Promise<{ result: T; work: FrameWork; presented: PresentedRun | null }> {
  const browser = page.context().browser();
  if (!browser) throw new Error('the page has no browser to trace');
  const id = ++marks;
  // BENCH_TRACE_DIR keeps each measure's trace, to be opened in the browser's performance panel;
  // BENCH_TRACE_DETAIL=1 adds the page's script profile beside it and what invalidated style,
  // layout and paint, which slow the page's DOM work several times over.
  const keep = process.env.BENCH_TRACE_DIR;
  if (keep) mkdirSync(keep, { recursive: true });
  const detail = Boolean(keep && process.env.BENCH_TRACE_DETAIL === '1');
  const profiler = detail ? await page.context().newCDPSession(page) : null;
  await profiler?.send('Profiler.enable');
  await profiler?.send('Profiler.setSamplingInterval', { interval: 200 });
  await profiler?.send('Profiler.start');
  const categories = detail ? [...CATEGORIES, 'disabled-by-default-devtools.timeline.invalidationTracking', 'disabled-by-default-devtools.timeline.stack', 'blink.animations'] : CATEGORIES;
  await browser.startTracing(undefined, { categories });
  let outcome: { ok: true; result: T } | { ok: false; error: unknown };
  try {
    // One frame before the start names the page's layer tree in the trace; the mark comes in a
    // task after it, so that frame's work stays out of the measure. A hidden page has no frames:
    // it starts after a while all the same.
    await page.evaluate(`new Promise((r) => {
      let begun = false;
      const begin = () => {
        if (begun) return;
        begun = true;
        setTimeout(() => r(performance.mark('bench-work-start-${id}')), 0);
      };
      requestAnimationFrame(begin);
      setTimeout(begin, 500);
    })`);
    const result = await measure();
    await page.evaluate(`performance.mark('bench-work-end-${id}')`);
    outcome = { ok: true, result };
  } catch (error) {
    outcome = { ok: false, error };
  }
  const trace = await browser.stopTracing();
  if (keep) writeFileSync(join(keep, `measure-${id}.json`), trace);
  if (profiler && keep) {
    const { profile } = (await profiler.send('Profiler.stop')) as { profile: unknown };
    writeFileSync(join(keep, `measure-${id}.cpuprofile`), JSON.stringify(profile));
    await profiler.detach();
  }
  if (!outcome.ok) throw outcome.error;
  const { result } = outcome;
  const parsed = JSON.parse(trace.toString('utf8')) as { traceEvents?: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : (parsed.traceEvents ?? []);
  const [from, to] = [`bench-work-start-${id}`, `bench-work-end-${id}`];
  return { result, work: frameWorkOf(events, from, to), presented: presentedWorkOf(events, from, to) };
}
