/** Animation frames a test runs by hand at the times it gives. */
export interface HandFrames {
  /** The callbacks asked for and not yet run, by their ids. */
  readonly pending: Map<number, (t: number) => void>;
  /** Runs the callbacks pending now with time `t` (those they ask for wait for the next call). */
  frameAt(t: number): void;
}

/** Puts hand-run frames in place of the animation frame calls, through the test runner's `stubGlobal`. */
export function handFrames(stubGlobal: (name: string, value: unknown) => unknown): HandFrames {
  const pending = new Map<number, (t: number) => void>();
  let next = 1;
  stubGlobal('requestAnimationFrame', (f: (t: number) => void) => {
    pending.set(next, f);
    return next++;
  });
  stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
  return {
    pending,
    frameAt(t) {
      const due = [...pending.values()];
      pending.clear();
      for (const f of due) f(t);
    },
  };
}
