/*
 * Drives the chat's page state without rendering, through the fakes of `openLiuYaoChat`. A test
 * steers time by hand: `frame()` runs the work put off to the first frame, `pending[n]` settles
 * the n-th request, and `flush()` lets the promise chains behind it finish before anything is
 * asserted. The holder's `chatMap` is keyed by the question, so a reading must be stored under
 * QUESTION to be found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { LiuYaoBean } from '../../bean/liuyao/LiuYaoBean';
import { LiuYaoChatBean } from '../../bean/liuyao/LiuYaoChatBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { RecentryBean } from '../../bean/RecentryBean';
import type { CancelToken } from '../../network/CancelToken';
import { DioException } from '../../network/DioException';
import { LIUYAO_SUGGESTIONS } from './LiuYaoChatPageState';
import { FakeHolder, openLiuYaoChat, QUESTION, text, type Pending } from './liuYaoChatTestKit';

/**
 * Fake timers do not hold back promise continuations, so awaiting resolved promises lets the
 * chained ones run. Ten turns bound the depth: a much longer chain of awaits in the state would
 * need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** An opened reading whose reading has arrived, ready for follow-ups. */
async function answered() {
  // The reading is stored before `frame()`, so `takeHeldAnswer` finds it and opens no waiting
  // dialog. The dialog mocks are cleared at the end, which lets tests count only the calls their
  // own follow-ups cause.
  const t = openLiuYaoChat();
  t.holder.chatMap.set(QUESTION, text('## 卦象总论'));
  t.frame();
  await flush();
  t.deps.dialog.open.mockClear();
  t.deps.dialog.close.mockClear();
  return t;
}

