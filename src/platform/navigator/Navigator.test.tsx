/*
 * Drives a mounted navigator through its key and the back dispatcher, then checks the DOM of the
 * route hosts, the observers' notices and the settled push promises. Pages and state meet only
 * through the real view here, so hiding, inertness and error notices are tested as rendered. A
 * push or pop changes the stack at once but its motion goes on until `finishTransitions`, which
 * lets a test look at the middle and the end separately. The back dispatcher outlives a single
 * test and is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BackDispatcher } from '../backDispatcher';
import { MaterialPageRoute } from './MaterialPageRoute';
import { Navigator } from './Navigator';
import { createNavigatorKey } from './navigatorKey';
import type { NavigatorState } from './NavigatorState';
import { PopScope } from './PopScope';
import { useIsCurrentRoute, useRoute } from './routeContext';
import { RouteObserver } from './RouteObserver';
import { useRouteAware } from './useRouteAware';

afterEach(() => BackDispatcher.resetForTest());

/**
 * One string carries the click count, the route name and whether the route is current, so it shows
 * both kept state and updated context: two clicks and a covering push give "home 2 / covered".
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const route = useRoute();
  const current = useIsCurrentRoute();
  return (
    <button onClick={() => setN(n + 1)}>
      {label} {n} {route.settings.name} {current ? 'current' : 'covered'}
    </button>
  );
}

/**
 * With `handleBrowserBack` off, `installBrowserBack` is skipped, but the navigator is still
 * registered for back actions, so `BackDispatcher.dispatch` reaches it.
 */
function mount(home: () => ReactNode, extra: { observers?: RouteObserver[] } = {}) {
  const key = createNavigatorKey();
  const view = render(
    <Navigator navigatorKey={key} home={home} handleBrowserBack={false} observers={extra.observers} />,
  );
  // `nav` reads the key on each call; the cast hides that the key holds null after unmount.
  return { key, nav: () => key.current as NavigatorState, view };
}

/**
 * Works for hidden pages too, because `getByText` does not filter by visibility as `getByRole`
 * does by default.
 */
const hostOf = (text: string | RegExp) => screen.getByText(text).closest('[data-route-id]') as HTMLElement;

/**
 * `act` applies the renders that follow from the finished animations before the next assertion
 * runs.
 */
function finishTransitions() {
  act(() => {
    for (const el of document.querySelectorAll<HTMLElement>('[data-route-id]')) {
      for (const a of el.getAnimations()) a.finish();
    }
  });
}

const absorber = () => document.querySelector('[data-navigator-absorber]');

