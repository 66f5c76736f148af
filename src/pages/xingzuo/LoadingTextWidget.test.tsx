/*
 * Steps the loading line with fake timers and reads the dots after each step, then checks that
 * unmounting leaves no timer behind.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { white17 } from '../../config/textStyles';
import { DOT_STEP_MS, LoadingTextWidget } from './LoadingTextWidget';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmount first, while the fake timers are still installed, so that the component cancels its
  // timer on the same clock that created it.
  cleanup();
  vi.useRealTimers();
});

describe('LoadingTextWidget', () => {
  it('cycles through no dot, one, two and three dots every 500 ms in a 15-wide box, the text unchanged; unmounting stops it', () => {
    const { unmount } = render(<LoadingTextWidget text="AI 正在为你的本命盘生成解读" textStyle={white17} alignment="center" />);
    const dots = screen.getByTestId('loading-text-dots');
    const seen: string[] = [dots.textContent ?? ''];
    // Five steps give six readings, enough to see the wrap from three dots back to none and the
    // next cycle begin.
    for (let i = 0; i < 5; i++) {
      act(() => vi.advanceTimersByTime(DOT_STEP_MS));
      seen.push(dots.textContent ?? '');
    }
    expect(seen).toEqual(['', '.', '..', '...', '', '.']);
    expect(dots.style.width).toBe('15px');
    expect(screen.getByText('AI 正在为你的本命盘生成解读')).toBeTruthy();
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
