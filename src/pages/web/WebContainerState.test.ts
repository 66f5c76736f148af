/*
 * Drives the two page states without React, using a fake frame, a real `IframeWebViewController`,
 * a stubbed api and a bare `EventTarget` for messages. The usual order is to mount a state, await
 * `flush` so that the address is built and loaded, then finish loads, navigate or post channel
 * messages by hand. Results are read from the shared `pop` mock, the api stubs, the toasts and
 * functions planted on the frame's window. The store, user and spies are set up again for each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaoGaoBean } from '../../bean/BaoGaoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { UserInfoBean } from '../../bean/UserInfoBean';
import type { ApiService } from '../../network/ApiService';
import type { CancelToken } from '../../network/CancelToken';
import { externalLauncher } from '../../platform/browser/externalLauncher';
import { FakeLauncher } from '../../platform/browser/FakeLauncher';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { FakeWebFrame } from '../../platform/webview/FakeWebFrame';
import { IframeWebViewController } from '../../platform/webview/IframeWebViewController';
import { DeviceUtils } from '../../utils/DeviceUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { ActiveType } from './ActiveType';
import { FreeActivityPageState, type FreeActivityWidget } from './FreeActivityPageState';
import { NativeWebReportPageState, type NativeWebReportWidget } from './NativeWebReportPageState';

const own = location.origin;
/**
 * A zero timeout fires only after the queued promise callbacks, and those they queue in turn, have
 * run. The awaits in `_loadUrl` and the report request need this before a test can look at the
 * outcome.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup<S extends FreeActivityPageState | NativeWebReportPageState>(make: (deps: ConstructorParameters<typeof FreeActivityPageState>[0]) => S) {
  const frame = new FakeWebFrame({ navigationApi: true });
  const controller = new IframeWebViewController({ now: () => 1000 });
  controller.attach(frame);
  const target = new EventTarget();
  // Looked up when `obtainFuncReport` is called, and `mount` makes that call, so `setReport` has
  // to come before `mount`. Without it the request stays pending for good.
  let report: ((t: CancelToken | null) => Promise<BaoGaoBean | null>) | null = null;
  const api = {
    getHealthVideoUrl: vi.fn(async () => null),
    getDouYinVideoUrl: vi.fn(async () => null),
    obtainFuncReport: vi.fn((t: CancelToken | null) => (report ? report(t) : new Promise<BaoGaoBean | null>(() => {}))),
  } as unknown as ApiService;
  // `nextFrame` runs its callback at once, so loading already starts inside `mount` and the error
  // toast needs no animation frame. The fixed clock is what makes the `_t` parameter 1000.
  const state = make({ controller, api, messageTarget: target as unknown as Window, nextFrame: (fn) => fn(), now: () => 1000 });
  // `origin`, `source` and `data` are assigned onto a plain `Event`, as a `MessageEvent` has them
  // read-only. The defaults describe a message from the frame itself on our origin. Dispatch is
  // synchronous, so listeners have run when `post` returns, but a back action started by one still
  // needs a `flush`.
  const post = (message: string, source: unknown = frame.contentWindow, origin = own) =>
    target.dispatchEvent(Object.assign(new Event('message'), { origin, source, data: { channel: 'Flutter', message } }));
  return { frame, controller, state, api, post, setReport: (r: typeof report) => (report = r) };
}

const pop = vi.fn();
const base = { pop, measure: () => ({ width: 375, height: 600 }) };

function freeWidget(f: Partial<FreeActivityWidget> = {}): FreeActivityWidget {
  return { ...base, title: '活动', url: `${own}/web/a.html?x=1`, activeType: ActiveType.douyin, isMale: true, hideBottomBar: false, enableZoom: true, ...f };
}

beforeEach(async () => {
  setKeyValueStore(new MemoryStore());
  await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 7, token: 'T7' }));
  vi.spyOn(DeviceUtils, 'getChannel').mockResolvedValue('huawei');
  vi.spyOn(DialogUtils, 'showCenterToast').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // `pop` is one mock shared by the whole module, so its call count would otherwise carry over
  // into the next test.
  pop.mockReset();
});
afterEach(() => {
  // The launcher is set by a call and not by a spy, so `restoreAllMocks` would leave it in place.
  externalLauncher.setForTest(null);
  vi.restoreAllMocks();
});

describe('FreeActivityPage state', () => {
  it('loads the address with the context, follows the load and walks its own history back', async () => {
    const { frame, state, post } = setup((d) => new FreeActivityPageState(d));
    state.mount(freeWidget(), () => {});
    await flush();
    const first = new URL(frame.replaced[0]);
    // The page's own `x` stays beside the added parameters. The measured 375 by 600 is written
    // with one decimal, and the token saved in `beforeEach` arrives as `jwt`.
    expect(Object.fromEntries(first.searchParams)).toEqual({ x: '1', channel: 'huawei', jwt: 'T7', tableWidth: '375.0', tableHeight: '600.0', _t: '1000' });
    expect(state.isLoading).toBe(true);
    frame.finishLoad();
    expect(state.isLoading).toBe(false);

    expect(frame.navigate({ url: `${own}/web/b.html` })).toBe(true);
    frame.finishLoad();
    // `navigate` has added a second page, so this first `closePage` steps back: the first address
    // goes into the frame again and `pop` is not called. After that load finishes no history is
    // left, and the second `closePage` pops.
    post('closePage');
    await flush();
    expect(frame.replaced.at(-1)).toBe(frame.replaced[0]);
    expect(pop).not.toHaveBeenCalled();
    frame.finishLoad();
    post('closePage');
    await flush();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('ignores channel messages of another sender or origin', async () => {
    const { frame, state, post } = setup((d) => new FreeActivityPageState(d));
    state.mount(freeWidget(), () => {});
    await flush();
    frame.finishLoad();
    // The first message has the right origin but a foreign source, the second the right window but
    // a foreign origin, so each of the two checks is tried on its own.
    post('closePage', {});
    post('closePage', frame.contentWindow, 'https://evil.example');
    await flush();
    expect(pop).not.toHaveBeenCalled();
  });

  it('a health page stops its audio on every back and asks for the health video', async () => {
    const { frame, state, post, api } = setup((d) => new FreeActivityPageState(d));
    const stop = vi.fn();
    Object.assign(frame.contentWindow, { stopMoonAudio: stop });
    state.mount(freeWidget({ activeType: ActiveType.health, isMale: false }), () => {});
    await flush();
    frame.finishLoad();
    // No earlier page exists, so this back pops. The audio stops first, because `_pressBackBtn`
    // awaits `beforeBack` before it looks at the history.
    await state._pressBackBtn();
    expect(stop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
    // The mocked `pop` does not unmount the state, so its channel still listens. The api stub
    // resolves to null, which leads to the toast about the missing video address.
    post('downloadVideo');
    await flush();
    expect(api.getHealthVideoUrl).toHaveBeenCalledWith(false);
    expect(DialogUtils.showCenterToast).toHaveBeenCalledWith('视频地址获取失败，请稍后重试');
  });

  it('an empty address shows the load error and back closes the page', async () => {
    const { frame, state } = setup((d) => new FreeActivityPageState(d));
    state.mount(freeWidget({ url: '' }), () => {});
    await flush();
    expect(frame.replaced).toEqual([]);
    expect([state.hasError, state.isLoading]).toEqual([true, false]);
    expect(DialogUtils.showCenterToast).toHaveBeenCalledWith('页面加载失败，请稍后重试');
    // `hasError` makes back close the page whatever the controller's history says.
    await state._pressBackBtn();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a bottle page asks for page 1 and runs its callback when it closes', async () => {
    const { frame, state } = setup((d) => new FreeActivityPageState(d));
    const onDispose = vi.fn();
    state.mount(freeWidget({ activeType: ActiveType.pingZi, onDispose }), () => {});
    await flush();
    expect(new URL(frame.replaced[0]).searchParams.get('page')).toBe('1');
    state.unmount();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('a link of another app is kept out of the frame and goes to the launcher after the question', async () => {
    const launcher = new FakeLauncher();
    externalLauncher.setForTest(launcher);
    vi.spyOn(DialogUtils, 'showConfirmDialog').mockResolvedValue(true);
    const { frame, state } = setup((d) => new FreeActivityPageState(d));
    state.mount(freeWidget(), () => {});
    await flush();
    frame.finishLoad();
    // Counted after the first load, so only a load caused by the link could change the number.
    const before = frame.replaced.length;
    // The link rule prevents the navigation at once, while the launch waits for the answer to the
    // question; hence the `flush` before the checks.
    frame.navigate({ url: 'weixin://dl/chat' });
    await flush();
    expect(frame.replaced).toHaveLength(before);
    expect(launcher.launched).toEqual(['weixin://dl/chat']);
  });
});

describe('NativeWebReportPage state', () => {
  const entry = new RecentryBean({ entryId: 're871072030650822' });
  const widget = (): NativeWebReportWidget => ({ ...base, title: '报告', url: `${own}/web/report.html`, recentryBean: entry });

  it('a report that comes before the page is handed over when the load finishes, and again on later loads', async () => {
    const { frame, state, setReport } = setup((d) => new NativeWebReportPageState(d));
    // The U+2028 line separator in the text must reach the page unchanged.
    setReport(async () => new BaoGaoBean(0, '# 报告\u2028第二行'));
    const received = vi.fn();
    Object.assign(frame.contentWindow, { receiveMarkdown: received });
    state.mount(widget(), () => {});
    await flush();
    // The report is already stored at this point, but `pageReady` is still false, so its arrival
    // triggers no hand-over.
    expect(received).not.toHaveBeenCalled();
    frame.finishLoad();
    expect(received).toHaveBeenCalledWith('# 报告\u2028第二行');
    expect((frame.contentWindow as unknown as Record<string, unknown>).__FLUTTER_MARKDOWN__).toBe('# 报告\u2028第二行');
    // The text stays in the state after the first hand-over and `onPageFinished` sends it each
    // time, so a reloaded page gets it again.
    frame.finishLoad();
    expect(received).toHaveBeenCalledTimes(2);
  });

  it('asked before the report came, nothing happens; the report is handed over when it arrives', async () => {
    const { frame, state, post, setReport } = setup((d) => new NativeWebReportPageState(d));
    // The promise's executor runs during `mount` and puts the real resolver here, so `deliver` may
    // only be called after mounting.
    let deliver: (b: BaoGaoBean) => void = () => {};
    setReport(() => new Promise((r) => (deliver = r)));
    const received = vi.fn();
    Object.assign(frame.contentWindow, { receiveMarkdown: received });
    state.mount(widget(), () => {});
    await flush();
    frame.finishLoad();
    // Both the finished load and this request find `markdown` still null and return early. Neither
    // is queued; it is the report's arrival with `pageReady` set that sends the text below.
    post('getMarkdown');
    expect(received).not.toHaveBeenCalled();
    deliver(new BaoGaoBean(0, '内容'));
    await flush();
    expect(received).toHaveBeenCalledWith('内容');
    post('getMarkdown');
    expect(received).toHaveBeenCalledTimes(2);
  });

  it('a blank report is stored but never handed over', async () => {
    const { frame, state, setReport } = setup((d) => new NativeWebReportPageState(d));
    setReport(async () => new BaoGaoBean(0, '  \n '));
    const received = vi.fn();
    Object.assign(frame.contentWindow, { receiveMarkdown: received });
    state.mount(widget(), () => {});
    await flush();
    frame.finishLoad();
    // The text is kept as it came, but it trims to an empty string, so the hand-over returns
    // before it touches the frame.
    expect(state.markdown).toBe('  \n ');
    expect(received).not.toHaveBeenCalled();
  });

  it('a page of another origin gets no report', async () => {
    const { frame, state, setReport } = setup((d) => new NativeWebReportPageState(d));
    setReport(async () => new BaoGaoBean(0, '内容'));
    const received = vi.fn();
    Object.assign(frame.contentWindow, { receiveMarkdown: received });
    // The report arrives and the load is finished as in the first test of this group; only the
    // address differs.
    state.mount({ ...widget(), url: 'https://evil.example/report.html' }, () => {});
    await flush();
    frame.finishLoad();
    expect(received).not.toHaveBeenCalled();
  });

  it('leaving the page cancels the report request', async () => {
    const { state, api } = setup((d) => new NativeWebReportPageState(d));
    state.mount(widget(), () => {});
    // The request starts in `initState`, so its token can be read right after `mount` without a
    // `flush`.
    const token = (api.obtainFuncReport as unknown as { mock: { calls: [CancelToken][] } }).mock.calls[0][0];
    expect(token.isCancelled).toBe(false);
    state.unmount();
    expect(token.isCancelled).toBe(true);
  });
});
