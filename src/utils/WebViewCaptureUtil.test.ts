import { describe, expect, it } from 'vitest';
import { CAPTURE_BOUNDARY_ATTR, WebViewCaptureUtil } from './WebViewCaptureUtil';

describe('captureWidgetToPng', () => {
  it('a key whose view is not on screen yields null', async () => {
    expect(await WebViewCaptureUtil.captureWidgetToPng({ current: null })).toBeNull();
    const detached = document.createElement('div');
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
