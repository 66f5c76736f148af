/*
 * Checks the wallpaper download from the network call up to the viewer's failure toast. Global
 * fetch is replaced in each test, while downloadPictureBytes, the app's deps and BiZhiViewerState
 * are the real ones. Fake timers let the 8000 ms receive time-out be reached exactly, without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils } from '../../utils/DialogUtils';
import { downloadPictureBytes } from '../../utils/pictureDownload';
import { appBiZhiViewerDeps } from './appBiZhiViewerDeps';
import { BiZhiViewerState, downloadFailedWithError } from './BiZhiViewerState';

const URL_FULL = 'https://media.example/bizhi_314.png';
const TIMEOUT_TEXT = 'receive timeout of 8000ms exceeded';

/** A host that answers its headers and one piece of the picture, then nothing more. */
function stallsAfterFirstPiece(): Response {
  let sent = false;
  const body = new ReadableStream<Uint8Array>({
    pull(ctrl) {
      // The second pull gets a promise that never settles, so the stream neither closes nor fails
      // and the reader hangs after two bytes; only the time-out can end it.
      if (sent) return new Promise(() => {});
      sent = true;
      ctrl.enqueue(new Uint8Array([1, 2]));
      return undefined;
    },
  });
  return new Response(body, { status: 200, headers: { 'Content-Type': 'image/png' } });
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real fetch back; restoring mocks doesn't undo a stubbed global.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the wallpaper download', () => {
  it('fetches the bytes and their type without the app\'s credentials', async () => {
    const fetch = vi.fn(async (_url: RequestInfo | URL, _init?: RequestInit) => new Response(new Uint8Array([7, 8, 9]), { headers: { 'Content-Type': 'image/jpeg; charset=binary' } }));
    vi.stubGlobal('fetch', fetch);
    const picture = await downloadPictureBytes(URL_FULL);
    // The charset part must be cut off: the app's deps look up the file extension by the bare
    // type, and 'image/jpeg; charset=binary' would miss and fall back to png.
    expect([[...picture.bytes], picture.mime, fetch.mock.calls[0][1]?.credentials]).toEqual([[7, 8, 9], 'image/jpeg', 'omit']);
  });

  it('fails on an answer that is no picture', async () => {
    // The body could be read without trouble; it is the status that must make the download fail.
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    await expect(downloadPictureBytes(URL_FULL)).rejects.toThrow('HTTP 404');
  });

  it.each([
    ['a host that never answers', () => new Promise<Response>(() => {})],
    ['a host that stops in the middle of the picture', async () => stallsAfterFirstPiece()],
  ])('%s fails after the receive time-out, not before', async (_name, answer) => {
    vi.stubGlobal('fetch', answer);
    let failure: unknown = null;
    // The handler is attached at once, because the rejection happens while the clock is being
    // advanced, before the test awaits the download.
    const download = downloadPictureBytes(URL_FULL).catch((e: unknown) => (failure = e));
    // 7999 ms must still be pending and one more makes 8000. In the second case the headers and
    // first piece arrive without the clock moving, so the limit falls at the same moment.
    await vi.advanceTimersByTimeAsync(7_999);
    expect(failure).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await download;
    expect(failure).toMatchObject({ message: expect.stringContaining(TIMEOUT_TEXT) });
  });

  it('a stalled host ends the busy cover with the failure toast', async () => {
    vi.stubGlobal('fetch', () => new Promise<Response>(() => {}));
    const toast = vi.spyOn(DialogUtils, 'showCenterToast').mockImplementation(() => undefined);
    const viewer = new BiZhiViewerState(appBiZhiViewerDeps('neng_liang'), () => {}, { downloadFailedText: downloadFailedWithError });
    viewer.open(URL_FULL);
    const download = viewer.downloadOriginalImage();
    // Checked before any await: the busy flag has to be up as soon as the download is asked for.
    expect(viewer.isDownloading).toBe(true);
    await vi.advanceTimersByTimeAsync(8_000);
    await download;
    // Comparing the whole call list also proves that the toast appears just once.
    expect([viewer.isDownloading, toast.mock.calls]).toEqual([false, [[`下载失败: ${TIMEOUT_TEXT}`]]]);
  });
});
