/*
 * Opens stored Qi Men sessions in `QiMenDunJiaChatPageState` and checks the messages, report bean
 * and dialog calls that result. Small factories build turns in their stored forms, and `open`
 * mounts the state at once over stubbed services. The message list arrives through a promise, so
 * assertions made before `flush` see the loading view and those after it see the restored chat.
 * Timers are faked around each test, so the clock moves only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { RecentryBean } from '../../bean/RecentryBean';
import type { TarotModule } from '../../bean/tarot/TarotModule';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { EMPTY_SESSION_TOAST, LOAD_FAILED_TOAST } from '../chat/ConversationState';
import { QiMenDunJiaChatPageState } from './QiMenDunJiaChatPageState';

/**
 * Extends the real notifier, so listeners the state adds or removes behave as they do in the app.
 * The request stub yields null, so a test can only get its messages from stored turns.
 */
class FakeHolder extends ChangeNotifier {
  readonly chatMap = new Map<string, ChatBean<unknown> | null>();
  isRecoveryFailed = false;
  questionFailed = () => false;
  parsedModule: TarotModule | null = null;
  cancelRequest = vi.fn();
  retryIfRecoveryFailed = vi.fn(async () => {});
  requestQiMenDunJiaChat = vi.fn(async (_o?: unknown) => null);
}

const SID = 'S-today';
const CHART = { jianchu_ring: { 子: '建' }, time: '2026-12-27 11:05', zhifu: '天蓬' };
/**
 * The given fields are spread last, so a factory can override the shared session, function code or
 * time.
 */
const turn = (f: ConstructorParameters<typeof HistoryMessageBean>[0]) => new HistoryMessageBean({ sessionId: SID, function: 390, dialogTime: '2026-12-27 11:05:00', ...f });
/**
 * The casting turn carries the chart but no question text. It adds no bubble of its own; its chart
 * ends up in the report view's intent bean.
 */
const cast = () => turn({ chatId: 'c0', question: '', questionShowType: 0, answerShowType: 2, answerData: CHART });
const reading = () => turn({ chatId: 'c1', question: '我能升职吗', questionShowType: 1, answerShowType: 2, answerData: { type: 'report', content: '&&总结&&：可成' } });
/**
 * A follow-up answer is stored either as plain text in `answer` with show type 1, or as a `text`
 * object in `answerData` with show type 2. Both must come out as the same kind of answer message.
 */
const followUp = (q: string, a: string, plain = false) =>
  turn({ chatId: `f-${q}`, question: q, questionShowType: 1, ...(plain ? { answerShowType: 1, answer: a } : { answerShowType: 2, answerData: { type: 'text', content: a } }) });
/**
 * Show type 0 with no answer fields stands for a question whose answer was never stored.
 */
const unanswered = (q: string) => turn({ chatId: `u-${q}`, question: q, questionShowType: 1, answerShowType: 0 });

/**
 * `list` supplies the stored turns. Unless `chating` is given, the poll for an unfinished reading
 * resolves to null, which is the failed outcome.
 */
function open(list: () => Promise<MessageHistoryListBean | null>, o: { chating?: () => Promise<MessageHistoryChatingBean | null>; stored?: string | null } = {}) {
  const holder = new FakeHolder();
  const d = {
    api: {
      getMessageListNew: vi.fn(list),
      getSessionInferringChat: vi.fn(o.chating ?? (async () => null)),
      getAgentInfo: vi.fn(async () => null),
      chatFeedback: vi.fn(async () => true),
      qiMenDunJiaChat: vi.fn(async () => null),
    },
    dialog: { open: vi.fn(), close: vi.fn() },
    handleChatResultFailure: () => false,
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    // Runs the callback synchronously, so no frame has to be simulated before asserting.
    afterFrame: (fn: () => void) => fn(),
    scrollDelay: vi.fn(),
    // Looked up on each call, so it follows the faked clock.
    now: () => Date.now(),
    log: () => {},
    storedQuestion: vi.fn(async () => o.stored ?? null),
    fetchFollowText: vi.fn(async () => {}),
    followUp: vi.fn(async () => null),
  };
  const s = new QiMenDunJiaChatPageState({ ...d, holder });
  s.mount({ chatTypeBean: new ChatTypeBean(ChatType.qimendunjia, ''), recentryBean: new RecentryBean({ agentId: 'ag722534976491974' }), sessionId: SID, isFirst: true }, () => {});
  return { s, d, holder };
}

/**
 * Advancing by 0 ms moves no time forward but lets settled promises and timers already due run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * Reduces each message to sender, text, whether it holds the report bean, and the finished flag,
 * so a whole chat can be compared as a table.
 */
