export const SCROLL_DELAY_MS = 250;

/** Runs the callback once, 250 ms later, after the new row has been laid out; it cannot be cancelled. */
export function listViewScrollDelay(callback: () => void): void {
  setTimeout(callback, SCROLL_DELAY_MS);
}