describe('Navigator view', () => {
  it('keeps the page below mounted with its state, hidden and inert, and restores it on pop', () => {
    const { nav } = mount(() => <Counter label="home" />);
    fireEvent.click(screen.getByText(/home/));
    fireEvent.click(screen.getByText(/home/));
    // The promise of a push settles only when its route leaves the stack. `void` keeps it from
    // being returned to `act`, which would then turn asynchronous.
    act(() => void nav().push(new MaterialPageRoute({ builder: () => <Counter label="detail" />, settings: { name: 'd' } })));

    // Mid-transition both pages show and taps are absorbed; neither page changes its inertness yet.
    expect(hostOf(/home/).style.visibility).toBe('visible');
    expect(absorber()).not.toBeNull();
    expect([hostOf(/home/).hasAttribute('inert'), hostOf(/detail/).hasAttribute('inert')]).toEqual([false, false]);
    finishTransitions();
    expect(absorber()).toBeNull();

    const home = hostOf(/home/);
    expect(home.style.visibility).toBe('hidden');
    expect(home.hasAttribute('inert')).toBe(true);
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByText(/home/).textContent).toBe('home 2 / covered');
    expect(screen.getByText(/detail/).textContent).toBe('detail 0 d current');
    expect(hostOf(/detail/).hasAttribute('inert')).toBe(false);

    // The popped page has left the stack here but stays mounted for its exit. Home is current
    // again, yet both hosts keep the inertness they had at rest until the motion ends, hence
    // `[true, false]`.
    act(() => void nav().pop());
    expect(screen.getByText(/detail/)).toBeTruthy();
    expect([hostOf(/home/).hasAttribute('inert'), hostOf(/detail/).hasAttribute('inert')]).toEqual([true, false]);
    finishTransitions();
    expect(screen.queryByText(/detail/)).toBeNull();
    expect(screen.getByText(/home/).textContent).toBe('home 2 / current');
    expect(hostOf(/home/).style.visibility).toBe('visible');
    expect(hostOf(/home/).hasAttribute('inert')).toBe(false);
  });

  it('lets a PopScope refuse maybePop and the back action until it allows it', () => {
    const calls: boolean[] = [];
    function Guarded() {
      const [allow, setAllow] = useState(false);
      return (
        <PopScope canPop={allow} onPopInvokedWithResult={(didPop) => calls.push(didPop)}>
          <button onClick={() => setAllow(true)}>allow</button>
        </PopScope>
      );
    }
    const { nav } = mount(() => 'home');
    act(() => void nav().push(new MaterialPageRoute({ builder: () => <Guarded /> })));
    finishTransitions();

    // Both requests report true although nothing is popped: a refusal counts as handled, so the
    // caller does not go on to act on the back itself.
    act(() => {
      expect(nav().maybePop()).toBe(true);
      expect(BackDispatcher.dispatch()).toBe(true);
    });
    expect(nav().routes).toHaveLength(2);
    fireEvent.click(screen.getByText('allow'));
    act(() => void BackDispatcher.dispatch());
    expect(nav().routes).toHaveLength(1);
    // Two refusals, then the pop that went through after "allow" was clicked.
    expect(calls).toEqual([false, false, true]);
    // At the root the navigator leaves the back action to the root page.
    expect(BackDispatcher.dispatch()).toBe(false);
  });

  it('tells route-aware pages when they are covered and uncovered', () => {
    const observer = new RouteObserver();
    const log: string[] = [];
    function Home() {
      useRouteAware(observer, {
        didPush: () => log.push('push'),
        didPushNext: () => log.push('pushNext'),
        didPopNext: () => log.push('popNext'),
      });
      return 'home';
    }
    const { nav } = mount(() => <Home />, { observers: [observer] });
    act(() => void nav().push(new MaterialPageRoute({ builder: () => 'detail' })));
    // No transition is finished in this test: notices go out when the operation commits, not when
    // the motion ends.
    act(() => void nav().pop());
    expect(log).toEqual(['push', 'pushNext', 'popNext']);
  });

  it('publishes its state through the key while mounted', async () => {
    const { key, view } = mount(() => 'home');
    expect(key.current?.topRoute?.settings.name).toBe('/');
    const result = key.current?.push<string>(new MaterialPageRoute({ builder: () => 'x' }));
    act(() => void key.current?.pop('done'));
    // The result arrives with the pop itself, while the page may still be animating out.
    await expect(result).resolves.toBe('done');
    view.unmount();
    // Unmounting runs the cleanup that detaches the state from the key.
    expect(key.current).toBeNull();
  });

  describe('a page that fails to render', () => {
    function Broken(): ReactNode {
      throw new Error('render failed');
    }
    // React reports errors caught by a boundary through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => {});

    it('shows its notice inside its own route; back pops it and the page below keeps its state', () => {
      quiet();
      const { nav } = mount(() => <Counter label="home" />);
      fireEvent.click(screen.getByText(/home/));
      let popped: Promise<unknown> = Promise.resolve();
      act(() => void (popped = nav().push(new MaterialPageRoute({ builder: () => <Broken />, settings: { name: 'broken' } }))));
      finishTransitions();
      const notice = screen.getByTestId('route-error');
      // The boundary sits inside the route's host, so the notice is found under the route named
      // "broken" and the home page is untouched.
      expect(notice.closest('[data-route]')?.getAttribute('data-route')).toBe('broken');
      expect(notice.textContent).toContain('页面出错了');
      expect(hostOf(/home 1/)).toBeTruthy();
      // The failing route is current, so the button takes the `pop` branch of `onBack` without a
      // result. That is why `popped` settles with undefined below.
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      finishTransitions();
      expect(nav().topRoute?.settings.name).toBe('/');
      expect(screen.queryByTestId('route-error')).toBeNull();
      expect(screen.getByText(/home 1 \/ current/)).toBeTruthy();
      return expect(popped).resolves.toBeUndefined();
    });

    it('offers a reload when the failing page is the first route', () => {
      quiet();
      mount(() => <Broken />);
      // `canGoBack` is false for the first route, since popping it would leave no page, so the
      // notice has to offer another way out.
      expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    });
  });
});
