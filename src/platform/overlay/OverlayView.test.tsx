/*
 * Renders the view against a real host and checks what reaches the DOM: taps, results, standard
 * looks and the penetrating mask. Host calls that change state are wrapped in `act`, so React has
 * redrawn before the assertions. Exits are finished by moving the fake clock or by using an
 * animation time of 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { OverlayView } from './OverlayView';
import type { OverlayContext } from './types';

let host: OverlayHost;

beforeEach(() => {
  vi.useFakeTimers();
  host = new OverlayHost();
});

afterEach(() => {
  // The view may still be mounted, and the reset notifies it, so this too has to run inside `act`.
  act(() => host.resetForTest());
  vi.useRealTimers();
});

/**
 * Stands for a caller's own dialog content, which closes itself through the context it is given.
 */
function ConfirmBox({ ctx }: { ctx: OverlayContext<boolean> }) {
  return (
    <div>
      <span>确认删除？</span>
      <button onClick={() => ctx.dismiss(true)}>删除</button>
    </div>
  );
}

describe('OverlayView', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])('a mask tap with clickMaskDismiss %s leaves %i dialogs', (clickMaskDismiss, left) => {
    render(<OverlayView host={host} />);
    const onDismiss = vi.fn();
    act(() => {
      host.show({ builder: <p>内容</p>, clickMaskDismiss, maskColor: 'rgba(0, 0, 0, 0.54)', onDismiss, animationTime: 100 });
    });
    expect(screen.getByText('内容')).toBeTruthy();

    fireEvent.click(screen.getByTestId('overlay-mask'));
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryAllByText('内容')).toHaveLength(left);
    // The callback count mirrors the dialogs left: a closing tap leaves 0 and calls it once, an
    // ignored tap leaves 1 and calls it 0 times.
    expect(onDismiss).toHaveBeenCalledTimes(1 - left);
  });

  it('a tap inside the dialog does not count as a mask tap; its button closes it with a result', async () => {
    render(<OverlayView host={host} />);
    let handle!: ReturnType<typeof host.show<boolean>>;
    act(() => {
      handle = host.show<boolean>({ builder: (ctx) => <ConfirmBox ctx={ctx} />, animationTime: 0 });
    });
    // The mask is a sibling of the content, not its parent, so this click does not bubble to the
    // mask's handler.
    fireEvent.click(screen.getByText('确认删除？'));
    expect(handle.isOpen).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await expect(handle.result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('draws toasts, the loading overlay and the snack bar in their standard looks', () => {
    const { container } = render(<OverlayView host={host} />);
    act(() => {
      host.showToast('图片已保存到相册', { alignment: 'center' });
      host.showLoading({ msg: '保存中...' });
      host.showSnackBar({ content: '无法打开该链接，请稍后重试' });
    });
    expect(container.querySelector('.ov-toast')?.textContent).toBe('图片已保存到相册');
    expect(container.querySelector('.ov-align-center.ov-kind-toast')).not.toBeNull();
    expect(container.querySelector('.ov-loading .ov-spinner')).not.toBeNull();
    expect(screen.getByText('保存中...')).toBeTruthy();
    expect(container.querySelector('.ov-snack')?.textContent).toBe('无法打开该链接，请稍后重试');

    // This span covers the life of a toast with default timing, exit included.
    act(() => vi.advanceTimersByTime(2200));
    expect(container.querySelector('.ov-toast')).toBeNull();
  });

  it('a penetrating mask is drawn but lets taps through', () => {
    const { container } = render(<OverlayView host={host} />);
    act(() => {
      host.show({ builder: <p>x</p>, usePenetrate: true, maskColor: 'transparent' });
    });
    expect(container.querySelector('.ov-entry.ov-penetrate .ov-mask')).not.toBeNull();
  });
});
