/*
 * Checks the Liu Yao holder, where a cast asks its reading by itself, so tests settle the cast
 * first, flush, and only then find the reading in `chat.pending`. Most cases turn on which cast a
 * reading belongs to: a reading of an older cast must neither store nor notify. The rest cover
 * failed casts and readings, recovery through the session, and clearing. Toasts and log lines are
 * collected by the shared hooks and compared directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import { HistoryMessageBean } from '../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../bean/MessageHistoryChatingBean';
import { RecentryBean } from '../bean/RecentryBean';
import { ApiException } from '../network/ApiException';
import type { Deferred } from '../utils/deferred';
import { hexagram, liuYao, text, type Answer } from './divinationHoldersTestKit';
import { flush, lines, toasts, installHolderTestHooks } from './holderTestKit';
import { installReadingSessionLookup, type SessionLookup } from './readingSessionLookup';

installHolderTestHooks();

describe('the Liu Yao holder', () => {
  it('casts, asks the reading at once in the cast\'s session and stores it under the question', async () => {
    const { p, cast, chat, heard } = liuYao();
    p.chatMap.set('old', null);
    const done = p.generateHexagram('此次投资能否盈利');
    const c = hexagram('s1');
    cast.pending[0].resolve(c);
    expect(await done).toBe(c);
    await flush();
    // With the reading still running, its question is already a key, the entry of the earlier run
    // is gone and nobody has been notified. The cast's end is known through its promise, not
    // through a notice.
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
    expect(lines.filter((l) => l.includes('requestTime == _currentRequestTime'))).toEqual(['zelto_LiuYaoProvider,requestLiuYaoChat: requestTime == _currentRequestTime: true']);
  });

  it('drops the reading of an older cast: no answer stored, no notice, also when it fails', async () => {
    const { p, cast, chat, heard, tick } = liuYao();
    void p.generateHexagram('first');
    cast.pending[0].resolve(hexagram('s1'));
    await flush();
    tick(5);
    void p.generateHexagram('second');
    // The first reading ends while the second cast is still unanswered, so it must be dropped on
    // account of the new cast alone. The map is empty at that point, because the second question
    // is entered only once its cast is answered.
    chat.pending[0].resolve(text('s1', 'late'));
    await flush();
    expect([[...p.chatMap.keys()], heard.mock.calls.length]).toEqual([[], 0]);
    cast.pending[1].resolve(hexagram('s2'));
    await flush();
    chat.pending[1].resolve(text('s2'));
    await flush();
    expect([[...p.chatMap.keys()], heard.mock.calls.length]).toEqual([['second'], 1]);
    // Takes the text after the last ": " of the log line: false for the dropped reading, true for
    // the current one.
    expect(lines.filter((l) => l.includes('_currentRequestTime')).map((l) => l.split(': ').pop())).toEqual(['false', 'true']);
  });

  it('two casts within one millisecond are still two generations', async () => {
    const { p, cast, chat, heard } = liuYao();
    void p.generateHexagram('first');
    cast.pending[0].resolve(hexagram('s1'));
    await flush();
    // No `tick` comes between the casts here, so a time stamp alone could not tell them apart and
    // the late reading would be taken for the current one.
    void p.generateHexagram('second');
    chat.pending[0].resolve(text('s1'));
    await flush();
    expect(heard).not.toHaveBeenCalled();
  });

  // `kept` says whether the cast's answer stays in `hexagramChatBean`. A refused cast is held
  // although null is returned, so a non-null bean does not mean that the cast succeeded.
  it.each([
    ['result code 0', (d: Deferred<Answer>) => d.resolve(hexagram('', 0)), ['服务异常'], true],
    ['an error', (d: Deferred<Answer>) => d.reject(new ApiException('网络错误: x', 'connectionError')), [], false],
  ])('a cast answered with %s returns null and asks no reading', async (_what, settle, wantToasts, kept) => {
    const { p, cast, chat, heard } = liuYao();
    const done = p.generateHexagram('q');
    settle(cast.pending[0]);
    expect(await done).toBeNull();
    await flush();
    expect([toasts, chat.fn.mock.calls.length, heard.mock.calls.length, p.hexagramChatBean !== null]).toEqual([wantToasts, 0, 0, kept]);
    if (!kept) expect(lines.some((l) => l.includes('generateHexagram error: '))).toBe(true);
  });

  // The cast uses "" as its question to show that an empty text is a key like another. `has` with
  // a null `get` means asked but unanswered, so `readingFailed` is what tells a failed reading
  // from a running one.
  it.each([
    ['result code 0', (d: Deferred<Answer>) => d.resolve(new ChatBean<unknown>({ sessionId: 's1', resultCode: 0 })), ['服务异常']],
    ['no data', (d: Deferred<Answer>) => d.resolve(null), ['服务异常']],
    ['an error', (d: Deferred<Answer>) => d.reject(new ApiException('请求已取消', 'cancel')), []],
    ['a refusal', (d: Deferred<Answer>) => d.reject(new ApiException('参数错误：content', 'code', 400)), ['参数错误：content']],
  ])('a reading answered with %s notifies once and leaves the answer pending', async (_what, settle, wantToasts) => {
    const { p, cast, chat, heard } = liuYao();
    void p.generateHexagram('');
    cast.pending[0].resolve(hexagram('s1'));
    await flush();
    settle(chat.pending[0]);
    await flush();
    expect([toasts, heard.mock.calls.length, p.chatMap.has(''), p.chatMap.get(''), p.readingFailed]).toEqual([wantToasts, 1, true, null, true]);
  });

  it('keeps a failed reading for a page that opens later, until the next cast or the page\'s clearing', async () => {
    const { p, cast, chat } = liuYao();
    void p.generateHexagram('q');
    cast.pending[0].resolve(hexagram('s1'));
    await flush();
    chat.pending[0].resolve(null);
    await flush();
    expect(p.readingFailed).toBe(true);
    p.clearPreData();
    expect(p.readingFailed).toBe(false);
    void p.generateHexagram('q2');
    // `pending` keeps counting across casts, so the second cast and its reading are both at index
    // 1.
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
    // The first poll finds no turn and must not end the recovery; the next one, within 20 s of
    // fake time, brings the reading. That makes the two calls expected below.
    api.getSessionInferringChat.mockResolvedValueOnce(new MessageHistoryChatingBean(null, 1));
    api.getSessionInferringChat.mockResolvedValue(new MessageHistoryChatingBean(new HistoryMessageBean({ question: 'q', answer: '## 卦象解读', answerShowType: 1 }), 0));
    chat.pending[0].reject(new Error('receive timeout'));
    await vi.advanceTimersByTimeAsync(20_000);
    await flush();
    // The stored turn carries no session id, so `s1` on the recovered answer comes from the
    // session that was asked.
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
    // A null session leaves the reading nothing of its own to recover from, so the holder has to
    // look up today's session under key 0.
    cast.pending[0].resolve(hexagram(null));
    await flush();
    chat.pending[0].reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(lookup).toHaveBeenCalledWith(p.recentryBean, api, { index: 0, showNetCache: false });
    expect(api.getSessionInferringChat.mock.calls[0][0]).toBe('today');
    // The poll found no answer, so recovery is still under way. Clearing and then running 620 s of
    // fake time lets it end inside this test.
    p.clearPreData();
    await vi.advanceTimersByTimeAsync(31 * 20_000);
  });

  it('clearPreData cancels the running reading and forgets the answers', async () => {
    const { p, cast, chat } = liuYao();
    void p.generateHexagram('q');
    cast.pending[0].resolve(hexagram('s1'));
    await flush();
    p.clearPreData();
    expect([chat.calls[0].token?.isCancelled, p.chatMap.size]).toEqual([true, 0]);
  });
});
