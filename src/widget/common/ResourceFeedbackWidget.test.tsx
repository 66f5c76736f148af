/*
 * Runs the reaction row and the feedback panel it leads to as one flow, under fake timers and with
 * a mocked host call. A tap on the row starts an animation timer; advancing the clock by that
 * duration fires the host callback and puts up the thanks bar, whose button opens the panel.
 * Overlays appear in a separately rendered OverlayView, so the tests check both the text on screen
 * and the entries of the shared Overlay state. That state and the installed services outlive a
 * test, so they are reset around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../platform/overlay/Overlay';
import { OverlayView } from '../../platform/overlay/OverlayView';
import { commonServices, type CommonApi } from './commonServices';
import { showResourceFeedbackDialog } from './ResourceFeedbackDialog';
import { ResourceFeedbackWidget } from './ResourceFeedbackWidget';
import { ZAN_DURATION_MS, UNLIKE_DURATION_MS } from './feedbackAnimations';

/**
 * Made anew before each test, so call counts and one-time answers don't carry over.
 */
let resourceFeedback: ReturnType<typeof vi.fn<CommonApi['resourceFeedback']>>;

/**
 * Counts just the entries in the shown phase, so an overlay that has begun to close no longer
 * counts, even if its element is still in the DOM.
 */
function shown(kind = 'dialog') {
  return Overlay.getSnapshot().entries.filter((e) => e.kind === kind && e.phase === 'shown');
}

/**
 * The props come after the mocks, so a test can replace any default; the mocks returned are the
 * ones in use unless it passed its own.
 */
function row(props: Partial<Parameters<typeof ResourceFeedbackWidget>[0]> = {}) {
  const onLike = vi.fn();
  const onDislike = vi.fn();
  render(<ResourceFeedbackWidget module="entry" resourceId="re871072030650822" onLike={onLike} onDislike={onDislike} {...props} />);
  return { onLike, onDislike };
}

