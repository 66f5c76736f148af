/*
 * Pins the image size limits, the quality steps, the scaling rule and the download failures. Most
 * compression cases use a scripted encoder that returns arrays of chosen lengths, so no real JPEG
 * is made and each pass can be inspected. Downloads run against a replaced fetch. Failures are
 * expected as null, not as exceptions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  compressImageTo500KB,
  compressImageToMaxSizeKB,
  compressThumbImage,
  compressWith,
  fetchImageAsUint8List,
  setJpegEncoderForTest,
  SHARE_IMAGE_SPEC,
  THUMB_IMAGE_SPEC,
} from './imageCompression';
import { reducedSize, type JpegEncoder } from './JpegEncoder';

const KB = 1024;
const bytes = (n: number) => new Uint8Array(n);

/** An encoder whose output size is given per quality; records what it was asked. */
function scripted(sizeAt: (quality: number) => number) {
  // One entry per pass, in order; the input length shows which bytes the pass was given.
  const calls: Array<{ inLen: number; quality: number; minW: number; minH: number }> = [];
  const encode: JpegEncoder = async (input, quality, minW, minH) => {
    calls.push({ inLen: input.length, quality, minW, minH });
    return bytes(sizeAt(quality));
  };
  return { encode, calls };
}

afterEach(() => {
  // Drops the scripted encoder, which would otherwise stay set for later tests.
  setJpegEncoderForTest(null);
  vi.unstubAllGlobals();
});

describe('compression loop', () => {
  // The limits are inclusive: 500 × 1024 is 512,000 and 20 × 1024 is 20,480, and one byte more
  // costs a pass.
  it.each([
    ['share image at exactly 512,000 bytes', SHARE_IMAGE_SPEC, 512_000, 0],
    ['share image one byte over', SHARE_IMAGE_SPEC, 512_001, 1],
    ['thumbnail at exactly 20,480 bytes', THUMB_IMAGE_SPEC, 20_480, 0],
    ['thumbnail one byte over', THUMB_IMAGE_SPEC, 20_481, 1],
  ])('%s: %i passes', async (_n, spec, len, passes) => {
    // A one-byte result fits both limits, so a second pass would be a mistake.
    const { encode, calls } = scripted(() => 1);
    const input = bytes(len);
    const out = await compressWith(input, spec, encode);
    expect(calls).toHaveLength(passes);
    // An input within the limit comes back as the same array, not a copy.
    if (passes === 0) expect(out).toBe(input);
  });

  it.each([
    // size per quality → qualities tried
    ['first pass fits', SHARE_IMAGE_SPEC, (q: number) => (q === 90 ? 400 * KB : 0), [90]],
    ['500.0 KB exactly fits', SHARE_IMAGE_SPEC, (q: number) => (q >= 70 ? 600 * KB : 500 * KB), [90, 80, 70, 60]],
    ['500 KB + 1 byte does not', SHARE_IMAGE_SPEC, (q: number) => (q >= 40 ? 500 * KB + 1 : 100), [90, 80, 70, 60, 50, 40, 30]],
    ['thumbnail reaches 20 KB at 30', THUMB_IMAGE_SPEC, (q: number) => (q > 30 ? 25 * KB : 20 * KB), [90, 80, 70, 60, 50, 40, 30]],
  ])('%s', async (_n, spec, sizeAt, qualities) => {
    const { encode, calls } = scripted(sizeAt);
    // One byte over the limit is enough to start the loop; from there the scripted sizes decide
    // where it stops.
    await compressWith(bytes(spec.passLimitBytes + 1), spec, encode);
    expect(calls.map((c) => c.quality)).toEqual(qualities);
    expect(calls.every((c) => c.minW === spec.minWidth && c.minH === spec.minHeight)).toBe(true);
  });

  it('each pass re-encodes the previous output; still too large after quality 10 yields that result', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Adding the quality gives each pass its own output length, so a recorded input length
    // identifies the pass that produced it.
    const { encode, calls } = scripted((q) => 600 * KB + q);
    const out = await compressWith(bytes(900 * KB), SHARE_IMAGE_SPEC, encode);
    expect(calls.map((c) => c.quality)).toEqual([90, 80, 70, 60, 50, 40, 30, 20, 10]);
    // The first pass reads the original; the pass at 80 reads the output of 90, and so on down to
    // the pass at 10, which reads the output of 20.
    expect(calls.map((c) => c.inLen)).toEqual([900 * KB, ...[90, 80, 70, 60, 50, 40, 30, 20].map((q) => 600 * KB + q)]);
    expect(out?.length).toBe(600 * KB + 10);
    expect(log.mock.calls[0][0]).toMatch(/^警告: 压缩后大小仍为 /);
  });

  it('an encoder failure yields null', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const out = await compressWith(bytes(600 * KB), SHARE_IMAGE_SPEC, async () => {
      throw new Error('decode failed');
    });
    expect(out).toBeNull();
  });

  it('the public helpers use their bounds', async () => {
    const { encode, calls } = scripted(() => 10);
    setJpegEncoderForTest(encode);
    await compressImageTo500KB(bytes(600 * KB));
    await compressImageToMaxSizeKB(bytes(30 * KB));
    // Width and height bounds for the 500 KB helper, then for the thumbnail one.
    expect(calls.map((c) => [c.minW, c.minH])).toEqual([[1920, 1080], [130, 130]]);
  });
});

