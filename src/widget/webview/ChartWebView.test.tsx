/*
 * Renders `ChartWebView` with a fake controller and fake outside calls, and checks what reaches
 * them: the loaded address, the log lines, the launched addresses and the frame's attributes. The
 * page loads only after the token promise settles, so the tests flush pending work before they
 * look at the result. Navigation is tested by calling the delegate which the view registered on
 * the controller, as a real frame would.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { NavigationDelegate, WebViewController } from '../../platform/webview/types';
import { ChartWebView, type ChartWebViewHandle } from './ChartWebView';
import type { ChartWebViewDeps } from './ChartWebViewState';

const base = () => `${location.origin}/web/qimen/compass/`;

/**
 * Passing a promise as the token lets a test decide when it arrives, since `Promise.resolve` hands
 * a native promise back unchanged.
 */
function fakeDeps(token: Promise<string> | string = 'T0K') {
  const delegate: { current: NavigationDelegate } = { current: {} };
  const loaded: string[] = [];
  const logs: string[] = [];
  const launched: string[] = [];
  // Has just the four methods the view calls; the cast hides the rest of the interface, so a call
  // to another method would throw here.
  const controller = {
    setNavigationDelegate: (d: NavigationDelegate) => void (delegate.current = d),
    loadRequest: (url: string) => void loaded.push(url),
    attach: vi.fn(),
    detach: vi.fn(),
  } as unknown as WebViewController;
  const deps: ChartWebViewDeps = {
    controller,
    storedToken: () => Promise.resolve(token),
    launchExternal: async (url) => {
      launched.push(url);
      return true;
    },
    log: (l) => void logs.push(l),
  };
  return { deps, delegate, loaded, logs, launched, controller };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the token read and the load
 * behind it are finished; `act` lets React apply its updates as well.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('ChartWebView', () => {
  it('loads its page once with the arguments of its first build; new arguments do not reload it', async () => {
    const k = fakeDeps();
    const view = (sessionId: string) => (
      <ChartWebView baseUrl={base()} params={[['sessionId', sessionId], ['spin', '5']]} title="罗盘" deps={() => k.deps} />
    );
    const { rerender } = render(view('se1'));
    await flush();
    // Same component in the same place, so React keeps its state: the new `sessionId` arrives as a
    // prop but must cause no second load.
    rerender(view('se2'));
    await flush();
    expect(k.loaded).toHaveLength(1);
    expect([...new URL(k.loaded[0]).searchParams]).toEqual([
      ['jwt', 'T0K'],
      ['sessionId', 'se1'],
      ['spin', '5'],
    ]);
    expect(k.controller.attach).toHaveBeenCalledTimes(1);
  });

  it('never logs the address, also when it cannot be built', async () => {
    const k = fakeDeps();
    render(<ChartWebView baseUrl="no address" params={[]} title="九宫" deps={() => k.deps} />);
    await flush();
    expect(k.loaded).toEqual([]);
    // The token has already been read when the address fails, so an error line that quoted the
    // full address would show it here.
    expect(k.logs.join('\n')).not.toContain('T0K');
  });

  it('a page left before the token was read loads nothing', async () => {
    // The promise's executor runs at once, so `give` is the real resolver before the view is
    // rendered.
    let give: (t: string) => void = () => {};
    const k = fakeDeps(new Promise<string>((r) => (give = r)));
    const { unmount } = render(<ChartWebView baseUrl={base()} params={[]} title="罗盘" deps={() => k.deps} />);
    // The order matters: the view goes first and the token comes after, so the check of `mounted`
    // behind the await has to stop the load.
    unmount();
    give('T0K');
    await flush();
    expect(k.loaded).toEqual([]);
  });

  it('stops weixin:// navigations and hands them on; others proceed', async () => {
    const k = fakeDeps();
    render(<ChartWebView baseUrl={base()} params={[]} title="罗盘" deps={() => k.deps} />);
    await flush();
    expect(k.delegate.current.onNavigationRequest?.({ url: 'weixin://dl/chat' })).toBe('prevent');
    expect(k.delegate.current.onNavigationRequest?.({ url: `${location.origin}/web/next.html` })).toBe('navigate');
    // Needs no flush, because an async function runs up to its first await during the call and the
    // fake records the address there.
    expect(k.launched).toEqual(['weixin://dl/chat']);
  });

  it.each([
    { name: 'the compass: no touches, no scroll bars', touchable: false, scrollBars: false, pointer: 'none', scrolling: 'no' },
    { name: 'the plate: touches reach the page', touchable: true, scrollBars: true, pointer: '', scrolling: null },
  ])('$name', async ({ touchable, scrollBars, pointer, scrolling }) => {
    const k = fakeDeps();
    const handle: { current: ChartWebViewHandle | null } = { current: null };
    render(<ChartWebView baseUrl={base()} params={[]} title="盘" touchable={touchable} scrollBars={scrollBars} style={{ borderRadius: 5 }} handle={handle} deps={() => k.deps} />);
    await flush();
    const frame = screen.getByTestId('web-view');
    // With touches allowed no `pointerEvents` is set, which reads back as an empty string;
    // likewise a `scrolling` attribute that was left out reads as null.
    expect(frame.style.pointerEvents).toBe(pointer);
    expect(frame.getAttribute('scrolling')).toBe(scrolling);
    expect(frame.style.borderRadius).toBe('5px');
    expect(frame.style.background).toContain('transparent');
    expect(handle.current?.controller).toBe(k.controller);
  });
});
