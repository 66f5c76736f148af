/*
 * Drives the wallpaper viewer's state with fake dependencies and without React, then looks at the
 * calls made, the toasts and the busy flag. Deferred promises hold a request open where the state
 * in the middle of it matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../utils/deferred';
import { BiZhiViewerState, downloadFailedWithError, type BiZhiViewerDeps, type BiZhiViewerOptions } from './BiZhiViewerState';

const BYTES = new Uint8Array([1, 2, 3]);
const URL_FULL = 'https://media/bizhi_314.svg';

/**
 * By default every step succeeds. `over` is spread last, so a test replaces just the dependency it
 * names, and the returned `deps` is the very object the viewer holds.
 */
function viewer(over: Partial<BiZhiViewerDeps> = {}, options: BiZhiViewerOptions = {}) {
  const deps: BiZhiViewerDeps = {
    downloadBytes: vi.fn(async () => BYTES),
    saveToGallery: vi.fn(async () => undefined),
    fetchShareBytes: vi.fn(async () => BYTES),
    shareBytes: vi.fn(async () => true),
    toast: vi.fn(),
    ...over,
  };
  const changed = vi.fn();
  const v = new BiZhiViewerState(deps, changed, options);
  return { v, deps, changed };
}

const toasts = (deps: BiZhiViewerDeps) => (deps.toast as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0]);

describe('the wallpaper viewer', () => {
  it('opens on the tapped picture and closes again, redrawing each time', () => {
    const { v, changed } = viewer();
    v.open(URL_FULL);
    expect([v.showFullImage, v.fullImageUrl]).toEqual([true, URL_FULL]);
    v.close();
    expect(v.showFullImage).toBe(false);
    expect(changed).toHaveBeenCalledTimes(2);
  });

  // A failed download and a failed save end in different catch blocks, and `downloadFailedText`
  // affects the download alone. Without that option both show the same text.
  it.each([
    { name: 'a saved picture', over: {}, opts: {}, want: ['图片已保存到相册'] },
    { name: 'a failed save', over: { saveToGallery: async () => Promise.reject(new Error('denied')) }, opts: {}, want: ['下载失败，请重试'] },
    {
      name: 'a failed download on the love page',
      over: { downloadBytes: async () => Promise.reject(new Error('HTTP 404')) },
      opts: { downloadFailedText: downloadFailedWithError },
      want: ['下载失败: HTTP 404'],
    },
    { name: 'a failed download by default', over: { downloadBytes: async () => Promise.reject(new Error('HTTP 404')) }, opts: {}, want: ['下载失败，请重试'] },
  ])('download: $name', async ({ over, opts, want }) => {
    const { v, deps } = viewer(over, opts);
    v.open(URL_FULL);
    await v.downloadOriginalImage();
    expect(toasts(deps)).toEqual(want);
    expect(v.isDownloading).toBe(false);
  });

  it('runs one download at a time under the busy cover; nothing without a picture', async () => {
    const gate = deferred<Uint8Array>();
    const { v, deps } = viewer({ downloadBytes: vi.fn(() => gate.promise) });
    await v.downloadOriginalImage();
    expect(deps.downloadBytes).not.toHaveBeenCalled();
    v.open(URL_FULL);
    const first = v.downloadOriginalImage();
    expect(v.isDownloading).toBe(true);
    // The first call raised the busy flag before its first await, so this one returns at once and
    // can be awaited while the gate is still closed.
    await v.downloadOriginalImage();
    gate.resolve(BYTES);
    await first;
    expect(deps.downloadBytes).toHaveBeenCalledTimes(1);
    expect(deps.saveToGallery).toHaveBeenCalledWith(BYTES);
  });

  it('the love page shares the shrunk bytes without a cover or a toast, and silently shares nothing without them', async () => {
    const { v, deps } = viewer({ fetchShareBytes: vi.fn(async () => null) });
    v.open(URL_FULL);
    await v.shareImage();
    expect([v.isDownloading, toasts(deps), (deps.shareBytes as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([false, [], 0]);
    // Swapping the function works after construction because the viewer looks it up on `deps` at
    // each share.
    deps.fetchShareBytes = vi.fn(async () => BYTES);
    // Without `busyShare` no flag guards a share, so two overlapping calls both reach
    // `shareBytes`.
    await Promise.all([v.shareImage(), v.shareImage()]);
    expect(deps.shareBytes).toHaveBeenCalledTimes(2);
  });

  it('with a busy share and tracking: recorded first, one at a time, a failure toasted', async () => {
    const track = vi.fn();
    const gate = deferred<Uint8Array | null>();
    const { v, deps } = viewer({ fetchShareBytes: vi.fn(() => gate.promise) }, { busyShare: true, track });
    v.open(URL_FULL);
    const first = v.shareImage();
    await v.shareImage();
    await v.downloadOriginalImage();
    // The gate is still closed here, so the share was recorded before its bytes arrived. One flag
    // covers both actions: it stopped the second share and the download, neither of which was
    // tracked.
    expect([v.isDownloading, track.mock.calls]).toEqual([true, [['biZhiShare', URL_FULL]]]);
    // Missing bytes are thrown as an error inside the share, so they end in the same toast as a
    // failed send.
    gate.resolve(null);
    await first;
    expect([v.isDownloading, toasts(deps)]).toEqual([false, ['分享失败，请重试']]);
  });

  it('changes nothing on a page that has gone', async () => {
    const gate = deferred<Uint8Array>();
    const { v, changed } = viewer({ downloadBytes: () => gate.promise });
    v.open(URL_FULL);
    const running = v.downloadOriginalImage();
    // Two redraws so far, one for opening and one for raising the busy flag. After `dispose` the
    // flag still falls, but without a redraw.
    const before = changed.mock.calls.length;
    v.dispose();
    gate.resolve(BYTES);
    await running;
    expect(changed.mock.calls.length).toBe(before);
  });
});
