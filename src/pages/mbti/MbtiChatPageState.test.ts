/*
 * Checks MbtiChatPageState through its three openings: a new test, a result stored on the device
 * and a server session. kit() mounts the state with server calls that stay pending until a test
 * resolves or rejects them, which lets a test choose the order in which answers arrive. Results
 * and reports come in through a real MbtiProvider, whose notices the state listens to. The row
 * texts, the sending flag and the recorded dependency calls are then compared with what each step
 * should leave behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MbtiAiReportBean } from '../../bean/mbti/MbtiAiReportBean';
import { MbtiInfoParam } from '../../bean/mbti/MbtiInfoParam';
import { MbtiResultBean } from '../../bean/mbti/MbtiResultBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { CancelToken } from '../../network/CancelToken';
import { MbtiProvider } from '../../provider/MbtiProvider';
import { MbtiChatPageState, type MbtiChatDeps } from './MbtiChatPageState';

/**
 * Keeps the arguments for inspection together with the two functions that settle the promise.
 */
interface Call<T> {
  args: unknown[];
  resolve(v: T): void;
  reject(e: unknown): void;
}

/** A server call that waits until the test settles it. */
function endpoint<T>() {
  const calls: Call<T>[] = [];
  // Calls are kept in the order they were made: in a new test calls[0] is the opening request and
  // calls[1] the first question.
  const fn = vi.fn((...args: unknown[]) => new Promise<T>((resolve, reject) => void calls.push({ args, resolve, reject })));
  return { fn, calls };
}

/**
 * The chat id is derived from the text, so answer('做研究') has id c-做研究 and a row shows which answer
 * it took. The extras are spread last and override the defaults.
 */
const answer = (text: string, extra: Partial<ChatBean<unknown>> = {}) => new ChatBean<unknown>({ resultCode: 1, chatId: `c-${text}`, sessionId: 'chat-s', function: 40, data: text, ...extra });
const reportAnswer = () => new ChatBean<MbtiAiReportBean>({ sessionId: 'result-s', resultCode: 1, data: new MbtiAiReportBean('## 报告', '2026-12-27 10:05', 'INTJ') });
/**
 * A plain text turn of session se-1 unless the fields say otherwise.
 */
const turn = (f: Partial<ConstructorParameters<typeof HistoryMessageBean>[0]>) => new HistoryMessageBean({ questionShowType: 1, answerShowType: 1, function: 40, sessionId: 'se-1', dialogTime: '2026-12-20 10:00:00', ...f });
/**
 * Lets pending promises run without moving the clock, so the 250 ms scroll timers do not fire.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

type Opening = 'test' | 'stored' | 'session';

/**
 * Mounts before returning, so the first request of an opening is already recorded when the test
 * gets the kit.
 */
function kit(opening: Opening, holder = new MbtiProvider()) {
  const chat = endpoint<ChatBean<unknown> | null>();
  const list = endpoint<MessageHistoryListBean | null>();
  const poll = endpoint<MessageHistoryChatingBean | null>();
  const scrolls: number[] = [];
  const deps = {
    api: {
      getMessageListNew: list.fn as unknown as MbtiChatDeps['api']['getMessageListNew'],
      getSessionInferringChat: poll.fn as unknown as MbtiChatDeps['api']['getSessionInferringChat'],
      getAgentInfo: vi.fn(async () => null),
      chatFeedback: vi.fn(async () => true),
      mbtiChat: chat.fn as unknown as MbtiChatDeps['api']['mbtiChat'],
    },
    dialog: null,
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    // Runs at once, so work put off to after a frame is visible right after the call that asked
    // for it.
    afterFrame: (fn: () => void) => fn(),
    // Adds one entry per requested scroll; the tests look at the count and not at the timers.
    scrollDelay: (fn: () => void) => void scrolls.push(setTimeout(fn, 250) as unknown as number),
    now: () => Date.now(),
    log: vi.fn(),
    holder,
    snsId: () => '5',
    saveMbtiAiReport: vi.fn(async () => {}),
    openEntry: vi.fn(),
    openChat: vi.fn(),
  } satisfies MbtiChatDeps;
  const entry = new RecentryBean({ agentId: '4', entryTags: ['28 道题快速版', '93 道题经典版'] });
  const stored = new MbtiResultBean('INFP', '调停者', '', '温柔', null, '28');
  // The kind of data selects the opening: parameters for a new test, a ChatBean for a stored
  // result, the function code 40 for a session.
  const data = { test: new MbtiInfoParam('28 道题快速版', '28', '男'), stored: new ChatBean({ chatId: '', sessionId: '', data: stored }), session: 40 }[opening];
  const state = new MbtiChatPageState(deps);
  state.mount({ chatTypeBean: new ChatTypeBean(ChatType.mbti, data), recentryBean: entry, sessionId: opening === 'session' ? 'se-1' : '', function: opening === 'test' ? '' : '40' }, () => {});
  return { state, deps, holder, chat, list, poll, scrolls };
}

