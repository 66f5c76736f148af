/*
 * Tests how the Qi Men, Liu Yao and lot holders carry a request from its start to a stored answer,
 * a failure or a cancellation. Mocked endpoints leave requests open until the test settles them,
 * which lets it cancel, overtake or fail a request at a chosen moment. Most checks compare what
 * the caller gets back, what `chatMap` holds and how many notices the listener heard. A null entry
 * in `chatMap` stands for a question still without an answer. Where a failed reading is recovered
 * by polling the session, fake timers run through the waiting time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import { ChouqianBean } from '../bean/chouqian/ChouqianBean';
import { HistoryMessageBean } from '../bean/HistoryMessageBean';
import { LiuYaoBean } from '../bean/liuyao/LiuYaoBean';
import { MessageHistoryChatingBean } from '../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../bean/MessageHistoryListBean';
import { QiMenDunJiaInfoBean } from '../bean/qimendunjia/QiMenDunJiaInfoBean';
import { RecentryBean } from '../bean/RecentryBean';
import { TarotModule } from '../bean/tarot/TarotModule';
import { TarotReportBean } from '../bean/tarot/TarotReportBean';
import { ApiException } from '../network/ApiException';
import type { CancelToken } from '../network/CancelToken';
import { LongRequestRecoveryManager } from '../network/LongRequestRecoveryManager';
import { Overlay } from '../platform/overlay/Overlay';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { deferred, type Deferred } from '../utils/deferred';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { ChouqianProvider, type ChouqianApi } from './ChouqianProvider';
import { LiuYaoProvider, type LiuYaoApi } from './LiuYaoProvider';
import { QiMenDunJiaProvider, type QiMenDunJiaApi } from './QiMenDunJiaProvider';
import { installReadingSessionLookup, type SessionLookup } from './readingSessionLookup';

type Answer = ChatBean<unknown> | null;

/** Calls of one endpoint, each answered by the test through its deferred; a cancelled token rejects it. */
function endpoint() {
  // The two lists are filled in the same call, so an index means the same request in both:
  // chat.pending[0] ends the one whose token is chat.calls[0].token.
  const pending: Deferred<Answer>[] = [];
  const calls: { args: unknown[]; token: CancelToken | null | undefined }[] = [];
  const fn = vi.fn((...args: unknown[]) => {
    // Searching by the onCancel member finds the token at whatever position the endpoint takes it;
    // null arguments are skipped first because `in` throws on them.
    const token = args.find((a) => a !== null && typeof a === 'object' && 'onCancel' in a) as CancelToken | undefined;
    calls.push({ args, token });
    const d = deferred<Answer>();
    pending.push(d);
    return new Promise<Answer>((res, rej) => {
      // Cancelling ends the request at once, as an error of kind 'cancel'. Settling the deferred
      // afterwards changes nothing for the holder, because the returned promise has already
      // settled.
      token?.onCancel(() => rej(new ApiException('请求已取消: 取消请求', 'cancel')));
      d.promise.then(res, rej);
    });
  });
  return { fn, pending, calls };
}

/**
 * These defaults make a recovery find nothing, so it goes on until it gives up unless a test
 * supplies a stored turn.
 */
function recoveryApi() {
  return {
    getSessionInferringChat: vi.fn(async (_sid: string, _o?: unknown): Promise<MessageHistoryChatingBean | null> => null),
    getMessageListNew: vi.fn(async (): Promise<MessageHistoryListBean | null> => new MessageHistoryListBean([], 0)),
    getFunctionSession: vi.fn(async () => null),
  };
}

/**
 * Gives pending promise steps ten turns to run. It moves no timer, so a holder waiting between two
 * polls stays where it is, and the helper works under fake timers as well.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const plate = (sessionId: string | null, resultCode = 1, tip: string | null = null) =>
  new ChatBean<unknown>({ sessionId, function: 390, resultCode, tip, data: resultCode === 1 ? new QiMenDunJiaInfoBean() : null });
const report = (sessionId: string | null, content = '&&总结&&：可成', resultCode = 1) =>
  new ChatBean<unknown>({ sessionId, chatId: 'c1', resultCode, data: new TarotReportBean('report', content) });
/**
 * A turn as the session history holds it: the answer lies in answerData as a plain map, not as a
 * TarotReportBean, so the holder has to read both forms.
 */
