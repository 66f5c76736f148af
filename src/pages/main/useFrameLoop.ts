import { useEffect, useRef } from 'react';

/**
 * Calls `onFrame` with the time since mount on every animation frame while `active` and the
 * document is visible; the loop stops otherwise and picks up again at the right phase.
 */
export function useFrameLoop(active: boolean, onFrame: (elapsedMs: number) => void): void {
  const latest = useRef(onFrame);
  const start = useRef<number | null>(null);
  useEffect(() => {
    latest.current = onFrame;
  });
  useEffect(() => {
    if (!active) return undefined;
    let id = 0;
    const step = (t: number) => {
      start.current ??= t;
      latest.current(t - start.current);
      id = requestAnimationFrame(step);
    };
    const run = () => {
      cancelAnimationFrame(id);
      if (document.visibilityState !== 'hidden') id = requestAnimationFrame(step);
    };
    run();
    document.addEventListener('visibilitychange', run);
    return () => {
      cancelAnimationFrame(id);
      document.removeEventListener('visibilitychange', run);
    };
  }, [active]);
}
