/*
 * Renders the feedback row twice, once with the page's share and retry callbacks and once with
 * neither, and taps through it on a fake clock. The like reaches the page through a timer, so the
 * clock has to move on before its callback can be counted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../platform/overlay/Overlay';
import { ChatFeedbackRow } from './ChatFeedbackRow';

beforeEach(() => {
  vi.useFakeTimers();
  // No replacement is given, so the spy still runs the real show; restoreAllMocks takes it off
  // again.
  vi.spyOn(Overlay, 'show');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ChatFeedbackRow', () => {
  it.each([
    ['with the page\'s share and retry', true],
    ['with neither', false],
  ])('%s: like reaches the page with the chat id, "不准" and "分享" run nothing else of it', (_name, full) => {
    const onLike = vi.fn();
    const onShare = vi.fn();
    const onRetry = vi.fn();
    render(<ChatFeedbackRow testId="row" sessionId="s" chatId="c1" feedbackApi={{ chatFeedback: vi.fn() }} onLike={onLike} {...(full ? { onShare, onRetry } : {})} />);
    fireEvent.click(screen.getByRole('button', { name: '准了' }));
    act(() => vi.advanceTimersByTime(800));
    fireEvent.click(screen.getByRole('button', { name: '不准' }));
    act(() => vi.advanceTimersByTime(800));
    expect(() => fireEvent.click(screen.getByRole('button', { name: '分享' }))).not.toThrow();
    // "c1" appears once although "不准" was tapped too, and the share count depends on whether a
    // callback was passed.
    expect([onLike.mock.calls, onShare.mock.calls.length]).toEqual([[['c1']], full ? 1 : 0]);
    expect(screen.queryByRole('button', { name: '重来' }) !== null).toBe(full);
    expect(screen.getByTestId('row').contains(screen.getByRole('button', { name: '准了' }))).toBe(true);
  });
});
