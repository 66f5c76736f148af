/*
 * Checks how the bottle's address is built and how the bottle's state loads, navigates, fails and
 * refreshes. The kit puts a state on fake dependencies that record what they are given; start
 * mounts it and waits until the first load request is out. The tests then play the web view's part
 * by calling the delegate callbacks that the fake controller kept.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationDelegate, WebViewController } from '../../platform/webview/types';
import { bottleAddress, PingZiWidgetState, withoutQuery } from './PingZiWidgetState';

/**
 * On the test page's own origin, which the address builder treats as a page that may receive the
 * token.
 */
const own = () => `${location.origin}/web/bottle.html`;

function fakeController() {
  // The delegate is replaced when the state mounts, so its callbacks can be called only after
  // start.
  const c = {
    delegate: {} as NavigationDelegate,
    loaded: [] as string[],
    setNavigationDelegate: vi.fn((d: NavigationDelegate) => void (c.delegate = d)),
    loadRequest: vi.fn((url: string) => void c.loaded.push(url)),
    callPageFunction: vi.fn(async (_name: string) => undefined as unknown),
  };
  return c;
}

function kit(opts: { base?: string; token?: string; factor?: number; launches?: boolean } = {}) {
  const controller = fakeController();
  const logs: string[] = [];
  const launched: string[] = [];
  const state = new PingZiWidgetState({
    controller: controller as unknown as WebViewController,
    baseUrl: () => opts.base ?? own(),
    storedToken: async () => opts.token ?? 'tok-1',
    widthFactor: () => opts.factor ?? 1,
    launchExternal: async (url) => {
      launched.push(url);
      return opts.launches ?? false;
    },
    log: (l) => void logs.push(l),
  });
  let renders = 0;
  return {
    state,
    controller,
    logs,
    launched,
    get renders() {
      return renders;
    },
    async start() {
      state.mount({}, () => renders++);
      // The load first awaits the stored token. That promise settles in microtasks, which run
      // before a zero timer, so the request has been made when start returns.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('the bottle\'s address', () => {
  it('on a 375-wide screen asks for the small page at 355.0 by 444.2720588235294, with the token', () => {
    // With a factor of 1 the width is 355 and the height 355 × 851 / 680 = 444.272…; a whole
    // number keeps its ".0" in the text.
    const q = new URL(bottleAddress(own(), 'tok-1', 1)).searchParams;
    expect([...q.entries()]).toEqual([
      ['jwt', 'tok-1'],
      ['page', '2'],
      ['tableWidth', '355.0'],
      ['tableHeight', '444.2720588235294'],
    ]);
  });

  it('keeps the base address\'s own parameters first and replaces a repeated one in its place', () => {
    // The factor 1.2 gives 355 × 1.2 = 426. The base's page=9 becomes 2 but stays second, ahead of
    // the added names.
    const q = new URL(bottleAddress(`${own()}?from=app&page=9`, '', 1.2)).searchParams;
    expect([...q.keys()]).toEqual(['from', 'page', 'jwt', 'tableWidth', 'tableHeight']);
    expect([q.get('page'), q.get('jwt'), q.get('tableWidth')]).toEqual(['2', '', '426.0']);
  });

  it('gives the token only to the maker\'s own pages', () => {
    // On a foreign host the jwt already in the address is left as it was, while page is still set.
    const q = new URL(bottleAddress('https://elsewhere.example/bottle.html?jwt=old', 'tok-1', 1)).searchParams;
    expect(q.get('jwt')).toBe('old');
    expect(q.get('page')).toBe('2');
  });

  it.each([
    ['https://a.example/p?jwt=x#y', 'https://a.example/p'],
    ['weixin://dl/business/?t=1', 'weixin://dl/business/'],
    ['https://a.example/p', 'https://a.example/p'],
  ])('a log line shows %s as %s', (url, shown) => {
    expect(withoutQuery(url)).toBe(shown);
  });
});

describe('the bottle block', () => {
  it('loads the small page once and logs it without its query', async () => {
    const k = kit();
    await k.start();
    expect(k.controller.loaded).toHaveLength(1);
    expect(k.controller.loaded[0]).toContain('jwt=tok-1');
    expect(k.logs).toEqual([`加载页面：${own()}`]);
  });

  it('refuses WeChat links, hands them to the system and says when no app can open them', async () => {
    for (const launches of [false, true]) {
      const k = kit({ launches });
      await k.start();
      const decide = (url: string) => k.controller.delegate.onNavigationRequest!({ url });
      expect(decide(`${own()}?page=2&jwt=tok-1`)).toBe('navigate');
      expect(decide('weixin://dl/business/?t=secret')).toBe('prevent');
      // The decision is returned at once, but the launcher answers later, and the missing-app line
      // is logged only after that.
      await new Promise((r) => setTimeout(r, 0));
      // The launcher needs the whole link with its query; only the log lines are cut.
      expect(k.launched).toEqual(['weixin://dl/business/?t=secret']);
      expect(k.logs.includes('未安装微信，无法拉起')).toBe(!launches);
      expect(k.logs).toContain('检测到微信协议：weixin://dl/business/');
      expect(k.logs.some((l) => l.includes('secret') || l.includes('tok-1'))).toBe(false);
    }
  });

  it('hides the page after a load error until the next load starts', async () => {
    const k = kit();
    await k.start();
    k.controller.delegate.onWebResourceError!({ description: 'net::ERR_FAILED', url: null });
    expect(k.state.hasError).toBe(true);
    expect(k.logs).toContain('WebView 加载错误: net::ERR_FAILED');
    k.controller.delegate.onPageStarted!(`${own()}?jwt=tok-1`);
    expect(k.state.hasError).toBe(false);
    expect(k.logs).toContain(`页面开始加载: ${own()}`);
  });

  it('runs "updateBottle" in the page and ignores its failures', async () => {
    const k = kit();
    await k.start();
    await k.state.updateBottle();
    // Only this second call rejects. The state catches it, so the promise still resolves, and both
    // calls are counted below.
    k.controller.callPageFunction.mockRejectedValueOnce(new Error('updateBottle: no such function in the page'));
    await expect(k.state.updateBottle()).resolves.toBeUndefined();
    expect(k.controller.callPageFunction.mock.calls).toEqual([['updateBottle'], ['updateBottle']]);
  });
});
