/*
 * Drives the Qi Men holder through cast, reading, recovery and retry against server fakes whose
 * answers the tests mostly settle by hand. A typical test starts a call without awaiting it,
 * flushes so that the request reaches the fake, settles the pending answer and only then awaits
 * the result. The outcome is read from the holder's fields, the question-to-answer map, the shared
 * toast list and the number of listener notices. The notice counts matter because some endings are
 * deliberately silent, such as a successful cast or a cancelled one. The last group needs no
 * holder and checks how answer payloads are turned into text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import { HistoryMessageBean } from '../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../bean/MessageHistoryChatingBean';
import { QiMenDunJiaInfoBean } from '../bean/qimendunjia/QiMenDunJiaInfoBean';
import { RecentryBean } from '../bean/RecentryBean';
import { TarotModule } from '../bean/tarot/TarotModule';
import { TarotReportBean } from '../bean/tarot/TarotReportBean';
import { ApiException } from '../network/ApiException';
import { deferred, type Deferred } from '../utils/deferred';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { plate, qiMen, type Answer } from './divinationHoldersTestKit';
import { flush, toasts, installHolderTestHooks } from './holderTestKit';
import { QiMenDunJiaProvider } from './QiMenDunJiaProvider';
import { installReadingSessionLookup, type SessionLookup } from './readingSessionLookup';

/**
 * The defaults describe a successful report; a test overrides the session, content or result code
 * to reach one particular branch after the request.
 */
const report = (sessionId: string | null, content = '&&总结&&：可成', resultCode = 1) =>
  new ChatBean<unknown>({ sessionId, chatId: 'c1', resultCode, data: new TarotReportBean('report', content) });
/**
 * The data goes in as a plain map, not a report class, so the recovered text has to be read
 * through the holder's JSON branch. The turn has no session of its own.
 */
const storedTurn = (question: string, data: unknown) => new MessageHistoryChatingBean(new HistoryMessageBean({ question, answerShowType: 2, answerData: data, chatId: 'c9' }), 0);

installHolderTestHooks();

describe('the Qi Men cast', () => {
  // The leftover entry proves that a cast empties the map. No notice is expected because the
  // success path leaves the page to react through its callback.
  it('calls back on success without a notice, keeps the plate and the question, saves it under the cast\'s session', async () => {
    const { p, cast, heard, callbacks, castFor } = qiMen();
    p.chatMap.set('old', null);
    const done = castFor('出行顺利吗');
    cast.pending[0].resolve(plate('s1'));
    await done;
    expect([callbacks.success.mock.calls.length, callbacks.failure.mock.calls.length, heard.mock.calls.length]).toEqual([1, 0, 0]);
    expect([p.chartBean?.sessionId, p.currentQuestion, p.chatMap.size, p.isRecoveryFailed]).toEqual(['s1', '出行顺利吗', 0, false]);
    expect(await SharePreferenceUtil.getTarotQuestion('s1')).toBe('出行顺利吗');
  });

  // The last column is the notice count. A refused or failed cast calls onFailure and then
  // notifies, giving 1; an empty answer calls onFailure and returns without notifying, giving 0.
  // The question stays null in all three cases because it is assigned only after onSuccess.
  it.each([
    ['result code 0', (d: Deferred<Answer>) => d.resolve(plate('', 0, '起局繁忙')), ['起局繁忙'], 1],
    ['no answer', (d: Deferred<Answer>) => d.resolve(null), [], 0],
    ['an error', (d: Deferred<Answer>) => d.reject(new ApiException('网络错误: x', 'connectionError')), [], 1],
  ])('answered with %s runs only the failure callback', async (_what, settle, wantToasts, notices) => {
    const { p, cast, heard, callbacks, castFor } = qiMen();
    const done = castFor('q');
    settle(cast.pending[0]);
    await done;
    expect([callbacks.success.mock.calls.length, callbacks.failure.mock.calls.length, toasts, heard.mock.calls.length, p.currentQuestion]).toEqual([
      0,
      1,
      wantToasts,
      notices,
      null,
    ]);
  });

  // cancelDrawRequest leaves the cancelled token in place as the current one, so the late plate is
  // dropped by the isCancelled check and not by a token mismatch. That check comes before the
  // answer is kept and before either callback.
  it('ending after cancelDrawRequest changes nothing and calls nothing back', async () => {
    const { p, cast, heard, callbacks, castFor } = qiMen();
    const done = castFor('q');
    p.cancelDrawRequest();
    cast.pending[0].resolve(plate('s1'));
    await done;
    expect([p.chartBean, p.currentQuestion, callbacks.success.mock.calls.length, callbacks.failure.mock.calls.length, heard.mock.calls.length]).toEqual([
      null,
      null,
      0,
      0,
      0,
    ]);
  });

  // A cast replaces the request token before its first await, so the old chat token is already
  // cancelled when castFor returns. The cast also clears the map, placeholder of "old" included,
  // and the stale reading returns before it could write there, set the failure flag or notify.
  it('cancels a reading still running, which then changes nothing', async () => {
    const { p, cast, chat, heard, castFor } = qiMen();
    const reading = p.requestQiMenDunJiaChat({ question: 'old', sessionId: 's0' });
    await flush();
    const done = castFor('new');
    expect(chat.calls[0].token?.isCancelled).toBe(true);
    expect(await reading).toBeNull();
    cast.pending[0].resolve(plate('s1'));
    await done;
    expect([p.isRecoveryFailed, heard.mock.calls.length, [...p.chatMap.keys()]]).toEqual([false, 0, []]);
  });
});

