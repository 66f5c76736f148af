/*
 * Checks that BrowserConnectivity turns the browser's online state and events into reports, and
 * that isConnected needs one kind other than "none". The tests fake navigator.onLine and fire the
 * window events by hand, since changing the property alone notifies nobody.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserConnectivity } from './BrowserConnectivity';
import type { ConnectivityResult } from './types';
import { isConnected } from './types';

function setOnLine(value: boolean): void {
  // Without configurable, the second call could not redefine the property.
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => value });
}

afterEach(() => setOnLine(true));

describe('browser connectivity', () => {
  it('reports the current state after subscribing, then each online and offline event, until stopped', async () => {
    setOnLine(false);
    const seen: ConnectivityResult[][] = [];
    const stop = new BrowserConnectivity().onConnectivityChanged((r) => seen.push(r));
    expect(seen).toEqual([]);
    // Lets the queued first report run while onLine is still false, which gives the leading
    // "none".
    await Promise.resolve();
    setOnLine(true);
    window.dispatchEvent(new Event('online'));
    setOnLine(false);
    window.dispatchEvent(new Event('offline'));
    stop();
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([['none'], ['other'], ['none']]);
  });

  it('stopped before the first report, it reports nothing', async () => {
    const seen: unknown[] = [];
    // The trailing call unsubscribes in the same step, before the queued report gets its turn.
    new BrowserConnectivity().onConnectivityChanged((r) => seen.push(r))();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });

  it.each([
    [[], false],
    [['none'], false],
    [['none', 'wifi'], true],
    [['other'], true],
  ] as const)('%o counts as connected: %s', (results, want) => {
    expect(isConnected(results)).toBe(want);
  });
});
