/*
 * Drives toasts through an OverlayHost on fake timers and reads them back from its snapshot, so
 * each expectation holds at an exact millisecond. A fresh host per test keeps toasts from leaking
 * between cases. The times follow from the queue's defaults of 2000 ms on screen and 200 ms of
 * exit, unless a test passes its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';

let host: OverlayHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new OverlayHost();
});

afterEach(() => {
  host.resetForTest();
  vi.useRealTimers();
});

/**
 * Gives strings such as 'A:shown'. Waiting toasts have no entry in the snapshot, so they don't
 * appear here until their turn comes.
 */
const toastTexts = () =>
  host
    .getSnapshot()
    .entries.filter((e) => e.kind === 'toast')
    .map((e) => `${e.text}:${e.phase}`);

describe('toast modes', () => {
  it('queues toasts one after another, each for its display time plus its exit', () => {
    host.showToast('A');
    host.showToast('B', { displayTime: 1000 });
    expect(toastTexts()).toEqual(['A:shown']);

    vi.advanceTimersByTime(1999);
    expect(host.toastText).toBe('A');
    vi.advanceTimersByTime(1);
    expect(toastTexts()).toEqual(['A:exiting']);
    // B's own 1000 ms start only now, at 2200 ms, once A's exit is over.
    vi.advanceTimersByTime(200);
    expect(toastTexts()).toEqual(['B:shown']);
    vi.advanceTimersByTime(1000 + 200);
    expect(toastTexts()).toEqual([]);
  });

  it('replace takes the toast on screen away at once; waiting toasts still follow', () => {
    host.showToast('A');
    host.showToast('B');
    vi.advanceTimersByTime(500);
    // The zero animationTime belongs to C's own exit, not to A's removal. When C's 2000 ms end, B
    // therefore follows in the same tick.
    host.showToast('C', { mode: 'replace', animationTime: 0 });
    expect(toastTexts()).toEqual(['C:shown']);

    vi.advanceTimersByTime(2000);
    expect(host.toastText).toBe('B');
  });

  it('replace also removes a toast that is still fading out', () => {
    host.showToast('A');
    vi.advanceTimersByTime(2000);
    expect(toastTexts()).toEqual(['A:exiting']);
    host.showToast('C', { mode: 'replace' });
    expect(toastTexts()).toEqual(['C:shown']);
  });

  it('refresh restarts the timer of the same toast on screen instead of adding one', () => {
    host.showToast('A', { mode: 'refresh' });
    vi.advanceTimersByTime(1500);
    // Moves the end from 2000 ms to 1500 + 2000 = 3500 ms, so 1999 ms later A is still shown.
    host.showToast('A', { mode: 'refresh' });
    vi.advanceTimersByTime(1999);
    expect(toastTexts()).toEqual(['A:shown']);
    vi.advanceTimersByTime(1);
    expect(toastTexts()).toEqual(['A:exiting']);
    vi.advanceTimersByTime(200);
    expect(toastTexts()).toEqual([]);
  });

  it('refresh queues a different toast once, however often it is asked', () => {
    host.showToast('A');
    host.showToast('B', { mode: 'refresh' });
    // Dropped, because a waiting toast already has the key 'B'. A second copy would come up at
    // 4400 ms and fail the null check below.
    host.showToast('B', { mode: 'refresh' });
    vi.advanceTimersByTime(2200);
    expect(host.toastText).toBe('B');
    vi.advanceTimersByTime(2200);
    expect(host.toastText).toBeNull();
    expect(toastTexts()).toEqual([]);
  });

  it('refresh matches built toasts by their key', () => {
    const built = () => 'x';
    host.showToast(built, { mode: 'refresh', key: 'k' });
    // The refresh at 1900 ms moves the end to 3900 ms, and the check runs at 3800 ms. Without the
    // restart the toast would have left the screen at 2200 ms.
    vi.advanceTimersByTime(1900);
    host.showToast(built, { mode: 'refresh', key: 'k' });
    vi.advanceTimersByTime(1900);
    const entries = host.getSnapshot().entries;
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({ phase: 'shown', builder: built, text: null });
  });
});

describe('toast entries', () => {
  it('default to the bottom, pass the back action on and never take taps', () => {
    host.showToast('A');
    expect(host.getSnapshot().entries[0]).toMatchObject({
      kind: 'toast',
      alignment: 'bottom',
      backBehaviour: 'pass',
      usePenetrate: true,
      maskColor: null,
    });
    expect(host.handleBack()).toBe(false);
  });

  it('a toast closed through its context makes way for the next one', () => {
    // With no exit to wait for, B comes up within the dismiss call, so no timer has to advance.
    host.showToast('A', { animationTime: 0 });
    host.showToast('B');
    host.getSnapshot().entries[0]!.ctx.dismiss();
    expect(host.toastText).toBe('B');
  });

  it('clearToasts drops the one on screen and the waiting ones', () => {
    host.showToast('A');
    host.showToast('B');
    host.clearToasts();
    vi.advanceTimersByTime(10_000);
    expect(toastTexts()).toEqual([]);
  });
});
