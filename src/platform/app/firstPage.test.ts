/*
 * Checks that deferred work waits for the first painted frame, or for the one-second fallback when
 * no frame comes. A fake window collects frame callbacks until the test paints, while its timers
 * go through the global `setTimeout` that the fake timers replace.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPage, firstPagePainted, markFirstPageShown, resetFirstPageForTest } from './firstPage';

function fakeWindow() {
  const frames: (() => void)[] = [];
  const win = {
    performance: { mark: vi.fn() },
    requestAnimationFrame: (f: () => void) => frames.push(f),
    setTimeout: (f: () => void, ms: number) => setTimeout(f, ms),
  } as unknown as Window;
  // Empties the queue before running it, so a callback requested during a frame waits for the next
  // one.
  return { win, paintFrame: () => frames.splice(0).forEach((f) => f()) };
}

describe('first page', () => {
  afterEach(() => {
    resetFirstPageForTest();
    vi.useRealTimers();
  });

  it('holds start-up work until the first page has been painted, then runs it in order', async () => {
    vi.useFakeTimers();
    const { win, paintFrame } = fakeWindow();
    const ran: string[] = [];
    afterFirstPage(() => ran.push('preload'));
    afterFirstPage(() => ran.push('store'));
    markFirstPageShown(win);
    markFirstPageShown(win);
    expect(win.performance.mark).toHaveBeenCalledTimes(1);
    // Well below the 1000 ms fallback, so nothing but a painted frame could release the work here.
    await vi.advanceTimersByTimeAsync(10);
    expect(ran).toEqual([]);
    paintFrame();
    // The frame callback only sets a zero timer, which must fire before the tasks run.
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['preload', 'store']);
    // After the release a task runs at once, within the call itself.
    afterFirstPage(() => ran.push('later'));
    expect(ran).toEqual(['preload', 'store', 'later']);
  });

  it('in a tab that paints no frames the work starts after a second', async () => {
    vi.useFakeTimers();
    const hidden = fakeWindow();
    let late = false;
    void firstPagePainted().then(() => (late = true));
    markFirstPageShown(hidden.win);
    await vi.advanceTimersByTimeAsync(999);
    expect(late).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(late).toBe(true);
  });
});
