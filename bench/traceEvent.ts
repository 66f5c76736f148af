/** A trace event as Chromium writes it (times in µs). */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  /** Thread time: the part of `dur` the thread was on a CPU. */
  tdur?: number;
  tts?: number;
  cat?: string;
  args?: Record<string, unknown>;
}
