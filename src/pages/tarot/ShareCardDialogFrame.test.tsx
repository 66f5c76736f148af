/*
 * Renders the share dialog frame with a real ReadingShareState and fake dependencies, and drives
 * it through its buttons. The capture stays open until the test releases it, which gives time to
 * look at the frame while an action is running. One test follows a save from tap to toast; the
 * other taps share twice and then closes the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../platform/overlay/Overlay';
import { CAPTURE_BOUNDARY_ATTR } from '../../utils/WebViewCaptureUtil';
import { ReadingShareState, SAVED, type ShareDeps } from './ReadingShareState';
import { ShareCardDialogFrame } from './ShareCardDialogFrame';

function setUp() {
  // Does nothing until a capture has started, so a test must click a button before it releases.
  let release: (png: Uint8Array | null) => void = () => {};
  const toasts: string[] = [];
  const deps: ShareDeps = {
    capture: vi.fn(() => new Promise<Uint8Array | null>((r) => (release = r))),
    saveToGallery: vi.fn(async () => {}),
    // Passes the bytes through, so the shared image can be compared directly with the released
    // one.
    compress: async (b) => b,
    shareToChat: vi.fn(),
    toast: (t) => void toasts.push(t),
    log: () => {},
  };
  const boundary = createRef<HTMLDivElement>();
  render(
    <ShareCardDialogFrame testId="frame" tag="FrameTag" title="分享你的卡片" state={new ReadingShareState(deps)} boundary={boundary}>
      <span>卡片</span>
    </ShareCardDialogFrame>,
  );
  // The wrapper looks up `release` when it is called, so it reaches the resolver stored by the
  // latest capture. The async act lets the rest of the action and the resulting renders finish
  // before the assertions.
  return { deps, toasts, boundary, release: (png: Uint8Array | null) => act(async () => release(png)) };
}

const button = (label: string) => screen.getByText(label) as HTMLButtonElement;

describe('ShareCardDialogFrame', () => {
  it('holds the card in the captured boundary and keeps the loading cover outside it while an action runs', async () => {
    const t = setUp();
    expect(t.boundary.current?.hasAttribute(CAPTURE_BOUNDARY_ATTR)).toBe(true);
    // An exact match on the text, repeated while busy, so a cover rendered inside the boundary
    // would fail the test.
    expect(t.boundary.current?.textContent).toBe('卡片');
    fireEvent.click(button('保存图片'));
    // No waiting is needed: the state raises its flag before its first await, and the click's
    // render is flushed by the time fireEvent returns.
    expect([button('保存图片').disabled, button('分享').disabled]).toEqual([true, true]);
    expect(screen.getByText('请稍候...')).toBeTruthy();
    expect(t.boundary.current?.textContent).toBe('卡片');
    await t.release(new Uint8Array([1]));
    expect(t.toasts).toEqual([SAVED]);
    // Cover and disabled buttons both follow the one busy flag, so both must be gone once the save
    // has ended.
    expect(screen.queryByText('请稍候...')).toBeNull();
    expect([button('保存图片').disabled, button('分享').disabled]).toEqual([false, false]);
  });

  it('runs one action at a time and closes only its own overlay', async () => {
    // Replaced by a stub because no overlay was opened here; the test needs only the arguments of
    // the call.
    const dismiss = vi.spyOn(Overlay, 'dismiss').mockImplementation(() => undefined as never);
    const t = setUp();
    fireEvent.click(button('分享'));
    // The first click has already disabled the button, so this one starts nothing and the capture
    // count stays at one.
    fireEvent.click(button('分享'));
    await t.release(new Uint8Array([2]));
    expect(t.deps.capture).toHaveBeenCalledTimes(1);
    expect(t.deps.shareToChat).toHaveBeenCalledWith(new Uint8Array([2]));
    fireEvent.click(screen.getByLabelText('关闭'));
    // The tag comes from the frame's `tag` prop, which limits the dismissal to this dialog.
    expect(dismiss).toHaveBeenCalledWith({ tag: 'FrameTag' });
    // Puts the real method back, as the spy sits on the shared Overlay object and would outlive
    // this test.
    dismiss.mockRestore();
  });
});
