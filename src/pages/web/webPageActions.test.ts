/*
 * Runs the picture and video savers against an in-memory gallery and temporary file store, so a
 * case can check what was saved, what was left behind and which toast the user saw. The fakes are
 * installed before each case and taken out afterwards, because both services are shared holders.
 * The stalled-server cases add fake timers and watch the shared loading overlay, which has to
 * disappear on failure as well as on success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempFiles } from '../../platform/files/MemoryTempFiles';
import { tempFileSystem } from '../../platform/files/tempFileSystem';
import { FakeGallery } from '../../platform/gallery/FakeGallery';
import { gallery } from '../../platform/gallery/gallery';
import { DioClient } from '../../network/DioClient';
import { Overlay } from '../../platform/overlay/Overlay';
import { DialogUtils } from '../../utils/DialogUtils';
import { decodeImageData, downloadVideo, imageTypeOf, saveBase64Image } from './webPageActions';

/**
 * The eight signature bytes that imageTypeOf compares, followed by three arbitrary bytes, so a
 * saved picture is longer than its signature.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

let photos: FakeGallery;
let files: MemoryTempFiles;
let toasts: string[];
beforeEach(() => {
  photos = new FakeGallery();
  files = new MemoryTempFiles();
  gallery.setForTest(photos);
  tempFileSystem.setForTest(files);
  toasts = [];
  // Toasts are collected in order instead of shown, which lets a case assert both the text and
  // that no second toast followed.
  vi.spyOn(DialogUtils, 'showCenterToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  gallery.setForTest(null);
  tempFileSystem.setForTest(null);
  vi.restoreAllMocks();
});

describe('the picture a page sends', () => {
  it('a data address prefix gives the same bytes as the bare Base64 text, white space ignored', () => {
    const bare = b64(PNG);
    expect(decodeImageData(`data:image/png;base64,${bare}`)).toEqual(decodeImageData(bare));
    expect(decodeImageData(`${bare.slice(0, 4)}\n ${bare.slice(4)}`)).toEqual(PNG);
  });

  it.each([
    [PNG, 'image/png'],
    [Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]), 'image/jpeg'],
    [new TextEncoder().encode('<svg/>'), null],
  ] as const)('type of %s', (bytes, want) => {
    expect(imageTypeOf(bytes)).toBe(want);
  });

  // The extension and the gallery name come from the same temporary path, so the saved name also
  // tells where the temporary file was and lets the case check that it is gone.
  it('a PNG is saved and its temporary file removed', async () => {
    await saveBase64Image(`data:image/png;base64,${b64(PNG)}`);
    expect(photos.saved).toHaveLength(1);
    expect(photos.saved[0].name).toMatch(/^card_\d+\.png$/);
    expect(photos.saved[0].mimeType).toBe('image/png');
    expect(toasts).toEqual(['图片已保存到相册']);
    expect(await files.exists(`/tmp/${photos.saved[0].name}`)).toBe(false);
  });

  // Each row fails at a different check: the first decodes but has no known signature, the second
  // fails the Base64 pattern, and the third is refused by length alone, since 14,680,064
  // characters would decode to 11,010,048 bytes against a limit of 10,485,760.
  it.each([
    { name: 'not a picture', data: b64(new TextEncoder().encode('<html>')) },
    { name: 'not Base64', data: '!!!' },
    { name: 'larger than 10 MB', data: 'A'.repeat(14 * 1024 * 1024) },
  ])('$name is refused', async ({ data }) => {
    await saveBase64Image(data);
    expect(photos.saved).toEqual([]);
    expect(toasts).toEqual(['图片保存失败，请重试']);
  });
});

describe('downloadVideo', () => {
  it('no address: the address toast, no download', async () => {
    const fetcher = vi.fn();
    await downloadVideo(async () => null, fetcher);
    expect(fetcher).not.toHaveBeenCalled();
    expect(toasts).toEqual(['视频地址获取失败，请稍后重试']);
  });

  // The relative address must reach the fetcher resolved against the current location, with
  // credentials omitted and no headers set.
  it('saves the video without the app headers', async () => {
    const fetcher = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    await downloadVideo(async () => '/media/video/a.mp4', fetcher as unknown as typeof fetch);
    const [address, init] = fetcher.mock.calls[0] as unknown as [string, RequestInit];
    expect([address, init.credentials, init.headers]).toEqual([new URL('/media/video/a.mp4', location.href).href, 'omit', undefined]);
    expect(photos.saved[0].name).toMatch(/^douyin_\d+\.mp4$/);
    expect(toasts).toEqual(['视频已保存到相册']);
  });

  // A 404 resolves normally in fetch, so it is the check of res.ok that turns it into a failure
  // before anything is written.
  it('a failed download shows its toast', async () => {
    await downloadVideo(async () => '/v.mp4', (async () => new Response('', { status: 404 })) as unknown as typeof fetch);
    expect(toasts).toEqual(['视频下载失败，请重试']);
    expect(photos.saved).toEqual([]);
  });

  describe('a stalled server', () => {
    // Fake timers let the whole idle time-out pass at once; the overlay is dismissed afterwards so
    // that a failed case cannot leave it up for the next one.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      Overlay.dismissLoading();
      vi.useRealTimers();
    });

    /** A server that answers nothing (or only its headers) until the request is aborted. */
    const stalled = (headersFirst: boolean) =>
      vi.fn(
        (_url: RequestInfo | URL, init?: RequestInit) =>
          new Promise<Response>((resolve, reject) => {
            // The signal must be present: a download that passed none would throw here instead of
            // stalling.
            const signal = init!.signal!;
            const abort = () => reject(signal.reason);
            signal.addEventListener('abort', abort, { once: true });
            // Once the headers have resolved the promise, the later reject has no effect, and pull
            // never finishes, so the time-out itself has to end the reading of the body.
            if (headersFirst) resolve(new Response(new ReadableStream({ pull: () => new Promise(() => {}) })));
          }),
      ) as unknown as typeof fetch;

    it.each([
      ['sends no answer at all', false],
      ['stops sending the video mid-way', true],
    ])('that %s ends the download with its toast after the idle time-out', async (_name, headersFirst) => {
      // The promise is not awaited yet, because it can settle only after the clock moves. One
      // millisecond before the limit the overlay is still up with no toast; the last millisecond
      // ends the download.
      const done = downloadVideo(async () => '/v.mp4', stalled(headersFirst));
      await vi.advanceTimersByTimeAsync(DioClient.timeoutMs - 1);
      expect([Overlay.isLoading, toasts]).toEqual([true, []]);
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect([Overlay.isLoading, toasts, photos.saved]).toEqual([false, ['视频下载失败，请重试'], []]);
    });

    it('two downloads at once keep the overlay until the last one ends', async () => {
      // A placeholder until the slow fetcher is called and stores its resolver here, which lets
      // the case choose when the first download ends.
      let finish: (r: Response) => void = () => {};
      const slow = vi.fn(() => new Promise<Response>((r) => (finish = r))) as unknown as typeof fetch;
      const quick = vi.fn(async () => new Response(new Uint8Array([1]))) as unknown as typeof fetch;
      const first = downloadVideo(async () => '/a.mp4', slow);
      const second = downloadVideo(async () => '/b.mp4', quick);
      await second;
      // The quick download has taken the count of running downloads from 2 to 1, so its success
      // toast appears while the overlay stays for the slow one.
      expect([Overlay.isLoading, toasts]).toEqual([true, ['视频已保存到相册']]);
      finish(new Response(new Uint8Array([2])));
      await first;
      expect([Overlay.isLoading, photos.saved.length]).toEqual([false, 2]);
    });
  });
});