// No test here advances the timers, so nothing scheduled by a timer can contribute to a result.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a new reading', () => {
  it('opens the reading card alone, with the cast\'s session and the built-in suggestions', () => {
    const { s } = openLiuYaoChat();
    // `isFinished` is already true although the reading is still awaited: it marks the latest row,
    // not an answer that has arrived. `_isSending` is what tells the waiting.
    expect(s._messages.map((m) => [m.isUser, m.isShowChatTypeWidget, m.streamIndex, m.followIndex, m.isFinished])).toEqual([[false, true, 0, 0, true]]);
    expect([s._isSending, s._sessionId, s._currentStreamIndex, s._tags]).toEqual([true, 'S1', 0, LIUYAO_SUGGESTIONS]);
  });

  // The listener hands the reading on first, then the frame's `takeHeldAnswer` finds the same
  // object in the map. The identity check against `handedAnswer` stops the second pass, which
  // would otherwise append the text again.
  it('whose reading arrived before the first frame shows it without the dialog, handed on once', async () => {
    const holder = new FakeHolder();
    const { s, deps, frame, payload } = openLiuYaoChat({ holder });
    holder.chatMap.set(QUESTION, text('## 卦象总论', { chatId: 'c7' }));
    holder.notifyListeners();
    frame();
    await flush();
    expect(deps.dialog.open).not.toHaveBeenCalled();
    expect([payload?.mdText, s._messages[0].streamContent, s._messages[0].chatId, s._isSending, s._messages[0].isContentComplete]).toEqual(['## 卦象总论', '## 卦象总论', 'c7', false, true]);
  });

  // This payload has no chat bean, so the session id starts empty and is taken from the answer
  // ('S9'). Follow-ups depend on it, since they are sent with `_sessionId`.
  it('waits in the dialog until the holder notifies, then closes it as completed', async () => {
    const { s, holder, deps, frame, payload } = openLiuYaoChat({ payload: new LiuYaoChatBean(QUESTION, new LiuYaoBean(), null) });
    frame();
    expect([deps.dialog.open.mock.calls.length, s._sessionId]).toEqual([1, '']);
    holder.chatMap.set(QUESTION, text('正文', { sessionId: 'S9' }));
    holder.notifyListeners();
    await flush();
    expect(deps.dialog.close).toHaveBeenCalledWith(true);
    expect([payload?.mdText, s._sessionId, s._isSending]).toEqual(['正文', 'S9', false]);
  });

  // The listener reads any notice without an entry for the question as the end of the wait, so the
  // holder must store a reading before it notifies.
  it('a notice without the reading closes the dialog at once, so that "重来" is reachable', async () => {
    const { s, holder, deps, frame } = openLiuYaoChat();
    frame();
    holder.notifyListeners();
    await flush();
    expect(deps.dialog.close).toHaveBeenCalledWith(false);
    expect([s._isSending, s._messages[0].isFinished]).toEqual([false, true]);
  });

  // The notice was sent before the page listened, so no later one would close a dialog.
  // `takeHeldAnswer` therefore consults `readingFailed` once the map turns out to be empty.
  it('a reading that failed before the page opened opens no dialog', () => {
    const holder = new FakeHolder();
    holder.readingFailed = true;
    const { s, deps, frame } = openLiuYaoChat({ holder });
    frame();
    expect([deps.dialog.open.mock.calls.length, s._isSending]).toEqual([0, false]);
  });

  // Only result code 1 closes the dialog as completed. `mdText` stays null, so the card can still
  // take a text that comes later.
  it('a reading of result code 0 leaves the card without text', async () => {
    const { s, holder, deps, frame, payload } = openLiuYaoChat();
    frame();
    holder.chatMap.set(QUESTION, text(null, { resultCode: 0 }));
    holder.notifyListeners();
    await flush();
    expect(deps.dialog.close).toHaveBeenCalledWith(false);
    expect([payload?.mdText, s._messages[0].streamContent, s._isSending]).toEqual([null, '', false]);
  });

  // Start-up returns before adding the card or registering the frame callback, so `frame()` has no
  // reading to look for and `_isSending` never becomes true.
  it.each([
    ['without a question', { payload: new LiuYaoChatBean('', new LiuYaoBean(), null) }],
    ['without a payload', { payload: null }],
  ])('opens no reading %s', (_name, o) => {
    const { s, frame, deps } = openLiuYaoChat(o);
    frame();
    expect([s._messages.length, s._isSending, deps.dialog.open.mock.calls.length]).toEqual([0, false, 0]);
  });

  it('takes the entry\'s tags as suggestions', () => {
    expect(openLiuYaoChat({ entry: new RecentryBean({ entryTags: ['财运', '官非'] }) }).s._tags).toEqual(['财运', '官非']);
  });

  // The third argument of `liuYaoChat` is the cancel token, which is how the test reaches it. The
  // late notice at the end must find no listener that still touches the disposed page.
  it('on disposal clears the holder, stops listening and cancels its request', async () => {
    const { s, holder, chat } = await answered();
    s._handleSubmitted('还要注意什么？');
    const token = chat.pending[0].args[2] as CancelToken;
    s.unmount();
    expect([holder.clearPreData.mock.calls.length, token.reason]).toEqual([1, '页面销毁']);
    holder.chatMap.set(QUESTION, text('迟到的'));
    expect(() => holder.notifyListeners()).not.toThrow();
  });
});

