/*
 * Checks that page visibility changes reach lifecycle listeners as paused and resumed, by
 * replacing the document's visibility with a switchable flag and dispatching the events by hand.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle, installAppLifecycle } from './appLifecycle';

describe('AppLifecycle', () => {
  it('maps page visibility to paused and resumed, telling listeners only on change', () => {
    let hidden = false;
    Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible'), configurable: true });
    const off = installAppLifecycle(window);
    const seen: string[] = [];
    const stop = AppLifecycle.addListener((s) => seen.push(s));
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    // The second event arrives with the page still hidden, so it must add nothing to the list.
    document.dispatchEvent(new Event('visibilitychange'));
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['paused', 'resumed']);
    expect(AppLifecycle.isResumed).toBe(true);
    stop();
    off();
  });
});