/**
 * Writes a row as U or A, its text and a star when isFinished is set, so 'A:*' is an answer row
 * with no text yet. Streamed content does not show here and is checked separately.
 */
const rows = (s: MbtiChatPageState) => s._messages.map((m) => `${m.isUser ? 'U' : 'A'}:${m.text}${m.isFinished ? '*' : ''}`);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a new test in the MBTI chat', () => {
  it('shows the category as the user bubble over the questionnaire and sends it to open a session, without moving the list', async () => {
    const k = kit('test');
    expect(rows(k.state)).toEqual(['U:28 道题快速版', 'A:*']);
    expect(k.state._messages[1].isShowChatTypeWidget).toBe(true);
    // The category goes out as the question, with an empty session id because none exists yet. The
    // third argument, a cancel token, is cut off.
    expect(k.chat.calls[0].args.slice(0, 2)).toEqual(['28 道题快速版', '']);
    // The opening request neither counts as sending nor moves the list, so the questionnaire stays
    // where it is.
    expect([k.state._isSending, k.scrolls.length]).toEqual([false, 0]);
    k.chat.calls[0].resolve(answer('开始吧'));
    await flush();
    // The answer fills the questionnaire's own row instead of adding one, and brings the session
    // id for later questions.
    expect([k.state._sessionId, k.state._messages[1].streamContent, k.state._messages[1].chatId]).toEqual(['chat-s', '开始吧', 'c-开始吧']);
  });

  it('refuses questions before the result, ignores blanks after it, and sends one scrolled to the end', async () => {
    const k = kit('test');
    k.state.onSend('我是什么类型？');
    expect(k.deps.centerToast).toHaveBeenCalledWith('请先完成测试!');
    expect(k.state._messages).toHaveLength(2);
    // The result arrives through the provider; from here on questions are accepted.
    await k.holder.changeMbtiResult(new ChatBean({ sessionId: 'result-s', chatId: 'r-1', data: new MbtiResultBean('INTJ') }));
    k.state.onSend('   ');
    // The one call is still the opening request, so the blank text was not sent.
    expect(k.chat.calls).toHaveLength(1);
    k.state.onSend('适合什么工作？');
    expect(rows(k.state).slice(2)).toEqual(['U:适合什么工作？', 'A:*']);
    expect(k.scrolls).toHaveLength(1);
  });

  it('takes the holder result into the topic row, with the result session only when the chat brought none', async () => {
    // Runs both cases: with chat-s from the opening answer the state keeps it, and with an empty
    // id it takes result-s from the result.
    for (const chatSession of ['chat-s', '']) {
      const k = kit('test');
      k.chat.calls[0].resolve(answer('开始', { sessionId: chatSession }));
      await flush();
      const result = new MbtiResultBean('INTJ');
      await k.holder.changeMbtiResult(new ChatBean({ sessionId: 'result-s', chatId: 'r-1', data: result }));
      expect([k.state._hasResult, k.state._chatTypeBean.data, k.state._sessionId, k.state._messages[1].chatId]).toEqual([true, result, chatSession || 'result-s', 'r-1']);
      // while the report is written the row carries no feedback
      expect(k.state.showsTrailer(k.state._messages[1])).toBe(false);
      // The report is attached before the notice goes out, because stopAiLoading itself carries no
      // report; the state finds it on the result object it already holds.
      result.reportChatBean = reportAnswer();
      await k.holder.stopAiLoading();
      expect(k.state.showsTrailer(k.state._messages[1])).toBe(true);
    }
  });

  it('shows no feedback row under a result whose report failed, until the report comes after "重试"', async () => {
    const k = kit('test');
    const result = new MbtiResultBean('INTJ');
    await k.holder.changeMbtiResult(new ChatBean({ sessionId: 'result-s', chatId: 'r-1', data: result }));
    // A notice with no report on the result is what a failed report looks like to the chat.
    await k.holder.stopAiLoading();
    expect([k.state.showsTrailer(k.state._messages[1]), k.state._hasResult]).toEqual([false, true]);
    result.reportChatBean = reportAnswer();
    await k.holder.stopAiLoading();
    expect(k.state.showsTrailer(k.state._messages[1])).toBe(true);
  });

  it('keeps a follow-up asked while the report is written waiting, under its own chat id, when the report arrives', async () => {
    const k = kit('test');
    k.chat.calls[0].resolve(answer('开始'));
    await flush();
    const result = new MbtiResultBean('INTJ');
    await k.holder.changeMbtiResult(new ChatBean({ sessionId: 'result-s', chatId: 'r-1', data: result }));
    // Adds rows 2 and 3, the question and its pending answer; row 1 stays the topic row that the
    // report belongs to.
    k.state.onSend('适合什么工作？');
    result.reportChatBean = reportAnswer();
    await k.holder.stopAiLoading();
    const pending = k.state._messages[3];
    // The report's arrival must not end the wait of the follow-up or give its row the id r-1, or a
    // later rating would go to the wrong answer.
    expect([k.state._isSending, pending.chatId, k.state.showsTrailer(pending), k.state._messages[1].chatId]).toEqual([true, '', false, 'r-1']);
    k.chat.calls[1].resolve(answer('做研究'));
    await flush();
    expect([k.state._isSending, pending.chatId, pending.streamContent, k.state.showsTrailer(pending)]).toEqual([false, 'c-做研究', '做研究', true]);
    k.state.like(pending.chatId);
    // The rating goes out with the session of the chat and the row's own id, not with those of the
    // result.
    expect(k.deps.api.chatFeedback).toHaveBeenCalledWith('chat-s', 'c-做研究', 1, '', '');
  });

  it('drops an answer that arrives after a newer question, and says so when the newest fails', async () => {
    const k = kit('test');
    await k.holder.changeMbtiResult(new ChatBean({ sessionId: 'result-s', data: new MbtiResultBean('INTJ') }));
    await k.holder.stopAiLoading();
    k.state.onSend('一');
    // Leaves two questions pending: calls[1] belongs to 一 and calls[2] to 二. The rows are then 0
    // and 1 for the test, 2 and 3 for 一, 4 and 5 for 二.
    k.state.onSend('二');
    k.chat.calls[1].resolve(answer('旧'));
    await flush();
    expect(k.state._messages.map((m) => m.streamContent)).not.toContain('旧');
    // The newest request decides how the wait ends, so its failure must show a toast and clear the
    // sending flag.
    k.chat.calls[2].reject(new Error('接收超时: '));
    await flush();
    expect(k.deps.centerToast).toHaveBeenCalledWith('网络异常，请稍候再试');
    expect(k.state._isSending).toBe(false);
    // nothing came to rate
    expect(k.state.showsTrailer(k.state._messages[5])).toBe(false);
  });

  // The last column is the expected toast. It is null for result code 0, which the faked
  // handleChatResultFailure takes care of by returning true.
  it.each([
    ['a result code 0', () => answer('', { resultCode: 0, tip: '稍后' }), null],
    ['no answer', () => null, '服务异常'],
    ['an answer without text', () => answer('', { data: null }), '服务异常'],
  ])('ends the wait after %s', async (_what, make, toast) => {
    const k = kit('test');
    await k.holder.changeMbtiResult(new ChatBean({ data: new MbtiResultBean('INTJ') }));
    k.state.onSend('问');
    k.chat.calls[1].resolve(make());
    await flush();
    expect(k.state._isSending).toBe(false);
    if (toast) expect(k.deps.centerToast).toHaveBeenCalledWith(toast);
  });

  it('starts another test from a chip and leaves for the entry by "重来"', () => {
    const k = kit('test');
    // The chip's text alone yields the parameters: number 108 and gender 女. Session and function
    // stay empty, as for a test started on the entry page.
    k.state._startTest('女108道题 2026版');
    const args = k.deps.openChat.mock.calls[0][0] as { chatTypeBean: ChatTypeBean; sessionId: string; function: string };
    expect([args.chatTypeBean.data, args.sessionId, args.function]).toEqual([new MbtiInfoParam('女108道题 2026版', '108', '女'), '', '']);
    k.state.openEntry();
    expect(k.deps.openEntry).toHaveBeenCalledTimes(1);
  });

  it('on disposal cancels its request and stops listening to the holder', () => {
    const k = kit('test');
    // The cancel token is the third argument of the chat request.
    const token = k.chat.calls[0].args[2] as CancelToken;
    k.state.unmount();
    expect(token.isCancelled).toBe(true);
    // The provider outlives the page and still changes; _hasResult stays false because the state
    // no longer listens.
    void k.holder.changeMbtiResult(new ChatBean({ data: new MbtiResultBean('INTJ') }));
    expect(k.state._hasResult).toBe(false);
  });
});

