/*
 * Follows one save in the card share dialog from the click to the close icon. The capture is held
 * open by a deferred promise, so the test can look at the busy state before letting the save
 * finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../utils/deferred';
import { CAPTURE_BOUNDARY_ATTR } from '../../utils/WebViewCaptureUtil';
import { CardShareDialogFrame } from './CardShareDialogFrame';
import type { ZhiChangMaShareDeps } from './ZhiChangMaShareActions';

/**
 * The label is the button's own text, so the match is the button element and its disabled flag can
 * be read.
 */
const button = (label: string) => screen.getByText(label) as HTMLButtonElement;

describe('CardShareDialogFrame', () => {
  it('captures the picture in its boundary, with the loading cover outside it and both buttons off meanwhile', async () => {
    const png = deferred<Uint8Array | null>();
    const deps: ZhiChangMaShareDeps = {
      capture: vi.fn(() => png.promise),
      saveToGallery: vi.fn(async () => {}),
      compress: async (b) => b,
      shareToWeChat: async () => true,
      toast: vi.fn(),
    };
    const onClose = vi.fn();
    render(
      <CardShareDialogFrame testId="card" title="分享我的卡片" look={{ fill: '#FF4F9A', text: '#FFFFFF', radius: 37 }} filePrefix="card" onClose={onClose} deps={deps}>
        <span>卡片</span>
      </CardShareDialogFrame>,
    );
    fireEvent.click(button('保存图片'));
    // Comes while the save is running, so it must not start a second capture.
    fireEvent.click(button('分享'));
    const key = (deps.capture as ReturnType<typeof vi.fn>).mock.calls[0][0] as { current: Element };
    expect(key.current.hasAttribute(CAPTURE_BOUNDARY_ATTR)).toBe(true);
    // Only the card's text is inside the boundary; the loading cover lies beside it and so stays
    // out of the picture.
    expect(key.current.textContent).toBe('卡片');
    expect([button('保存图片').disabled, button('分享').disabled]).toEqual([true, true]);
    expect(screen.getByText('请稍候...')).toBeTruthy();
    // Resolving inside act lets the redraw that follows the save finish before the checks.
    await act(async () => png.resolve(new Uint8Array([1])));
    expect(deps.capture).toHaveBeenCalledTimes(1);
    expect(deps.saveToGallery).toHaveBeenCalledWith(new Uint8Array([1]));
    expect([button('保存图片').disabled, screen.queryByText('请稍候...')]).toEqual([false, null]);
    fireEvent.click(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
