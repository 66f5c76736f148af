/*
 * Drives BrowserAccelerometer through a bare EventTarget cast to a window, so no real sensor or
 * permission prompt is involved. The tests dispatch devicemotion and pointerdown events on that
 * target, then look at the readings a listener collected or at how often the permission function
 * ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserAccelerometer } from './BrowserAccelerometer';
import type { AccelerometerEvent } from './types';

/**
 * The reading is assigned onto a plain Event, so no DeviceMotionEvent constructor is needed.
 */
function motion(a: { x: number | null; y: number | null; z: number | null } | null): Event {
  return Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: a });
}

function fakeWindow(requestPermission?: () => Promise<'granted' | 'denied'>) {
  const target = new EventTarget() as unknown as Window;
  // Without an argument the object has no requestPermission, which the class takes as a browser
  // that needs no asking.
  (target as unknown as { DeviceMotionEvent: object }).DeviceMotionEvent = requestPermission ? { requestPermission } : {};
  return target;
}

describe('BrowserAccelerometer', () => {
  it('passes readings with gravity, skips incomplete ones, stops after the last listener leaves', () => {
    const win = fakeWindow();
    const acc = new BrowserAccelerometer(win);
    const seen: AccelerometerEvent[] = [];
    const off = acc.listen((e) => seen.push(e));
    win.dispatchEvent(motion({ x: 1, y: 2, z: 9.8 }));
    win.dispatchEvent(motion({ x: 1, y: null, z: 9.8 }));
    win.dispatchEvent(motion(null));
    win.__injectMotion?.(20, 0, 0);
    off();
    win.dispatchEvent(motion({ x: 3, y: 3, z: 3 }));
    expect(seen).toEqual([
      { x: 1, y: 2, z: 9.8 },
      { x: 20, y: 0, z: 0 },
    ]);
  });

  it('asks for motion access on the first tap only, where the browser wants it asked', async () => {
    const ask = vi.fn(async () => 'granted' as const);
    const win = fakeWindow(ask);
    const acc = new BrowserAccelerometer(win);
    expect(ask).not.toHaveBeenCalled();
    acc.listen(() => undefined);
    win.dispatchEvent(new Event('pointerdown'));
    win.dispatchEvent(new Event('pointerdown'));
    // The class is already attached here, so this second listener adds no new tap handler and the
    // count stays at 1.
    acc.listen(() => undefined);
    win.dispatchEvent(new Event('pointerdown'));
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
