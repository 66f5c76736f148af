/** Flutter-like ease-in-out: the cubic Bézier (0.42, 0, 0.58, 1), solved for x by bisection. */
export function easeInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const bez = (u: number, a: number, b: number) => 3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, 0, 1);
}

/** The page a scroll offset rests on, or null while it is between pages. */
export function settledPage(scrollTop: number, pageHeight: number, count: number): number | null {
  if (pageHeight <= 0 || count <= 0) return null;
  const index = Math.round(scrollTop / pageHeight);
  if (Math.abs(scrollTop - index * pageHeight) > 1) return null;
  return Math.min(count - 1, Math.max(0, index));
}
