/*
 * Renders the orbit, the fan carousel and the breathing wrapper and checks them through what
 * reaches the DOM: data attributes, inline styles and callbacks. Pointer events, lifecycle changes
 * and route events are sent by hand, since no real finger, app or navigator is present. The layout
 * width and the animation function are replaced on the shared HTMLElement prototype, so those
 * replacements reach beyond the element under test. The helpers build a fresh view per test and
 * return its box with the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useCallback } from 'react';
import { AppLifecycle } from '../../platform/lifecycle/appLifecycle';
import { RouteObserver } from '../../platform/navigator/RouteObserver';
import type { PageRoute } from '../../platform/navigator/PageRoute';
import { RouteContext } from '../../platform/navigator/routeContext';
import type { Route } from '../../platform/navigator/types';
import { easeInOut } from '../../platform/animation/curves';
import { BreathingWidget, breathingAnimation } from './BreathingWidget';
import { FanCarousel } from './FanCarousel';
import { PlanetOrbitController } from './PlanetOrbitController';
import { PlanetOrbitWidget } from './PlanetOrbitWidget';
import { orbitPlanet } from './orbitTestKit';

let widthSpy: PropertyDescriptor | undefined;
beforeEach(() => {
  widthSpy = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  // A test DOM such as jsdom does no layout and reports a width of 0. With 375 the orbit's centre
  // lies at x = 187.5, on which the tap positions below depend. It is configurable so that it can
  // be defined again before the next test.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 375 });
});
afterEach(() => {
  if (widthSpy) Object.defineProperty(HTMLElement.prototype, 'clientWidth', widthSpy);
  // The lifecycle is shared between tests; without this, a test that fails while the app is in the
  // background would leave the following ones stopped.
  AppLifecycle.simulate('resumed');
});

function orbit() {
  const controller = new PlanetOrbitController();
  controller.centerPlanetName = '太阳';
  // Without a wish at level 0 a planet stands still, which makes its position predictable. Radius
  // 55 + 20 × 1 = 75 at angle 0 puts this one to the right of the centre, and π puts the second
  // one to the left. The third keeps its wish and level 1.
  controller.addPlanet(orbitPlanet(1, { wishContent: null, level: 0, startAngle: 0 }));
  controller.addPlanet(orbitPlanet(2, { wishContent: null, level: 0, startAngle: Math.PI }));
  controller.addPlanet(orbitPlanet(3));
  const observer = new RouteObserver();
  // An empty object is enough, because the test needs it just as an identity: the same object goes
  // into the context and later into the observer's events.
  const route = {} as PageRoute<unknown>;
  const onPlanetTap = vi.fn();
  const onOrbitResume = vi.fn();
  render(
    <RouteContext.Provider value={route}>
      <PlanetOrbitWidget height={500} controller={controller} routeObserver={observer} onPlanetTap={onPlanetTap} onOrbitResume={onOrbitResume} />
    </RouteContext.Provider>,
  );
  const box = screen.getByTestId('planet-orbit');
  return { controller, observer, route, onPlanetTap, onOrbitResume, box };
}

describe('PlanetOrbitWidget', () => {
  it('draws each held planet; a planet without a wish at level 0 is veiled, a missing picture is a grey square', () => {
    const { box, controller } = orbit();
    expect([...box.querySelectorAll('[data-planet]')].map((el) => el.getAttribute('data-planet'))).toEqual(['星球1', '星球2', '星球3']);
    const first = box.querySelector('[data-planet="星球1"]')!;
    // Counts the round overlay by its inline style text, so writing that style differently breaks
    // the test even if the look stays the same.
    expect(first.querySelectorAll('div[style*="border-radius: 50%"]')).toHaveLength(1);
    expect(box.querySelector('[data-planet="星球3"]')!.querySelectorAll('div[style*="border-radius: 50%"]')).toHaveLength(0);
    // The load failure is fired by hand, so the result does not depend on whether the test DOM
    // loads pictures.
    fireEvent.error(first.querySelector('img')!);
    expect(first.querySelector('[data-picture="failed"]')).not.toBeNull();
    // The controller is changed from outside React, so act is needed to have the new planet
    // rendered before the count.
    act(() => controller.addPlanet(orbitPlanet(4)));
    expect(box.querySelectorAll('[data-planet]')).toHaveLength(4);
  });

  it('a pointer-down on a planet reports it and pauses; one on the empty area freezes, then resumes after a pause', () => {
    const { box, onPlanetTap, onOrbitResume } = orbit();
    // 星球1 stands still at angle 0: (187.5 + 75, 250).
    fireEvent.pointerDown(box, { clientX: 262.5, clientY: 250 });
    expect(onPlanetTap).toHaveBeenCalledWith('星球1');
    expect(box.dataset.mode).toBe('paused');
    expect(box.dataset.enlarged).toBe('星球1');
    // This point is far from the planets, whose largest horizontal radius here is 115, so x stays
    // above 70. In the paused mode such a tap lets the orbit move again.
    fireEvent.pointerDown(box, { clientX: 3, clientY: 3 });
    expect(onOrbitResume).toHaveBeenCalledTimes(1);
    expect(box.dataset.mode).toBe('moving');
    // The same point now has another effect, because the orbit is moving: it goes into selecting.
    // The order of the three taps therefore matters.
    fireEvent.pointerDown(box, { clientX: 3, clientY: 3 });
    expect(box.dataset.mode).toBe('selecting');
  });

  it('the background and a covering page stop the clock; coming back restarts it', () => {
    const { box, observer, route } = orbit();
    act(() => AppLifecycle.simulate('paused'));
    expect(box.dataset.mode).toBe('stopped');
    act(() => AppLifecycle.simulate('resumed'));
    expect(box.dataset.mode).toBe('moving');
    const above = {} as Route;
    // The second argument is the page being covered, the very object the widget received through
    // the context.
    act(() => observer.didPush(above, route as unknown as Route));
    // Sent while the page is covered, at a point outside the box. After the pop the expected mode
    // is selecting, the one an empty tap gives a moving orbit in the test above.
    fireEvent.pointerDown(box, { clientX: -100, clientY: -100 });
    act(() => observer.didPop(above, route as unknown as Route));
    expect(box.dataset.mode).toBe('selecting');
  });

  it('plays a burst layer on a planet and never on the centre planet', () => {
    const { box, controller } = orbit();
    // This name equals centerPlanetName, so the request is for the centre and must leave no burst
    // layer behind.
    act(() => controller.playSpecialAnimation('太阳'));
    expect(box.querySelector('[data-burst]')).toBeNull();
    act(() => controller.playSpecialAnimation('星球3'));
    const layer = box.querySelector<HTMLCanvasElement>('[data-planet="星球3"] [data-burst]');
    expect(layer?.style.width).toBe('100px');
  });
});

describe('FanCarousel', () => {
  function fan(items: string[] = ['甲', '乙', '丙', '丁', '戊']) {
    // Records the builder calls in order, which lets the tests tell a card that was built again
    // from one that was kept.
    const built: string[] = [];
    const onPageChanged = vi.fn();
    const onItemTap = vi.fn();
    function Host() {
      // The empty dependency list keeps the builder the same function across renders of Host; a
      // new function each time could itself be a reason to rebuild cards.
      const build = useCallback((_i: number, item: string) => {
        built.push(item);
        return <span>{item}</span>;
      }, []);
      return (
        <FanCarousel
          items={items}
          itemBuilder={build}
          cardWidth={165}
          cardHeight={208}
          cardSpacing={125}
          arcHeight={20}
          tiltPerSlot={0.3}
          centerY={150}
          onPageChanged={onPageChanged}
          onItemTap={onItemTap}
        />
      );
    }
    render(<Host />);
    return { box: screen.getByTestId('fan-carousel'), built, onPageChanged, onItemTap };
  }
  // Slots are counted from the starting card at 0, and cards to its left have negative numbers.
  const card = (box: HTMLElement, slot: number) => box.querySelector<HTMLElement>(`[data-slot="${slot}"]`)!;

  it('a tap on the centre card reports its item without moving; a finger that wanders off is no tap', () => {
    const f = fan();
    fireEvent.pointerDown(card(f.box, 0), { pointerId: 1, clientX: 180, clientY: 150, pointerType: 'touch' });
    // The finger shifted by 2 px, which is still within a tap.
    fireEvent.pointerUp(card(f.box, 0), { pointerId: 1, clientX: 182, clientY: 150, pointerType: 'touch' });
    expect(f.onItemTap).toHaveBeenCalledWith('甲');
    expect(f.box.dataset.position).toBe('0.000');
    fireEvent.pointerDown(card(f.box, 0), { pointerId: 2, clientX: 180, clientY: 150, pointerType: 'touch' });
    // 40 px straight down is too far for a tap, and being vertical it does not turn the page
    // either.
    fireEvent.pointerMove(f.box, { pointerId: 2, clientX: 180, clientY: 190, pointerType: 'touch' });
    fireEvent.pointerUp(f.box, { pointerId: 2, clientX: 180, clientY: 190, pointerType: 'touch' });
    expect(f.onItemTap).toHaveBeenCalledTimes(1);
    expect(f.onPageChanged).not.toHaveBeenCalled();
  });

  it('a sideways drag moves the fan past the slop and does not rebuild the cards it keeps', () => {
    const f = fan();
    // Slots −2 to 2 are built from left to right, and the list wraps round: the two cards left of
    // the first item are the last two items.
    expect(f.built).toEqual(['丁', '戊', '甲', '乙', '丙']);
    fireEvent.pointerDown(card(f.box, 0), { pointerId: 1, clientX: 200, clientY: 150, pointerType: 'touch' });
    fireEvent.pointerMove(f.box, { pointerId: 1, clientX: 185, clientY: 150, pointerType: 'touch' });
    // The drag starts where the finger passed the slop; the way there does not move the fan.
    fireEvent.pointerMove(f.box, { pointerId: 1, clientX: 180, clientY: 150, pointerType: 'touch' });
    expect(f.box.dataset.position).toBe('0.000');
    fireEvent.pointerMove(f.box, { pointerId: 1, clientX: 90, clientY: 152, pointerType: 'touch' });
    // The finger went 90 px left of the drag's start at 180, and one card width of 165 is one
    // page. The attribute holds three decimals, so 0.545 stands against 0.54545, a difference just
    // inside the 0.0005 allowed here.
    expect(Number(f.box.dataset.position)).toBeCloseTo(90 / 165, 3);
    expect(f.onPageChanged).toHaveBeenLastCalledWith(1);
    expect(f.box.dataset.centerIndex).toBe('1');
    // The centre has already passed to item 1, yet no card was built for it; the next move, to 180
    // / 165 ≈ 1.09, is what brings a new slot in.
    expect(f.built).toHaveLength(5);
    fireEvent.pointerMove(f.box, { pointerId: 1, clientX: 0, clientY: 152, pointerType: 'touch' });
    // Slot 3 came into view; the four kept cards were not built again.
    expect(f.built.slice(5)).toEqual(['丁']);
    fireEvent.pointerUp(f.box, { pointerId: 1, clientX: 0, clientY: 152, pointerType: 'touch' });
    // The release ends a drag, so it must not count as a tap on the card under the finger.
    expect(f.onItemTap).not.toHaveBeenCalled();
  });

  it('an empty list draws nothing and takes no gestures', () => {
    const f = fan([]);
    expect(f.box.children).toHaveLength(0);
    // With nothing to drag, the browser keeps its own touch handling, such as scrolling the page.
    expect(f.box.style.touchAction).toBe('auto');
    fireEvent.pointerDown(f.box, { pointerId: 1, clientX: 200, clientY: 150 });
    fireEvent.pointerMove(f.box, { pointerId: 1, clientX: 50, clientY: 150 });
    fireEvent.pointerUp(f.box, { pointerId: 1, clientX: 50, clientY: 150 });
    expect(f.onPageChanged).not.toHaveBeenCalled();
  });
});

describe('BreathingWidget', () => {
  it('fades between its minimum and maximum through the curve, forth and back for ever', () => {
    const { keyframes, options } = breathingAnimation(3000, 0.2, 1, easeInOut);
    expect(keyframes).toEqual([{ opacity: 0.2 }, { opacity: 1 }]);
    // The duration covers one direction; because of alternate the way back takes another 3000 ms,
    // so a full breath lasts 6 s.
    expect(options).toMatchObject({ duration: 3000, direction: 'alternate', iterations: Infinity, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' });
  });

  it('starts its animation on the child and cancels it at the end; without one it rests at the minimum', () => {
    const cancel = vi.fn();
    const animate = vi.fn(() => ({ cancel }) as unknown as Animation);
    // Remembers whether the prototype had its own animate, since a test DOM may lack it; the end
    // of the test has to restore the one state or the other.
    const had = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate');
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    try {
      const { unmount } = render(
        <BreathingWidget duration={3000} minOpacity={0.2} maxOpacity={1}>
          <i>星</i>
        </BreathingWidget>,
      );
      // The inline opacity is the resting value. The replaced animate changes no style, so the
      // minimum is what remains visible.
      expect(screen.getByTestId('breathing').style.opacity).toBe('0.2');
      expect(animate).toHaveBeenCalledTimes(1);
      unmount();
      expect(cancel).toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the replacement does not leak into later tests.
      // Where there was no animate before, it is deleted instead of being set to undefined, so
      // that a check for its presence still gives the right answer.
      if (had) Object.defineProperty(HTMLElement.prototype, 'animate', had);
      else delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
