/*
 * Drives the chat state of the relation report without rendering: open() mounts it on a fake
 * holder and stubbed dependencies, and the tests read its fields and the calls it made. A new
 * report arrives through the holder, by filling chatMap and then notifying, while a stored session
 * arrives through the stubbed message list. Follow-ups stay unsettled in a pending list until a
 * test resolves or rejects them. Fake timers run throughout, so anything that waits on a promise
 * needs flush() before its assertions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { LiangRenGuanXiBean } from '../../bean/liangrenguanxi/LiangRenGuanXiBean';
import { LiangRenGuanXiIntentBean } from '../../bean/liangrenguanxi/LiangRenGuanXiIntentBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TarotModule } from '../../bean/tarot/TarotModule';
import { TarotReportBean } from '../../bean/tarot/TarotReportBean';
import type { CancelToken } from '../../network/CancelToken';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { NETWORK_ERROR_TOAST } from '../chat/ConversationState';
import { ONE_FUNCTION_SESSION_KEY } from '../chat/OneFunctionReadingState';
import type { FollowUpRequest } from '../chat/readingFollowUp';
import { LiangRenGuanXiChatPageState, type LiangRenGuanXiChatPageProps } from './LiangRenGuanXiChatPageState';

/**
 * The key of the report in the holder's chatMap. The intent bean carries the same question, which
 * is how the state finds an answer that a test puts in the map.
 */
const Q = 'default_content';

/**
 * A real ChangeNotifier, so notifyListeners() reaches the listener the state registered. The
 * request mocks never touch chatMap: a test sets the answer itself and then notifies.
 */
class FakeHolder extends ChangeNotifier {
  readonly chatMap = new Map<string, ChatBean<unknown> | null>();
  isRecoveryFailed = false;
  questionFailed = () => false;
  liangRenGuanXiModule: TarotModule | null = null;
  cancelRequest = vi.fn();
  retryIfRecoveryFailed = vi.fn(async () => {});
  requestLiangRenGuanXiChat = vi.fn(async (_o?: unknown) => null);
}

/**
 * The type decides whether the answer counts as a report: 'report' sets _hasReport, 'chat' does
 * not. Both carry resultCode 1, so the failure stub, which looks for 0, lets them through.
 */
const report = (type = 'report', content = '&&合作评级&&：B级') => new ChatBean<unknown>({ sessionId: 'S1', chatId: 'r1', resultCode: 1, data: new TarotReportBean(type, content) });
const intent = () => new LiangRenGuanXiIntentBean(Q, LiangRenGuanXiBean.fromJson({}), new ChatBean({ sessionId: 'S1', resultCode: 1, function: 400 }), null, 'S1');
/**
 * A follow-up held open, so that a test chooses when it ends and whether it ends in an answer,
 * null or an error.
 */
type Pending = { req: FollowUpRequest; resolve: (a: ChatBean<unknown> | null) => void; reject: (e: unknown) => void };

/**
 * Without options this is a new report: the sessionId prop is empty and the intent bean brings S1.
 * Given props are spread last and replace the defaults, which is how stored() turns the same call
 * into a stored session.
 */
function open(o: { holder?: FakeHolder; props?: Partial<LiangRenGuanXiChatPageProps>; list?: MessageHistoryListBean | null; stored?: string | null; poll?: MessageHistoryChatingBean | null } = {}) {
  const holder = o.holder ?? new FakeHolder();
  const pending: Pending[] = [];
  const d = {
    api: {
      getMessageListNew: vi.fn(async () => o.list ?? null),
      getSessionInferringChat: vi.fn(async () => o.poll ?? null),
      getAgentInfo: vi.fn(async () => null),
      chatFeedback: vi.fn(async () => true),
      liangRenGuanXiChat: vi.fn(async (_c: string, _s: string, _t?: CancelToken | null) => null as ChatBean<unknown> | null),
    },
    dialog: { open: vi.fn(), close: vi.fn() },
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    // Runs the callback at once, so work put off until after a frame is already done when the call
    // returns.
    afterFrame: (fn: () => void) => fn(),
    scrollDelay: vi.fn(),
    // Follows the faked clock, since vi.useFakeTimers() replaces Date as well.
    now: () => Date.now(),
    log: () => {},
    storedQuestion: vi.fn(async () => o.stored ?? null),
    fetchFollowText: vi.fn(async () => {}),
    followUp: vi.fn((req: FollowUpRequest) => new Promise<ChatBean<unknown> | null>((resolve, reject) => pending.push({ req, resolve, reject }))),
  };
  const s = new LiangRenGuanXiChatPageState({ ...d, holder });
  const props: LiangRenGuanXiChatPageProps = {
    chatTypeBean: new ChatTypeBean(ChatType.liangrenguanxi, intent()),
    recentryBean: new RecentryBean({ entryTags: ['一', '二', '三', '四', '五'] }),
    sessionId: '',
    ...o.props,
  };
  // Tests of a new report can assert right after this call. Those of a stored session must flush
  // first, because the message list and the stored question come back as promises.
  s.mount(props, () => {});
  return { s, holder, d, pending };
}