describe('the Qi Men reading', () => {
  it('asks the cast\'s question in the cast\'s session and stores the answer under it', async () => {
    const { p, cast, chat, heard, castFor } = qiMen();
    const done = castFor('出行顺利吗');
    cast.pending[0].resolve(plate('s1'));
    await done;
    const reading = p.requestQiMenDunJiaChat({ showLoading: () => toasts.push('never') });
    // The has() part matters: get() alone could not tell a question that is asked and unanswered
    // (null) from one never asked. The placeholder is set before the first await, so it is visible
    // without a flush.
    expect(p.chatMap.has('出行顺利吗') && p.chatMap.get('出行顺利吗')).toBeNull();
    await flush();
    expect(chat.calls[0].args.slice(0, 2)).toEqual(['出行顺利吗', 's1']);
    const answer = report('s1');
    chat.pending[0].resolve(answer);
    expect(await reading).toBe(answer);
    expect([p.chatMap.get('出行顺利吗'), heard.mock.calls.length, toasts]).toEqual([answer, 1, []]);
  });

  // Both values fall through their defaults to "", and the placeholder is still stored, under the
  // key "".
  it('without a cast or a question uses "" for both', async () => {
    const { p, chat } = qiMen();
    void p.requestQiMenDunJiaChat();
    await flush();
    expect([chat.calls[0].args.slice(0, 2), [...p.chatMap.keys()]]).toEqual([['', ''], ['']]);
  });

  // Storing needs a non-empty session. Polling needs a session that is null, not "", and also a
  // non-empty cached session of today; each row misses one of these, so the placeholder stays null
  // and no poll is sent.
  it.each([
    ['a session id ""', report(''), null, 0],
    ['no session id and no session of today', report(null), '', 0],
  ])('an answer with %s is returned and notified, not stored, not waited for', async (_what, answer, today, polls) => {
    const { p, api, chat, heard } = qiMen();
    if (today !== null) p.refreshCacheSessionId(today);
    const reading = p.requestQiMenDunJiaChat({ question: 'q', sessionId: 's1' });
    await flush();
    chat.pending[0].resolve(answer);
    expect(await reading).toBe(answer);
    expect([p.chatMap.get('q'), heard.mock.calls.length, api.getSessionInferringChat.mock.calls.length]).toEqual([null, 1, polls]);
  });

  // The count starts at 0 and a poll asks again while it is at most 2, so requests run with 0, 1,
  // 2 and 3. The fourth answer is still polled, but 3 ends the chain: four requests and four
  // polls. Repeats pass only the count, so question and session must come from the cast, while the
  // polls use the cached session.
  it('an answer without a session waits for today\'s session and sends the question again, three times at the most', async () => {
    const { p, api, chat, cast, castFor } = qiMen();
    const done = castFor('q');
    cast.pending[0].resolve(plate('s1'));
    await done;
    p.refreshCacheSessionId('today');
    api.getSessionInferringChat.mockResolvedValue(new MessageHistoryChatingBean(new HistoryMessageBean({ sessionId: 'today' }), 0));
    void p.requestQiMenDunJiaChat();
    // Six rounds are more than the four expected, so a fifth request would be answered and
    // counted; the optional call skips rounds that have no pending request.
    for (let i = 0; i < 6; i++) {
      await flush();
      chat.pending[i]?.resolve(report(null));
    }
    await flush();
    expect(chat.fn).toHaveBeenCalledTimes(4);
    expect(chat.calls.map((c) => c.args.slice(0, 2))).toEqual(Array(4).fill(['q', 's1']));
    expect(api.getSessionInferringChat.mock.calls.map((c) => c[0])).toEqual(['today', 'today', 'today', 'today']);
  });

  // The first two rows end as a failed question, with a toast and the recovery flag left down. In
  // the third the server call rejects while the holder's own token is not cancelled, so it counts
  // as a failure of the current reading and raises the flag without a toast.
  it.each([
    ['result code 0', (d: Deferred<Answer>) => d.resolve(report('s1', '', 0)), ['服务异常'], false],
    ['no data', (d: Deferred<Answer>) => d.resolve(null), ['服务异常'], false],
    ['a cancelled request', (d: Deferred<Answer>) => d.reject(new ApiException('请求已取消: x', 'cancel')), [], true],
  ])('a reading answered with %s notifies, stores nothing and returns null', async (_what, settle, wantToasts, failed) => {
    const { p, chat, heard } = qiMen();
    const reading = p.requestQiMenDunJiaChat({ question: 'q', sessionId: 's1' });
    await flush();
    settle(chat.pending[0]);
    expect(await reading).toBeNull();
    expect([toasts, p.isRecoveryFailed, heard.mock.calls.length, p.chatMap.get('q')]).toEqual([wantToasts, failed, 1, null]);
  });
});

