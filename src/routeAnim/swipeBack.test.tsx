/*
 * Tests the back swipe in two layers: first the plain functions that decide a release and rewrite
 * the exit, then whole gestures on a mounted Navigator. The gesture tests push a route through
 * openPage, send pointer events to its edge strip under a fake clock, and read the Navigator's
 * route list, where one entry means the page was popped and two mean it stayed. The clock has to
 * move between pointer events, because the decision weighs px per ms as well as distance.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../platform/navigator/Navigator';
import { createNavigatorKey } from '../platform/navigator/navigatorKey';
import { PopScope } from '../platform/navigator/PopScope';
import { cupertinoTransition } from './CupertinoPageRoute';
import { settleFrom, swipePops, swipeProgress } from './swipeBack';
import { SwipeBackPageRoute } from './SwipeBackPageRoute';

describe('the back swipe decision', () => {
  // Speed can overrule distance both ways: 60 of 375 is only 0.16 of the width, yet 0.5 px per ms
  // clears the 0.35 limit, while 300 of 375 is 0.8, yet -0.6 lies below -0.35 and keeps the page.
  // A width of 0 returns false before either is looked at.
  it.each([
    { dx: 200, width: 375, speed: 0, pops: true, why: 'past half the width' },
    { dx: 150, width: 375, speed: 0, pops: false, why: 'short of half' },
    { dx: 60, width: 375, speed: 0.5, pops: true, why: 'flung to the right' },
    { dx: 300, width: 375, speed: -0.6, pops: false, why: 'pulled back fast at the end' },
    { dx: 300, width: 0, speed: 1, pops: false, why: 'no width' },
  ])('$why: pops $pops', ({ dx, width, speed, pops }) => {
    expect(swipePops(dx, width, speed)).toBe(pops);
  });

  it('keeps the progress within the page', () => {
    expect([swipeProgress(-20, 375), swipeProgress(75, 375), swipeProgress(500, 375)]).toEqual([0, 0.2, 1]);
  });

  it('a release rewrites the exit to start where the finger let go, in the time left', () => {
    // The rewrite goes to a copy because cupertinoTransition is shared; the last expectation
    // checks that its 500 ms survive.
    const spec = { ...cupertinoTransition, enter: [...cupertinoTransition.enter] };
    settleFrom(spec, cupertinoTransition, 0.6);
    expect(spec.enter.map((k) => k.transform)).toEqual(['translateX(100%)', 'translateX(60.000%)']);
    // With 0.6 covered, 0.4 of the way is left: -33.333 * 0.4 gives -13.333%, and 500 * 0.4 gives
    // 200 ms, above the floor of 120.
    expect(spec.exitBelow?.map((k) => k.transform)).toEqual(['translateX(0)', 'translateX(-13.333%)']);
    expect(spec.reverseDuration).toBe(200);
    expect(cupertinoTransition.reverseDuration).toBe(500);
  });
});

function openPage(page = <p>详情</p>) {
  const key = createNavigatorKey();
  render(<Navigator navigatorKey={key} home={() => <p>星盘</p>} handleBrowserBack={false} />);
  const route = new SwipeBackPageRoute(page, { name: 'detail' });
  // The void drops what push returns, so act sees no promise and stays synchronous.
  act(() => void key.current?.push(route));
  // The strip is looked up at call time and only inside the route named detail.
  return { key, route, edge: () => document.querySelector('[data-route="detail"] [data-swipe-back-edge]') as HTMLElement };
}

/** A slow drag: 200 ms between moves, so that the release speed is small. */
function drag(edge: HTMLElement, to: number, steps = 4) {
  fireEvent.pointerDown(edge, { pointerId: 1, clientX: 5, clientY: 300 });
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(200);
    fireEvent.pointerMove(edge, { pointerId: 1, clientX: 5 + ((to - 5) * i) / steps, clientY: 302 });
  }
  // The finger rests another 200 ms at its last position before it lifts.
  vi.advanceTimersByTime(200);
  fireEvent.pointerUp(edge, { pointerId: 1, clientX: to, clientY: 302 });
}

describe('swiping a page back from its left edge', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Event times start above 0, which React would take for "no time".
    vi.advanceTimersByTime(1000);
  });
  afterEach(() => vi.useRealTimers());

  it('a drag past half the width pops the page, its exit starting from the release', () => {
    const { key, route, edge } = openPage();
    drag(edge(), window.innerWidth * 0.7);
    // Read straight after the release, with no animation finished first.
    expect(key.current?.routes).toHaveLength(1);
    // By settleFrom, a progress of 0.7 would leave 150 ms of the 500.
    expect(route.transition?.reverseDuration).toBeLessThan(500);
  });

  it('a short drag slides the page back and keeps it', () => {
    const { key, edge } = openPage();
    // At a window width of 1024 each of the four moves covers about 50 px in 200 ms, or 0.25 px
    // per ms, which stays under the fling limit.
    drag(edge(), window.innerWidth * 0.2);
    expect(key.current?.routes).toHaveLength(2);
    expect(screen.getByText('详情')).toBeTruthy();
  });

  it('a quick flick pops even a short way', () => {
    const { key, edge } = openPage();
    const e = edge();
    fireEvent.pointerDown(e, { pointerId: 1, clientX: 5, clientY: 300 });
    vi.advanceTimersByTime(40);
    fireEvent.pointerMove(e, { pointerId: 1, clientX: 40, clientY: 300 });
    vi.advanceTimersByTime(40);
    // The two moves run at 35/40 and 50/40 px per ms, both well above 0.35, so 85 px are enough.
    fireEvent.pointerMove(e, { pointerId: 1, clientX: 90, clientY: 300 });
    fireEvent.pointerUp(e, { pointerId: 1, clientX: 90, clientY: 300 });
    expect(key.current?.routes).toHaveLength(1);
  });

  it('a mostly vertical move is no swipe', () => {
    const { key, edge } = openPage();
    const e = edge();
    fireEvent.pointerDown(e, { pointerId: 1, clientX: 5, clientY: 100 });
    fireEvent.pointerMove(e, { pointerId: 1, clientX: 40, clientY: 400 });
    // This move reaches far to the right, so the page stays only if the steep first move has
    // already ruled the gesture out.
    fireEvent.pointerMove(e, { pointerId: 1, clientX: 800, clientY: 420 });
    fireEvent.pointerUp(e, { pointerId: 1, clientX: 800, clientY: 420 });
    expect(key.current?.routes).toHaveLength(2);
  });

  it('a page that refuses to be popped cannot be swiped away', () => {
    const { key, edge } = openPage(
      <PopScope canPop={false}>
        <p>填写中</p>
      </PopScope>,
    );
    drag(edge(), window.innerWidth * 0.9);
    expect(key.current?.routes).toHaveLength(2);
  });
});