/**
 * The empty string is no LiangRenGuanXiIntentBean, so drawOf() gives null and the state has to
 * build its intent bean from the stored records.
 */
const stored = (sessionId = 'H1') => ({ chatTypeBean: new ChatTypeBean(ChatType.liangrenguanxi, ''), sessionId });
/**
 * The chart turn is the one that carries the question; its show type 2 makes turnMessages() treat
 * it as answered.
 */
const chart = () => ({ question: Q, questionShowType: 1, answerShowType: 2, answerData: { 叠: [], 大运: null, 十神: null } });
/**
 * The empty question belongs to the report turn: the report adds text to the intent bean and no
 * message of its own.
 */
const reportTurn = (content = '&&合作评级&&：A级') => ({ question: '', questionShowType: 1, answerShowType: 2, answerData: { type: 'report', content } });
const chatTurn = (q: string, a: string) => ({ question: q, questionShowType: 1, answerShowType: 2, answerData: { type: 'chat', content: a } });
/**
 * Each turn is spread after the defaults and may override them; otherwise the ids run c0, c1, c2
 * by position. A sessionInferring of 1 marks a session whose answer is still being written.
 */
const list = (turns: Record<string, unknown>[], sessionInferring = 0) =>
  MessageHistoryListBean.fromJson({ messageList: turns.map((t, i) => ({ chatId: `c${i}`, sessionId: 'H1', dialogTime: '2026-12-27 10:00:00', function: 400, ...t })), sessionInferring });
