/*
 * Drives a conversation's state through a small test page and mocked surroundings, without a DOM
 * or a server. A submitted question goes through the state to the test page, which parks the
 * request until the test settles it by hand, in whatever order the case needs. After `flush` has
 * let the awaiting code run on, the case checks the message rows, the wait flag, and the dialog
 * and toast calls. Stored sessions and polls take the same path with mocked `api` functions in
 * place of parked requests. The clock is fake and starts at `NOW` for each case, so delays pass
 * only when a case advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import type { ChatMessage } from '../../bean/ChatMessage';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { ApiException } from '../../network/ApiException';
import type { CancelToken } from '../../network/CancelToken';
import { ConversationState, type ConversationDeps } from './ConversationState';

/** The smallest page on the machinery: text answers, one message per stored turn side. */
class EchoChat extends ConversationState<object> {
  /**
   * Requests in sending order, each pending until a test calls its `resolve` or `reject`.
   * Cancelling the token settles nothing here, so a test can still deliver an answer to a request
   * that was already cancelled.
   */
  requests: { text: string; resolve: (a: ChatBean<unknown> | null) => void; reject: (e: unknown) => void; token: CancelToken }[] = [];
  /**
   * Chat id of the stored turn whose mapping throws; empty means no turn fails.
   */
  failTurn = '';

  protected requestAnswer(text: string, token: CancelToken) {
    // The promise executor runs at once and `runFollowUp` reaches this call before its first wait,
    // so the entry is in `requests` as soon as `_handleSubmitted` returns.
    return new Promise<ChatBean<unknown> | null>((resolve, reject) => this.requests.push({ text, resolve, reject, token }));
  }
  /**
   * Missing data becomes an empty text, which `takeFollowUpAnswer` treats like no answer at all.
   */
  protected answerText(answer: ChatBean<unknown>) {
    return String(answer.data ?? '');
  }
  /**
   * Both sides of a turn carry the same number `n`. The throw comes before any row is built, so a
   * failing turn leaves nothing half added. The show types play no part here: a side is left out
   * only when its text is empty.
   */
  protected turnMessages(turn: HistoryMessageBean, n: number, time: Date): ChatMessage[] {
    if (this.failTurn && turn.chatId === this.failTurn) throw new Error('bad turn');
    const out = [];
    if (turn.question) out.push(this.turnMessage(turn, n, time, turn.question, true));
    if (turn.answer) out.push(this.turnMessage(turn, n, time, turn.answer, false));
    return out;
  }
}

/**
 * Without a zone suffix this is read as local time, as the stored turn times are, so the hours
 * compared below hold in every time zone.
 */
const NOW = Date.parse('2026-03-01T10:00:00');

/**
 * Fresh mocks for one page. Entries in `over` replace the default `api` functions, which mostly
 * answer null.
 */
function makeDeps(over: Partial<ConversationDeps['api']> = {}) {
  const dialog = { open: vi.fn(), close: vi.fn() };
  const chatFeedback = vi.fn(async (..._a: unknown[]) => true);
  // The failure check is true for result code 0 alone; for a null answer it is false, so that case
  // goes on to the service error toast.
  const deps = {
    api: {
      getMessageListNew: vi.fn(async () => null as MessageHistoryListBean | null),
      getSessionInferringChat: vi.fn(async () => null as MessageHistoryChatingBean | null),
      getAgentInfo: vi.fn(async () => null),
      chatFeedback,
      ...over,
    },
    dialog,
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    afterFrame: (fn: () => void) => fn(),
    // A real delay of 250 ms on the fake clock: a scroll that goes through it happens only after
    // the test has advanced that far.
    scrollDelay: (fn: () => void) => setTimeout(fn, 250),
    now: () => Date.now(),
    log: vi.fn(),
  } satisfies ConversationDeps;
  // The feedback mock is offered at the top level too, for reading its calls; it records them only
  // as long as `over` brings no `chatFeedback` of its own.
  return { ...deps, chatFeedback };
}

