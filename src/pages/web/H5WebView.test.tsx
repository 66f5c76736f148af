/*
 * Drives the page state directly, without rendering the component, against a real iframe
 * controller attached to a fake frame. The addresses recorded by the frame show what was loaded,
 * and a hand-driven clock makes the _t values exact. Together the tests cover the first load,
 * going back, reloading and a bad address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWebFrame } from '../../platform/webview/FakeWebFrame';
import { IframeWebViewController } from '../../platform/webview/IframeWebViewController';
import { H5WebViewState } from './H5WebView';

const PAGE = 'http://127.0.0.1:8080/web/agreement.html';

/**
 * The controller and the state share one clock starting at 1000. It is separate from the fake
 * timers: tick changes the time that gets stamped into addresses, while advanceTimersByTime fires
 * timeouts. The frame is attached after mounting, and the first address still has to reach it.
 */
function setup(url: string) {
  let now = 1000;
  const controller = new IframeWebViewController({ now: () => now });
  const state = new H5WebViewState(controller, () => now);
  const pop = vi.fn();
  const frame = new FakeWebFrame();
  state.mount({ url, title: '用户协议', pop }, () => {});
  controller.attach(frame);
  return { state, frame, pop, tick: (ms: number) => (now += ms) };
}

function clickLink(frame: FakeWebFrame, href: string) {
  const a = frame.document.createElement('a');
  a.setAttribute('href', href);
  frame.document.body.appendChild(a);
  // Cancels the click's default action, so the test DOM does not try to follow the link itself.
  // The listener removes itself after one click.
  frame.document.addEventListener('click', (e) => e.preventDefault(), { once: true });
  a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('H5WebViewState', () => {
  it.each([
    ['adds _t', PAGE, `${PAGE}?_t=1000`],
    ['replaces _t in its place, not doubled', `${PAGE}?_t=5&lang=zh`, `${PAGE}?_t=1000&lang=zh`],
  ])('_loadUrl %s', (_n, url, expected) => {
    const { frame } = setup(url);
    expect(frame.replaced).toEqual([expected]);
    expect(console.log).toHaveBeenCalledWith('newUri: ' + expected);
  });

  it('back on the first page closes it; after a link it returns to the previous page first', () => {
    const { state, frame, pop } = setup(PAGE);
    frame.finishLoad();
    clickLink(frame, 'http://127.0.0.1:8080/web/privacy.html');
    frame.finishLoad();
    state._handleBack();
    expect(pop).not.toHaveBeenCalled();
    // Going back loads the first page under the address it was stamped with, _t=1000, and does not
    // close the route.
    expect(frame.replaced.at(-1)).toBe(`${PAGE}?_t=1000`);
    frame.finishLoad();
    state._handleBack();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('follows the load: start, 0, indeterminate, 1, finish; reload shows the bar from empty again', () => {
    const { state, frame, tick } = setup(PAGE);
    expect([state.isLoading, state.progress]).toEqual([true, 0]);
    // With no load event from the frame, 200 ms of fake time is enough for the progress to turn
    // from 0 to null.
    vi.advanceTimersByTime(200);
    expect(state.progress).toBeNull();
    frame.finishLoad();
    expect([state.isLoading, state.progress]).toEqual([false, 1]);
    // Moves the clock from 1000 to 1500, which is why the reloaded address below carries _t=1500.
    tick(500);
    state._refresh();
    expect([state.isLoading, state.progress]).toEqual([true, 0]);
    expect(frame.replaced.at(-1)).toBe(`${PAGE}?_t=1500`);
    frame.finishLoad();
    expect(state.isLoading).toBe(false);
  });

  it('prints a load error and stays', () => {
    const { state } = setup('not a url');
    expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^WebView error: /));
    expect(state.mounted).toBe(true);
  });
});
