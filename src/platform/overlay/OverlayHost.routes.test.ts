/*
 * Drives the host's navigator observer by hand, with no navigator behind it, to check which
 * overlays close when a route leaves. An overlay is tied at opening to the route then on top, so
 * the order of the observer calls and the show calls sets up each case. Results are read from the
 * tags of entries still in phase `shown`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Route } from '../navigator/types';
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
 * The host reads just the `id` of a route; the other fields are there to satisfy the type, and
 * `popped` never settles.
 */
const route = (id: number): Route => ({
  id,
  settings: { name: `/r${id}` },
  builder: () => null,
  transition: null,
  opaque: true,
  popped: new Promise(() => {}),
});

/**
 * Closed entries stay in the snapshot as `exiting` while their animation time runs, hence the
 * filter on the phase.
 */
const openTags = () =>
  host
    .getSnapshot()
    .entries.filter((e) => e.phase === 'shown')
    .map((e) => e.tag);

describe('route binding', () => {
  const obs = () => host.navigatorObserver;
  const [r1, r2, r3] = [route(1), route(2), route(3)];

  it.each([
    ['popped', () => obs().didPop?.(r2, r1)],
    ['removed', () => obs().didRemove?.(r2, r1)],
    ['replaced', () => obs().didReplace?.({ newRoute: r3, oldRoute: r2 })],
  ])('a dialog closes when its route is %s; others stay', async (_name, leave) => {
    obs().didPush?.(r1, null);
    host.show({ builder: null, tag: 'on1' });
    obs().didPush?.(r2, r1);
    const bound = host.show<boolean>({ builder: null, tag: 'on2' });
    host.show({ builder: null, tag: 'free', bindRoute: false });

    // `on2` was opened with route 2 on top, `on1` with route 1, and `free` carries no route id, so
    // just `on2` matches the leaving route.
    leave();
    expect(openTags()).toEqual(['on1', 'free']);
    expect(await bound.result).toBeUndefined();
  });

  it('follows the top route through pops and replacements', () => {
    obs().didPush?.(r1, null);
    obs().didPush?.(r2, r1);
    obs().didPop?.(r2, r1);
    host.show({ builder: null, tag: 'a' });
    // The earlier pop put route 1 back on top, so `a` is bound to 1 and closes here; route 3
    // becomes the top that `b` binds to.
    obs().didReplace?.({ newRoute: r3, oldRoute: r1 });
    expect(openTags()).toEqual([]);
    host.show({ builder: null, tag: 'b' });
    obs().didPop?.(r3, null);
    expect(openTags()).toEqual([]);
  });

  it('removing a route below the top keeps the top and closes only its dialogs', () => {
    obs().didPush?.(r1, null);
    host.show({ builder: null, tag: 'on1' });
    obs().didPush?.(r2, r1);
    // Route 2 is on top, so removing route 1 leaves the recorded top alone, and `on2` below still
    // binds to 2.
    obs().didRemove?.(r1, null);
    expect(openTags()).toEqual([]);
    host.show({ builder: null, tag: 'on2' });
    obs().didPop?.(r2, null);
    expect(openTags()).toEqual([]);
  });

  it('an overlay shown before any route, the loading overlay and toasts are not bound', () => {
    host.show({ builder: null, tag: 'early' });
    obs().didPush?.(r1, null);
    host.showLoading();
    host.showToast('t');
    obs().didPop?.(r1, null);
    expect(openTags()).toEqual(['early', null, null]);
    expect(host.isLoading).toBe(true);
  });

  it('a bottom sheet is bound like a dialog', () => {
    obs().didPush?.(r1, null);
    const sheet = host.showBottomSheet({ builder: null });
    obs().didReplace?.({ newRoute: r2, oldRoute: r1 });
    expect(sheet.isOpen).toBe(false);
  });
});