/**
 * The default is evaluated on each call, so no two cases share mocks. A case that needs other
 * server answers passes its own `makeDeps`.
 */
function mount(deps = makeDeps()) {
  const s = new EchoChat(deps);
  s.mount({}, () => {});
  return { s, deps };
}

/**
 * An accepted answer by default: the dialog closes as completed only for result code 1 with text.
 * `extra` is spread last and can override each default.
 */
const answer = (data: string, extra: Partial<ChatBean<unknown>> = {}) => new ChatBean<unknown>({ resultCode: 1, chatId: 'c1', sessionId: 'S', data, ...extra });
const turn = (f: Partial<ConstructorParameters<typeof HistoryMessageBean>[0]>) => new HistoryMessageBean({ questionShowType: 1, answerShowType: 1, ...f });
/**
 * Advances by no time, but the async variant lets waiting promise callbacks run. Without it the
 * checks would come before `runFollowUp` has resumed after its await.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// Drops timers a case left pending, so that none reaches the next one.
afterEach(() => vi.useRealTimers());

describe('the message list', () => {
  it('streams into the newest AI message only, with ordinals counting AI messages', () => {
    const { s } = mount();
    // An empty text adds just the AI row and sends no request, so this row is 0; the question
    // below then takes row 1 and its answer row 2.
    s._handleStreamResponse('', { isShowChatTypeWidget: true });
    s._handleSubmitted('第二问');
    const [header, user, ai] = s._messages;
    expect(s._currentStreamIndex).toBe(2);
    // The stream index is the row's position in the list, while the follow index below counts AI
    // rows only: the AI row at position 2 is the second one and gets 1.
    expect([header.streamIndex, ai.streamIndex, user.streamIndex]).toEqual([0, 2, null]);
    expect(s._streamTextKeys.get(2)).toBe(ai.streamKey);
    expect(s._messages.map((m) => m.isFinished)).toEqual([false, false, true]);
    expect([header.followIndex, ai.followIndex]).toEqual([0, 1]);
    expect(header.isShowChatTypeWidget).toBe(true);
    expect(s._isSending).toBe(true);
  });

  it('feeds the live view and keeps the text in the message', () => {
    const { s } = mount();
    s._handleStreamResponse('');
    const view = { appendText: vi.fn(), markComplete: vi.fn() };
    // Stands in for a rendered view, so that `appendText` has something to pass the text on to.
    s._messages[0].streamKey!.current = view;
    s.appendText('答案');
    expect(view.appendText).toHaveBeenCalledWith('答案', true);
    expect([s._messages[0].streamContent, s._messages[0].isContentComplete, s._isSending]).toEqual(['答案', true, false]);
  });

  it('scrolls once per 100 ms and not when the list is at its end', () => {
    const { s } = mount();
    // `isAtEnd` reads the property at call time, so setting `atEnd` later changes the answer of
    // the same object.
    const scroller = { atEnd: false, isAtEnd: () => scroller.atEnd, scrollToEnd: vi.fn() };
    s.scroller = scroller;
    vi.advanceTimersByTime(200);
    s._addMessage('a', true);
    s._addMessage('b', false);
    s._addMessage('c', true);
    // Lets the 250 ms scroll delay run out; the three messages were added at the same instant and
    // share one scroll.
    vi.advanceTimersByTime(250);
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(1);
    scroller.atEnd = true;
    vi.advanceTimersByTime(200);
    s.listViewScrollToBottom();
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(1);
  });

  it('ignores an empty question', () => {
    const { s, deps } = mount();
    s._handleSubmitted('');
    // The keyboard count shows that the return comes before any side effect, not just before the
    // rows are added.
    expect([s._messages.length, deps.hideKeyboard.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('follow-up requests', () => {
  it('hands a late answer to nobody once a newer question was asked', async () => {
    const { s, deps } = mount();
    s._handleSubmitted('一');
    s._handleSubmitted('二');
    // The newer request is settled first. Its rows are 2 and 3, so when the older one answers, row
    // 1 is no longer the streaming row and the answer is dropped; the text of row 1 stays empty.
    s.requests[1].resolve(answer('新', { chatId: 'c2' }));
    await flush();
    s.requests[0].resolve(answer('旧'));
    await flush();
    expect(s._messages.map((m) => m.streamContent)).toEqual(['一', '', '二', '新']);
    expect(s._messages[3].chatId).toBe('c2');
    expect(deps.dialog.close).toHaveBeenCalledWith(true);
    // Asking the second question replaced the cancel token, which cancelled the first one.
    expect(s.requests[0].token.isCancelled).toBe(true);
  });

  it('leaves a newer question alone when an older one throws', async () => {
    const { s } = mount();
    s._handleSubmitted('一');
    s._handleSubmitted('二');
    s.requests[0].reject(new Error('cancelled'));
    await flush();
    // The second request is still pending, so the wait is its own and the older failure must not
    // end it.
    expect(s._isSending).toBe(true);
  });

  // Each row gives the ending, the expected toasts and the chat id left on the message. An answer
  // without text keeps its id `c0`, because the id is adopted before the text is found missing; a
  // refused answer returns earlier and leaves the id empty.
  it.each([
    ['throws', (r: EchoChat['requests'][0]) => r.reject(new Error('x')), [['网络异常，请稍候再试']], ''],
    ['is cancelled', (r: EchoChat['requests'][0]) => r.reject(new ApiException('请求已取消', 'cancel')), [], ''],
    ['gives nothing', (r: EchoChat['requests'][0]) => r.resolve(null), [['服务异常']], ''],
    ['has no text', (r: EchoChat['requests'][0]) => r.resolve(answer('', { chatId: 'c0' })), [['服务异常']], 'c0'],
    ['is refused', (r: EchoChat['requests'][0]) => r.resolve(answer('', { resultCode: 0 })), [], ''],
  ])('an answer that %s ends the wait with an empty, unfinished message marked unanswered', async (_name, end, toasts, chatId) => {
    const { s, deps } = mount();
    s._handleSubmitted('问');
    end(s.requests[0]);
    await flush();
    const ai = s._messages[1];
    expect([s._isSending, ai.streamContent, ai.isContentComplete, ai.chatId, s.isUnanswered(ai), s.showsTrailer(ai)]).toEqual([false, '', false, chatId, true, false]);
    // Compares the whole call list, so a second close would fail as well.
    expect(deps.dialog.close.mock.calls).toEqual([[false]]);
    expect(deps.centerToast.mock.calls).toEqual(toasts);
    // The next question's row starts clean.
    s._handleSubmitted('再问');
    s.requests[1].resolve(answer('答'));
    await flush();
    // The mark stays with row 1: neither the new question nor its answer clears it or inherits it.
    expect(s._messages.map((m) => s.isUnanswered(m))).toEqual([false, true, false, false]);
    expect(s._messages.map((m) => s.showsTrailer(m))).toEqual([false, false, false, true]);
  });

  it('tells a thrown follow-up with the page\'s own word where it has one, and a superseded one not at all', async () => {
    class Told extends EchoChat {
      protected override thrownFollowUpToast() {
        return '连接中断';
      }
    }
    const deps = makeDeps();
    const s = new Told(deps);
    s.mount({}, () => {});
    s._handleSubmitted('一');
    s._handleSubmitted('二');
    // Superseded by the second question, so this failure returns before it marks a row or shows a
    // toast.
    s.requests[0].reject(new Error('cancelled'));
    await flush();
    expect([deps.centerToast.mock.calls, s.isUnanswered(s._messages[1])]).toEqual([[], false]);
    s.requests[1].reject(new Error('网络错误: '));
    await flush();
    expect([deps.centerToast.mock.calls, s.isUnanswered(s._messages[3])]).toEqual([[['连接中断']], true]);
  });

  it('tells nothing of a follow-up that ends after the page went', async () => {
    // Both endings still arrive after `unmount`, as the parked promise ignores the cancelled
    // token. The dialog is not compared because the two differ: a resolved answer closes it before
    // the mounted check, a thrown one does not.
    for (const end of [(r: EchoChat['requests'][0]) => r.reject(new Error('网络错误: ')), (r: EchoChat['requests'][0]) => r.resolve(answer('', { resultCode: 0 }))]) {
      const { s, deps } = mount();
      s._handleSubmitted('问');
      s.unmount();
      end(s.requests[0]);
      await flush();
      expect([deps.centerToast.mock.calls, deps.handleChatResultFailure.mock.calls]).toEqual([[], []]);
    }
  });

  // A refusal counts whether it is thrown itself or is the cause of another error; one with empty
  // words falls back to the general service text.
  it.each([
    { name: 'an envelope refusal', refusal: new ApiException('参数错误：content', 'code', 400), toast: '参数错误：content' },
    { name: 'a wrapped refusal without words', refusal: new Error('x', { cause: new ApiException('', 'code', 5001) }), toast: '服务异常' },
  ])('$name of a follow-up is told with its words; the question leaves the list for the input bar', async ({ refusal, toast }) => {
    const { s, deps } = mount();
    s._handleSubmitted('一');
    s.requests[0].resolve(answer('答一'));
    await flush();
    // Takes rows 2 and 3 behind the finished exchange. The refusal finds the streaming row at 3
    // and the same text in the user row before it, so it removes both, and row 1 is the finished
    // one again.
    s._handleSubmitted('太长的问题');
    s.requests[1].reject(refusal);
    await flush();
    expect(s._messages.map((m) => [m.isUser, m.streamContent, m.isFinished])).toEqual([
      [true, '一', false],
      [false, '答一', true],
    ]);
    expect([s._isSending, s._currentStreamIndex, s._streamTextKeys.has(3), s._returnedQuestion]).toEqual([false, -1, false, { text: '太长的问题' }]);
    // Only the last close matters here, since the first answer already closed the dialog once as
    // completed.
    expect([deps.centerToast.mock.calls, deps.dialog.close.mock.calls.at(-1)]).toEqual([[[toast]], [false]]);

    // Sent again, it is a new exchange at the end of the list; a later answer goes into it.
    const handed = s._returnedQuestion;
    s._handleSubmitted('短问题');
    s.requests[2].resolve(answer('答二'));
    await flush();
    expect(s._messages.map((m) => m.streamContent)).toEqual(['一', '答一', '短问题', '答二']);
    // Each refusal makes a new object, so the same identity shows that the successful question
    // handed nothing back again.
    expect(s._returnedQuestion).toBe(handed);
  });

  it('shows nothing of a failure answer', async () => {
    const { s, deps } = mount();
    s._handleSubmitted('问');
    // The answer does carry text, so this shows that result code 0 wins over it: the check returns
    // before anything is appended.
    s.requests[0].resolve(answer('不该显示', { resultCode: 0, tip: '额度用完' }));
    await flush();
    expect(deps.handleChatResultFailure).toHaveBeenCalled();
    expect([s._isSending, s._messages[1].streamContent]).toEqual([false, '']);
  });

  it('takes the session of the first answer and cancels the running one on leaving', async () => {
    const { s } = mount();
    s._handleSubmitted('问');
    s.requests[0].resolve(answer('答', { sessionId: 'S9' }));
    await flush();
    // The session is taken because the conversation had none yet; once set, a later answer does
    // not replace it.
    expect(s._sessionId).toBe('S9');
    s._handleSubmitted('再问');
    s.unmount();
    expect(s.requests[1].token.isCancelled).toBe(true);
  });
});

describe('a stored session', () => {
  it.each([
    ['fails to load', () => Promise.reject(new Error('net')), '加载失败，请稍后重试'],
    ['has no turns', async () => new MessageHistoryListBean([], 0), '专属报告为空'],
  ])('that %s ends its loading view and closes the page', async (_name, load, toast) => {
    const { s, deps } = mount(makeDeps({ getMessageListNew: vi.fn(load) }));
    // Set by hand to stand for the loading view, so that the check below proves the load ended it.
    s._isSending = true;
    await s._loadHistoryMessage('S');
    expect(deps.centerToast).toHaveBeenCalledWith(toast);
    expect(deps.closePage).toHaveBeenCalledOnce();
    expect(s._isSending).toBe(false);
  });

  it('keeps every readable turn: a bad time takes the turn before, a broken turn is skipped', async () => {
    const turns = [
      turn({ chatId: 'a', question: 'q1', answer: 'a1', dialogTime: '2026-02-01 08:00:00' }),
      turn({ chatId: 'b', question: 'q2', answer: 'a2', dialogTime: '昨天' }),
      turn({ chatId: 'c', question: 'q3', answer: 'a3', dialogTime: '2026-02-01 09:00:00' }),
      turn({ chatId: 'd', question: 'q4', answer: 'a4' }),
    ];
    const { s } = mount(makeDeps({ getMessageListNew: vi.fn(async () => new MessageHistoryListBean(turns, 0)) }));
    // Must be set before the load, because the turns are mapped while it runs.
    s.failTurn = 'c';
    await s._loadHistoryMessage('S');
    expect(s._messages.map((m) => m.text)).toEqual(['q1', 'a1', 'q2', 'a2', 'q4', 'a4']);
    const hours = s._messages.map((m) => m.time.getHours());
    // The skipped turn still sets the time its untimed successor takes.
    expect(hours).toEqual([8, 8, 8, 8, 9, 9]);
    // The turn number goes up for a skipped turn too, so 2 is missing and the last turn keeps 3.
    expect(s._messages.map((m) => m.streamIndex)).toEqual([0, 0, 1, 1, 3, 3]);
    expect(s._messages.map((m) => m.isFinished)).toEqual([false, false, false, false, false, true]);
  });

  it('gives the first turn without a time the present', async () => {
    const { s } = mount(makeDeps({ getMessageListNew: vi.fn(async () => new MessageHistoryListBean([turn({ question: 'q', answer: 'a', dialogTime: null })], 0)) }));
    await s._loadHistoryMessage('S');
    expect(s._messages[0].time.getTime()).toBe(NOW);
  });

  it('adds an empty answer under a trailing question so that its actions show', async () => {
    const { s } = mount(makeDeps({ getMessageListNew: vi.fn(async () => new MessageHistoryListBean([turn({ question: 'q', answerShowType: 0 })], 0)) }));
    await s._loadHistoryMessage('S');
    const last = s._messages[1];
    // The added row is numbered by its list position, 1, not by the turn number 0 its question
    // has.
    expect([last.isUser, last.streamContent, last.streamIndex, last.isFinished]).toEqual([false, '', 1, true]);
  });

  it('polls a session still being written and appends its finished turn', async () => {
    // The session id is needed: a polled turn without one is treated as no turn.
    const done = turn({ chatId: 'z', sessionId: 'S', question: 'q2', answer: '写完了', dialogTime: '2026-02-01 08:00:00' });
    const deps = makeDeps({
      getMessageListNew: vi.fn(async () => new MessageHistoryListBean([turn({ question: 'q1', answer: 'a1', dialogTime: '2026-02-01 07:00:00' })], 1)),
      getSessionInferringChat: vi.fn(async () => new MessageHistoryChatingBean(done, 0)),
    });
    const { s } = mount(deps);
    s._isSending = true;
    await s._loadHistoryMessage('S');
    // The load starts the poll without waiting for it, so the polled turn arrives only after this
    // flush.
    await flush();
    expect(deps.dialog.open).toHaveBeenCalledOnce();
    expect(deps.dialog.close).toHaveBeenCalledWith(true);
    expect(s._messages.map((m) => m.text)).toEqual(['q1', 'a1', 'q2', '写完了']);
    expect(s._messages.map((m) => m.isFinished)).toEqual([false, false, false, true]);
    expect(s._isSending).toBe(false);
  });

  it('ends the poll at once when it finds no turn', async () => {
    const { s, deps } = mount(makeDeps({ getSessionInferringChat: vi.fn(async () => new MessageHistoryChatingBean(null, 0)) }));
    s._isSending = true;
    await s._getSessionInferringChat('S');
    expect([s._isSending, deps.dialog.close.mock.calls[0][0]]).toEqual([false, false]);
  });
});

describe('the poll of a turn still being written', () => {
  const written = turn({ chatId: 'z', sessionId: 'S', question: 'q2', answer: '写完了' });
  // Functions rather than ready promises, so that a rejection exists only in the cases that use it
  // and is handled there.
  const outcomes = {
    turn: () => Promise.resolve(new MessageHistoryChatingBean(written, 0)),
    'no turn': () => Promise.resolve(new MessageHistoryChatingBean(null, 0)),
    thrown: () => Promise.reject(new Error('offline')),
  };
  // Earlier messages decide whether the page may stay: with none, a poll without a turn closes it,
  // since there is nothing to show. A thrown poll is told in both situations, a missing turn only
  // when the list is empty.
  it.each([
    { outcome: 'turn', earlier: false, completed: true, toast: null, closes: false, rows: ['q2', '写完了'] },
    { outcome: 'turn', earlier: true, completed: true, toast: null, closes: false, rows: ['一', '答一', 'q2', '写完了'] },
    { outcome: 'no turn', earlier: false, completed: false, toast: '专属报告为空', closes: true, rows: [] },
    { outcome: 'no turn', earlier: true, completed: false, toast: null, closes: false, rows: ['一', '答一'] },
    { outcome: 'thrown', earlier: false, completed: false, toast: '加载失败，请稍后重试', closes: true, rows: [] },
    { outcome: 'thrown', earlier: true, completed: false, toast: '加载失败，请稍后重试', closes: false, rows: ['一', '答一'] },
  ] as const)('$outcome with earlier messages $earlier: the dialog closes and the wait ends', async ({ outcome, earlier, completed, toast, closes, rows }) => {
    const { s, deps } = mount(makeDeps({ getSessionInferringChat: vi.fn(outcomes[outcome]) }));
    if (earlier) s._handleHistoryData([turn({ chatId: 'a', question: '一', answer: '答一' })]);
    // Mapping stored turns does not set the streaming position, so it is given here to match the
    // rows: 1 is the last of the two earlier ones.
    s._currentStreamIndex = earlier ? 1 : -1;
    s._isSending = true;
    await s._getSessionInferringChat('S');
    expect(deps.dialog.open).toHaveBeenCalledOnce();
    expect(deps.dialog.close.mock.calls).toEqual([[completed]]);
    expect(s._isSending).toBe(false);
    expect(deps.centerToast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(deps.closePage.mock.calls.length).toBe(closes ? 1 : 0);
    expect(s._messages.map((m) => m.text)).toEqual(rows);
  });

  it('a poll replaced by a newer question leaves that question\'s dialog and wait alone', async () => {
    // Filled in when the poll calls the mocked function, which happens before
    // `_getSessionInferringChat` first waits, so it is ready by the time it is used.
    let fail: (e: unknown) => void = () => {};
    const { s, deps } = mount(makeDeps({ getSessionInferringChat: vi.fn(() => new Promise<MessageHistoryChatingBean | null>((_r, j) => (fail = j))) }));
    const polled = s._getSessionInferringChat('S');
    // Replaces the poll's cancel token. The poll then sees that its token is no longer the current
    // one and returns before touching the wait, dialog, toast or page.
    s._handleSubmitted('新问题');
    fail(new Error('cancelled'));
    await polled;
    expect([s._isSending, deps.dialog.close.mock.calls, deps.centerToast.mock.calls, deps.closePage.mock.calls]).toEqual([true, [], [], []]);
  });
});

describe('the like', () => {
  it('is sent only for an answer with a chat id', () => {
    const { s, deps } = mount();
    s._sessionId = 'S';
    s.like('');
    s.like('c7');
    // The list holds one call, so the empty id never reached the server. The call is made before
    // `like` returns, so no flush is needed.
    expect(deps.chatFeedback.mock.calls).toEqual([['S', 'c7', 1, '', '']]);
  });
});
