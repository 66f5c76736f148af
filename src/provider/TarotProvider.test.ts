/*
 * Runs TarotProvider, and in one table LenormandProvider, against a scripted API whose draws and
 * readings stay open until the test settles them, so each case decides the order in which answers
 * arrive. A typical case starts a draw, settles it, flushes so that the reading request goes out,
 * settles that too, and then compares stored answers, notices, toasts and flags in one array. The
 * flush can't be left out, because the reading is only asked once the draw's answer has been
 * handled. Later groups cover answers without a session, requests replaced by newer ones, recovery
 * after a lost connection, and what reaches the console.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import { HistoryMessageBean } from '../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../bean/MessageHistoryChatingBean';
import { RecentryBean } from '../bean/RecentryBean';
import { TarotModule } from '../bean/tarot/TarotModule';
import { TarotReportBean } from '../bean/tarot/TarotReportBean';
import { ApiException } from '../network/ApiException';
import { LongRequestRecoveryManager } from '../network/LongRequestRecoveryManager';
import { deferred, type Deferred } from '../utils/deferred';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { flush, installHolderTestHooks, lines, toasts } from './holderTestKit';
import { LenormandProvider } from './LenormandProvider';
import type { ReadingApi } from './ReadingProvider';
import { drawOf, scriptedApi } from './readingHoldersTestKit';
import { installReadingSessionLookup, type SessionLookup } from './readingSessionLookup';
import { TarotProvider } from './TarotProvider';

/**
 * The session id has no default because it decides the outcome: with one the answer is stored
 * under its question, with null it is not.
 */
const reading = (sessionId: string | null, content = '报告', resultCode = 1) =>
  new ChatBean<unknown>({ sessionId, chatId: 'c1', resultCode, data: new TarotReportBean('report', content) });

installHolderTestHooks();

/**
 * The listener is added before anything is asked, so `heard` counts every notice of the provider's
 * life. Each provider gets its own recovery manager, which keeps a recovery begun in one case out
 * of the next.
 */
function tarot() {
  const s = scriptedApi();
  const p = new TarotProvider({ api: s.api as unknown as ReadingApi, recoveryManager: new LongRequestRecoveryManager() });
  const heard = vi.fn();
  p.addListener(heard);
  return { ...s, p, heard };
}

