/*
 * Drives the chat page's small controls through their rendered roles, labels and test ids: the
 * action bar under an answer, the feedback dialog, the question input, the agent header and the
 * delayed scroll. Callbacks and the feedback API are stubs passed as props, and the tests assert
 * how often, in what order and with what arguments those are called. Where an effect comes after a
 * delay, fake timers are moved by hand, so both sides of the delay can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '../../platform/overlay/Overlay';
import { ChatInputWidget } from './ChatInputWidget';
import { CommentActionWidget, RETRY_DURATION_MS } from './CommentActionWidget';
import { FeedbackDialog } from './FeedbackDialog';
import { listViewScrollDelay } from './listViewScrollDelay';
import { PageChatAnimLogoWidget } from './PageChatAnimLogoWidget';

describe('CommentActionWidget', () => {
  // The clock must be faked before the widget renders, so that the timers it starts at a tap are
  // the ones `advanceTimersByTime` moves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Leaving out `onRetry` passes undefined, which is how the tests below get a bar without "重来".
  // `Overlay.show` is spied on but not replaced, so its real code still runs while the calls are
  // counted.
  const setUp = (chatId: string, onRetry?: () => void) => {
    const props = { sessionId: 's', chatId, onLike: vi.fn(), onUnlike: vi.fn(), onShare: vi.fn(), onRetry, feedbackApi: { chatFeedback: vi.fn() } };
    const show = vi.spyOn(Overlay, 'show');
    render(<CommentActionWidget {...props} />);
    return { props, show };
  };

  it('likes once after the animation and shows the bar; a second tap does nothing', () => {
    const { props, show } = setUp('c1');
    fireEvent.click(screen.getByRole('button', { name: '准了' }));
    expect(screen.getByRole('button', { name: '准了' }).getAttribute('aria-pressed')).toBe('true');
    // The pressed state changes at the tap, but the callback waits for the animation, so at this
    // point it must still be silent.
    expect(props.onLike).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(800));
    fireEvent.click(screen.getByRole('button', { name: '准了' }));
    // Waits out a second full animation; without it a wrongly accepted second tap would still be
    // pending and the count of one would prove nothing.
    act(() => vi.advanceTimersByTime(800));
    expect(props.onLike).toHaveBeenCalledTimes(1);
    expect(props.onLike).toHaveBeenCalledWith('c1');
    expect(show).toHaveBeenCalledTimes(1);
  });

  // Only a repeat of the same choice is ignored. Both taps land before any time passes, and one
  // 800 ms step finishes both: one like, one unlike, and a bar for each, hence [1, 1, 2].
  it('accepts "不准" after "准了"', () => {
    const { props, show } = setUp('c1');
    fireEvent.click(screen.getByRole('button', { name: '准了' }));
    fireEvent.click(screen.getByRole('button', { name: '不准' }));
    act(() => vi.advanceTimersByTime(800));
    expect([props.onLike.mock.calls.length, props.onUnlike.mock.calls.length, show.mock.calls.length]).toEqual([1, 1, 2]);
  });

  it('without a chat id only switches the icons', () => {
    const { props, show } = setUp('');
    fireEvent.click(screen.getByRole('button', { name: '准了' }));
    fireEvent.click(screen.getByRole('button', { name: '不准' }));
    // Goes past the 800 ms in which the callbacks fire for a real chat id, so the zeros below mean
    // never called rather than not yet called.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '不准' }).getAttribute('aria-pressed')).toBe('true');
    expect([props.onLike.mock.calls.length, props.onUnlike.mock.calls.length, show.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it('retries at the tap and ignores taps during the turn; without a callback there is no "重来"', () => {
    const onRetry = vi.fn();
    setUp('c', onRetry);
    const button = screen.getByRole('button', { name: '重来' });
    fireEvent.click(button);
    // Stops one millisecond short of the turn's end, so the next tap is still ignored; the single
    // millisecond added later ends the turn and the third tap counts as the second retry.
    act(() => vi.advanceTimersByTime(RETRY_DURATION_MS - 1));
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(button);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('hides "重来" without its callback and shares at the tap', () => {
    const { props } = setUp('c');
    // `queryByRole` gives null for an absent button, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: '重来' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // No time is advanced after the tap, so under the fake clock a delayed share would still count
    // zero.
    expect(props.onShare).toHaveBeenCalledTimes(1);
  });
});

describe('FeedbackDialog', () => {
  afterEach(() => vi.restoreAllMocks());

  // Choosing a reason adds it to the comment text, while un-choosing it leaves that text alone.
  // Tapping "有帮助", "文风好", "有帮助" therefore leaves one chosen reason but both words in the comment,
  // and the request carries the two separately.
  it('does not append an un-chosen reason again and sends type 2 with the chosen reasons', async () => {
    const api = { chatFeedback: vi.fn(async () => true) };
    const onClose = vi.fn();
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<FeedbackDialog isPositive chatId="c1" sessionId="s1" api={api} onClose={onClose} />);
    const submit = screen.getByRole('button', { name: '提交反馈' });
    expect(submit).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: '有帮助' }));
    fireEvent.click(screen.getByRole('button', { name: '文风好' }));
    fireEvent.click(screen.getByRole('button', { name: '有帮助' }));
    const comment = screen.getByLabelText('反馈内容') as HTMLTextAreaElement;
    expect(comment.value).toBe('有帮助,文风好');
    // The async `act` lets the stubbed request settle, so the closing and the toast that follow it
    // have happened before the assertions.
    await act(async () => fireEvent.click(submit));
    expect(api.chatFeedback).toHaveBeenCalledWith('s1', 'c1', 2, '文风好', '有帮助,文风好');
    expect(onClose).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('反馈成功!');
  });

  // A comment of blanks alone does not enable the button, but a chosen reason does. The blanks are
  // neither trimmed nor replaced: the reason is joined on with a comma, giving "   ,编造事实". The
  // type is 2 here as well, although `isPositive` is false.
  it('stays open when the request fails and keeps a blank comment from enabling the button', async () => {
    const api = { chatFeedback: vi.fn(async () => Promise.reject(new Error('网络错误: x'))) };
    const onClose = vi.fn();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<FeedbackDialog isPositive={false} chatId="c1" sessionId="s1" api={api} onClose={onClose} />);
    expect(screen.getByText('抱歉，Quarne让你有了不好的感受')).toBeTruthy();
    fireEvent.change(screen.getByLabelText('反馈内容'), { target: { value: '   ' } });
    expect(screen.getByRole('button', { name: '提交反馈' })).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('button', { name: '编造事实' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '提交反馈' })));
    expect(api.chatFeedback).toHaveBeenCalledWith('s1', 'c1', 2, '编造事实', '   ,编造事实');
    // The request was rejected, so the dialog must stay open.
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('ChatInputWidget', () => {
  // The widget does not filter what it sends: the first click passes on "" and the second two
  // blanks. Deciding what to do with such a text is left to the `onSend` callback.
  it('sends an empty or blank text unchanged and clears after sending', () => {
    const onSend = vi.fn();
    render(<ChatInputWidget onSend={onSend} keyboardVisible={false} />);
    expect(screen.getByPlaceholderText('关于自己想知道什么？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    const field = screen.getByLabelText('输入问题') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '  ' } });
    // The icon depends on the raw text, so two blanks already count as filled. The ".svg" in the
    // expected name matters, since the empty field's icon name also starts with
    // "chat_send_enable".
    expect(screen.getByRole('button', { name: '发送' }).querySelector('img')!.getAttribute('src')).toContain('chat_send_enable.svg');
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect(onSend.mock.calls).toEqual([[''], ['  ']]);
    expect(field.value).toBe('');
    expect(screen.getByRole('button', { name: '发送' }).querySelector('img')!.getAttribute('src')).toContain('chat_send_enable_xingzuo.svg');
  });

  // With `clearAfterSend` off, the sent text stays in the field and the only change reported is
  // the typing itself.
  it('keeps the text when told not to clear, and reports every change', () => {
    const onSend = vi.fn();
    const onTextChanged = vi.fn();
    render(<ChatInputWidget onSend={onSend} clearAfterSend={false} onTextChanged={onTextChanged} hint="问点什么" keyboardVisible={false} />);
    const field = screen.getByPlaceholderText('问点什么') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '京A' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect([field.value, onSend.mock.calls[0][0], onTextChanged.mock.calls[0][0]]).toEqual(['京A', '京A', '京A']);
  });

  it('reports its own clearing after a send, once the sent text has gone out', () => {
    // Both callbacks write to one list, because two separate mocks would not show which was called
    // first. The last entry, "text " with nothing after it, is the clearing reported as an empty
    // string.
    const calls: string[] = [];
    render(<ChatInputWidget onSend={(t) => calls.push(`send ${t}`)} onTextChanged={(t) => calls.push(`text ${t}`)} hint="问点什么" keyboardVisible={false} />);
    const field = screen.getByPlaceholderText('问点什么') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '财运' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect([field.value, calls]).toEqual(['', ['text 财运', 'send 财运', 'text ']]);
  });

  // What counts is the identity of the `returned` object, not its text. Rendering again with the
  // same object keeps what the user has typed since, while a new object with equal text replaces
  // the field again.
  it('takes a question handed back in place of its text, each time it is handed back', () => {
    const bar = (returned: { text: string } | null) => <ChatInputWidget onSend={() => {}} returned={returned} keyboardVisible={false} />;
    const first = { text: '太长的问题' };
    const { rerender } = render(bar(null));
    const field = screen.getByLabelText('输入问题') as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: '正在打字' } });
    rerender(bar(first));
    expect(field.value).toBe('太长的问题');
    fireEvent.change(field, { target: { value: '改短了' } });
    rerender(bar(first));
    expect(field.value).toBe('改短了');
    rerender(bar({ text: '太长的问题' }));
    expect(field.value).toBe('太长的问题');
  });

  it('hides the footer while the keyboard shows, grows while focused and shrinks when the keyboard goes', () => {
    const { rerender } = render(<ChatInputWidget onSend={() => {}} keyboardVisible={false} />);
    expect(screen.queryByText('内容由AI生成，请仔细甄别')).not.toBeNull();
    const field = screen.getByLabelText('输入问题') as HTMLTextAreaElement;
    // Focus has to come before the keyboard shows, as the bar is expected to be marked focused
    // only once both have happened.
    act(() => field.focus());
    rerender(<ChatInputWidget onSend={() => {}} keyboardVisible />);
    expect(screen.queryByText('内容由AI生成，请仔细甄别')).toBeNull();
    expect(screen.getByTestId('chat-input').dataset.focused).toBe('true');
    // The test never blurs the field; the keyboard's change from shown to hidden is enough to drop
    // the focused mark and bring the footer back.
    rerender(<ChatInputWidget onSend={() => {}} keyboardVisible={false} />);
    expect(screen.getByTestId('chat-input').dataset.focused).toBe('false');
    expect(screen.queryByText('内容由AI生成，请仔细甄别')).not.toBeNull();
  });
});

describe('agent header and delayed scroll', () => {
  // Empty strings stand for a missing cover and title; the array also fixes the order, head
  // picture before text picture.
  it('shows both built-in pictures without a cover or title', () => {
    const { container } = render(<PageChatAnimLogoWidget coverUrl="" title="" />);
    const srcs = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(srcs).toEqual([expect.stringContaining('chat_head_logo'), expect.stringContaining('chat_text_logo')]);
  });

  // Each call keeps its own timer, and a later one neither cancels nor postpones an earlier one.
  // `a` is due at 250 ms and `b`, asked for at 100, at 350; the checks fall at 250 and 350.
  it('runs each callback 250 ms after its own call', () => {
    vi.useFakeTimers();
    const a = vi.fn();
    const b = vi.fn();
    listViewScrollDelay(a);
    vi.advanceTimersByTime(100);
    listViewScrollDelay(b);
    vi.advanceTimersByTime(150);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 0]);
    vi.advanceTimersByTime(100);
    expect(b).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
