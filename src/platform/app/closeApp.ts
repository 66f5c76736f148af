type ClosedListener = () => void;

const listeners = new Set<ClosedListener>();
let closed = false;

/**
 * Ends the app the way a browser can: the listeners (the entry's) replace the app by a
 * plain closed screen. A reload starts the app again. Only the first call counts.
 */
export function closeApp(): void {
  if (closed) return;
  closed = true;
  for (const listener of [...listeners]) listener();
}

/** Called once when the app is closed; returns the unsubscribe. */
export function onAppClosed(listener: ClosedListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isAppClosed(): boolean {
  return closed;
}

/** Test hook: start a run again without reloading. */
export function resetAppClosedForTest(): void {
  closed = false;
  listeners.clear();
}