const shape = (s: QiMenDunJiaChatPageState) => s._messages.map((m) => [m.isUser ? 'user' : 'ai', m.text, m.historyMessageBean?.qiMenDunJiaIntentBean ? 'report view' : '', m.isFinished]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a stored Qi Men reading', () => {
  it('the first question heads the report view; the report turn fills it; follow-ups of both stored forms are bubbles and answers', async () => {
    const { s, d, holder } = open(async () => new MessageHistoryListBean([cast(), reading(), followUp('明年呢？', '明年更顺'), followUp('方位？', '宜东北', true)], 0));
    // Checked before any promise settles: the page is loading and holds no messages.
    expect([s._isLoading, s._messages.length]).toEqual([true, 0]);
    await flush();
    expect(d.api.getAgentInfo).toHaveBeenCalledWith('ag722534976491974');
    expect(holder.requestQiMenDunJiaChat).not.toHaveBeenCalled();
    // Four turns become five messages: the cast and the reading share one report view, and each of
    // the two follow-ups gives a question and an answer. The report message's text stays empty
    // because its content lives in the intent bean. Only the last message is marked finished.
    expect(shape(s)).toEqual([
      ['ai', '', 'report view', false],
      ['user', '明年呢？', '', false],
      ['ai', '明年更顺', '', false],
      ['user', '方位？', '', false],
      ['ai', '宜东北', '', true],
    ]);
    const bean = s._intentBean;
    expect([bean?.question, bean?.mdText, bean?.sessionId, bean?.data?.time]).toEqual(['我能升职吗', '&&总结&&：可成', SID, '2026-12-27 11:05']);
    // Identity, not equality: the message and the state must share one bean, so that text filled
    // in later reaches the view.
    expect(s._messages[0].historyMessageBean?.qiMenDunJiaIntentBean).toBe(bean);
    expect([s._isLoading, s._hasReport, s._question]).toEqual([false, true, '我能升职吗']);
    expect(d.fetchFollowText).toHaveBeenCalled();
  });

  it('a trailing question gets an empty answer message; a finished session without a report offers "获取报告"', async () => {
    const { s } = open(async () => new MessageHistoryListBean([cast(), unanswered('我能升职吗'), unanswered('追问')], 0), { stored: '我能升职吗' });
    await flush();
    // The first unanswered question is absorbed as the report's heading, so only the second one
    // becomes a bubble, followed by an empty answer message.
    expect(shape(s)).toEqual([
      ['ai', '', 'report view', false],
      ['user', '追问', '', false],
      ['ai', '', '', true],
    ]);
    expect([s._hasReport, s._storedQuestion, s._intentBean?.mdText]).toEqual([false, '我能升职吗', null]);
  });

  it('a reading still being written polls in the dialog and adds the finished turn', async () => {
    // Replaced by the promise's own `resolve` once the state polls. Calling it earlier would do
    // nothing, so the first `flush` has to come before it.
    let give: (c: MessageHistoryChatingBean | null) => void = () => {};
    const { s, d } = open(async () => new MessageHistoryListBean([cast()], 1), { chating: () => new Promise((r) => (give = r)) });
    await flush();
    expect(d.dialog.open).toHaveBeenCalledOnce();
    // Already true while the reading is being written, before any report text exists.
    expect(s._hasReport).toBe(true);
    give(new MessageHistoryChatingBean(reading(), 0));
    await flush();
    expect(d.dialog.close).toHaveBeenCalledWith(true);
    expect(s._intentBean?.mdText).toBe('&&总结&&：可成');
    expect(s._isLoading).toBe(false);
  });

  it('a poll that ends without the turn closes the dialog as failed; leaving cancels the poll', async () => {
    // The list says a reading is in progress, but the default poll returns null, so the dialog
    // closes with false and loading still ends.
    const { s, d } = open(async () => new MessageHistoryListBean([cast()], 1));
    await flush();
    expect(d.dialog.close).toHaveBeenCalledWith(false);
    expect(s._isLoading).toBe(false);
    s.unmount();
    expect(s._cancelToken).toBeNull();
  });

  // An empty list and a null list share one toast; only a rejected load gets the other.
  it.each([
    { name: 'an empty session', list: async () => new MessageHistoryListBean([], 0), toast: EMPTY_SESSION_TOAST },
    { name: 'no answer at all', list: async () => null, toast: EMPTY_SESSION_TOAST },
    { name: 'a list that fails to load', list: () => Promise.reject(new Error('down')), toast: LOAD_FAILED_TOAST },
  ])('$name ends the loading view with its toast and closes the page', async ({ list, toast }) => {
    const { s, d } = open(list);
    await flush();
    expect(s._isLoading).toBe(false);
    expect(d.centerToast).toHaveBeenCalledWith(toast);
    expect(d.closePage).toHaveBeenCalledOnce();
  });
});
