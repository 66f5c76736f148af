/** One looping canvas a worker paints: whether it shows, and its pending animation frame. */
export interface CanvasRun {
  shown: boolean;
  frame: number;
}

/** The looping canvases of one worker by their ids, each painted on every animation frame while it shows. */
export class CanvasRuns<R extends CanvasRun> {
  private readonly runs = new Map<number, R>();

  constructor(private readonly paint: (run: R, t: number) => void) {}

  start(id: number, run: R): void {
    this.runs.set(id, run);
    this.resume(id, run);
  }

  show(id: number, shown: boolean): void {
    const run = this.runs.get(id);
    if (!run) return;
    run.shown = shown;
    this.resume(id, run);
  }

  stop(id: number): void {
    const run = this.runs.get(id);
    if (!run) return;
    if (run.frame) cancelAnimationFrame(run.frame);
    this.runs.delete(id);
  }

  private step(id: number, t: number): void {
    const run = this.runs.get(id);
    if (!run) return;
    run.frame = 0;
    if (!run.shown) return;
    this.paint(run, t);
    run.frame = requestAnimationFrame((now) => this.step(id, now));
  }

  private resume(id: number, run: R): void {
    if (run.shown && !run.frame) run.frame = requestAnimationFrame((now) => this.step(id, now));
  }
}
