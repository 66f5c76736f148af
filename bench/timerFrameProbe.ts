/** What a bench page with timers reports: frame intervals, and the script time of every repeating timer's callback. */
export interface TimerFrameFigures {
  /** Time between successive animation frames, ms. */
  intervals: number[];
  /** Script time of each repeating timer callback, ms. */
  ticks: number[];
}

/**
 * Times every repeating timer of the page from now on and offers `measureFrames(ms)`, which
 * records the animation frames for `ms` and the timer callbacks that ran meanwhile.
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

  (window as unknown as { measureFrames(ms: number): Promise<TimerFrameFigures> }).measureFrames = (ms) =>
    new Promise((resolve) => {
      ticks.length = 0;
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