const storedTurn = (question: string, data: unknown) => new MessageHistoryChatingBean(new HistoryMessageBean({ question, answerShowType: 2, answerData: data, chatId: 'c9' }), 0);

let toasts: string[];
let lines: string[];

beforeEach(() => {
  setKeyValueStore(new MemoryStore());
  toasts = [];
  // Toasts are collected as text in the order shown, so a test can check the wording and also that
  // none appeared.
  vi.spyOn(Overlay, 'showToast').mockImplementation((text: unknown) => {
    toasts.push(String(text));
  });
  lines = [];
  // The lines are captured rather than printed because some tests below read them. console.error
  // is not among the levels replaced.
  for (const level of ['log', 'debug', 'info', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
      lines.push(a.map(String).join(' '));
    });
  }
  // The default lookup finds no session of today. It is installed again before each test, so a
  // lookup set by an earlier one does not carry over.
  installReadingSessionLookup(async () => new Map());
});
// Some tests switch to fake timers without switching back, so the real ones are restored here
// along with the spied functions.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function qiMen() {
  const cast = endpoint();
  const chat = endpoint();
  const api = { ...recoveryApi(), getQiMenDunJia: cast.fn, qiMenDunJiaChat: chat.fn };
  const p = new QiMenDunJiaProvider({ api: api as unknown as QiMenDunJiaApi, recoveryManager: new LongRequestRecoveryManager() });
  const heard = vi.fn();
  p.addListener(heard);
  // The cast reports its end through these two callbacks; they are counted apart from `heard`,
  // because a successful cast calls back without notifying.
  const callbacks = { success: vi.fn(), failure: vi.fn() };
  const castFor = (question: string) => p.qiMenDunJia(question, callbacks.success, callbacks.failure);
  return { p, api, cast, chat, heard, callbacks, castFor };
}