describe('the other openings', () => {
  it('shows a result kept on the device read-only, in one row, asking nothing', () => {
    // One row without a user bubble, since no question was asked in this chat; neither the chat
    // nor the list endpoint is called.
    const k = kit('stored');
    expect([rows(k.state), k.state._isReadOnly, k.state._hasResult]).toEqual([['A:*'], true, true]);
    expect(k.state.showsTrailer(k.state._messages[0])).toBe(false);
    expect([k.chat.calls.length, k.list.calls.length]).toEqual([0, 0]);
  });

  it('ignores the holder when it did not start the test', async () => {
    const k = kit('stored');
    // The original data object is kept so that toBe can prove it was not replaced, not merely that
    // it looks alike.
    const shown = k.state._chatTypeBean.data;
    await k.holder.changeMbtiResult(new ChatBean({ data: new MbtiResultBean('ENTP') }));
    expect(k.state._chatTypeBean.data).toBe(shown);
  });

  it('rebuilds a session, stores its report turn, and gives a trailing question an empty answer row with the trailer', async () => {
    const k = kit('session');
    expect(k.state._isSending).toBe(true);
    const report = { content: '## 报告', reportTime: '2026-12-20 10:01', mbti: 'INFP' };
    // Three turns: a result with its question, a report without a question, and a last question
    // whose answer is empty.
    k.list.calls[0].resolve(
      new MessageHistoryListBean(
        [
          turn({ question: '28 道题快速版', answerShowType: 2, answerData: { mbti: 'INFP', summary: 's' } }),
          turn({ question: '', questionShowType: 0, answerShowType: 2, answerData: report }),
          turn({ question: '我适合什么？', answer: '' }),
        ],
        0,
      ),
    );
    await flush();
    // The turns give two, one and two rows. The report turn adds no user row because its question
    // is empty, and the star marks the last row.
    expect(rows(k.state)).toEqual(['U:28 道题快速版', 'A:', 'A:', 'U:我适合什么？', 'A:*']);
    expect(k.state.storedAnswerTurn(k.state._messages[1])?.answerData).toEqual({ mbti: 'INFP', summary: 's' });
    // The report is stored under the session it came from, for user 5 and the turn's function code
    // 40.
    const saved = k.deps.saveMbtiAiReport.mock.calls[0] as unknown[];
    expect([(saved[0] as { sessionId: string }).sessionId, saved[1], saved[2]]).toEqual(['se-1', '5', '40']);
    expect(k.state.showsTrailer(k.state._messages[4])).toBe(true);
  });

  it('while the session is still written, shows the waiting row first and appends the answer after it', async () => {
    const k = kit('session');
    // The second argument 1 says the session is still being written, which makes the state poll;
    // with 0 it would be complete.
    k.list.calls[0].resolve(new MessageHistoryListBean([turn({ question: '问一', answer: '答一' })], 1));
    await flush();
    expect(rows(k.state)).toEqual(['U:问一', 'A:答一', 'A:*']);
    expect(k.state._isSending).toBe(true);
    k.poll.calls[0].resolve(new MessageHistoryChatingBean(turn({ question: '问二', answer: '答二' }), 0));
    await flush();
    // The waiting row stays as an empty row without its star, and the polled turn is added behind
    // it, so the order is not the one a fresh rebuild would give.
    expect(rows(k.state)).toEqual(['U:问一', 'A:答一', 'A:', 'U:问二', 'A:答二*']);
    expect(k.state._isSending).toBe(false);
  });

  it('ends the wait of a session poll that fails', async () => {
    const k = kit('session');
    k.list.calls[0].resolve(new MessageHistoryListBean([turn({ question: '问一', answer: '答一' })], 1));
    await flush();
    // A failed poll has to clear the sending flag too, or the chat would go on waiting for an
    // answer that is not coming.
    k.poll.calls[0].reject(new Error('网络错误'));
    await flush();
    expect(k.state._isSending).toBe(false);
  });

  // A session that cannot be shown closes the page in both cases; the toast tells a failed load
  // from an empty session.
  it.each([
    ['fails to load', (c: Call<MessageHistoryListBean | null>) => c.reject(new Error('x')), '加载失败，请稍后重试'],
    ['has no turns', (c: Call<MessageHistoryListBean | null>) => c.resolve(new MessageHistoryListBean([], 0)), '专属报告为空'],
  ])('closes a session that %s', async (_what, settle, toast) => {
    const k = kit('session');
    settle(k.list.calls[0]);
    await flush();
    expect(k.deps.centerToast).toHaveBeenCalledWith(toast);
    expect(k.deps.closePage).toHaveBeenCalled();
  });
});
