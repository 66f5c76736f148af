/** What a bench page with timers reports: frame intervals where it sampled them, and the script time of every repeating timer's callback. */
export interface TimerFrameFigures {
  /** Time between successive animation frames, ms; none unless asked to sample them. */
  intervals: number[];
  /** Script time of each repeating timer callback, ms. */
  ticks: number[];
}

/**
 * Times every repeating timer of the page from now on and offers `measureFrames(ms, sample)`, which
 * records the timer callbacks that ran for `ms` and, with `sample`, the animation frames meanwhile.
 */
export function installTimerFrameProbe(): void {
  const ticks: number[] = [];
  const rawSetInterval = window.setInterval.bind(window);
  window.setInterval = ((fn: () => void, ms?: number) =>
    rawSetInterval(() => {
      const start = performance.now();
      try {
        fn();
      } finally {
        ticks.push(performance.now() - start);
      }
    }, ms)) as typeof window.setInterval;

  (window as unknown as { measureFrames(ms: number, sample: boolean): Promise<TimerFrameFigures> }).measureFrames = (ms, sample) =>
    new Promise((resolve) => {
      ticks.length = 0;
      if (!sample) {
        setTimeout(() => resolve({ intervals: [], ticks: [...ticks] }), ms);
        return;
      }
      const stamps: number[] = [];
      const end = performance.now() + ms;
      const step = (t: number) => {
        stamps.push(t);
        if (performance.now() < end) requestAnimationFrame(step);
        else resolve({ intervals: stamps.slice(1).map((s, i) => s - stamps[i]), ticks: [...ticks] });
      };
      requestAnimationFrame(step);
    });
}