describe('a tarot reading road', () => {
  it('draws, calls back before the reading is asked, saves the question and stores the answer under it', async () => {
    const { p, heard, draws, chats, chatCalls, drawCalls } = tarot();
    const order: string[] = [];
    // The success callback writes down how many readings had been asked when it ran; "success:0"
    // below therefore proves that it comes before the reading request.
    const done = p.drawTarotCards('我的问题', () => order.push(`success:${chatCalls.length}`), () => order.push('fail'), '33');
    expect([p.isDrawing, p.drawChatBean, drawCalls]).toEqual([true, null, ['33']]);
    draws[0].resolve(drawOf('s1', 33));
    await flush();
    expect(order).toEqual(['success:0']);
    expect(chatCalls).toMatchObject([{ content: '我的问题', sessionId: 's1', fn: '33' }]);
    // While the reading is open its question is already a key with the value null. `has` thus
    // means asked and `get` means answered, and a successful draw alone gives no notice.
    expect([p.isDrawing, p.chatMap.has('我的问题'), p.chatMap.get('我的问题'), heard.mock.calls.length]).toEqual([false, true, null, 0]);
    expect(await SharePreferenceUtil.getTarotQuestion('s1')).toBe('我的问题');
    const answer = reading('s1');
    chats[0].resolve(answer);
    expect(await done).toBe(answer);
    expect([p.chatMap.get('我的问题'), p.isRecoveryFailed, heard.mock.calls.length]).toEqual([answer, false, 1]);
  });

  // Both rows end without a reading but differ otherwise: a refused draw is kept in
  // `drawChatBean`, toasts its tip, calls back and notifies, while a null answer does none of
  // this. Both must reset `isDrawing`. The answers are built by functions because the test writes
  // the tip into the bean.
  it.each([
    ['result code 0', () => drawOf('s1', 33, null, 0), { toasts: ['没牌了'], fail: 1, notices: 1, kept: true }],
    ['no answer', () => null, { toasts: [], fail: 0, notices: 0, kept: false }],
  ])('a draw answered with %s requests no reading', async (_what, answer, want) => {
    const { p, heard, draws, chatCalls } = tarot();
    const fail = vi.fn();
    const a = answer();
    if (a) a.tip = '没牌了';
    const done = p.drawTarotCards('q', () => {}, fail, '30');
    draws[0].resolve(a);
    expect(await done).toBeNull();
    expect([toasts, fail.mock.calls.length, heard.mock.calls.length, p.drawChatBean !== null, p.isDrawing, chatCalls.length]).toEqual([
      want.toasts,
      want.fail,
      want.notices,
      want.kept,
      false,
      0,
    ]);
  });

  // A thrown draw leaves the same state as a null answer; the single notice is what tells the two
  // apart.
  it('a draw that throws notifies once, shows nothing and leaves no answer', async () => {
    const { p, heard, draws } = tarot();
    const done = p.drawTarotCards('q', () => {}, () => {}, '30');
    draws[0].reject(new ApiException('网络错误: x', 'connectionError'));
    expect(await done).toBeNull();
    expect([p.drawChatBean, p.isDrawing, heard.mock.calls.length, toasts]).toEqual([null, false, 1, []]);
  });

  it('a reading answered with result code 0 toasts its tip and calls the draw\'s failure callback', async () => {
    const { p, heard, draws, chats } = tarot();
    const fail = vi.fn();
    const done = p.drawTarotCards('q', () => {}, fail, '30');
    draws[0].resolve(drawOf('s1', 30));
    await flush();
    // The tip is empty, so the toast has to fall back to the general text expected below.
    chats[0].resolve(new ChatBean<unknown>({ sessionId: 's1', resultCode: 0, tip: '' }));
    expect(await done).toBeNull();
    expect([toasts, fail.mock.calls.length, heard.mock.calls.length, p.chatMap.get('q'), p.isRecoveryFailed]).toEqual([['服务异常'], 1, 1, null, false]);
  });

  // The two decks take their arguments in a different order, the spread code last for tarot and
  // the "3" second for Lenormand. The wrappers hide this, so one body can check that both fail
  // alike.
  it.each([
    ['tarot', (p: TarotProvider | LenormandProvider, fail: () => void) => (p as TarotProvider).drawTarotCards('q', () => {}, fail, '30')],
    ['Lenormand', (p: TarotProvider | LenormandProvider, fail: () => void) => (p as LenormandProvider).drawLenormandCards('q', '3', () => {}, fail)],
  ])('a %s reading answered without data fails as a refused one: the toast, the failure callback, one notice', async (deck, start) => {
    const s = scriptedApi();
    const p = deck === 'tarot' ? new TarotProvider({ api: s.api as unknown as ReadingApi, recoveryManager: new LongRequestRecoveryManager() }) : new LenormandProvider({ api: s.api as unknown as ReadingApi, recoveryManager: new LongRequestRecoveryManager() });
    const heard = vi.fn();
    p.addListener(heard);
    const fail = vi.fn();
    const done = start(p, fail);
    s.draws[0].resolve(drawOf('s1', 30));
    await flush();
    s.chats[0].resolve(null);
    expect(await done).toBeNull();
    expect([toasts, fail.mock.calls.length, heard.mock.calls.length, p.chatMap.get('q'), p.isRecoveryFailed]).toEqual([['服务异常'], 1, 1, null, false]);
  });

  // One row rejects with kind "code" and two resolve, yet all must end the same way. A refusal is
  // final: unlike the "connectionError" and "receiveTimeout" cases further down, it starts no
  // recovery, which the zero count of session polls confirms.
  it.each<{ name: string; settle: (d: Deferred<ChatBean<unknown> | null>) => void; toast: string }>([
    { name: 'refused by the server', settle: (d) => d.reject(new ApiException('参数错误：content', 'code', 400)), toast: '参数错误：content' },
    { name: 'answered with result code 0', settle: (d) => d.resolve(new ChatBean<unknown>({ sessionId: 's1', resultCode: 0, tip: '人有点多' })), toast: '人有点多' },
    { name: 'answered without data', settle: (d) => d.resolve(null), toast: '服务异常' },
  ])('a reading $name during the shuffle stays failed for its question until it is asked again', async ({ settle, toast }) => {
    const { p, heard, draws, chats, api } = tarot();
    const fail = vi.fn();
    const done = p.drawTarotCards('q', () => {}, fail, '30');
    draws[0].resolve(drawOf('s1', 30));
    await flush();
    settle(chats[0]);
    expect(await done).toBeNull();
    // `questionFailed` and `isRecoveryFailed` are separate marks: a refused reading sets the first
    // for its question and leaves the second false.
    expect([toasts, fail.mock.calls.length, heard.mock.calls.length, p.questionFailed('q'), p.isRecoveryFailed, api.getSessionInferringChat.mock.calls.length]).toEqual([[toast], 1, 1, true, false, 0]);
    const again = p.requestTarotChat({ question: 'q', sessionId: 's1' });
    // Checked before the flush, since the mark must go as soon as the question is asked again and
    // not only when the new answer arrives.
    expect(p.questionFailed('q')).toBe(false);
    await flush();
    chats[1].resolve(reading('s1'));
    await again;
    expect([p.questionFailed('q'), p.chatMap.get('q')?.sessionId]).toEqual([false, 's1']);
  });

  it('a failed question is forgotten by the next draw and by cancelRequest', async () => {
    const { p, draws, chats } = tarot();
    void p.drawTarotCards('q', () => {}, () => {}, '30');
    draws[0].resolve(drawOf('s1', 30));
    await flush();
    chats[0].resolve(null);
    await flush();
    expect(p.questionFailed('q')).toBe(true);
    p.cancelRequest();
    expect(p.questionFailed('q')).toBe(false);
    // `cancelRequest` has set the question to null, so it must be put back before a request that
    // passes none of its own.
    p.question = 'q';
    void p.requestTarotChat({ sessionId: 's1' });
    await flush();
    chats[1].resolve(null);
    await flush();
    expect(p.questionFailed('q')).toBe(true);
    void p.drawTarotCards('q', () => {}, () => {}, '30');
    // Nothing is awaited after the draw call: the mark has to be dropped synchronously at its
    // start.
    expect(p.questionFailed('q')).toBe(false);
  });

  it('an empty question is kept under the key ""; the draw\'s code text goes with the reading', async () => {
    const { p, draws, chats, chatCalls } = tarot();
    const done = p.drawTarotCards('', () => {}, () => {}, null);
    draws[0].resolve(drawOf('s9', 30));
    await flush();
    chats[0].resolve(reading('s9'));
    await done;
    // No code was given to the draw, so the reading takes it from the draw's answer:
    // `drawTarotCards` turns the number 30 into the text "30".
    expect([chatCalls[0].fn, [...p.chatMap.keys()]]).toEqual(['30', ['']]);
  });
});

