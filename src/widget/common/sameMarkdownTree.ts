/** Whether two parsed trees draw the same: equal in everything but their source positions. */
export function sameMarkdownTree(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    // From the end: a growing tree changes at its end.
    for (let i = a.length - 1; i >= 0; i--) if (!sameMarkdownTree(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  let count = 0;
  for (const k in x) {
    if (k === 'position' || x[k] === undefined) continue;
    count++;
    if (!sameMarkdownTree(x[k], y[k])) return false;
  }
  for (const k in y) if (k !== 'position' && y[k] !== undefined) count--;
  return count === 0;
}