describe('reducedSize', () => {
  // The smaller of the two ratios sets the scale, so neither side drops below its bound. For
  // 4000×3000 the ratios are 2.08 and 2.78, so 2.08 gives 1920×1440; for 8000×2000 they are 4.17
  // and 1.85, giving 4320×1080. A ratio below 1 leaves the size alone, so 100×50 is not enlarged.
  it.each([
    [4000, 3000, 1920, 1080, 1920, 1440],
    [3000, 4000, 1920, 1080, 1920, 2560],
    [1080, 5000, 1920, 1080, 1080, 5000],
    [1920, 1080, 1920, 1080, 1920, 1080],
    [1000, 800, 1920, 1080, 1000, 800],
    [8000, 2000, 1920, 1080, 4320, 1080],
    [1500, 1500, 130, 130, 130, 130],
    [1000, 260, 130, 130, 500, 130],
    [100, 50, 130, 130, 100, 50],
  ])('%i×%i with bounds %i×%i → %i×%i', (w, h, mw, mh, ww, wh) => {
    expect(reducedSize(w, h, mw, mh)).toEqual({ width: ww, height: wh });
  });
});

describe('downloads', () => {
  // The 404 has a body, so its status alone must refuse it; the 200 is refused for being empty.
  it.each([
    [404, 10, null],
    [200, 0, null],
  ])('status %i with %i bytes yields null', async (status, len, want) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.stubGlobal('fetch', async () => new Response(bytes(len), { status }));
    expect(await fetchImageAsUint8List('https://m/x.png')).toBe(want);
  });

  it('a small image passes unchanged, a network error yields null; no credentials are sent', async () => {
    const seen: RequestInit[] = [];
    vi.stubGlobal('fetch', async (_u: string, init: RequestInit) => {
      seen.push(init);
      return new Response(new Uint8Array([7, 7]), { status: 200 });
    });
    // Two bytes are far below the thumbnail limit, so they come back without being encoded.
    expect(await compressThumbImage('https://m/t.png')).toEqual(new Uint8Array([7, 7]));
    expect(seen[0].credentials).toBe('omit');
    expect(seen[0].headers).toBeUndefined();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('offline');
    });
    expect(await fetchImageAsUint8List('https://m/x.png')).toBeNull();
  });

  it('a picture host that stalls yields null after the receive time-out', async () => {
    vi.useFakeTimers();
    try {
      vi.spyOn(console, 'log').mockImplementation(() => {});
      // This fetch never settles and ignores any abort signal, so the null has to come from the
      // helper's own timer.
      vi.stubGlobal('fetch', () => new Promise<Response>(() => {}));
      // A separate marker is needed because null is itself the expected result.
      let got: Uint8Array | null | 'waiting' = 'waiting';
      const share = fetchImageAsUint8List('https://m/x.png').then((b) => (got = b));
      // Still pending at 7,999 ms; the next millisecond completes the 8 seconds.
      await vi.advanceTimersByTimeAsync(7_999);
      expect(got).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      await share;
      expect(got).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