describe('answers without a session', () => {
  it('store nothing and notify; without today\'s session nothing is polled', async () => {
    const { p, heard, chats, api } = tarot();
    p.question = 'q';
    const pending = p.requestTarotChat({ sessionId: 's1' });
    await flush();
    chats[0].resolve(reading(null));
    await pending;
    // The question stays null in the map, yet one notice is given. No session of today was set, so
    // there is nothing to poll.
    expect([p.chatMap.get('q'), heard.mock.calls.length, api.getSessionInferringChat.mock.calls.length]).toEqual([null, 1, 0]);
  });

  it('with today\'s session poll it and ask again, at most three times in a row', async () => {
    const { p, chats, api } = tarot();
    p.refreshCacheSessionId('today');
    api.getSessionInferringChat.mockResolvedValue(new MessageHistoryChatingBean(new HistoryMessageBean({ sessionId: 'today' }), 0));
    p.question = 'q';
    void p.requestTarotChat({ sessionId: 's1' });
    // Six rounds leave room for more requests than are allowed. Only chats 0 to 3 come into being,
    // so the optional call does nothing in the last two rounds.
    for (let i = 0; i < 6; i++) {
      await flush();
      chats[i]?.resolve(reading(null));
    }
    await flush();
    // One first request plus three repeats makes four. Each of the four answers lacks a session
    // and is followed by a poll, the last one included, but the fourth poll leads to no further
    // request.
    expect(api.tarotChat).toHaveBeenCalledTimes(4);
    expect(api.getSessionInferringChat.mock.calls.map((c) => c[0])).toEqual(['today', 'today', 'today', 'today']);
  });
});

