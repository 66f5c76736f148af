/*
 * Checks the save and share actions behind the share dialog with fake capture, gallery,
 * compression and WeChat calls. The table covers which message each outcome shows, and the tests
 * after it cover what is sent, how overlapping taps are dropped and what happens once the dialog
 * is closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../utils/deferred';
import { ZhiChangMaShareActions, type ZhiChangMaShareDeps } from './ZhiChangMaShareActions';

const PNG = new Uint8Array([137, 80, 78, 71]);
/**
 * Differs from PNG so a test can tell the compressed bytes from the captured ones.
 */
const SMALL = new Uint8Array([1]);

/**
 * By default every dependency succeeds; a test overrides just the one it wants to fail or hold
 * back. The changed mock stands for the dialog's redraw callback.
 */
function actions(over: Partial<ZhiChangMaShareDeps> = {}) {
  const deps: ZhiChangMaShareDeps = {
    capture: vi.fn(async () => PNG),
    saveToGallery: vi.fn(async () => undefined),
    compress: vi.fn(async () => SMALL),
    shareToWeChat: vi.fn(async () => true),
    toast: vi.fn(),
    ...over,
  };
  const changed = vi.fn();
  return { a: new ZhiChangMaShareActions(deps, changed), deps, changed };
}

const quiet = () => vi.spyOn(console, 'log').mockImplementation(() => undefined);

describe('the share dialog actions', () => {
  // A missing capture, an empty one and a thrown error all lead to the action's single failure
  // text. A successful save is announced, while a successful share shows nothing. The action must
  // also be idle again after a failure, or its buttons would stay blocked.
  it.each([
    { name: 'saved', act: 'saveImage', over: {}, want: ['图片已保存到相册'] },
    { name: 'nothing captured to save', act: 'saveImage', over: { capture: vi.fn(async () => null) }, want: ['下载失败，请重试'] },
    { name: 'the gallery refuses', act: 'saveImage', over: { saveToGallery: vi.fn(async () => Promise.reject(new Error('denied'))) }, want: ['下载失败，请重试'] },
    { name: 'shared', act: 'shareImage', over: {}, want: [] },
    { name: 'nothing captured to share', act: 'shareImage', over: { capture: vi.fn(async () => new Uint8Array()) }, want: ['分享失败，请重试'] },
    { name: 'the picture cannot be compressed', act: 'shareImage', over: { compress: vi.fn(async () => null) }, want: ['分享失败，请重试'] },
    { name: 'WeChat fails', act: 'shareImage', over: { shareToWeChat: vi.fn(async () => Promise.reject(new Error('not installed'))) }, want: ['分享失败，请重试'] },
  ] as const)('$name', async ({ act, over, want }) => {
    quiet();
    const { a, deps } = actions(over);
    await a[act]();
    expect((deps.toast as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0])).toEqual(want);
    expect(a.busy).toBe(false);
  });

  it('shares the compressed picture, not the capture', async () => {
    const { a, deps } = actions();
    // Even with no element set, capture is still called, since it receives the holder object and
    // not the element itself; the fake ignores it.
    a.setBoundary(null);
    await a.shareImage();
    expect(deps.compress).toHaveBeenCalledWith(PNG);
    expect(deps.shareToWeChat).toHaveBeenCalledWith(SMALL);
  });

  it('one action at a time: taps while busy do nothing', async () => {
    // Left unresolved so the first save stays in progress while the other two taps arrive.
    const capture = deferred<Uint8Array | null>();
    const { a, deps } = actions({ capture: vi.fn(() => capture.promise) });
    const first = a.saveImage();
    void a.shareImage();
    void a.saveImage();
    expect(a.busy).toBe(true);
    capture.resolve(PNG);
    await first;
    expect(deps.capture).toHaveBeenCalledTimes(1);
    expect(deps.shareToWeChat).not.toHaveBeenCalled();
  });

  it('a closed dialog is not redrawn by a late result', async () => {
    const capture = deferred<Uint8Array | null>();
    const { a, changed } = actions({ capture: vi.fn(() => capture.promise) });
    const run = a.saveImage();
    a.detach();
    // Forgets the redraws made while the dialog was open, so the final check counts only those
    // after detach.
    changed.mockClear();
    capture.resolve(PNG);
    await run;
    expect(changed).not.toHaveBeenCalled();
  });
});
