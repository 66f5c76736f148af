/*
 * Checks LongImageShareActions against mock services, with timers collected in a list instead of
 * started. A test runs an action on the three-byte picture and, where the later file deletion
 * matters, fires the collected timer by hand. Together the tests cover the one-at-a-time lock, the
 * toasts shown or withheld on failure, and the missing redraw after detach.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  LongImageShareActions,
  SAVE_FAILED_TEXT,
  SAVED_TEXT,
  SHARE_FAILED_TEXT,
  SHARE_FILE_LIFE_MS,
  SHARE_FILE_MAX_AGE_MS,
  type LongImageShareDeps,
} from './LongImageShareActions';

const PNG = new Uint8Array([1, 2, 3]);

function dialog(over: Partial<LongImageShareDeps> = {}) {
  const timers: { fn: () => void; ms: number }[] = [];
  // Counted per dialog, so paths start at 1 in each test and show which share a file belongs to.
  let n = 0;
  const deps: LongImageShareDeps = {
    saveToGallery: vi.fn(async () => {}),
    createTaggedTempFile: vi.fn(async () => ({ path: `/tmp/wechat_share_${++n}.png` })),
    shareImageFile: vi.fn(async () => true),
    fileExists: vi.fn(async () => true),
    deleteFile: vi.fn(async () => {}),
    cleanupOldFilesByTag: vi.fn(async () => {}),
    toast: vi.fn(),
    setTimer: (fn, ms) => void timers.push({ fn, ms }),
    ...over,
  };
  const changed = vi.fn();
  return { actions: new LongImageShareActions(deps, PNG, changed), deps, timers, changed };
}

describe('saving the picture', () => {
  it('saves the bytes, says so and is free again', async () => {
    const { actions, deps, changed } = dialog();
    const saving = actions.saveImage();
    expect(actions.busy).toBe(true);
    // The save is still pending here, so this share is dropped rather than queued: no temporary
    // file is created for it.
    await actions.shareImage();
    await saving;
    expect(deps.saveToGallery).toHaveBeenCalledWith(PNG);
    expect(deps.createTaggedTempFile).not.toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith(SAVED_TEXT);
    // One redraw when the action starts and one when it ends; the dropped share adds none.
    expect([actions.busy, changed.mock.calls.length]).toEqual([false, 2]);
  });

  it('says "下载失败，请重试" when the gallery refuses', async () => {
    const { actions, deps } = dialog({ saveToGallery: async () => Promise.reject(new Error('no')) });
    await actions.saveImage();
    expect(vi.mocked(deps.toast).mock.calls).toEqual([[SAVE_FAILED_TEXT]]);
    expect(actions.busy).toBe(false);
  });
});

describe('sharing to a chat', () => {
  it('hands the file path over without waiting, deletes the file 300 s later and sweeps files older than an hour', async () => {
    // This hand-over never settles, so shareImage would hang here if it awaited the result.
    const { actions, deps, timers } = dialog({ shareImageFile: vi.fn(() => new Promise(() => {})) });
    await actions.shareImage();
    await actions.shareImage();
    expect(vi.mocked(deps.shareImageFile).mock.calls).toEqual([['/tmp/wechat_share_1.png'], ['/tmp/wechat_share_2.png']]);
    expect(vi.mocked(deps.cleanupOldFilesByTag).mock.calls).toEqual([[SHARE_FILE_MAX_AGE_MS], [SHARE_FILE_MAX_AGE_MS]]);
    expect(timers.map((t) => t.ms)).toEqual([SHARE_FILE_LIFE_MS, SHARE_FILE_LIFE_MS]);
    // Only the next existence check answers false. The first timer therefore deletes nothing,
    // while the second gets the default true and removes wechat_share_2.png.
    vi.mocked(deps.fileExists).mockResolvedValueOnce(false);
    timers[0].fn();
    timers[1].fn();
    await vi.waitFor(() => expect(deps.deleteFile).toHaveBeenCalledTimes(1));
    expect(deps.deleteFile).toHaveBeenCalledWith('/tmp/wechat_share_2.png');
    expect(deps.toast).not.toHaveBeenCalled();
  });

  // Both rejections reach the same catch. The sweep is the last step, so in the second case the
  // text appears after the file was handed over and its deletion timer set.
  it.each([
    ['the file cannot be written', { createTaggedTempFile: async () => Promise.reject(new Error('disk')) }],
    ['the sweep fails', { cleanupOldFilesByTag: async () => Promise.reject(new Error('prefs')) }],
  ])('says "分享失败，请重试" when %s and stays usable', async (_name, over) => {
    const { actions, deps } = dialog(over as Partial<LongImageShareDeps>);
    await actions.shareImage();
    expect(deps.toast).toHaveBeenCalledWith(SHARE_FAILED_TEXT);
    expect(actions.busy).toBe(false);
  });

  it('a refused hand-over is not reported, and a failing delete is ignored', async () => {
    const { actions, deps, timers } = dialog({ shareImageFile: async () => Promise.reject(new Error('not installed')), deleteFile: async () => Promise.reject(new Error('gone')) });
    await actions.shareImage();
    // The delete's rejection has to be caught inside the timer's own call, as nobody awaits it; an
    // unhandled rejection would make the vitest run fail.
    timers[0].fn();
    await Promise.resolve();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it('redraws nothing once the dialog has closed', async () => {
    const { actions, changed } = dialog();
    const sharing = actions.shareImage();
    actions.detach();
    await sharing;
    // The single call comes from the start of the share, before detach; its end redraws nothing.
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
