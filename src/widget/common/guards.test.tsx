/*
 * Renders two wrapper components and reads what is shown or focused afterwards. The first test
 * takes SafeBuilder from a throwing builder to a working one through a flag the builder reads. The
 * others check which clicks make TapToHideKeyboard take focus from a field, and that its static
 * call waits for a frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeBuilder } from './SafeBuilder';
import { TapToHideKeyboard } from './TapToHideKeyboard';

describe('SafeBuilder', () => {
  it('shows the replacement when building fails and the real view once a rebuild succeeds', () => {
    // Keeps the expected error out of the test output and records it, so that its wording can be
    // compared below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = true;
    const builder = () => {
      if (fail) throw new Error('坏数据');
      return <span>真实内容</span>;
    };
    const errorBuilder = (e: unknown) => <span>替代：{(e as Error).message}</span>;
    const { rerender } = render(<SafeBuilder builder={builder} errorBuilder={errorBuilder} />);
    expect(screen.getByText('替代：坏数据')).toBeTruthy();
    expect(log.mock.calls[0][0]).toBe('SafeBuilder caught error: Error: 坏数据');
    // The builder reads `fail` each time it runs, so the same function succeeds on the next
    // render.
    fail = false;
    rerender(<SafeBuilder builder={builder} errorBuilder={errorBuilder} />);
    expect(screen.getByText('真实内容')).toBeTruthy();
  });
});

describe('TapToHideKeyboard', () => {
  it('a tap on empty space blurs the focused field; a tap on a control leaves it to the control', () => {
    const send = vi.fn();
    render(
      <TapToHideKeyboard>
        <div data-testid="empty" style={{ height: 100 }} />
        <input aria-label="问题" />
        <button type="button" onClick={send}>
          发送
        </button>
      </TapToHideKeyboard>,
    );
    const input = screen.getByLabelText('问题') as HTMLInputElement;
    input.focus();
    fireEvent.click(screen.getByText('发送'));
    expect(send).toHaveBeenCalledOnce();
    expect(document.activeElement).toBe(input);
    // A fired click moves no focus by itself, so a blur here can only come from the component.
    fireEvent.click(screen.getByTestId('empty'));
    expect(document.activeElement).not.toBe(input);
  });

  it('hiddenSoftInput blurs only after the current frame', () => {
    vi.useFakeTimers();
    render(<input aria-label="昵称" />);
    const input = screen.getByLabelText('昵称') as HTMLInputElement;
    input.focus();
    TapToHideKeyboard.hiddenSoftInput();
    expect(document.activeElement).toBe(input);
    vi.advanceTimersToNextFrame();
    expect(document.activeElement).not.toBe(input);
    vi.useRealTimers();
  });
});