describe('the Qi Men cast', () => {
  it('calls back on success without a notice, keeps the plate and the question, saves it under the cast\'s session', async () => {
    const { p, cast, heard, callbacks, castFor } = qiMen();
    // An entry left from an earlier question; the size 0 expected below shows that a new cast
    // empties the map.
    p.chatMap.set('old', null);
    const done = castFor('出行顺利吗');
    cast.pending[0].resolve(plate('s1'));
    await done;
    expect([callbacks.success.mock.calls.length, callbacks.failure.mock.calls.length, heard.mock.calls.length]).toEqual([1, 0, 0]);
    expect([p.chartBean?.sessionId, p.currentQuestion, p.chatMap.size, p.isRecoveryFailed]).toEqual(['s1', '出行顺利吗', 0, false]);
    // The question is also written to the preferences under the cast's session id, so it can be
    // found by session and not just in the holder.
    expect(await SharePreferenceUtil.getTarotQuestion('s1')).toBe('出行顺利吗');
  });

  // The last two columns are the toasts and the number of notices. Code 0 shows the tip of the
  // answer, an error shows nothing but still notifies, and a null answer does neither, so there
  // the failure callback is the one signal.
  it.each([
    ['result code 0', (d: Deferred<Answer>) => d.resolve(plate('', 0, '起局繁忙')), ['起局繁忙'], 1],
    ['no answer', (d: Deferred<Answer>) => d.resolve(null), [], 0],
    ['an error', (d: Deferred<Answer>) => d.reject(new ApiException('网络错误: x', 'connectionError')), [], 1],
  ])('answered with %s runs only the failure callback', async (_what, settle, wantToasts, notices) => {
    const { p, cast, heard, callbacks, castFor } = qiMen();
    const done = castFor('q');
    settle(cast.pending[0]);
    await done;
    // currentQuestion stays null in all three rows: the question becomes current through a
    // successful cast, not through asking.
    expect([callbacks.success.mock.calls.length, callbacks.failure.mock.calls.length, toasts, heard.mock.calls.length, p.currentQuestion]).toEqual([
      0,
      1,
      wantToasts,
      notices,
      null,
    ]);
  });

  it('ending after cancelDrawRequest changes nothing and calls nothing back', async () => {
    const { p, cast, heard, callbacks, castFor } = qiMen();
    const done = castFor('q');
    // After this call neither callback runs, even though the answer comes. A caller that shows a
    // loading state must end it itself when it cancels.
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

  it('cancels a reading still running, which then changes nothing', async () => {
    const { p, cast, chat, heard, castFor } = qiMen();
    const reading = p.requestQiMenDunJiaChat({ question: 'old', sessionId: 's0' });
    // The reading reaches its endpoint after some promise steps, so without this flush there would
    // be no chat.calls[0] to look at.
    await flush();
    const done = castFor('new');
    expect(chat.calls[0].token?.isCancelled).toBe(true);
    expect(await reading).toBeNull();
    cast.pending[0].resolve(plate('s1'));
    await done;
    // The cancelled reading returns null but leaves isRecoveryFailed false and sends no notice, so
    // a page of the new cast sees no trace of it. Its entry 'old' is gone too, emptied with the
    // map.
    expect([p.isRecoveryFailed, heard.mock.calls.length, [...p.chatMap.keys()]]).toEqual([false, 0, []]);
  });
});

describe('the Qi Men reading', () => {
  it('asks the cast\'s question in the cast\'s session and stores the answer under it', async () => {
    const { p, cast, chat, heard, castFor } = qiMen();
    const done = castFor('出行顺利吗');
    cast.pending[0].resolve(plate('s1'));
    await done;
    // Without arguments the question and session come from the finished cast. The showLoading
    // given here must not run: it would add 'never' to the toasts, which are expected empty.
    const reading = p.requestQiMenDunJiaChat({ showLoading: () => toasts.push('never') });
    // The null entry exists as soon as the call is made, before the request is sent. If the key
    // were missing, the expression would be false and not null, so this checks both presence and
    // value.
    expect(p.chatMap.has('出行顺利吗') && p.chatMap.get('出行顺利吗')).toBeNull();
    await flush();
    expect(chat.calls[0].args.slice(0, 2)).toEqual(['出行顺利吗', 's1']);
    const answer = report('s1');
    chat.pending[0].resolve(answer);
    expect(await reading).toBe(answer);
    expect([p.chatMap.get('出行顺利吗'), heard.mock.calls.length, toasts]).toEqual([answer, 1, []]);
  });

  it('without a cast or a question uses "" for both', async () => {
    const { p, chat } = qiMen();
    void p.requestQiMenDunJiaChat();
    await flush();
    // The entry is made under "" as well, so a reading without a question still has a place in the
    // map.
    expect([chat.calls[0].args.slice(0, 2), [...p.chatMap.keys()]]).toEqual([['', ''], ['']]);
  });

  // Columns are the answer, today's session to set beforehand (null sets none) and the expected
  // polls. An id of "" is not treated like a missing one, and a missing one leads to waiting just
  // when a session of today is known; here that session is "".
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
    // The answer reaches the caller through the return value, while the map keeps its null entry.
    // A page that reads the map alone would still see an open question.
    expect([p.chatMap.get('q'), heard.mock.calls.length, api.getSessionInferringChat.mock.calls.length]).toEqual([null, 1, polls]);
  });

  it('an answer without a session waits for today\'s session and sends the question again, three times at the most', async () => {
    const { p, api, chat, cast, castFor } = qiMen();
    const done = castFor('q');
    cast.pending[0].resolve(plate('s1'));
    await done;
    p.refreshCacheSessionId('today');
    // The session of today already reports a finished turn, so each wait ends on its first poll
    // and the question can be sent again without any timer.
    api.getSessionInferringChat.mockResolvedValue(new MessageHistoryChatingBean(new HistoryMessageBean({ sessionId: 'today' }), 0));
    void p.requestQiMenDunJiaChat();
    // Six rounds are more than the four requests expected, so a fifth would be caught. In the last
    // rounds there is no pending request, which is why the access is optional.
    for (let i = 0; i < 6; i++) {
      await flush();
      chat.pending[i]?.resolve(report(null));
    }
    await flush();
    expect(chat.fn).toHaveBeenCalledTimes(4);
    // The first request and three repeats make 4. The repeats keep the cast's session s1; 'today'
    // is used for the polling and not for the question.
    expect(chat.calls.map((c) => c.args.slice(0, 2))).toEqual(Array(4).fill(['q', 's1']));
    // There are four polls, not three: the answer to the last repeat is followed by a poll too,
    // but by no further request.
    expect(api.getSessionInferringChat.mock.calls.map((c) => c[0])).toEqual(['today', 'today', 'today', 'today']);
  });

  // The last column is isRecoveryFailed. An answer that came but is unusable gives the toast and
  // leaves the flag false. A request that ends with a 'cancel' error, without the holder having
  // cancelled it, gives no toast but sets the flag.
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
  // A recovery waits between its polls, so time is faked here; the shared afterEach puts the real
  // timers back.
  beforeEach(() => vi.useFakeTimers());

  it('is recovered from today\'s session under key 0 when it has no session', async () => {
    const lookup = vi.fn<SessionLookup>(async () => new Map([[0, 'today']]));
    installReadingSessionLookup(lookup);
    const { p, api, chat } = qiMen();
    // The entry bean is handed on to the lookup, which needs it to find the session; the check
    // below compares it with the holder's own.
    p.refreshRecentryBean(new RecentryBean({ agentId: 'ag722534976491974' }));
    api.getSessionInferringChat.mockResolvedValue(storedTurn('q', { type: 'report', content: 'R' }));
    const reading = p.requestQiMenDunJiaChat({ question: 'q' });
    await flush();
    chat.pending[0].reject(new ApiException('接收超时: 300s', 'receiveTimeout'));
    // No timer was advanced since the request failed, so the first poll of a recovery comes at
    // once and not after a waiting period.
    const answer = await reading;
    expect(lookup).toHaveBeenCalledWith(p.recentryBean, api, { index: 0, showNetCache: false });
    // The recovered answer carries the session it was found in, 'today', since the question had
    // been asked with none.
    expect([api.getSessionInferringChat.mock.calls[0][0], p.chatMap.get('q')?.sessionId, QiMenDunJiaProvider.getQiMenDunJiaContent(answer)]).toEqual([
      'today',
      'today',
      'R',
    ]);
  });

  it('sets the failure flag when the recovery gives up; a retry that finds an answer stores it and clears the flag', async () => {
    const { p, api, chat, heard } = qiMen();
    // The flag is still false here, so a retry must do nothing; a page may call it without
    // checking first.
    await p.retryIfRecoveryFailed(api, 'q', 's1');
    expect(api.getSessionInferringChat).not.toHaveBeenCalled();
    const reading = p.requestQiMenDunJiaChat({ question: 'q', sessionId: 's1' });
    await flush();
    chat.pending[0].reject(new ApiException('网络错误: x', 'connectionError'));
    // 31 periods of 20 seconds are 620 seconds, long enough for the recovery to use up its polls.
    // The reading's promise stays open until then, so awaiting it before this line would hang the
    // test.
    await vi.advanceTimersByTimeAsync(31 * 20_000);
    expect(await reading).toBeNull();
    expect([p.isRecoveryFailed, heard.mock.calls.length]).toEqual([true, 1]);

    // The stored turn is of type 'text'. The retry accepts it all the same, so what counts is that
    // the session has an answer, not that it is a report.
    api.getSessionInferringChat.mockResolvedValue(storedTurn('q', { type: 'text', content: '不是报告' }));
    await p.retryIfRecoveryFailed(api, 'q', 's1');
    expect([QiMenDunJiaProvider.getQiMenDunJiaContent(p.chatMap.get('q')), p.isRecoveryFailed, heard.mock.calls.length]).toEqual(['不是报告', false, 2]);
    // With the flag cleared, the next retry leaves the finished session alone.
    api.getSessionInferringChat.mockClear();
    await p.retryIfRecoveryFailed(api, 'q', 's1');
    expect(api.getSessionInferringChat).not.toHaveBeenCalled();
  });

  it('a retry that cancelRequest stopped changes nothing; cancelRequest clears the reading without a notice', async () => {
    const { p, api, heard } = qiMen();
    p.isRecoveryFailed = true;
    p.chatMap.set('q', null);
    p.parsedModule = new TarotModule();
    const slow = deferred<MessageHistoryChatingBean | null>();
    // The first poll hangs on `slow`, which keeps the retry in flight while cancelRequest runs.
    api.getSessionInferringChat.mockReturnValueOnce(slow.promise);
    const retry = p.retryIfRecoveryFailed(api, 'q', 's1');
    await flush();
    // Taken before the cancellation, so that the check looks at the token of this very retry
    // whatever the field holds afterwards.
    const token = p.retryCancelToken;
    p.cancelRequest();
    expect([token?.isCancelled, p.isRecoveryFailed, p.chatMap.size, p.currentQuestion, p.parsedModule]).toEqual([true, false, 0, null, null]);
    // The poll is answered after the cancellation. The retry has to notice that before it stores
    // or notifies, otherwise 'late' would turn up in the emptied map.
    slow.resolve(storedTurn('q', { type: 'report', content: 'late' }));
    await vi.advanceTimersByTimeAsync(1000);
    await retry;
    expect([p.chatMap.size, heard.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('reading a Qi Men answer', () => {
  const answer = (data: unknown) => new ChatBean<unknown>({ data });
  // Each row gives the answer data, the text expected and whether it counts as a report. A report
  // is known by type 'report' even when its content is null, which gives "". A map without a text
  // type gives "" although it has content, and a plain string is its own text.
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

function liuYao() {
  const cast = endpoint();
  const chat = endpoint();
  const api = { ...recoveryApi(), generateHexagram: cast.fn, liuYaoChat: chat.fn };
  // The clock is held by the test, so whether two casts share a time is decided by calling `tick`
  // or not.
  let clock = 1_000;
  const p = new LiuYaoProvider({ api: api as unknown as LiuYaoApi, recoveryManager: new LongRequestRecoveryManager(), now: () => clock });
  const heard = vi.fn();
  p.addListener(heard);
  const tick = (ms: number) => (clock += ms);
  return { p, api, cast, chat, heard, tick };
}
const hexagram = (sessionId: string | null, resultCode = 1) => new ChatBean<LiuYaoBean>({ sessionId, function: 10, resultCode, data: resultCode ? new LiuYaoBean() : null });
const text = (sessionId: string, t = '## 卦象') => new ChatBean<unknown>({ sessionId, resultCode: 1, data: t });

describe('the Liu Yao holder', () => {
  it('casts, asks the reading at once in the cast\'s session and stores it under the question', async () => {
    const { p, cast, chat, heard } = liuYao();
    p.chatMap.set('old', null);
    const done = p.generateHexagram('此次投资能否盈利');
    const c = hexagram('s1');
    cast.pending[0].resolve(c);
    // The cast returns its own answer without waiting for the reading, which is still open at this
    // point. The reading runs on by itself and makes itself known through the map and a notice.
    expect(await done).toBe(c);
    await flush();
    // The question has its null entry, the old one is gone, and a finished cast has sent no
    // notice; the first notice comes with the reading.
    expect([chat.calls[0].args.slice(0, 2), p.chatMap.has('此次投资能否盈利'), p.chatMap.has('old'), heard.mock.calls.length]).toEqual([
      ['此次投资能否盈利', 's1'],
      true,
      false,
      0,
    ]);
    const answer = text('s1');
    chat.pending[0].resolve(answer);
    await flush();
    expect([p.chatMap.get('此次投资能否盈利'), heard.mock.calls.length]).toEqual([answer, 1]);
    // The comparison is logged once per reading that ends, and the later test of an older cast
    // uses the same lines to see which readings were dropped.
    expect(lines.filter((l) => l.includes('requestTime == _currentRequestTime'))).toEqual(['zelto_LiuYaoProvider,requestLiuYaoChat: requestTime == _currentRequestTime: true']);
  });

  it('drops the reading of an older cast: no answer stored, no notice, also when it fails', async () => {
    const { p, cast, chat, heard, tick } = liuYao();
    void p.generateHexagram('first');
    cast.pending[0].resolve(hexagram('s1'));
    await flush();
    tick(5);
    // The second cast starts while the reading of the first is open. From here on that reading
    // belongs to an older generation, even though the second cast has no answer yet.
    void p.generateHexagram('second');
    chat.pending[0].resolve(text('s1', 'late'));
    await flush();
    // The map is empty: 'first' was cleared by the new cast, and 'second' gets its entry after
    // that cast is answered.
    expect([[...p.chatMap.keys()], heard.mock.calls.length]).toEqual([[], 0]);
    cast.pending[1].resolve(hexagram('s2'));
    await flush();
    chat.pending[1].resolve(text('s2'));
    await flush();
    expect([[...p.chatMap.keys()], heard.mock.calls.length]).toEqual([['second'], 1]);
    // What follows the last ': ' is the result of the comparison: false for the late reading of
    // 'first', true for that of 'second'.
    expect(lines.filter((l) => l.includes('_currentRequestTime')).map((l) => l.split(': ').pop())).toEqual(['false', 'true']);
  });

  it('two casts within one millisecond are still two generations', async () => {
    const { p, cast, chat, heard } = liuYao();
    void p.generateHexagram('first');
    cast.pending[0].resolve(hexagram('s1'));
    await flush();
    // There is no tick before this call, so both casts see the time 1000. A generation told by the
    // time alone would be the same for both, and the late reading of 'first' would be stored and
    // notified.
    void p.generateHexagram('second');
    chat.pending[0].resolve(text('s1'));
    await flush();
    expect(heard).not.toHaveBeenCalled();
  });

  // The last column says whether hexagramChatBean is set afterwards. Code 0 returns null to the
  // caller, yet the bean is kept; an error leaves none. So a bean that is present does not prove a
  // good cast.
  it.each([
    ['result code 0', (d: Deferred<Answer>) => d.resolve(hexagram('', 0)), ['服务异常'], true],
    ['an error', (d: Deferred<Answer>) => d.reject(new ApiException('网络错误: x', 'connectionError')), [], false],
  ])('a cast answered with %s returns null and asks no reading', async (_what, settle, wantToasts, kept) => {
    const { p, cast, chat, heard } = liuYao();
    const done = p.generateHexagram('q');
    settle(cast.pending[0]);
    expect(await done).toBeNull();
    // A reading would start some promise steps after the cast, so the count of 0 below means
    // something only after this flush.
    await flush();
    expect([toasts, chat.fn.mock.calls.length, heard.mock.calls.length, p.hexagramChatBean !== null]).toEqual([wantToasts, 0, 0, kept]);
    if (!kept) expect(lines.some((l) => l.includes('generateHexagram error: '))).toBe(true);
  });

  // The question is "" in all rows, which shows that an empty question gets an entry like any
  // other. The error is of kind 'cancel' and ends within one flush, without a wait for polls.
  it.each([
    ['result code 0', (d: Deferred<Answer>) => d.resolve(new ChatBean<unknown>({ sessionId: 's1', resultCode: 0 })), ['服务异常']],
    ['no data', (d: Deferred<Answer>) => d.resolve(null), ['服务异常']],
    ['an error', (d: Deferred<Answer>) => d.reject(new ApiException('请求已取消', 'cancel')), []],
  ])('a reading answered with %s notifies once and leaves the answer pending', async (_what, settle, wantToasts) => {
    const { p, cast, chat, heard } = liuYao();
    void p.generateHexagram('');
    cast.pending[0].resolve(hexagram('s1'));
    await flush();
    settle(chat.pending[0]);
    await flush();
    // The entry stays at null after a failure, so the map alone cannot tell a failed reading from
    // a running one; readingFailed makes the difference.
    expect([toasts, heard.mock.calls.length, p.chatMap.has(''), p.chatMap.get(''), p.readingFailed]).toEqual([wantToasts, 1, true, null, true]);
  });

  it('keeps a failed reading for a page that opens later, until the next cast or the page\'s clearing', async () => {
    const { p, cast, chat } = liuYao();
    void p.generateHexagram('q');
    cast.pending[0].resolve(hexagram('s1'));
    await flush();
    chat.pending[0].resolve(null);
    await flush();
    // The notice went out when the reading ended, and a page that starts listening later has
    // missed it. The flag is what such a page can still read.
    expect(p.readingFailed).toBe(true);
    p.clearPreData();
    expect(p.readingFailed).toBe(false);
    void p.generateHexagram('q2');
    cast.pending[1].resolve(hexagram('s2'));
    await flush();
    chat.pending[1].resolve(text('s2'));
    await flush();
    expect([p.readingFailed, p.chatMap.get('q2')?.data]).toEqual([false, '## 卦象']);
  });

  it('a reading whose request timed out is recovered from the session and lands like a direct one', async () => {
    vi.useFakeTimers();
    const { p, api, cast, chat, heard } = liuYao();
    void p.generateHexagram('q');
    cast.pending[0].resolve(hexagram('s1'));
    await flush();
    // The first poll finds no turn yet and the second finds the answer, which makes the two polls
    // expected below.
    api.getSessionInferringChat.mockResolvedValueOnce(new MessageHistoryChatingBean(null, 1));
    api.getSessionInferringChat.mockResolvedValue(new MessageHistoryChatingBean(new HistoryMessageBean({ question: 'q', answer: '## 卦象解读', answerShowType: 1 }), 0));
    // A plain Error starts the recovery too, so it does not depend on the failure being an
    // ApiException.
    chat.pending[0].reject(new Error('receive timeout'));
    await vi.advanceTimersByTimeAsync(20_000);
    await flush();
    // The recovered text is stored under the question with the cast's session s1, and one notice
    // is sent, so a page handles it no differently from a direct answer.
    expect([p.chatMap.get('q')?.data, p.chatMap.get('q')?.sessionId, heard.mock.calls.length, api.getSessionInferringChat.mock.calls.length]).toEqual([
      '## 卦象解读',
      's1',
      1,
      2,
    ]);
  });

  it('a cast without a session recovers from today\'s first session of the entry', async () => {
    vi.useFakeTimers();
    const lookup = vi.fn<SessionLookup>(async () => new Map([[0, 'today']]));
    installReadingSessionLookup(lookup);
    const { p, api, cast, chat } = liuYao();
    p.refreshRecentryBean(new RecentryBean({ agentId: '1' }));
    void p.generateHexagram('q');
    // With null as the session id there is nothing to poll directly, so the holder must ask the
    // lookup for today's sessions and take the one under key 0.
    cast.pending[0].resolve(hexagram(null));
    await flush();
    chat.pending[0].reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(lookup).toHaveBeenCalledWith(p.recentryBean, api, { index: 0, showNetCache: false });
    expect(api.getSessionInferringChat.mock.calls[0][0]).toBe('today');
    // The default poll finds nothing, so the recovery would go on. It is stopped here, and the 620
    // seconds after it let whatever waits on the fake timers finish inside this test.
    p.clearPreData();
    await vi.advanceTimersByTimeAsync(31 * 20_000);
  });

  it('clearPreData cancels the running reading and forgets the answers', async () => {
    const { p, cast, chat } = liuYao();
    void p.generateHexagram('q');
    cast.pending[0].resolve(hexagram('s1'));
    await flush();
    p.clearPreData();
    // The token is cancelled, not just the map emptied; otherwise the request would run on for a
    // page that has been cleared.
    expect([chat.calls[0].token?.isCancelled, p.chatMap.size]).toEqual([true, 0]);
  });
});

function lots() {
  const draw = endpoint();
  const chat = endpoint();
  const p = new ChouqianProvider({ api: { chouqian: draw.fn, chouqianChat: chat.fn } as unknown as ChouqianApi });
  const heard = vi.fn();
  p.addListener(heard);
  return { p, draw, chat, heard };
}
const lot = (resultCode = 1) => new ChatBean<ChouqianBean>({ sessionId: resultCode ? 'l1' : '', function: 20, resultCode, data: resultCode ? new ChouqianBean({ id: 7 }) : null });

describe('the lot holder', () => {
  // `returned` is whether the caller gets an answer, `current` whether the holder keeps one. With
  // code 0 the two differ: the caller gets null while chouqianChatBean is set. A successful draw
  // sends no notice, so its caller relies on the returned value.
  it.each([
    ['a lot', (d: Deferred<Answer>) => d.resolve(lot()), { returned: true, current: true, notices: 0, toasts: [] as string[] }],
    ['result code 0', (d: Deferred<Answer>) => d.resolve(lot(0)), { returned: false, current: true, notices: 1, toasts: ['服务异常'] }],
    ['an error', (d: Deferred<Answer>) => d.reject(new ApiException('网络错误: x', 'connectionError')), { returned: false, current: false, notices: 1, toasts: [] }],
  ])('a draw answered with %s', async (_what, settle, want) => {
    const { p, draw, heard } = lots();
    p.chatMap.set('old', null);
    const done = p.requestChouqianChat();
    // The former lot and its answers are dropped when the draw starts, before any answer, so a
    // failed draw does not leave the old lot showing.
    expect([p.chouqianChatBean, p.chatMap.size]).toEqual([null, 0]);
    settle(draw.pending[0]);
    const answer = await done;
    expect([answer !== null, p.chouqianChatBean !== null, heard.mock.calls.length, toasts]).toEqual([want.returned, want.current, want.notices, want.toasts]);
  });

  it('a newer draw cancels the older one, whose end changes nothing', async () => {
    const { p, draw, heard } = lots();
    const first = p.requestChouqianChat();
    void p.requestChouqianChat();
    expect(draw.calls[0].token?.isCancelled).toBe(true);
    // The second draw cancelled this one, which rejects its request; the holder turns that into
    // null and does not let the error out.
    expect(await first).toBeNull();
    const newer = lot();
    draw.pending[1].resolve(newer);
    await flush();
    expect([p.chouqianChatBean, heard.mock.calls.length]).toEqual([newer, 0]);
  });

  it('a question about the lot is kept under the question; a failed one leaves the answers as they were', async () => {
    const { p, chat, heard } = lots();
    const asked = p.chouqianChat('这支签怎么理解', 'l1');
    expect(chat.calls[0].args.slice(0, 2)).toEqual(['这支签怎么理解', 'l1']);
    const answer = text('l1');
    chat.pending[0].resolve(answer);
    expect(await asked).toBe(answer);
    const failing = p.chouqianChat('再问一次', 'l1');
    // The first question was already answered, yet its token is cancelled as well: a new question
    // cancels the token before it without asking whether its request has ended.
    expect(chat.calls[0].token?.isCancelled).toBe(true);
    chat.pending[1].reject(new Error('offline'));
    expect(await failing).toBeNull();
    // One notice is for the answer and one for the failure. The failed question leaves no null
    // entry behind, unlike in the Qi Men holder, so it cannot be found in the map.
    expect([[...p.chatMap.keys()], heard.mock.calls.length]).toEqual([['这支签怎么理解'], 2]);
  });

  it('a question cancelled by a newer one ends without a notice, whether it fails or is answered after all', async () => {
    const { p, chat, heard } = lots();
    const first = p.chouqianChat('第一个问题', 'l1');
    const second = p.chouqianChat('第二个问题', 'l1');
    const third = p.chouqianChat('第三个问题', 'l1');
    // Both older questions already have cancelled tokens. One is then failed and the other
    // answered by hand, and neither ending may touch the map or the listener, since the third
    // question is the current one.
    chat.pending[0].reject(new Error('canceled'));
    chat.pending[1].resolve(text('l1'));
    expect([await first, await second, heard.mock.calls.length, p.chatMap.size]).toEqual([null, null, 0, 0]);
    chat.pending[2].resolve(text('l1'));
    await third;
    expect([[...p.chatMap.keys()], heard.mock.calls.length]).toEqual([['第三个问题'], 1]);
  });
});

describe('console lines of the three holders', () => {
  it('never carry a session id or the question', async () => {
    vi.useFakeTimers();
    const q = qiMen();
    const done = q.castFor('秘密的问题');
    q.cast.pending[0].resolve(plate('se800000000000042'));
    await done;
    const reading = q.p.requestQiMenDunJiaChat();
    await flush();
    q.chat.pending[0].reject(new Error('offline'));
    // Running the recovery until it gives up brings the lines written while polling and on failure
    // into the check, not just those of a smooth reading.
    await vi.advanceTimersByTimeAsync(31 * 20_000);
    await reading;
    const l = liuYao();
    void l.p.generateHexagram('秘密的问题');
    l.cast.pending[0].resolve(hexagram('se800000000000043'));
    await flush();
    l.chat.pending[0].resolve(text('se800000000000043'));
    const c = lots();
    void c.p.requestChouqianChat();
    c.draw.pending[0].resolve(lot());
    await flush();
    const mine = lines.filter((x) => /zelto_(QiMenDunJia|LiuYao|Chouqian)Provider/.test(x));
    // Without this check the next one would also pass if the holders logged nothing or their tags
    // changed, because an empty list has no forbidden line.
    expect(mine.length).toBeGreaterThan(2);
    // Both session ids used above begin with 'se8000000000000', so this one prefix finds either of
    // them, and '秘密' finds the question.
    expect(mine.filter((x) => x.includes('秘密') || x.includes('se8000000000000'))).toEqual([]);
  });
});
