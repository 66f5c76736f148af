/*
 * Checks the texts, the spread padding and the save and share flow of the share image, without a
 * DOM. The first group calls the pure functions at and just past their length limits. The second
 * runs ReadingShareState against fake dependencies, replacing one or two of them per case, and
 * looks at the toasts, the hand-over to the chat and the busy flag afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { TarotModule } from '../../bean/tarot/TarotModule';
import { getPadding, ReadingShareState, shareTexts, type ShareDeps } from './ReadingShareState';

/**
 * Builds a string of exactly n characters, so each limit can be met or passed by one.
 */
const text = (n: number) => '字'.repeat(n);
/**
 * A null conclusion leaves the key out of the map, which differs from an empty conclusion stored
 * under it.
 */
const module = (conclusion: string | null, summary: string[]) => new TarotModule(new Map(conclusion === null ? [] : [['定论', conclusion]]), new Map(), new Map(), summary);

describe('the share image texts', () => {
  it.each([
    ['tarot', 130, 130, text(130)],
    ['tarot', 131, 130, `${text(130)}...`],
    ['lenormand', 80, 80, text(80)],
    ['lenormand', 81, 80, `${text(80)}...`],
  ] as const)('%s: a summary of %i characters', (deck, n, _max, shown) => {
    // The module carries a second line too, so this also shows that only the first remaining line
    // reaches the summary.
    expect(shareTexts(deck, module('', [text(n), '第二行'])).summary).toBe(shown);
  });

  // The tarot row is longer than Lenormand's limit of 50 and still comes back whole, since tarot
  // conclusions are not cut.
  it.each([
    ['tarot', 60, text(60)],
    ['lenormand', 50, text(50)],
    ['lenormand', 51, `${text(50)}...`],
  ] as const)('%s: a conclusion of %i characters', (deck, n, shown) => {
    expect(shareTexts(deck, module(text(n), [])).conclusion).toBe(shown);
  });

  it('is empty without a verdict or a body', () => {
    expect(shareTexts('tarot', module(null, []))).toEqual({ conclusion: '', summary: '' });
  });

  // Code 30 has no entry in the table and gets the default of 10; null is read as 30 and so ends
  // at 10 as well.
  it.each([
    [30, 10],
    [31, 50],
    [33, 90],
    [36, 20],
    [null, 10],
  ])('pads spread %s by %i', (code, pad) => {
    expect(getPadding(code)).toBe(pad);
  });
});

/**
 * Overrides are spread last, so a case names just the dependency it wants to behave differently.
 * The default compress returns its input unchanged.
 */
function deps(over: Partial<ShareDeps> = {}): ShareDeps & { toast: ReturnType<typeof vi.fn>; shareToChat: ReturnType<typeof vi.fn> } {
  return {
    capture: vi.fn(async () => new Uint8Array([1, 2, 3])),
    saveToGallery: vi.fn(async () => {}),
    compress: vi.fn(async (b: Uint8Array) => b),
    shareToChat: vi.fn(),
    toast: vi.fn(),
    log: () => {},
    ...over,
  } as never;
}

describe('save and share', () => {
  // The two failures take different paths to the same toast: a null capture returns early, while
  // the gallery's rejection lands in the catch block.
  it.each([
    ['saves', {}, '图片已保存到相册'],
    ['fails to save an empty capture', { capture: async () => null }, '下载失败，请重试'],
    ['fails to save when the gallery refuses', { saveToGallery: async () => Promise.reject(new Error('denied')) }, '下载失败，请重试'],
  ])('%s', async (_name, over, toast) => {
    const d = deps(over);
    const s = new ReadingShareState(d);
    await s.saveImage();
    expect(d.toast).toHaveBeenCalledWith(toast);
    // Holds for the failing cases too, because the flag is cleared in a finally block.
    expect(s.busy).toBe(false);
  });

  // The middle case rejects and goes through the catch block; the other two end at the check for
  // missing bytes.
  it.each([
    ['an empty capture', { capture: async () => null }],
    ['a capture that throws', { capture: async () => Promise.reject(new Error('canvas')) }],
    ['a compression that gives nothing', { compress: async () => null }],
  ])('sends nothing and says so after %s', async (_name, over) => {
    const d = deps(over);
    await new ReadingShareState(d).shareImage();
    expect(d.shareToChat).not.toHaveBeenCalled();
    expect(d.toast).toHaveBeenCalledWith('分享失败，请重试');
  });

  it('hands the compressed image over and ignores taps meanwhile', async () => {
    let release: (b: Uint8Array) => void = () => {};
    // The capture stays pending until `release` is called, which keeps the state busy for as long
    // as the test needs. Compression returns a different byte, so the result shows which image was
    // sent.
    const d = deps({ capture: vi.fn(() => new Promise<Uint8Array | null>((r) => (release = r))), compress: async () => new Uint8Array([9]) });
    const s = new ReadingShareState(d);
    // Not awaited, or the test would hang. The call runs synchronously up to the capture, so the
    // busy flag and `release` are both set when it returns.
    const first = s.shareImage();
    // Both calls return at once because the state is busy, so awaiting them is possible while the
    // capture is still open.
    await s.saveImage();
    await s.shareImage();
    expect(d.capture).toHaveBeenCalledTimes(1);
    release(new Uint8Array([1]));
    await first;
    expect(d.shareToChat).toHaveBeenCalledWith(new Uint8Array([9]));
    expect(s.busy).toBe(false);
  });
});
