/*
 * Runs each kind of route through a real push and pop on a Navigator and checks what reaches
 * Element.animate, then checks the keyframes of two transitions directly. The spy records calls
 * while still passing them on, and finishTransitions ends the running animations so that the pop
 * starts from a settled page.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute } from '../platform/navigator/MaterialPageRoute';
import { Navigator } from '../platform/navigator/Navigator';
import { createNavigatorKey } from '../platform/navigator/navigatorKey';
import type { PageRoute } from '../platform/navigator/PageRoute';
import { CupertinoPageRoute } from './CupertinoPageRoute';
import { FadeRoute } from './FadeRoute';
import { SizeRoute } from './SizeRoute';

function finishTransitions() {
  act(() => {
    // Finishing happens inside act so that React applies the updates it sets off before the test
    // goes on.
    for (const el of document.querySelectorAll<HTMLElement>('[data-route-id]')) {
      for (const a of el.getAnimations()) a.finish();
    }
  });
}

describe('page transitions', () => {
  it.each([
    { kind: 'slide', make: (): PageRoute => new MaterialPageRoute({ builder: () => 'slide' }), push: 300, pop: 300 },
    { kind: 'fade', make: (): PageRoute => new FadeRoute('fade'), push: 300, pop: 300 },
    { kind: 'size', make: (): PageRoute => new SizeRoute('size'), push: 600, pop: 300 },
    { kind: 'iOS slide', make: (): PageRoute => new CupertinoPageRoute('ios'), push: 500, pop: 500 },
  ])('$kind opens in $push ms and closes in $pop ms', ({ make, push, pop }) => {
    const animate = vi.spyOn(Element.prototype, 'animate');
    const key = createNavigatorKey();
    render(<Navigator navigatorKey={key} home={() => 'home'} handleBrowserBack={false} />);
    const route = make();
    act(() => void key.current?.push(route));
    finishTransitions();
    act(() => void key.current?.pop());
    finishTransitions();
    // Keyframes are matched by identity, so animations with other arrays, such as the page below,
    // drop out. Both directions must use the very same enter array for this to find two calls.
    const own = animate.mock.calls
      .filter(([keyframes]) => keyframes === route.transition?.enter)
      .map(([, options]) => {
        const o = options as KeyframeAnimationOptions;
        return [o.duration, o.direction];
      });
    // Closing plays the enter keyframes in reverse; only the duration may differ, as with size at
    // 600 and 300.
    expect(own).toEqual([
      [push, 'normal'],
      [pop, 'reverse'],
    ]);
  });

  it('the size reveal grows about the vertical centre', () => {
    const enter = new SizeRoute('x').transition?.enter;
    // Insets of 50% from top and bottom meet in the middle, leaving a strip of no height.
    expect(enter?.[0]).toMatchObject({ opacity: 0, clipPath: 'inset(50% 0 50% 0)' });
    expect(enter?.at(-1)).toMatchObject({ opacity: 1, clipPath: 'inset(0 0 0 0)' });
  });

  it('the iOS slide brings the page in from the right and moves the one below a third to the left', () => {
    const t = new CupertinoPageRoute('x').transition;
    expect([t?.enter[0].transform, t?.enter.at(-1)?.transform]).toEqual(['translateX(100%)', 'translateX(0)']);
    // The same place belowOffsetPercent gives at progress 0, so a swipe picks the lower page up
    // where the slide left it.
    expect(t?.exitBelow?.at(-1)?.transform).toBe('translateX(-33.333%)');
  });
});
