/** A group of timers cancelled together, for a page or holder's disposal. */
export class Timers {
  private timeouts = new Set<ReturnType<typeof setTimeout>>();
  private intervals = new Set<ReturnType<typeof setInterval>>();
  private frames = new Set<number>();

  timeout(fn: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      // Dropped before fn runs, so pending no longer counts this timeout even if fn reads it or
      // throws.
      this.timeouts.delete(id);
      fn();
    }, ms);
    this.timeouts.add(id);
    return () => {
      clearTimeout(id);
      this.timeouts.delete(id);
    };
  }

  periodic(fn: () => void, ms: number): () => void {
    const id = setInterval(fn, ms);
    this.intervals.add(id);
    return () => {
      clearInterval(id);
      this.intervals.delete(id);
    };
  }

  /** A frame loop that skips frames while the document is hidden. */
  frameLoop(fn: (t: number) => void): () => void {
    let stopped = false;
    let id = 0;
    const step = (t: number) => {
      // The frame that just fired is forgotten before the next is requested, so the set doesn't
      // grow as the loop runs.
      this.frames.delete(id);
      // When fn itself calls the stop function, one more frame is still requested below; this
      // check ends the loop there.
      if (stopped) return;
      // While the page is hidden fn is skipped but frames are still requested, so drawing resumes
      // by itself.
      if (typeof document === 'undefined' || document.visibilityState !== 'hidden') fn(t);
      id = requestAnimationFrame(step);
      this.frames.add(id);
    };
    id = requestAnimationFrame(step);
    this.frames.add(id);
    return () => {
      stopped = true;
      cancelAnimationFrame(id);
      this.frames.delete(id);
    };
  }

  delay(ms: number): Promise<void> {
    // Built on timeout, so cancelAll clears it too; the promise then never settles, and code
    // awaiting it doesn't go on.
    return new Promise((resolve) => this.timeout(resolve, ms));
  }

  /**
   * Counts timeouts, including delays, and intervals, but not frame loops.
   */
  get pending(): number {
    return this.timeouts.size + this.intervals.size;
  }

  cancelAll(): void {
    for (const t of this.timeouts) clearTimeout(t);
    for (const i of this.intervals) clearInterval(i);
    for (const f of this.frames) cancelAnimationFrame(f);
    this.timeouts.clear();
    this.intervals.clear();
    this.frames.clear();
  }
}
