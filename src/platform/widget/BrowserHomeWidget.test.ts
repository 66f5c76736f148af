/*
 * Covers the browser bridge with a Map in place of local storage, or with null for no storage:
 * saved values and defaults, the launch link read once, and clicks and redraw requests that stop
 * after unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { BrowserHomeWidget } from './BrowserHomeWidget';

/**
 * Returns null for a missing key, as Storage does; `raw` lets a test plant text that the bridge
 * did not write.
 */
function memoryStorage() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
    raw: m,
  };
}

describe('BrowserHomeWidget', () => {
  it('keeps data readable by type, with the default for missing or unreadable values', async () => {
    const storage = memoryStorage();
    const w = new BrowserHomeWidget(storage, '');
    expect(await w.saveWidgetData('score', 88)).toBe(true);
    expect(await w.saveWidgetData('title', '今日运势')).toBe(true);
    expect(await w.getWidgetData<number>('score')).toBe(88);
    expect(await w.getWidgetData<string>('title')).toBe('今日运势');
    expect(await w.getWidgetData('missing', 'x')).toBe('x');
    // Goes in under the bridge's key prefix, so the read finds it, fails to parse it and falls
    // back to 0.
    storage.raw.set('home_widget.bad', '{oops');
    expect(await w.getWidgetData('bad', 0)).toBe(0);
    // Saving null removes the key, so the read without a default gives null.
    await w.saveWidgetData('score', null);
    expect(await w.getWidgetData('score')).toBeNull();
  });

  it('reports the launch link of the address once, and unparsable ones as none', async () => {
    // The link is percent-encoded; URLSearchParams turns %3A%2F%2F back into a colon and two
    // slashes before it is parsed as a URL.
    const w = new BrowserHomeWidget(null, '?widget=quarnewidget%3A%2F%2Fdetail');
    const first = await w.initiallyLaunchedFromHomeWidget();
    expect(first?.protocol).toBe('quarnewidget:');
    expect(first?.host).toBe('detail');
    expect(await w.initiallyLaunchedFromHomeWidget()).toBeNull();
    expect(await new BrowserHomeWidget(null, '?widget=not%20a%20link').initiallyLaunchedFromHomeWidget()).toBeNull();
  });

  it('delivers injected clicks to the listeners until they unsubscribe', () => {
    const w = new BrowserHomeWidget(null, '');
    const seen: (string | null)[] = [];
    const off = w.onWidgetClicked((l) => seen.push(l ? l.href : null));
    w.click('quarnewidget://detail');
    // A null tap still reaches the listener, with null as its link.
    w.click(null);
    off();
    w.click('quarnewidget://detail');
    expect(seen).toEqual(['quarnewidget://detail', null]);
  });

  it('reports a failed save when there is no storage', async () => {
    expect(await new BrowserHomeWidget(null, '').saveWidgetData('a', 1)).toBe(false);
  });

  it('tells the update listeners of each redraw request until they unsubscribe', async () => {
    const w = new BrowserHomeWidget(null, '');
    const seen: (string | undefined)[] = [];
    const off = w.onWidgetUpdated((u) => seen.push(u.androidName));
    expect(await w.updateWidget({ androidName: 'ZeltoHomeWidgetProvider', iOSName: 'QuarneWidgetMiddle' })).toBe(true);
    off();
    await w.updateWidget({ androidName: 'ZeltoHomeWidgetProviderBig' });
    expect(seen).toEqual(['ZeltoHomeWidgetProvider']);
  });
});