describe('requests that a newer one replaced change nothing', () => {
  it('a reading that ends after a newer draw stores no answer, sets no flag and does not notify', async () => {
    const { p, heard, draws, chats } = tarot();
    const first = p.drawTarotCards('old', () => {}, () => {}, '30');
    draws[0].resolve(drawOf('s1', 30));
    await flush();
    const second = p.drawTarotCards('new', () => {}, () => {}, '31');
    // The old reading is answered while the newer draw is still open. The map is already empty
    // because that draw cleared it, and `isDrawing` stays true on the newer draw's behalf.
    chats[0].resolve(reading('s1', 'old report'));
    expect(await first).toBeNull();
    expect([[...p.chatMap.keys()], p.isRecoveryFailed, heard.mock.calls.length, p.isDrawing]).toEqual([[], false, 0, true]);
    draws[1].resolve(drawOf('s2', 31));
    await flush();
    chats[1].resolve(reading('s2'));
    await second;
    expect([[...p.chatMap.keys()], heard.mock.calls.length]).toEqual([['new'], 1]);
  });

  it('a reading cancelled by cancelRequest fails silently; a draw running meanwhile goes on with a new token', async () => {
    const { p, heard, draws, chats, chatCalls } = tarot();
    p.question = 'q';
    const pending = p.requestTarotChat({ sessionId: 's1' });
    await flush();
    p.cancelRequest();
    expect(await pending).toBeNull();
    expect([p.isRecoveryFailed, heard.mock.calls.length, p.question]).toEqual([false, 0, null]);

    const drawing = p.drawTarotCards('q2', () => {}, () => {}, '30');
    // This cancel falls in the middle of a draw. The draw carries on, and its reading must get a
    // token that is not cancelled, or it would end at once. It is `chatCalls[1]` because the
    // cancelled request above was the first.
    p.cancelRequest();
    draws[0].resolve(drawOf('s2', 30));
    await flush();
    expect(chatCalls[1].token?.isCancelled).toBe(false);
    chats[1].resolve(reading('s2'));
    await drawing;
    expect(p.chatMap.get('q2')?.sessionId).toBe('s2');
  });

  it('a draw that a newer draw replaced neither notifies nor touches the newer draw\'s state', async () => {
    const { p, heard, draws } = tarot();
    const onSuccess = vi.fn();
    const first = p.drawTarotCards('a', onSuccess, () => {}, '30');
    void p.drawTarotCards('b', () => {}, () => {}, '31');
    // The first draw's promise ends with null before its answer has arrived; being replaced is
    // enough to settle it. The late answer resolved next must then find nothing left to change.
    expect(await first).toBeNull();
    draws[0].resolve(drawOf('late', 30));
    await flush();
    expect([onSuccess.mock.calls.length, heard.mock.calls.length, p.isDrawing, p.drawChatBean]).toEqual([0, 0, true, null]);
  });

  it('the parsed report goes with every new draw and with cancelRequest', async () => {
    const { p } = tarot();
    p.tarotModule = new TarotModule();
    void p.drawTarotCards('a', () => {}, () => {}, '30');
    expect(p.tarotModule).toBeNull();
    p.tarotModule = new TarotModule();
    p.cancelRequest();
    expect(p.tarotModule).toBeNull();
  });
});

