/*
 * Tests how a number chat deals with answers that come late, are refused or carry no text.
 * PlainNumberChat leaves each request open and stores its resolver, so a test can submit its
 * questions first and answer them when it likes. Timers are faked, and advancing them by zero
 * milliseconds lets the promise callbacks of an answer run before the state is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { CancelToken } from '../../network/CancelToken';
import type { ConversationDeps } from '../chat/ConversationState';
import { NumberChatState, type NumberChatOptions } from './NumberChatState';

/** A number chat whose request waits until the test answers it. */
class PlainNumberChat extends NumberChatState<{ chatTypeBean: ChatTypeBean }> {
  /**
   * Holds one resolver per request in the order of asking, so answers[0] settles the first
   * question even after a second was submitted.
   */
  readonly answers: ((v: ChatBean<unknown> | null) => void)[] = [];
  protected requestAnswer(_text: string, _token: CancelToken): Promise<ChatBean<unknown> | null> {
    return new Promise((resolve) => this.answers.push(resolve));
  }
  protected turnMessages(): ChatMessage[] {
    return [];
  }
}

function kit(options: Partial<NumberChatOptions>) {
  const deps = {
    api: { getMessageListNew: vi.fn(), getSessionInferringChat: vi.fn(), getAgentInfo: vi.fn(), chatFeedback: vi.fn() },
    dialog: null,
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    // Runs the callback at once, since no frames are drawn here; the scroll delay below drops its
    // callback altogether.
    afterFrame: (fn: () => void) => fn(),
    scrollDelay: () => {},
    now: () => Date.now(),
    log: vi.fn(),
  } satisfies ConversationDeps;
  // The test's options are spread last, so they win over the default tag and name.
  const state = new PlainNumberChat(deps, { pageTag: 't', requestName: 'r', ...options });
  state.mount({ chatTypeBean: new ChatTypeBean(ChatType.plate, '') }, () => {});
  return { state, deps };
}

/**
 * Result code 0 is what the kit's handleChatResultFailure takes for a refusal, answering true.
 */
const refusal = new ChatBean<unknown>({ resultCode: 0, tip: '忙' });

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the number chat’s order of checks', () => {
  // The flag changes whether the late refusal is reported, counted in told; in both orders the
  // second question must go on waiting.
  it.each([
    { order: 'a superseded answer dropped first', failureBeforeStale: false, told: 0 },
    { order: 'a refusal told before the superseded answer is dropped', failureBeforeStale: true, told: 1 },
  ])('with $order, a superseded refusal never ends the newer question’s wait', async ({ failureBeforeStale, told }) => {
    const { state, deps } = kit({ failureBeforeStale });
    state._handleSubmitted('一');
    // Submitted while the first request is still open, which makes the first answer a superseded
    // one when it arrives.
    state._handleSubmitted('二');
    state.answers[0](refusal);
    await vi.advanceTimersByTimeAsync(0);
    // Counts just the calls that returned true, as the handler may also be asked about answers
    // that are no refusal.
    expect([deps.handleChatResultFailure.mock.results.filter((r) => r.value).length, state._isSending]).toEqual([told, true]);
    state.answers[1](new ChatBean<unknown>({ resultCode: 1, data: '二的答案', sessionId: 's' }));
    await vi.advanceTimersByTimeAsync(0);
    // Each question takes two rows, its own and its answer's, so row 3 is the answer to the second
    // question.
    expect([state._messages[3].streamContent, state._isSending, state._sessionId]).toEqual(['二的答案', false, 's']);
  });

  // Both answers carry result code 1, so it is the missing text and not a refusal that is tested.
  it.each([
    { what: 'no text', data: null },
    { what: 'an empty text', data: '' },
  ])('an answer with $what ends the wait under a row that offers nothing to rate, and is told', async ({ data }) => {
    const { state, deps } = kit({});
    state._handleSubmitted('一');
    state.answers[0](new ChatBean<unknown>({ resultCode: 1, data, chatId: 'c1', sessionId: 's1' }));
    await vi.advanceTimersByTimeAsync(0);
    const row = state._messages[1];
    // The chat id and session id are taken over even from an answer without text, while the row
    // counts as unanswered and shows no trailer. The list of toasts also proves that the user is
    // told exactly once.
    expect([state._isSending, row.chatId, state._sessionId, state.isUnanswered(row), state.showsTrailer(row), deps.centerToast.mock.calls.map((c) => c[0])]).toEqual([false, 'c1', 's1', true, false, ['服务异常']]);
  });
});
