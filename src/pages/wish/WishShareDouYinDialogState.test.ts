/*
 * Drives the share dialog's state without a real iframe, network, gallery or launcher. Each test
 * opens a state on a fake frame, lets its asynchronous start run, then finishes or fails loads,
 * navigates or posts messages, and checks what reached the frame, the launcher, the gallery and
 * the toasts. The setup before each test renews the shared fakes, so recorded results do not carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoBean } from '../../bean/UserInfoBean';
import type { ApiService } from '../../network/ApiService';
import { externalLauncher } from '../../platform/browser/externalLauncher';
import { FakeLauncher } from '../../platform/browser/FakeLauncher';
import { MemoryTempFiles } from '../../platform/files/MemoryTempFiles';
import { tempFileSystem } from '../../platform/files/tempFileSystem';
import { FakeGallery } from '../../platform/gallery/FakeGallery';
import { gallery } from '../../platform/gallery/gallery';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { FakeWebFrame } from '../../platform/webview/FakeWebFrame';
import { IframeWebViewController } from '../../platform/webview/IframeWebViewController';
import { DeviceUtils } from '../../utils/DeviceUtils';
import { DialogUtils } from '../../utils/DialogUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import { WishShareDouYinDialogState, withoutToken } from './WishShareDouYinDialogState';

const own = location.origin;
const SHARE = `${own}/web/wish-share.html`;
/**
 * A zero timer fires after the pending promise callbacks have run, so awaiting it lets the state's
 * asynchronous steps proceed before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let toasts: string[];
let photos: FakeGallery;
let launcher: FakeLauncher;

/**
 * Builds and mounts one dialog state. By default it opens the share page and the video request
 * yields an address; a test overrides only what it is about.
 */
function open(opts: { url?: string; videoUrl?: () => Promise<string | null> } = {}) {
  const frame = new FakeWebFrame({ navigationApi: true });
  const controller = new IframeWebViewController({ now: () => 1000 });
  controller.attach(frame);
  // A private event target stands in for window, so posted messages reach this state alone.
  const target = new EventTarget();
  const api = { getDouYinVideoUrl: vi.fn(opts.videoUrl ?? (async () => '/media/video/sample.mp4')) } as unknown as ApiService;
  const fetcher = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
  // Frame callbacks run at once and the clock stands at 1000, which makes the _t parameter
  // predictable.
  const state = new WishShareDouYinDialogState({ controller, api, messageTarget: target as unknown as Window, nextFrame: (fn) => fn(), now: () => 1000, fetcher });
  const rebuilds = { n: 0 };
  state.mount({ title: '', url: opts.url ?? SHARE, pop: () => {}, measure: () => null }, () => rebuilds.n++);
  // Event has no data, origin or source, so they are assigned by hand. They describe a message
  // sent by the page in this very frame on the Flutter channel.
  const post = (message: string) => target.dispatchEvent(Object.assign(new Event('message'), { origin: own, source: frame.contentWindow, data: { channel: 'Flutter', message } }));
  /** The next load of the frame fails as a resource error. */
  const failNextLoad = () => {
    const loc = frame.contentWindow.location as { replace: (u: string) => void };
    const real = loc.replace;
    loc.replace = () => {
      // The real method is put back before the throw, so exactly one load fails and the reload
      // that follows can succeed.
      loc.replace = real;
      throw new Error('net::ERR_FAILED');
    };
  };
  return { frame, state, api, fetcher, post, failNextLoad };
}