describe('a Qi Men reading whose request failed', () => {
  beforeEach(() => vi.useFakeTimers());

  // With no cast and no session given, the request runs under "", and the recovery has to ask the
  // lookup. The recovered answer must carry the session found there, since an answer with an empty
  // session would not be stored.
  it('is recovered from today\'s session under key 0 when it has no session', async () => {
    const lookup = vi.fn<SessionLookup>(async () => new Map([[0, 'today']]));
    installReadingSessionLookup(lookup);
    const { p, api, chat } = qiMen();
    p.refreshRecentryBean(new RecentryBean({ agentId: 'ag722534976491974' }));
    api.getSessionInferringChat.mockResolvedValue(storedTurn('q', { type: 'report', content: 'R' }));
    const reading = p.requestQiMenDunJiaChat({ question: 'q' });
    await flush();
    chat.pending[0].reject(new ApiException('接收超时: 300s', 'receiveTimeout'));
    const answer = await reading;
    expect(lookup).toHaveBeenCalledWith(p.recentryBean, api, { index: 0, showNetCache: false });
    expect([api.getSessionInferringChat.mock.calls[0][0], p.chatMap.get('q')?.sessionId, QiMenDunJiaProvider.getQiMenDunJiaContent(answer)]).toEqual([
      'today',
      'today',
      'R',
    ]);
  });

  // The first retry returns at once because the flag is down. Advancing 31 × 20,000 ms, that is
  // 620 seconds, lets the automatic recovery run out, which raises the flag and gives one notice;
  // the successful retry gives the second.
  it('sets the failure flag when the recovery gives up; a retry that finds an answer stores it and clears the flag', async () => {
    const { p, api, chat, heard } = qiMen();
    await p.retryIfRecoveryFailed(api, 'q', 's1');
    expect(api.getSessionInferringChat).not.toHaveBeenCalled();
    const reading = p.requestQiMenDunJiaChat({ question: 'q', sessionId: 's1' });
    await flush();
    chat.pending[0].reject(new ApiException('网络错误: x', 'connectionError'));
    await vi.advanceTimersByTimeAsync(31 * 20_000);
    expect(await reading).toBeNull();
    expect([p.isRecoveryFailed, heard.mock.calls.length]).toEqual([true, 1]);

    api.getSessionInferringChat.mockResolvedValue(storedTurn('q', { type: 'text', content: '不是报告' }));
    await p.retryIfRecoveryFailed(api, 'q', 's1');
    expect([QiMenDunJiaProvider.getQiMenDunJiaContent(p.chatMap.get('q')), p.isRecoveryFailed, heard.mock.calls.length]).toEqual(['不是报告', false, 2]);
    // With the flag cleared, the next retry leaves the finished session alone.
    api.getSessionInferringChat.mockClear();
    await p.retryIfRecoveryFailed(api, 'q', 's1');
    expect(api.getSessionInferringChat).not.toHaveBeenCalled();
  });

  // The flag is raised by hand because a retry does nothing without it. cancelRequest lowers the
  // flag and cancels the retry's token, and either is enough for the late answer to be ignored.
  it('a retry that cancelRequest stopped changes nothing; cancelRequest clears the reading without a notice', async () => {
    const { p, api, heard } = qiMen();
    p.isRecoveryFailed = true;
    p.chatMap.set('q', null);
    p.parsedModule = new TarotModule();
    const slow = deferred<MessageHistoryChatingBean | null>();
    api.getSessionInferringChat.mockReturnValueOnce(slow.promise);
    const retry = p.retryIfRecoveryFailed(api, 'q', 's1');
    await flush();
    const token = p.retryCancelToken;
    p.cancelRequest();
    expect([token?.isCancelled, p.isRecoveryFailed, p.chatMap.size, p.currentQuestion, p.parsedModule]).toEqual([true, false, 0, null, null]);
    slow.resolve(storedTurn('q', { type: 'report', content: 'late' }));
    await vi.advanceTimersByTimeAsync(1000);
    await retry;
    expect([p.chatMap.size, heard.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('reading a Qi Men answer', () => {
  const answer = (data: unknown) => new ChatBean<unknown>({ data });
  // Columns are the answer, the expected text and whether it is a full report. A map is read as a
  // report only if it is a plain object with a "type" key, so the plate, an instance of another
  // class, gives "". Only the type "report" counts as a report, though a "text" reply still yields
  // its content.
  it.each([
    ['a report', answer(new TarotReportBean('report', 'R')), 'R', true],
    ['a follow-up reply', answer(new TarotReportBean('text', 'T')), 'T', false],
    ['a stored report map', answer({ type: 'report', content: 'M' }), 'M', true],
    ['a stored report map without content', answer({ type: 'report', content: null }), '', true],
    ['a map with "content" but no "type"', answer({ content: 'x' }), '', false],
    ['a map whose "type" is not text', answer({ type: 3 }), '', false],
    ['plain text', answer('文字'), '文字', false],
    ['a list', answer(['a']), '', false],
    ['a plate', answer(new QiMenDunJiaInfoBean()), '', false],
    ['no answer', null, '', false],
  ])('%s', (_what, a, content, isReport) => {
    expect([QiMenDunJiaProvider.getQiMenDunJiaContent(a), QiMenDunJiaProvider.isQiMenDunJiaReport(a)]).toEqual([content, isReport]);
  });
});
