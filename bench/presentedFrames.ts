import type { TraceEvent } from './traceEvent';

/** What the compositor's frame reporter wrote of one frame (`PipelineReporter`, begun at the frame's vsync). */
interface Reported {
  /** The frame's vsync, µs. */
  at: number;
  sequence: number;
  state: string;
  /** A main-thread animation (rAF, a script-driven style) was waiting on this frame. */
  mainAnimation: boolean;
}

/** The vsyncs of a measure as the browser presented them: each gap ends at a vsync the screen was up to date. */
export interface PresentedFrames {
  /** ms between successive up-to-date vsyncs, in time order. */
  intervals: number[];
  /** The vsyncs that bound them, µs: one more than the intervals. */
  bounds: number[];
}

const VSYNC_US = 1e6 / 60;

/** A main-thread task's wall span, µs. */
export interface Busy {
  start: number;
  end: number;
}

function reportedOf(e: TraceEvent): Reported | null {
  const r = (e.args as { frame_reporter?: Record<string, unknown> } | undefined)?.frame_reporter;
  if (!r || typeof r.state !== 'string' || typeof r.frame_sequence !== 'number') return null;
  return { at: e.ts, sequence: r.frame_sequence, state: r.state, mainAnimation: r.has_main_animation === true };
}

type Outcome = 'shown' | 'late' | 'idle';

/**
 * One vsync's outcome from all its reports: shown when its whole update reached the screen, or
 * only the compositor's part while no main-thread animation waited; late when it was dropped, or
 * a main-thread animation missed it; idle when nothing asked to update, which a still screen is.
 */
function outcomeOf(reports: readonly Reported[]): Outcome {
  const states = new Set(reports.map((r) => r.state));
  if (states.has('STATE_PRESENTED_ALL')) return 'shown';
  if (states.has('STATE_PRESENTED_PARTIAL')) return reports.some((r) => r.mainAnimation) ? 'late' : 'shown';
  if (states.has('STATE_DROPPED')) return 'late';
  return 'idle';
}

/** The id of the page's layer tree: the one its main thread's frames name, last at or before `until`. */
function layerTreeOf(events: readonly TraceEvent[], pid: number, tid: number, until: number): number | null {
  let id: number | null = null;
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || e.name !== 'BeginMainThreadFrame' || e.ts > until) continue;
    const tree = (e.args as { layerTreeId?: unknown } | undefined)?.layerTreeId;
    if (typeof tree === 'number') id = tree;
  }
  return id;
}

/**
 * The frames the page's compositor presented between two marks of its main thread, read from
 * its frame reports: no sampling loop of the bench's own, so no main-thread frames of its own.
 * A vsync the compositor skipped because nothing changed counts as shown on time, unless the main
 * thread was then inside one of `mainTasks` longer than a vsync: a still screen the page could not
 * have changed, so a long task shows as a slow frame wherever the compositor did not present meanwhile;
 * a dropped vsync lengthens the gap it falls in. Null when the trace holds no report of the page's layer tree at
 * all, not even of the frame just before the start mark: then the trace cannot tell.
 */
export function presentedFramesOf(events: readonly TraceEvent[], startMark: string, endMark: string, mainTasks: readonly Busy[] = []): PresentedFrames | null {
  const start = events.find((e) => e.name === startMark);
  const end = events.find((e) => e.name === endMark);
  if (!start || !end) throw new Error('the trace lacks the measure marks');
  const tree = layerTreeOf(events, start.pid, start.tid, end.ts);
  if (tree === null) return null;
  const all = events
    .filter((e) => e.pid === start.pid && e.name === 'PipelineReporter' && e.ph === 'b')
    .map((e) => ({ e, r: reportedOf(e) }))
    .filter((x): x is { e: TraceEvent; r: Reported } => x.r !== null && (x.e.args as { frame_reporter: { layer_tree_host_id?: unknown } }).frame_reporter.layer_tree_host_id === tree)
    .map((x) => x.r);
  if (all.length === 0) return null;

  const bySequence = new Map<number, Reported[]>();
  for (const r of all) if (r.at >= start.ts && r.at <= end.ts) bySequence.set(r.sequence, [...(bySequence.get(r.sequence) ?? []), r]);
  const vsyncs = [...bySequence.values()].map((rs) => ({ at: Math.min(...rs.map((r) => r.at)), outcome: outcomeOf(rs) })).sort((a, b) => a.at - b.at);
  const step = vsyncOf(vsyncs.map((v) => v.at));

  // Up-to-date vsyncs on the display's grid from the start to the end; a stretch without reports is a still screen.
  const bounds: number[] = [];
  const first = vsyncs[0]?.at ?? start.ts;
  let t = first - Math.floor((first - start.ts) / step) * step;
  const long = mainTasks.filter((k) => k.end - k.start > step).sort((a, b) => a.start - b.start);
  let k = 0;
  const blocked = (at: number) => {
    while (k < long.length && long[k].end <= at) k += 1;
    // A vsync at the very start of a task may have had its frame begun before it.
    return long.slice(k).some((b) => b.start < at - step / 4 && b.end > at);
  };
  const fill = (before: number) => {
    for (; t < before - step / 2; t += step) if (!blocked(t)) bounds.push(t);
  };
  for (const v of vsyncs) {
    fill(v.at);
    if (v.outcome === 'shown' || (v.outcome === 'idle' && !blocked(v.at))) bounds.push(v.at);
    t = v.at + step;
  }
  fill(end.ts + step / 2);

  const intervals = bounds.slice(1).map((b, i) => (b - bounds[i]) / 1000);
  return { intervals, bounds };
}

/** The display's vsync period, µs: the commonest step between successive reports, 60 Hz when too few. */
function vsyncOf(times: readonly number[]): number {
  const steps = times
    .slice(1)
    .map((x, i) => x - times[i])
    .filter((d) => d > VSYNC_US / 3 && d < VSYNC_US * 1.5)
    .sort((a, b) => a - b);
  return steps.length >= 3 ? steps[steps.length >> 1] : VSYNC_US;
}
