/** The user-timing mark of the first page on screen; `npm run bench` measures up to it. */
export const FIRST_PAGE_MARK = 'first-page-ready';

// A hidden tab paints no frames; deferred work still starts after this long.
const LATEST_MS = 1000;

let shown = false;
let released = false;
const waiting: (() => void)[] = [];

function release(): void {
  if (released) return;
  released = true;
  for (const task of waiting.splice(0)) task();
}

/**
 * The first page is mounted: marks it, and once its frame has been painted runs the
 * start-up work that was held back so that it would not delay that frame.
 */
export function markFirstPageShown(win: Window = window): void {
  if (shown) return;
  shown = true;
  win.performance.mark(FIRST_PAGE_MARK);
  // A timer set from the frame callback fires after that frame has been painted.
  win.requestAnimationFrame(() => win.setTimeout(release, 0));
  win.setTimeout(release, LATEST_MS);
}

/** Runs `task` after the first page's first frame (at once when that has passed). */
export function afterFirstPage(task: () => void): void {
  if (released) task();
  else waiting.push(task);
}

/** Resolves after the first page's first frame. */
export function firstPagePainted(): Promise<void> {
  return new Promise((resolve) => afterFirstPage(resolve));
}

export function resetFirstPageForTest(): void {
  shown = false;
  released = false;
  waiting.length = 0;
}
