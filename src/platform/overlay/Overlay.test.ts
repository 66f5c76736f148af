/*
 * Exercises the shared overlay host together with the back dispatcher and the navigator observer,
 * with no navigator or rendering involved. The singleton keeps state between tests, hence the
 * reset after each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BackDispatcher } from '../backDispatcher';
import type { Route } from '../navigator/types';
import { Overlay, overlayNavigatorObserver } from './Overlay';

afterEach(() => Overlay.resetForTest());

describe('Overlay singleton', () => {
  it('takes the back action before the navigator and follows the routes it is told about', () => {
    const route: Route = {
      id: 7,
      settings: { name: '/p' },
      builder: () => null,
      transition: null,
      opaque: true,
      popped: new Promise(() => {}),
    };
    overlayNavigatorObserver.didPush?.(route, null);
    // Bound by default to the route just pushed, unlike the next overlay.
    const bound = Overlay.show({ builder: null });
    const other = Overlay.show({ builder: null, bindRoute: false });

    // Back closes the overlay shown last and leaves the bound one for its route's pop; with none
    // left, dispatch returns false.
    expect(BackDispatcher.dispatch()).toBe(true);
    expect(other.isOpen).toBe(false);
    overlayNavigatorObserver.didPop?.(route, null);
    expect(bound.isOpen).toBe(false);
    expect(BackDispatcher.dispatch()).toBe(false);
  });
});