describe('follow-ups', () => {
  // A question adds two rows, the user's and an empty one for the answer. With the card at index 0
  // they take 1 and 2, so the answer belongs in `_messages[2]`; the finished mark moves to that
  // last row, and only the answer row raises `followIndex`.
  it('are asked in the session and answered whole in their own box', async () => {
    const { s, chat, deps } = await answered();
    s._handleSubmitted('什么时候入场合适？');
    expect(deps.dialog.open).toHaveBeenCalledOnce();
    expect(chat.pending[0].args.slice(0, 2)).toEqual(['什么时候入场合适？', 'S1']);
    expect(s._messages.map((m) => [m.isUser, m.followIndex, m.isFinished])).toEqual([
      [false, 0, false],
      [true, 0, false],
      [false, 1, true],
    ]);
    chat.pending[0].resolve(text('**宜在月底**', { chatId: 'c2' }));
    await flush();
    expect(deps.dialog.close).toHaveBeenCalledWith(true);
    expect([s._messages[2].streamContent, s._messages[2].chatId, s._isSending]).toEqual(['**宜在月底**', 'c2', false]);
  });

  // The first question waits at index 2; the second moves the current index to 4. When the old
  // answer arrives, 2 no longer equals 4 and the request returns before it reaches the dialog,
  // which by now belongs to the second question. Closing it there would end a wait that is still
  // running.
  it('of two, only the newer lands; the older\'s answer and error are dropped before touching the dialog', async () => {
    const { s, chat, deps, lines } = await answered();
    s._handleSubmitted('第一问');
    s._handleSubmitted('第二问');
    chat.pending[0].resolve(text('旧答案'));
    await flush();
    expect([deps.dialog.close.mock.calls.length, s._isSending, s._messages[2].streamContent]).toEqual([0, true, '']);
    expect(lines).toContain('会话过时 requestStreamIndex:2,_currentStreamIndex:4');
    chat.pending[1].resolve(text('新答案'));
    await flush();
    expect([s._messages[2].streamContent, s._messages[4].streamContent, s._isSending]).toEqual(['', '新答案', false]);
  });

  // The error is logged before the index check, so its line appears even for an outdated request;
  // the check then returns without ending the newer question's wait.
  it('an older one failing after a newer was asked is only logged', async () => {
    const { s, chat, deps, lines } = await answered();
    s._handleSubmitted('第一问');
    s._handleSubmitted('第二问');
    chat.pending[0].reject(new DioException({ type: 'connectionError', message: 'down' }));
    await flush();
    expect([deps.dialog.close.mock.calls.length, s._isSending]).toEqual([0, true]);
    expect(lines.some((l) => l.startsWith('_startLiuYaoRequest error: '))).toBe(true);
  });

  // The poll count of 0 matters as much as the empty message: none of these outcomes is a receive
  // time-out, so the session must not be searched for an answer.
  it.each([
    ['a result code 0', (p: Pending<ChatBean<unknown> | null>) => p.resolve(text(null, { resultCode: 0 }))],
    ['a network error', (p: Pending<ChatBean<unknown> | null>) => p.reject(new DioException({ type: 'connectionError', message: 'down' }))],
    ['data that is no text', (p: Pending<ChatBean<unknown> | null>) => p.resolve(text({ type: 'text' }))],
    ['no answer', (p: Pending<ChatBean<unknown> | null>) => p.resolve(null)],
  ])('%s ends the wait and leaves the message empty', async (_name, settle) => {
    const { s, chat, deps, poll } = await answered();
    s._handleSubmitted('问');
    settle(chat.pending[0]);
    await flush();
    expect(deps.dialog.close).toHaveBeenCalledWith(false);
    expect([s._isSending, s._messages[2].streamContent, s._messages[2].isFinished, poll.fn.mock.calls.length]).toEqual([false, '', true, 0]);
  });

  // The one message is the reading card, so neither a user row nor a waiting row was added.
  it('an empty text asks nothing', async () => {
    const { s, chat } = await answered();
    s._handleSubmitted('');
    expect([s._messages.length, chat.fn.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('a follow-up past the receive time-out', () => {
  // The `type` decides, not the message text: `isReceiveTimeout` compares it with
  // 'receiveTimeout', and only that starts the poll.
  const timeout = () => new DioException({ type: 'receiveTimeout', message: 'receive timeout of 300000ms exceeded' });
  const found = (answer: string) => new MessageHistoryChatingBean(new HistoryMessageBean({ sessionId: 'S1', chatId: 'c5', question: '问', answer, answerShowType: 1 }), 0);

  // The dialog opens twice, once for the question and once for the poll. The stored turn fills the
  // row already waiting at index 2 instead of adding a pair, so the list still has three rows and
  // the question is not repeated.
  it('polls the session and puts the found turn into the waiting message', async () => {
    const { s, chat, poll, deps } = await answered();
    s._handleSubmitted('问');
    chat.pending[0].reject(timeout());
    await flush();
    expect([poll.fn.mock.calls[0][0], deps.dialog.open.mock.calls.length]).toEqual(['S1', 2]);
    poll.pending[0].resolve(found('会话里的答案'));
    await flush();
    expect(deps.dialog.close).toHaveBeenCalledWith(true);
    expect(s._messages.map((m) => [m.isUser, m.streamContent, m.chatId])).toEqual([
      [false, '## 卦象总论', 'c1'],
      [true, '问', ''],
      [false, '会话里的答案', 'c5'],
    ]);
    expect([s._isSending, s._messages[2].isFinished]).toEqual([false, true]);
  });

  // A turn without a session id counts as not found, even though it carries an answer. The toast
  // tells the cases apart: a poll that returned nothing usable gives '服务异常', one that threw gives
  // the network text. Comparing the full call list also proves that just one toast appears.
  it.each([
    ['no turn', (p: Pending<MessageHistoryChatingBean | null>) => p.resolve(new MessageHistoryChatingBean(null, 0)), '服务异常'],
    ['a turn without session', (p: Pending<MessageHistoryChatingBean | null>) => p.resolve(new MessageHistoryChatingBean(new HistoryMessageBean({ answer: 'x' }), 0)), '服务异常'],
    ['a poll that fails', (p: Pending<MessageHistoryChatingBean | null>) => p.reject(new Error('达到最大重试次数')), '网络异常，请稍候再试'],
  ])('%s closes the dialog at once, ends the wait and says so; the waiting message offers nothing to rate', async (_name, settle, toast) => {
    const { s, chat, poll, deps } = await answered();
    s._handleSubmitted('问');
    chat.pending[0].reject(timeout());
    await flush();
    settle(poll.pending[0]);
    await flush();
    expect(deps.dialog.close).toHaveBeenLastCalledWith(false);
    expect([s._isSending, s._messages.length, s._messages[2].streamContent, s.showsTrailer(s._messages[2]), deps.centerToast.mock.calls]).toEqual([false, 3, '', false, [[toast]]]);
  });

  // Asking again cancels the poll's token, but this fake still delivers its result. The state
  // therefore has to drop the late turn itself and leave the newer question's dialog open.
  it('a poll overtaken by a newer question is dropped', async () => {
    const { s, chat, poll, deps } = await answered();
    s._handleSubmitted('问');
    chat.pending[0].reject(timeout());
    await flush();
    s._handleSubmitted('再问');
    poll.pending[0].resolve(found('旧的'));
    await flush();
    expect([deps.dialog.close.mock.calls.length, s._isSending, s._messages[2].streamContent]).toEqual([0, true, '']);
    expect((poll.pending[0].args[1] as { cancelToken: CancelToken }).cancelToken.isCancelled).toBe(true);
  });

  // A connection time-out takes the same way as other errors: the wait ends and no poll starts.
  it('another kind of time-out is a plain failure', async () => {
    const { s, chat, poll } = await answered();
    s._handleSubmitted('问');
    chat.pending[0].reject(new DioException({ type: 'connectionTimeout', message: 'slow' }));
    await flush();
    expect([poll.fn.mock.calls.length, s._isSending]).toEqual([0, false]);
  });
});

describe('the trailer', () => {
  // Both calls are made, yet one request is recorded: an empty chat id names no answer that could
  // be rated.
  it('"准了" sends a like only for an answer with a chat id', async () => {
    const { s, deps } = await answered();
    s._zan('');
    s._zan('c1');
    expect(deps.api.chatFeedback.mock.calls).toEqual([['S1', 'c1', 1, '', '']]);
  });

  it('"重来" opens a new question page', async () => {
    const { s, deps } = await answered();
    s._retryToNextPage();
    expect(deps.openQuestionPage).toHaveBeenCalledOnce();
  });
});