/**
 * Advancing by 0 ms lets settled promises run their callbacks without moving the clock.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the relation chat, a new report', () => {
  it('asks nothing itself: the chart page did; it waits in the dialog with the report message and the chips of the entry', () => {
    const { s, holder, d } = open();
    expect(holder.requestLiangRenGuanXiChat).not.toHaveBeenCalled();
    // The sessionId prop is empty here, so S1 can only have come from the intent bean.
    expect([s._question, s._sessionId, s._hasReport, s._isLoading]).toEqual([Q, 'S1', false, true]);
    expect(s._messages.map((m) => m.isShowChatTypeWidget)).toEqual([true]);
    expect(d.dialog.open).toHaveBeenCalledOnce();
    expect(s._tags).toEqual(['一', '二', '三', '四', '五']);
    expect(d.fetchFollowText).toHaveBeenCalledOnce();
  });

  // The rows separate two results: completed is what the dialog is closed with, hasReport whether
  // the answer was of the report type. A 'chat' answer completes the wait and still leaves
  // _hasReport false.
  it.each([
    { name: 'a report', answer: report(), failed: false, hasReport: true, completed: true },
    { name: 'a follow-up type, which is no report', answer: report('chat'), failed: false, hasReport: false, completed: true },
    // a failure never shows the finished stage
    { name: 'nothing after a failed recovery', answer: null, failed: true, hasReport: false, completed: false },
  ])('a notice with $name closes the dialog and ends the wait', ({ answer, failed, hasReport, completed }) => {
    const { s, holder, d } = open();
    // With a null answer the map stays without an entry, so isRecoveryFailed alone tells the state
    // how the wait ended.
    if (answer) holder.chatMap.set(Q, answer);
    holder.isRecoveryFailed = failed;
    holder.notifyListeners();
    expect(d.dialog.close).toHaveBeenCalledWith(completed);
    expect([s._hasReport, s._isLoading]).toEqual([hasReport, false]);
  });

  it('opens without dialog on a report already held, and its text on the intent bean', () => {
    const holder = new FakeHolder();
    // Set before the mount and never notified, so the state must look in the map while it opens.
    holder.chatMap.set(Q, report());
    const { s, d } = open({ holder });
    expect(d.dialog.open).not.toHaveBeenCalled();
    expect([s._hasReport, s._isLoading, s._intentBean?.mdText]).toEqual([true, false, '&&合作评级&&：B级']);
  });

  it('"获取报告" asks again, or polls the session after a failed recovery', () => {
    const { s, holder } = open();
    holder.notifyListeners();
    s._retryReport();
    expect(holder.requestLiangRenGuanXiChat).toHaveBeenLastCalledWith({ question: Q, sessionId: 'S1' });
    // This flag picks the branch of _retryReport(): while false the question is asked anew in S1,
    // once true the holder is told to retry the recovery for the same question and session.
    holder.isRecoveryFailed = true;
    s._retryReport();
    expect(holder.retryIfRecoveryFailed).toHaveBeenCalledWith(expect.anything(), Q, 'S1');
  });

  it('leaving empties the holder and stops listening', () => {
    const { s, holder } = open();
    s.unmount();
    expect(holder.cancelRequest).toHaveBeenCalledOnce();
    // Nothing is asserted after this notice; it passes as long as notifying after the unmount does
    // not throw.
    holder.notifyListeners();
  });
});

describe('the relation chat, follow-ups', () => {
  function withReport() {
    const r = open();
    r.holder.chatMap.set(Q, report());
    r.holder.notifyListeners();
    // The arriving report has already closed the dialog once. Clearing that call makes later
    // assertions on close see only what the follow-up did.
    r.d.dialog.close.mockClear();
    return r;
  }

  it('runs in the report session with the lookup key 0 and puts the answer in the new row', async () => {
    const { s, d, pending } = withReport();
    s._handleSubmitted('我们适合合伙吗？');
    expect(pending[0].req).toMatchObject({ text: '我们适合合伙吗？', sessionId: 'S1', sessionCode: ONE_FUNCTION_SESSION_KEY });
    expect(ONE_FUNCTION_SESSION_KEY).toBe(0);
    // The followUp stub only records the request, so the test runs it by hand to see which API
    // method, text and session it leads to.
    await pending[0].req.request();
    expect(d.api.liangRenGuanXiChat).toHaveBeenCalledWith('我们适合合伙吗？', 'S1', expect.anything());
    pending[0].resolve(new ChatBean<unknown>({ resultCode: 1, chatId: 'c9', sessionId: 'S1', data: new TarotReportBean('chat', '可以') }));
    await flush();
    const last = s._messages.at(-1)!;
    expect([last.streamContent, last.chatId, s._isLoading]).toEqual(['可以', 'c9', false]);
    // The answer went into the row added for the follow-up; the report row is still the only one
    // with the report view.
    expect(s._messages.filter((m) => m.isShowChatTypeWidget)).toHaveLength(1);
    expect(d.dialog.close).toHaveBeenCalledWith(true);
  });

  // A null answer has no resultCode, so the failure stub returns false for it and it is not taken
  // for a refusal already told. That leaves the state to toast and to close the dialog with false.
  it.each([
    { name: 'a thrown request toasts the network failure', settle: (p: Pending) => p.reject(new Error('timeout')), toast: NETWORK_ERROR_TOAST },
    { name: 'an absent answer ends as a thrown one, with "服务异常"', settle: (p: Pending) => p.resolve(null), toast: '服务异常' },
  ])('$name', async ({ settle, toast }) => {
    const { s, d, pending } = withReport();
    s._handleSubmitted('问');
    settle(pending[0]);
    await flush();
    expect(d.centerToast).toHaveBeenCalledWith(toast);
    expect(d.dialog.close).toHaveBeenCalledWith(false);
    expect(s._isLoading).toBe(false);
  });

  // The first rejection arrives while the second request is the current one, the second after the
  // unmount. Both must stay silent, though for different reasons.
  it('a request replaced by a newer one is dropped without toast, and a closed page toasts nothing', async () => {
    const { s, d, pending } = withReport();
    s._handleSubmitted('一');
    s._handleSubmitted('二');
    pending[0].reject(new Error('请求已取消'));
    await flush();
    expect(d.centerToast).not.toHaveBeenCalled();
    s.unmount();
    pending[1].reject(new Error('请求已取消'));
    await flush();
    expect(d.centerToast).not.toHaveBeenCalled();
  });
});

describe('the relation chat, a stored session', () => {
  it('takes the chart question, fills the report into the chart row, and shows later questions as bubbles', async () => {
    const { s } = open({ props: stored(), list: list([chart(), reportTurn(), chatTurn('第二问', '答二')]) });
    await flush();
    expect(s._question).toBe(Q);
    // Three turns give three messages: the chart one row with empty text, the report none, and the
    // last turn a question bubble and its answer.
    expect(s._messages.map((m) => [m.isUser, m.streamContent])).toEqual([
      [false, ''],
      [true, '第二问'],
      [false, '答二'],
    ]);
    const row = s._messages[0].historyMessageBean!;
    // Identity matters here: the chart turn comes first and receives the bean, and the report turn
    // then writes mdText into that same object, so the chart row shows the text without being
    // touched again.
    expect(row.liangRenGuanXiIntentBean).toBe(s._intentBean);
    expect([s._intentBean?.mdText, s._intentBean?.sessionId, s._intentBean?.question]).toEqual(['&&合作评级&&：A级', 'H1', Q]);
    expect([s._hasReport, s._isLoading]).toEqual([true, false]);
    expect(s._messages.at(-1)!.isFinished).toBe(true);
  });

  it('gives a trailing question an empty answer row', async () => {
    // A show type of 0 counts as unanswered, so turnMessages() returns the bubble alone and the
    // finished empty row is added after it.
    const { s } = open({ props: stored(), list: list([chart(), reportTurn(), { question: '还在吗', questionShowType: 1, answerShowType: 0 }]) });
    await flush();
    expect(s._messages.map((m) => [m.isUser, m.text, m.isFinished])).toEqual([
      [false, '', false],
      [true, '还在吗', false],
      [false, '', true],
    ]);
  });

  it('without report offers "获取报告" on the stored question, which asks in that session', async () => {
    const { s, holder } = open({ props: stored(), list: list([chart()]), stored: Q });
    await flush();
    // The chart turn alone creates the intent bean, so the bean exists while its mdText is still
    // null.
    expect([s._hasReport, s._cachedQuestion, s._intentBean?.mdText]).toEqual([false, Q, null]);
    s._retryReport();
    expect(holder.requestLiangRenGuanXiChat).toHaveBeenCalledWith({ question: Q, sessionId: 'H1' });
  });

  it('polls a report still being written under the dialog, and fills it in when it comes', async () => {
    const writing = HistoryMessageBean.fromJson({ chatId: 'c1', sessionId: 'H1', dialogTime: '2026-12-27 10:01:00', function: 400, ...reportTurn('&&合作评级&&：C级') });
    // The list says 1, still writing, and the poll answers with the finished report and 0, which
    // ends the wait with close(true). The message count stays 1 because the report only fills the
    // bean of the chart row.
    const { s, d } = open({ props: stored(), list: list([chart()], 1), poll: MessageHistoryChatingBean.fromJson({ chat: writing.toJson(), sessionInferring: 0 }) });
    await flush();
    expect(d.dialog.open).toHaveBeenCalled();
    expect(d.dialog.close).toHaveBeenCalledWith(true);
    expect([s._hasReport, s._isLoading, s._intentBean?.mdText, s._messages.length]).toEqual([true, false, '&&合作评级&&：C级', 1]);
  });

  it('closes an empty session with "专属报告为空"', async () => {
    const { d } = open({ props: stored(), list: list([]) });
    await flush();
    expect(d.centerToast).toHaveBeenCalledWith('专属报告为空');
    expect(d.closePage).toHaveBeenCalledOnce();
  });
});