beforeEach(async () => {
  // The memory store goes in before the user is saved, so the saved token is there for the jwt
  // parameter.
  setKeyValueStore(new MemoryStore());
  await SharePreferenceUtil.saveUserInfo(new UserInfoBean({ snsId: 7, token: 'T7' }));
  vi.spyOn(DeviceUtils, 'getChannel').mockResolvedValue('huawei');
  toasts = [];
  vi.spyOn(DialogUtils, 'showCenterToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(DialogUtils, 'showConfirmDialog').mockResolvedValue(true);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  photos = new FakeGallery();
  gallery.setForTest(photos);
  tempFileSystem.setForTest(new MemoryTempFiles());
  launcher = new FakeLauncher();
  externalLauncher.setForTest(launcher);
});
// These fakes sit in shared objects, so they are taken out again after each test, along with the
// spies.
afterEach(() => {
  gallery.setForTest(null);
  tempFileSystem.setForTest(null);
  externalLauncher.setForTest(null);
  vi.restoreAllMocks();
});

describe('the share dialog page', () => {
  it('sets channel, jwt and _t in place of the values already there and covers each load until it finishes', async () => {
    const { frame, state } = open({ url: `${SHARE}?_t=1&from=wish&jwt=old` });
    // The load begins only after asynchronous work, so the cover is not up yet directly after
    // mounting.
    expect(state.loading).toBe(false);
    await flush();
    expect(state.loading).toBe(true);
    const sent = new URL(frame.replaced[0]);
    // Order is part of the check: _t and jwt keep their places with new values, from is untouched,
    // and channel, which was absent, comes last.
    expect([...sent.searchParams]).toEqual([
      ['_t', '1000'],
      ['from', 'wish'],
      ['jwt', 'T7'],
      ['channel', 'huawei'],
    ]);
    frame.finishLoad();
    expect(state.loading).toBe(false);
    // A navigation inside the frame raises the cover again, not just the first load.
    expect(frame.navigate({ url: `${own}/web/wish-share-guide.html` })).toBe(true);
    expect(state.loading).toBe(true);
    frame.finishLoad();
    expect(state.loading).toBe(false);
  });

  it('without a stored user the page loads with an empty jwt', async () => {
    await SharePreferenceUtil.removeUserInfo();
    const { frame } = open();
    await flush();
    // An empty string shows that the parameter is present; a missing one would read as null.
    expect(new URL(frame.replaced[0]).searchParams.get('jwt')).toBe('');
  });

  it('an address that does not parse ends the cover with the load toast', async () => {
    // The unclosed bracket makes the host invalid, so the address cannot be parsed and nothing is
    // sent to the frame.
    const { frame, state } = open({ url: 'http://[bad' });
    await flush();
    expect([frame.replaced, state.loading]).toEqual([[], false]);
    expect(toasts).toEqual(['页面加载失败，请稍后重试']);
  });

  it.each([
    { label: 'an app scheme', url: 'weixin://dl/business', outside: true },
    { label: 'an APK in capitals', url: 'https://cdn.example.com/app/HeMan.APK', outside: true },
    { label: 'a download query', url: `${own}/web/wish-share.html?download=video`, outside: true },
    { label: 'download as the second parameter', url: `${own}/web/wish-share.html?a=1&download=video`, outside: false },
    { label: 'an ordinary page', url: `${own}/web/wish-share-guide.html`, outside: false },
  ])('$label goes outside the app: $outside', async ({ url, outside }) => {
    const { frame } = open();
    await flush();
    frame.finishLoad();
    // The navigation is accepted in every case; what differs is the destination. An address goes
    // either to the launcher or into the frame, never both. The table shows that capitals in the
    // APK ending do not matter, and that download=video counts as the first parameter but not as
    // the second.
    expect(frame.navigate({ url })).toBe(true);
    await flush();
    expect(launcher.launched.length > 0).toBe(outside);
    expect(frame.replaced.includes(url)).toBe(!outside);
  });
});

describe('the share dialog download', () => {
  it('"downloadVideo" saves the listed video with its toast; any other message is ignored', async () => {
    const { frame, post, api, fetcher } = open();
    await flush();
    frame.finishLoad();
    // The trailing space is intended: the command must match exactly, so this message is ignored
    // like the two after it.
    post('downloadVideo ');
    post('saveImage:AAAA');
    post('closePage');
    await flush();
    expect(api.getDouYinVideoUrl).not.toHaveBeenCalled();
    post('downloadVideo');
    // Saving passes through several asynchronous steps, so the test polls for the toast instead of
    // relying on a single flush.
    await vi.waitFor(() => expect(toasts).toEqual(['视频已保存到相册']));
    expect(api.getDouYinVideoUrl).toHaveBeenCalledWith('te841780159836614');
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(photos.saved[0]).toMatchObject({ mimeType: 'video/mp4' });
    expect(photos.saved[0].name).toMatch(/^douyin_\d+\.mp4$/);
  });

  it.each([
    ['an empty list', async () => null, ['视频地址获取失败，请稍后重试']],
    ['a failing list request', async () => Promise.reject(new Error('net')), []],
  ])('%s', async (_label, videoUrl, want) => {
    const { state, fetcher } = open({ videoUrl });
    // Awaited directly, so a rejection escaping downloadVideo would fail the test. A null address
    // brings a toast, a failing request brings none from here, and neither goes on to fetch a
    // video.
    await state.downloadVideo();
    expect(toasts).toEqual(want);
    expect(fetcher).not.toHaveBeenCalled();
  });
});

describe('a failing load of the share page', () => {
  it('reloads the bare address and hands the failing one, without the token, outside once per opening', async () => {
    const { frame, state, failNextLoad } = open({ url: `${SHARE}?from=wish` });
    // Armed before the first flush, because the load starts during it. The second flush gives the
    // fallback time to run.
    failNextLoad();
    await flush();
    await flush();
    // The reload uses the address as it was given, without channel, jwt or _t.
    expect(frame.replaced.at(-1)).toBe(`${SHARE}?from=wish`);
    expect(launcher.launched).toHaveLength(1);
    const handed = new URL(launcher.launched[0]);
    // The address handed outside is the one that failed: it still carries the channel, but the jwt
    // has been removed.
    expect([handed.pathname, handed.searchParams.has('jwt'), handed.searchParams.get('channel')]).toEqual(['/web/wish-share.html', false, 'huawei']);

    frame.finishLoad();
    // A second failure in the same opening launches nothing more; it ends the cover and shows the
    // load toast instead.
    failNextLoad();
    frame.navigate({ url: `${own}/web/wish-share-guide.html` });
    await flush();
    expect(launcher.launched).toHaveLength(1);
    expect(state.loading).toBe(false);
    expect(toasts).toEqual(['页面加载失败，请稍后重试']);
  });

  it.each([
    ['https://a.example/p?jwt=T&x=1', 'https://a.example/p?x=1'],
    ['https://a.example/p?x=1', 'https://a.example/p?x=1'],
    ['not an address', 'not an address'],
  ])('withoutToken(%s)', (url, want) => {
    // Only jwt is dropped, so ?jwt=T&x=1 becomes ?x=1, and text that is not an address comes back
    // unchanged instead of throwing.
    expect(withoutToken(url)).toBe(want);
  });
});
