/*
 * Covers the checks that come before any drawing, a missing or unmarked view, and the arithmetic
 * of the capture ratio. No picture is encoded here.
 */
import { describe, expect, it } from 'vitest';
import { CAPTURE_BOUNDARY_ATTR, captureRatio, WebViewCaptureUtil } from './WebViewCaptureUtil';

describe('captureWidgetToPng', () => {
  it('a key whose view is not on screen yields null', async () => {
    expect(await WebViewCaptureUtil.captureWidgetToPng({ current: null })).toBeNull();
    const detached = document.createElement('div');
    // The element carries the mark but is never attached, so the null comes from the isConnected
    // check.
    detached.setAttribute(CAPTURE_BOUNDARY_ATTR, '');
    expect(await WebViewCaptureUtil.captureWidgetToPng({ current: detached })).toBeNull();
  });

  it('a view that is not marked as a boundary is an error for the caller', async () => {
    const el = document.createElement('div');
    document.body.append(el);
    await expect(WebViewCaptureUtil.captureWidgetToPng({ current: el })).rejects.toThrow(CAPTURE_BOUNDARY_ATTR);
    el.remove();
  });
});

describe('the capture ratio', () => {
  // For 305 × 8000 the height decides: 16,384 / 8000 = 2.048, below both 4 and the area limit of
  // about 2.62. For 3000 × 3000 the area gives about 1.365.
  it.each([
    ['a phone-sized card', 305, 580, 4],
    ['a long column, by its height', 305, 8000, 16_384 / 8000],
    ['a large one, by its area', 3000, 3000, Math.sqrt(16_777_216 / 9_000_000)],
    ['nothing laid out', 0, 0, 4],
  ])('%s', (_name, w, h, ratio) => {
    expect(captureRatio(w, h)).toBeCloseTo(ratio, 6);
  });
});