describe('a reading whose request failed', () => {
  // Recovery waits between its polls, so the clock is faked and the cases move it by hand.
  beforeEach(() => vi.useFakeTimers());

  it('is recovered from the session of its spread code when the draw gave no session', async () => {
    // Two codes are offered so that a wrong key shows: the request's "33" becomes the number 33
    // and gives "found", while 30 would give "wrong".
    const lookup = vi.fn<SessionLookup>(async () => new Map([[33, 'found'], [30, 'wrong']]));
    installReadingSessionLookup(lookup);
    const { p, chats, api } = tarot();
    p.refreshRecentryBean(new RecentryBean({ agentId: '3' }));
    p.question = 'q';
    const turn = new HistoryMessageBean({ question: 'q', answerShowType: 2, answerData: { type: 'report', content: 'r' }, chatId: 'c' });
    api.getSessionInferringChat.mockResolvedValue(new MessageHistoryChatingBean(turn, 0));
    const pending = p.requestTarotChat({ sessionId: '', function: '33' });
    await flush();
    // A receive timeout leaves open whether the server finished the reading, so the provider looks
    // for it in the session. No timer is moved afterwards, so this recovery has to finish without
    // a timed wait.
    chats[0].reject(new ApiException('接收超时: 300s', 'receiveTimeout'));
    const answer = await pending;
    expect(lookup).toHaveBeenCalledWith(p.recentryBean, api, { index: 0, showNetCache: false });
    expect(api.getSessionInferringChat.mock.calls[0][0]).toBe('found');
    expect([answer?.sessionId, p.chatMap.get('q')?.sessionId, TarotProvider.getTarotContent(answer)]).toEqual(['found', 'found', 'r']);
  });

  it('sets the failure flag when the recovery gives up; a retry that recovers stores the answer and clears it', async () => {
    const { p, heard, chats, api } = tarot();
    p.question = 'q';
    const pending = p.requestTarotChat({ sessionId: 's1' });
    await flush();
    chats[0].reject(new ApiException('网络错误: x', 'connectionError'));
    // 31 times 20,000 ms is 620 seconds of faked time, enough for the recovery to give up.
    await vi.advanceTimersByTimeAsync(31 * 20_000);
    expect(await pending).toBeNull();
    expect([p.isRecoveryFailed, heard.mock.calls.length]).toEqual([true, 1]);

    // With `answerShowType` 1 the stored data is the plain text of `answer`; the case above used
    // 2, where it came from `answerData`.
    const turn = new HistoryMessageBean({ question: 'q', answer: '文字解读', answerShowType: 1, chatId: 'c' });
    api.getSessionInferringChat.mockResolvedValue(new MessageHistoryChatingBean(turn, 0));
    await p.retryIfRecoveryFailed(api, 'q', 's1');
    expect([p.chatMap.get('q')?.data, p.isRecoveryFailed, heard.mock.calls.length]).toEqual(['文字解读', false, 2]);
    // The flag is down after the recovered answer, so a second retry does nothing and the notices
    // stay at two.
    await p.retryIfRecoveryFailed(api, 'q', 's1');
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('a retry that a newer request replaced stores nothing; a retry that gives up notifies', async () => {
    const { p, heard, api } = tarot();
    // A retry acts only while this flag is up, so it is raised by hand instead of playing through
    // a whole failed recovery.
    p.isRecoveryFailed = true;
    p.question = 'q';
    const turn = new HistoryMessageBean({ question: 'q', answer: 'late', answerShowType: 1 });
    const slow = deferred<MessageHistoryChatingBean | null>();
    api.getSessionInferringChat.mockReturnValueOnce(slow.promise);
    const retry = p.retryIfRecoveryFailed(api, 'q', 's1');
    await flush();
    expect(api.getSessionInferringChat).toHaveBeenCalledOnce();
    void p.requestTarotChat({ sessionId: 's1' });
    // Raised once more so that the second retry below runs, whatever the newer request did to the
    // flag.
    p.isRecoveryFailed = true;
    slow.resolve(new MessageHistoryChatingBean(turn, 0));
    await vi.advanceTimersByTimeAsync(1000);
    await retry;
    // The null is the newer request's own open entry; the late turn must not overwrite it.
    expect([p.chatMap.get('q'), heard.mock.calls.length]).toEqual([null, 0]);

    const giveUp = p.retryIfRecoveryFailed(api, 'q', 's1');
    await vi.advanceTimersByTimeAsync(31 * 20_000);
    await giveUp;
    expect([p.isRecoveryFailed, heard.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('console lines', () => {
  it('never carry a session id or the question, through draws, failures and recoveries', async () => {
    // The fake clock of the previous group's hook does not reach this one, so it is set here.
    vi.useFakeTimers();
    const { p, draws, chats } = tarot();
    const done = p.drawTarotCards('秘密的问题', () => {}, () => {}, '30');
    draws[0].resolve(drawOf('se800000000000042', 30));
    await flush();
    // The question is put into the error's message as well, so a log line that copied the
    // exception text would be caught.
    chats[0].reject(new ApiException('网络错误: 秘密的问题', 'connectionError'));
    await vi.advanceTimersByTimeAsync(31 * 20_000);
    await done;
    const failing = p.drawTarotCards('秘密的问题', () => {}, () => {}, '30');
    draws[1].reject(new Error('x'));
    await failing;
    const mine = lines.filter((l) => l.includes('zelto_TarotProvider'));
    // Without this check the next one would also pass if the provider had logged nothing at all.
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.filter((l) => l.includes('秘密') || l.includes('se800000000000042'))).toEqual([]);
  });
});
