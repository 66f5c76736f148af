/*
 * Tests the loading views and FrameAnimator, mostly under fake timers, so that dots and frames
 * advance by exact amounts and a leftover timer can be counted. The animator tests use a stubbed
 * canvas context and a mock painter, and judge the animation by the frame numbers the painter was
 * given. The circular view is checked for its text and for keeping clicks from its parent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadingWidget } from './LoadingWidget';
import { CircularLoadingWidget } from './CircularLoadingWidget';
import { FrameAnimator } from './FrameAnimator';
import { copyTextStyle, white14 } from '../../config/textStyles';

describe('LoadingWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts the dots up every 500 ms and leaves no timer or frame once removed', () => {
    const { unmount } = render(<LoadingWidget gifPath="assets/images/chat_loading.gif" width={60} height={60} text="AI 正在思考" />);
    // Reads the DOM anew at each call, since the last child's text changes with every step.
    const dots = () => screen.getByTestId('loading-text').lastElementChild!.textContent;
    expect(dots()).toBe('');
    act(() => vi.advanceTimersByTime(500));
    expect(dots()).toBe('.');
    // Two more steps take one dot to three, and the step after that wraps to none, so a full cycle
    // lasts 2 seconds.
    act(() => vi.advanceTimersByTime(1000));
    expect(dots()).toBe('...');
    act(() => vi.advanceTimersByTime(500));
    expect(dots()).toBe('');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a custom text style applies to the message and the dots', () => {
    const style = copyTextStyle(white14, { color: '#FFEEAA' });
    render(<LoadingWidget gifPath="assets/images/loading_horse.gif" width={80} height={64} text="深度解读报告生成中" textStyle={style} />);
    act(() => vi.advanceTimersByTime(500));
    const [message, dots] = [...screen.getByTestId('loading-text').children] as HTMLElement[];
    expect(message.style.color.toUpperCase()).toBe('#FFEEAA');
    expect(dots.style.color.toUpperCase()).toBe('#FFEEAA');
  });
});

describe('FrameAnimator', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('paints at 10 frames a second, stops its frames while hidden and resumes when shown', () => {
    let shown = true;
    const painter = vi.fn();
    const canvas = document.createElement('canvas');
    // The mock painter draws nothing, so the stub needs only what the animator itself calls.
    vi.spyOn(canvas, 'getContext').mockReturnValue({ setTransform() {}, clearRect() {} } as unknown as CanvasRenderingContext2D);
    const a = new FrameAnimator(canvas, painter, 10, () => shown);
    a.start();
    vi.advanceTimersByTime(1000);
    // The fourth argument is the frame number, after the context, width and height.
    const frames = painter.mock.calls.map((c) => c[3] as number);
    expect(frames[0]).toBe(0);
    // Equal sizes mean that no frame number was painted twice.
    expect(new Set(frames).size).toBe(frames.length);
    // The bounds allow for where the last animation frame falls within the second.
    expect(frames.at(-1)).toBeGreaterThanOrEqual(9);
    expect(frames.at(-1)).toBeLessThanOrEqual(10);

    // Nothing notifies the animator: it learns of the change by asking the callback, so one more
    // frame has to run before it stops.
    shown = false;
    vi.advanceTimersToNextFrame();
    expect(a.running).toBe(false);
    const painted = painter.mock.calls.length;
    vi.advanceTimersByTime(1000);
    expect(painter).toHaveBeenCalledTimes(painted);
    expect(vi.getTimerCount()).toBe(0);

    shown = true;
    // No timer is left to notice that `shown` is true again, so the owner has to call resume.
    a.resume();
    vi.advanceTimersByTime(500);
    expect(painter.mock.calls.length).toBeGreaterThan(painted);
    a.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with its owner telling the frame, it draws only when that frame changes', () => {
    let frame = 0;
    const painter = vi.fn();
    const canvas = document.createElement('canvas');
    vi.spyOn(canvas, 'getContext').mockReturnValue({ setTransform() {}, clearRect() {} } as unknown as CanvasRenderingContext2D);
    const a = new FrameAnimator(canvas, painter, 20, () => true, () => 1, () => frame);
    a.start();
    vi.advanceTimersByTime(300);
    frame = 1;
    vi.advanceTimersByTime(300);
    // At 20 frames a second, 600 ms would bring many paints; the owner's frame took two values, so
    // there are two.
    expect(painter.mock.calls.map((c) => c[3])).toEqual([0, 1]);
    a.dispose();
  });
});

describe('CircularLoadingWidget', () => {
  it.each([
    ['请稍候', '请稍候...'],
    ['提交中...', '提交中......'],
  ])('always appends "..." to %j', (text, shown) => {
    render(<CircularLoadingWidget isLightBox maskColor="rgba(0, 0, 0, 0.54)" text={text} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('takes every tap so nothing beneath is touched', () => {
    const beneath = vi.fn();
    render(
      <div onClick={beneath} style={{ position: 'relative' }}>
        <CircularLoadingWidget isLightBox={false} maskColor="transparent" text="你的愿望正在提交宇宙" />
      </div>,
    );
    // A click bubbles to the parent's handler unless the view stops it, so an uncalled `beneath`
    // shows that it was stopped.
    fireEvent.click(screen.getByRole('alert'));
    expect(beneath).not.toHaveBeenCalled();
  });
});
