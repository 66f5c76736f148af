/*
 * Follows a follow-up question from the page to the runner that sends it. A minimal subclass
 * routes its answers through `followUpInSession`, and `open` mounts it on a fresh reading with a
 * runner that only records what it is handed. Tests submit a question, let the pending promises
 * run on the fake clock, then compare the recorded request or run it by hand as a recovery would.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import type { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { RecentryBean } from '../../bean/RecentryBean';
import type { CancelToken } from '../../network/CancelToken';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { ReadingConversationState, type ReadingDeps } from './ReadingConversationState';
import type { FollowUpRequest } from './readingFollowUp';

interface Draw {
  question: string;
  mdText: string | null;
  sessionId: string | null;
  chatBean: { sessionId: string | null } | null;
}

/** A reading chat whose follow-ups go through the reading layer with a code and cache choice of its own. */
class CodedReading extends ReadingConversationState<Draw> {
  /**
   * What was really sent, in order; it stays empty until a test runs a recorded request, because
   * the runner never does so itself.
   */
  sent: { text: string; sessionId: string }[] = [];
  constructor(
    deps: ReadingDeps,
    private readonly code: { sessionCode: number; showNetCache: boolean },
  ) {
    super(deps);
  }
  protected drawOf(bean: ChatTypeBean): Draw | null {
    return (bean.data as Draw | null) || null;
  }
  protected holderContent(answer: ChatBean<unknown>): string {
    return String(answer.data ?? '');
  }
  protected holderIsReport(): boolean {
    return true;
  }
  protected requestReading(): void {}
  protected isReportTurn(): boolean {
    return false;
  }
  protected sharedModule() {
    return null;
  }
  protected answerText(answer: ChatBean<unknown>): string {
    return String(answer.data ?? '');
  }
  protected turnMessages(_turn: HistoryMessageBean): ChatMessage[] {
    return [];
  }
  /**
   * The session arrives as an argument of the callback, fixed when the question was asked; reading
   * `_sessionId` inside the callback would send a later session instead.
   */
  protected requestAnswer(text: string, _token: CancelToken): Promise<ChatBean<unknown> | null> {
    return this.followUpInSession(text, this.code, async (sessionId) => {
      this.sent.push({ text, sessionId });
      return new ChatBean<unknown>({ resultCode: 1, sessionId: 'S-new', chatId: 'c2', data: '答' });
    });
  }
}

class Holder extends ChangeNotifier {
  /**
   * The key equals the draw's question, so `startFreshReading` finds a held answer at once.
   * Without the entry the page would open the dialog and wait for a notice that never comes here.
   */
  readonly chatMap = new Map<string, ChatBean<unknown> | null>([['问', new ChatBean<unknown>({ resultCode: 1, data: '报告' })]]);
  isRecoveryFailed = false;
  questionFailed = () => false;
  cancelRequest = vi.fn();
  retryIfRecoveryFailed = vi.fn(async () => {});
}

function open(code: { sessionCode: number; showNetCache: boolean }, sessionOfDraw: string | null) {
  const requests: FollowUpRequest[] = [];
  const deps: ReadingDeps = {
    api: { getMessageListNew: async () => null, getSessionInferringChat: async () => null, getAgentInfo: async () => null, chatFeedback: async () => true },
    dialog: { open: vi.fn(), close: vi.fn() },
    handleChatResultFailure: () => false,
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: () => {},
    afterFrame: (fn) => fn(),
    scrollDelay: () => {},
    now: () => Date.parse('2026-03-01T10:00:00'),
    log: () => {},
    holder: new Holder(),
    storedQuestion: async () => null,
    fetchFollowText: async () => {},
    // The runner keeps the request; the test sends it when a recovery would.
    followUp: (r) => {
      requests.push(r);
      // Never settles, so no answer comes back to the page and the follow-up stays under way for
      // the whole test.
      return new Promise<ChatBean<unknown> | null>(() => {});
    },
  };
  const s = new CodedReading(deps, code);
  const draw: Draw = { question: '问', mdText: null, sessionId: sessionOfDraw, chatBean: { sessionId: sessionOfDraw } };
  // The empty session id keeps `initState` off the stored-session path; the page then takes its
  // session from the draw's `chatBean`, or keeps the empty one when that holds null.
  s.mount({ chatTypeBean: new ChatTypeBean(ChatType.tarot, draw), recentryBean: new RecentryBean(), sessionId: '' }, () => {});
  return { s, requests };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a follow-up in the reading\'s session', () => {
  // Each row gives the code and cache choice, the draw's session and the session expected in the
  // request: 'S1' passes through, null ends up as an empty string.
  it.each([
    ['the draw\'s session, code 0 without the cached lookup', { sessionCode: 0, showNetCache: false }, 'S1', 'S1'],
    ['no session yet, a code with the cached lookup', { sessionCode: 381, showNetCache: true }, null, ''],
  ])('is handed to the runner with %s', async (_name, code, sessionOfDraw, sessionId) => {
    const { s, requests } = open(code, sessionOfDraw);
    s._handleSubmitted('还要注意什么？');
    await vi.advanceTimersByTimeAsync(0);
    // Comparing the whole list also proves that one submit hands over exactly one request.
    expect(requests.map((r) => [r.text, r.sessionId, r.sessionCode, r.showNetCache])).toEqual([['还要注意什么？', sessionId, code.sessionCode, code.showNetCache]]);
  });

  it('is sent in the session it was asked in, even when the page took another one before the runner sent it', async () => {
    const { s, requests } = open({ sessionCode: 0, showNetCache: false }, 'S1');
    s._handleSubmitted('第一问');
    await vi.advanceTimersByTimeAsync(0);
    // Changed after the question was asked but before anything was sent; the request must not pick
    // it up.
    s._sessionId = 'S2';
    // Run twice because a recovery may repeat a request, and the repeat has to go to the same
    // session as the first.
    await requests[0].request();
    await requests[0].request();
    expect(s.sent).toEqual([
      { text: '第一问', sessionId: 'S1' },
      { text: '第一问', sessionId: 'S1' },
    ]);
  });
});