/**
 * Fake timers don't drive promises, so this gives the mocked host call two microtask turns to
 * resolve and the panel's continuation to run, inside act so that the redraw is done before the
 * checks.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

// Fake timers go in first, so that timers started by the overlay or the row are already under the
// test's control.
beforeEach(() => {
  vi.useFakeTimers();
  Overlay.resetForTest();
  resourceFeedback = vi.fn<CommonApi['resourceFeedback']>(async () => true);
  commonServices.install(() => ({ getTextInfo: vi.fn(), resourceFeedback }));
  render(<OverlayView />);
});

afterEach(() => {
  act(() => Overlay.resetForTest());
  commonServices.resetForTest();
  vi.useRealTimers();
});

describe('ResourceFeedbackWidget', () => {
  it('a like switches the icon, and after its animation calls the host once and offers the bar', () => {
    const { onLike } = row();
    const like = screen.getByRole('button', { name: '赞' });
    // Both clicks share one act, so no redraw comes between them; the second must be refused by
    // the row's ref, because the rendered state still says not liked.
    act(() => {
      fireEvent.click(like);
      fireEvent.click(like);
    });
    // The row asks for a .png name and the source is expected to end in .svg, so this also checks
    // the mapping done by dialogAsset.
    expect(like.querySelector('img')?.getAttribute('src')).toMatch(/chat_zan_select\.svg$/);
    expect(onLike).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(ZAN_DURATION_MS));
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(onLike).toHaveBeenCalledWith('re871072030650822');
    expect(screen.getByText('准了 准了！谢谢你的肯定')).toBeTruthy();
    // Running far past the animation shows that the refused click left no second timer and that
    // the bar doesn't close by itself in that time.
    act(() => vi.advanceTimersByTime(10 * ZAN_DURATION_MS));
    expect(onLike).toHaveBeenCalledTimes(1);
    expect(shown()).toHaveLength(1);
  });

  it('with an empty resource id it animates and switches icons but calls nothing and shows no bar', () => {
    const { onLike, onDislike } = row({ resourceId: '' });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '赞' }));
      fireEvent.click(screen.getByRole('button', { name: '踩' }));
      vi.advanceTimersByTime(ZAN_DURATION_MS);
    });
    expect(screen.getByRole('button', { name: '踩' }).querySelector('img')?.getAttribute('src')).toMatch(/chat_unlike_select\.svg$/);
    expect(onLike).not.toHaveBeenCalled();
    expect(onDislike).not.toHaveBeenCalled();
    expect(shown()).toHaveLength(0);
  });

  it('shows the share button only with a share action', () => {
    row();
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    const onShare = vi.fn();
    // The first row stays mounted without a share button, so the lookup by name finds just the one
    // in this second row.
    row({ onShare });
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  it('the bar after a like leads to the positive reasons, and sends type 2', async () => {
    row();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '赞' }));
      vi.advanceTimersByTime(ZAN_DURATION_MS);
    });
    act(() => fireEvent.click(screen.getByText('去反馈')));
    // The query below looks in the DOM rather than at the phase, so the bar needs time to be
    // removed after its dismissal.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('zan-bar')).toBeNull();
    expect(screen.getByText('Quarne 会努力做的更好')).toBeTruthy();
    for (const r of ['准确理解问题', '完成任务能力强', '有帮助', '文风好']) expect(screen.getByRole('button', { name: r })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '有帮助' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: '提交反馈' })));
    await settle();
    // The third argument is the chosen reason and the fourth the comment text; picking a reason
    // also writes it into the comment, hence the same words twice.
    expect(resourceFeedback).toHaveBeenCalledWith('re871072030650822', 2, '有帮助', '有帮助');
    expect(shown()).toHaveLength(0);
    expect(Overlay.toastText).toBe('反馈成功!');
  });

  it('a tap beside the bar closes it', () => {
    const { onDislike } = row();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '踩' }));
      vi.advanceTimersByTime(UNLIKE_DURATION_MS);
    });
    expect(onDislike).toHaveBeenCalledTimes(1);
    expect(screen.getByText('提出你的意见')).toBeTruthy();
    act(() => fireEvent.click(screen.getAllByTestId('overlay-mask')[0]));
    expect(shown()).toHaveLength(0);
  });
});

describe('ResourceFeedbackDialog', () => {
  // Goes through the row and the bar, so the panel opens with the row's resource id and the texts
  // for a dislike.
  function openAfterDislike() {
    row();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '踩' }));
      vi.advanceTimersByTime(UNLIKE_DURATION_MS);
    });
    act(() => fireEvent.click(screen.getByText('去反馈')));
    expect(screen.getByText('抱歉，Quarne让你有了不好的感受')).toBeTruthy();
  }

  // Opens the panel directly, because a row that has taken a dislike refuses another one.
  function openAfterDislikeAgain() {
    act(() => void showResourceFeedbackDialog(false, 're1'));
    expect(shown()).toHaveLength(1);
  }

  // A function rather than a stored element, so each use reads the button as last rendered.
  const submit = () => screen.getByRole('button', { name: '提交反馈' }) as HTMLButtonElement;
  const comment = () => screen.getByRole('textbox', { name: '反馈内容' }) as HTMLTextAreaElement;

  it('keeps submit off for a comment of spaces; deselecting a reason does not append it again', async () => {
    openAfterDislike();
    act(() => fireEvent.change(comment(), { target: { value: '   ' } }));
    expect(submit().disabled).toBe(true);
    // Clears the spaces first, so the comment checked below is made up of the reasons alone.
    act(() => fireEvent.change(comment(), { target: { value: '' } }));
    // The third click deselects the first reason. The comment keeps both texts, while the
    // selection sent below holds just the second, so the two arguments differ.
    for (const r of ['编造事实', '没有创意', '编造事实']) act(() => fireEvent.click(screen.getByRole('button', { name: r })));
    expect(comment().value).toBe('编造事实,没有创意');
    expect(submit().disabled).toBe(false);
    act(() => fireEvent.click(submit()));
    await settle();
    expect(resourceFeedback).toHaveBeenCalledWith('re871072030650822', 2, '没有创意', '编造事实,没有创意');
  });

  it('a failed submission leaves the panel open with its content and shows nothing', async () => {
    // Rejects one call; the retry further down falls back to the default mock, which answers true.
    resourceFeedback.mockRejectedValueOnce(new Error('网络错误'));
    openAfterDislike();
    act(() => fireEvent.change(comment(), { target: { value: '太长了' } }));
    act(() => fireEvent.click(submit()));
    await settle();
    expect(screen.getByTestId('resource-feedback-dialog')).toBeTruthy();
    expect(comment().value).toBe('太长了');
    expect(Overlay.toastText).toBeNull();
    // The retry must get through, so a failure has to end the running state that blocks a second
    // submission.
    act(() => fireEvent.click(submit()));
    await settle();
    expect(resourceFeedback).toHaveBeenCalledTimes(2);
    expect(Overlay.toastText).toBe('反馈成功!');
  });

  it('an answer other than 1 closes the panel without the toast', async () => {
    resourceFeedback.mockResolvedValueOnce(false);
    openAfterDislike();
    act(() => fireEvent.change(comment(), { target: { value: '太长了' } }));
    act(() => fireEvent.click(submit()));
    await settle();
    expect(shown()).toHaveLength(0);
    expect(Overlay.toastText).toBeNull();
  });

  it('sends once while a submission runs', async () => {
    // Replaced by the promise's resolver once the panel calls the host; until then the submission
    // stays pending, so the second click meets one that is still running.
    let answer: (v: boolean) => void = () => {};
    resourceFeedback.mockImplementationOnce(() => new Promise((r) => (answer = r)));
    openAfterDislike();
    act(() => fireEvent.change(comment(), { target: { value: '太长了' } }));
    act(() => {
      fireEvent.click(submit());
      fireEvent.click(submit());
    });
    answer(true);
    await settle();
    expect(resourceFeedback).toHaveBeenCalledTimes(1);
  });

  it('the close icon and the back action close it', () => {
    openAfterDislike();
    act(() => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(shown()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(300));
    // This row already holds a dislike, so the click is refused and no bar follows; the panel is
    // then opened by the helper.
    act(() => fireEvent.click(screen.getByRole('button', { name: '踩' })));
    openAfterDislikeAgain();
    act(() => {
      // True means that the back action was used up by closing the overlay.
      expect(Overlay.handleBack()).toBe(true);
    });
    expect(shown()).toHaveLength(0);
  });
});
