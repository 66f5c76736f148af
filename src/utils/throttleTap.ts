/**
 * A tap handler that acts on the first tap and ignores the ones that follow within
 * `intervalMs` of it (a double tap, a burst of taps while a push animates).
 */
export function throttleTap<A extends unknown[]>(handler: (...args: A) => void, intervalMs = 500, now: () => number = Date.now): (...args: A) => void {
  let last = -Infinity;
  return (...args: A) => {
    const t = now();
    if (t - last < intervalMs) return;
    last = t;
    handler(...args);
  };
}
