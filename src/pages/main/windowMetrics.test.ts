/*
 * Checks how the covered height becomes a keyboard inset, and that the metrics source listens to
 * both the window and its visual viewport until it is unsubscribed.
 */
import { describe, expect, it } from 'vitest';
import { bottomViewInset, windowMetricsSource } from './windowMetrics';

describe('bottom view inset', () => {
  // The threshold is 15 % of 844, or 126.6: 54 covered pixels count as 0 and 344 count in full,
  // while an offset of 344 leaves nothing covered.
  it.each([
    { inner: 844, vv: 844, top: 0, inset: 0 },
    { inner: 844, vv: 790, top: 0, inset: 0 },
    { inner: 844, vv: 500, top: 0, inset: 344 },
    { inner: 844, vv: 500, top: 344, inset: 0 },
  ])('window $inner, visual viewport $vv at $top: $inset', ({ inner, vv, top, inset }) => {
    expect(bottomViewInset(inner, vv, top)).toBe(inset);
  });

  it('reports every window and visual viewport resize until unsubscribed', () => {
    const winListeners = new Set<() => void>();
    const vvListeners = new Set<() => void>();
    // The event name is ignored, so a set holds whatever was registered.
    const target = (set: Set<() => void>) => ({
      addEventListener: (_: string, l: () => void) => void set.add(l),
      removeEventListener: (_: string, l: () => void) => void set.delete(l),
    });
    const win = {
      innerHeight: 844,
      ...target(winListeners),
      visualViewport: { height: 844, offsetTop: 0, ...target(vvListeners) },
    } as unknown as Parameters<typeof windowMetricsSource>[0];
    const seen: number[] = [];
    const off = windowMetricsSource(win).addListener((i) => seen.push(i));
    winListeners.forEach((l) => l());
    // Changed before the event fires, because the listener reads the height at that moment.
    (win.visualViewport as { height: number }).height = 500;
    vvListeners.forEach((l) => l());
    off();
    expect(winListeners.size + vvListeners.size).toBe(0);
    expect(seen).toEqual([0, 344]);
  });
});
