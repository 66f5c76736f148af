/*
 * Renders the two relation views, the interactive chart and the untouchable picture, through the
 * real `ChartWebView` with a fake controller. Both are checked for their page, the order of their
 * parameters, a single load and log lines without the token. The fakes record what would have left
 * the view, and a fixed clock makes the `_t` parameter predictable.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { NavigationDelegate, WebViewController } from '../../../platform/webview/types';
import type { ChartWebViewDeps } from '../ChartWebViewState';
import { JiXiongImageWidget } from './JiXiongImageWidget';
import { JiXiongWidget } from './JiXiongWidget';

/**
 * `opens` is the answer of the external launch. `deps` is returned as a function because the views
 * take a factory, and it gives the same object at each call.
 */
function fakeDeps(token = 'T0K', opens = false) {
  const delegate: { current: NavigationDelegate } = { current: {} };
  const loaded: string[] = [];
  const logs: string[] = [];
  const launched: string[] = [];
  const controller = {
    setNavigationDelegate: (d: NavigationDelegate) => void (delegate.current = d),
    loadRequest: (u: string) => void loaded.push(u),
    // The frame widget attaches on mount and detaches on unmount, so both methods must exist even
    // though they do nothing.
    attach() {},
    detach() {},
  } as unknown as WebViewController;
  const deps: ChartWebViewDeps = {
    controller,
    storedToken: async () => token,
    launchExternal: async (u) => {
      launched.push(u);
      return opens;
    },
    log: (l) => void logs.push(l),
  };
  return { deps: () => deps, delegate, loaded, logs, launched };
}

const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const now = () => 1_766_800_000_123;

describe('the relation web views', () => {
  it.each([
    {
      name: 'the chart page: "_t" then "sessionId", interactive',
      // A function rather than a finished element, so the test can render the same view twice with
      // different sessions.
      view: (sid: string, k: ReturnType<typeof fakeDeps>) => <JiXiongWidget sessionId={sid} now={now} deps={k.deps} />,
      path: '/web/relation/chart/',
      params: [['jwt', 'T0K'], ['_t', '1766800000123'], ['sessionId', 'se1']],
      pointer: '',
    },
    {
      name: 'the picture page: "sessionId" then "_t", untouchable',
      view: (sid: string, k: ReturnType<typeof fakeDeps>) => <JiXiongImageWidget sessionId={sid} now={now} deps={k.deps} />,
      path: '/web/relation/picture/',
      params: [['jwt', 'T0K'], ['sessionId', 'se1'], ['_t', '1766800000123']],
      pointer: 'none',
    },
  ])('$name, loaded once with its first session, the token never logged', async ({ view, path, params, pointer }) => {
    const k = fakeDeps();
    const { rerender } = render(view('se1', k));
    await flush();
    // The parameters were fixed in state at the first render, so `se2` must neither reload the
    // page nor appear in its address.
    rerender(view('se2', k));
    await flush();
    expect(k.loaded).toHaveLength(1);
    const u = new URL(k.loaded[0]);
    // Spreading `searchParams` gives the pairs in address order, so a swapped `_t` and `sessionId`
    // would fail although the values were right.
    expect([u.pathname, [...u.searchParams]]).toEqual([path, params]);
    // Reports the full address, token included, as finished. The exact comparison of the log lines
    // then shows that only the base address was written.
    k.delegate.current.onPageFinished?.(k.loaded[0]);
    expect(k.logs).toEqual([`加载页面：${location.origin}${path}`, `页面加载完成:${location.origin}${path}`]);
    expect(screen.getByTestId('web-view').style.pointerEvents).toBe(pointer);
  });

  it('logged out, the pages get an empty "jwt"', async () => {
    const k = fakeDeps('');
    render(<JiXiongWidget sessionId="se1" now={now} deps={k.deps} />);
    await flush();
    expect(new URL(k.loaded[0]).searchParams.get('jwt')).toBe('');
  });

  it.each([
    ['WeChat can be opened', true, []],
    ['WeChat cannot be opened', false, ['未安装微信，无法拉起']],
  ])('a weixin:// link never navigates the view; when %s', async (_what, opens, lines) => {
    const k = fakeDeps('T0K', opens);
    render(<JiXiongWidget sessionId="se1" now={now} deps={k.deps} />);
    await flush();
    // Drops the line written at the load, so that only lines caused by the navigation are
    // compared.
    k.logs.length = 0;
    expect(k.delegate.current.onNavigationRequest?.({ url: 'weixin://dl/chat' })).toBe('prevent');
    // The frame's answer comes at once, but the log line is written only after the launch promise
    // has settled, hence the second flush.
    await flush();
    expect([k.launched, k.logs]).toEqual([['weixin://dl/chat'], lines]);
  });

  it('the picture sits 30 from each side, rounded to 16, twice as wide as high, without scroll bars', async () => {
    const k = fakeDeps();
    render(<JiXiongImageWidget sessionId="se1" now={now} deps={k.deps} />);
    await flush();
    const box = screen.getByTestId('ji-xiong-image');
    const frame = screen.getByTestId('web-view');
    // The frame is the root element of the chart view, so its parent is the 2 / 1 box. The margin
    // is set as `0 30px` and reads back with a unit on the zero.
    expect([box.style.margin, box.style.borderRadius, (frame.parentElement as HTMLElement).style.aspectRatio, frame.getAttribute('scrolling')]).toEqual([
      '0px 30px',
      '16px',
      '2 / 1',
      'no',
    ]);
  });
});
