// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import { HistoryMessageBean, type HistoryMessageFields } from '../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../bean/MessageHistoryListBean';
import { AppLifecycle } from '../platform/lifecycle/appLifecycle';
import { ApiException, isRefusal, refusalText } from './ApiException';
import { ApiService } from './ApiService';
import { CancelToken } from './CancelToken';
import { DioClient } from './DioClient';
import { DioException } from './DioException';
import { LongRequestRecoveryManager, type RecoveryApi } from './LongRequestRecoveryManager';
import { testHeaderSources } from './testApi';

/**
 * The defaults put a turn in chat c1 of session s1. Because `f` is spread last, a test can
 * override any of them, which matters for `chatId`: the recovery tells new turns from old by it.
 */
const turn = (f: HistoryMessageFields) => new HistoryMessageBean({ chatId: 'c1', sessionId: 's1', function: 30, ...f });
const textTurn = (question: string, answer: string) => turn({ question, answer, answerShowType: 1 });
/**
 * Show type 2 makes the recovery take `answerData` as the answer, while type 1 in `textTurn` makes
 * it take `answer` and also report it through the text callback.
 */
const dataTurn = (question: string, answerData: unknown) => turn({ question, answerData, answerShowType: 2 });

/** An API whose in-progress answers and message lists are given per call (the last one repeats). */
function fakeApi(inferring: (MessageHistoryChatingBean | null)[], history: HistoryMessageBean[][] = []): RecoveryApi & {
  polls: ReturnType<typeof vi.fn>;
  lists: ReturnType<typeof vi.fn>;
} {
  // An empty session id or an empty `inferring` gives null, which the recovery treats like a turn
  // still in progress: it counts the cycle and sleeps. With several entries each call shifts one
  // off until a single entry is left, and that one repeats.
  const polls = vi.fn(async (sid: string) => (sid === '' ? null : (inferring.length > 1 ? inferring.shift() : inferring[0]) ?? null));
  // Without a `history` the list carries no turns, so the noted start has a null `lastChatId` and
  // a finished turn of the session counts as new.
  const lists = vi.fn(async () => new MessageHistoryListBean((history.length > 1 ? history.shift() : history[0]) ?? null, 0));
  return { getSessionInferringChat: polls, getMessageListNew: lists, polls, lists };
}

/**
 * A receive time-out is neither a cancellation nor a refusal, so a request failing this way enters
 * the recovery.
 */
const timedOut = () => Promise.reject(new ApiException('接收超时: idle', 'receiveTimeout'));

let mgr: LongRequestRecoveryManager;
// Fake timers let the 20 s pauses between cycles pass by advancing the clock. The new manager
// starts with no running keys and no remembered marks, so one test's failed question cannot affect
// the next.
beforeEach(() => {
  vi.useFakeTimers();
  mgr = new LongRequestRecoveryManager();
});
afterEach(() => {
  // Managers built in earlier tests stay registered as lifecycle listeners. Sending "resumed"
  // takes them out of the background state even when a test ended while paused.
  AppLifecycle.simulate('resumed');
  vi.useRealTimers();
});

describe('executeWithRecovery', () => {
  it('returns a successful answer without polling and removes its key', async () => {
    const api = fakeApi([]);
    const answer = new ChatBean({ sessionId: 's1', data: 'x' });
    await expect(mgr.executeWithRecovery(api, 'q', null, async () => answer, null, 's1')).resolves.toBe(answer);
    // Only the polls are checked here. The message list is still read once on success, because the
    // start is noted beside the request before its outcome is known.
    expect(api.polls).not.toHaveBeenCalled();
    expect(mgr.runningKeys).toEqual([]);
  });

  it('recovers a finished text answer from the session after a receive time-out', async () => {
    const api = fakeApi([new MessageHistoryChatingBean(textTurn('我的问题', '答案'), 0)]);
    const onText = vi.fn();
    // No clock has to be advanced: the first cycle polls at once and the sleep comes only after a
    // look that found nothing.
    const got = await mgr.executeWithRecovery(api, '我的问题', onText, timedOut, null, 's1');
    expect(got).toMatchObject({ resultCode: 1, stream: 0, sessionInferring: 0, data: '答案', sessionId: 's1', showType: 1, function: 30 });
    expect(onText).toHaveBeenCalledWith('答案');
    expect(mgr.runningKeys).toEqual([]);
  });

  it.each([
    { name: 'structured', last: dataTurn('上一个问题', { type: 'report', content: 'old' }) },
    { name: 'text', last: textTurn('上一个问题', '上一轮的答案') },
  ])('does not take the previous turn’s finished $name answer; finds the question in the history', async ({ last }) => {
    const mine = turn({ chatId: 'c2', question: '我的问题', answerData: { type: 'report', content: 'new' }, answerShowType: 2 });
    const later = turn({ chatId: 'c3', question: '后来的问题', answer: '后来的答案', answerShowType: 1 });
    // The start sees the previous turn; the server then stores the question's answer and a later turn.
    const api = fakeApi([new MessageHistoryChatingBean(last, 0)], [[last], [last, mine, later]]);
    // The start is noted as s1/c1. The poll then shows c1 again, whose question differs, so it is
    // passed over. The second list is cut after c1 to [c2, c3], and the search from the end skips
    // c3 and returns c2.
    const got = await mgr.executeWithRecovery(api, '我的问题', null, timedOut, null, 's1');
    expect(got?.data).toEqual({ type: 'report', content: 'new' });
    // One list call notes the start and one searches the history in the first cycle. The count
    // also fixes which `history` entry each of them sees.
    expect(api.lists).toHaveBeenCalledTimes(2);
  });

  it('takes any finished answer when asked for the last message', async () => {
    const last = textTurn('别的问题', '最新答案');
    const api = fakeApi([new MessageHistoryChatingBean(last, 0)]);
    // `getLastMessage` drops the comparison of questions, but the check against the noted start
    // still applies. It passes here because the start found no stored turn.
    const got = await mgr.executeWithRecovery(api, '我的问题', null, timedOut, null, 's1', { getLastMessage: true });
    expect(got?.data).toBe('最新答案');
  });

  it.each([
    { name: 'a mapped cancellation', failure: new ApiException('请求已取消: 用户取消', 'cancel') },
    { name: 'an unmapped cancellation', failure: new DioException({ type: 'cancel', message: 'bye' }) },
  ])('never recovers $name', async ({ failure }) => {
    const api = fakeApi([new MessageHistoryChatingBean(textTurn('q', 'a'), 0)]);
    // Both forms of cancellation come out as one new error with a fixed message, so the wording of
    // the original failure does not reach the caller.
    await expect(mgr.executeWithRecovery(api, 'q', null, () => Promise.reject(failure), null, 's1')).rejects.toMatchObject({
      message: '请求已取消',
      kind: 'cancel',
    });
    expect(api.polls).not.toHaveBeenCalled();
    expect(mgr.runningKeys).toEqual([]);
  });

  it('makes an earlier recovery fail with "恢复已取消" when a new long request starts', async () => {
    const api = fakeApi([new MessageHistoryChatingBean(null, 1)]);
    const first = mgr.executeWithRecovery(api, 'q1', null, timedOut, null, 's1').catch((e: Error) => e.message);
    // This lets the first recovery make its poll and settle into its 20 s sleep, so the second
    // request meets one that is really waiting.
    await vi.advanceTimersByTimeAsync(1);
    expect(mgr.runningKeys).toEqual(['s1']);
    const second = mgr.executeWithRecovery(api, 'q2', null, async () => new ChatBean({ data: 'ok' }), null, 's2');
    await expect(second).resolves.toMatchObject({ data: 'ok' });
    // Cancelling does not wake a sleeping recovery. It notices its cancelled token at the top of
    // the next cycle, so the clock must pass the rest of the 20 s.
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(first).resolves.toBe('恢复已取消');
    // The first call's clean-up deletes a key only if it still maps to its own token, so a late
    // finish cannot remove an entry set by a newer request.
    expect(mgr.runningKeys).toEqual([]);
  });
});

const badStatus = (statusCode: number, data: unknown = '') =>
  new DioException({ type: 'badResponse', response: { statusCode, statusMessage: 'x', data }, requestPath: '/p' });
/**
 * Builds the form in which a client failure is thrown after mapping: the text from `handleError`,
 * the same kind, and the original exception kept along with it so that the status can still be
 * examined.
 */
const mapped = (d: DioException) => new ApiException(DioClient.handleError(d), d.type, null, d);

describe('what goes into the recovery', () => {
  it.each([
    { name: 'an envelope refusal', failure: new ApiException('参数错误：content', 'code', 400), text: '参数错误：content' },
    { name: 'an envelope refusal without words', failure: new ApiException('', 'code', 5001), text: '服务异常' },
    { name: 'a refusal a page wrapped', failure: new Error('requestAgentContent error:x', { cause: new ApiException('参数错误：event', 'code', 400) }), text: '参数错误：event' },
    { name: 'an HTTP 4xx with an envelope', failure: mapped(badStatus(400, { code: 400, msg: 'bad request: content', cnErr: '参数错误：content' })), text: '参数错误：content' },
    { name: 'an HTTP 4xx without one', failure: badStatus(404), text: '服务异常' },
  ])('$name ends at once, unchanged, with its words for the user', async ({ failure, text }) => {
    // The session does hold a finished answer to "q", so a recovery would succeed. The rejection
    // therefore shows that none was tried.
    const api = fakeApi([new MessageHistoryChatingBean(textTurn('q', 'a'), 0)]);
    // `toBe` checks identity: the refusal is rethrown as the same object, including a page's
    // wrapper around it.
    await expect(mgr.executeWithRecovery(api, 'q', null, () => Promise.reject(failure), null, 's1')).rejects.toBe(failure);
    expect([isRefusal(failure), refusalText(failure)]).toEqual([true, text]);
    expect(api.polls).not.toHaveBeenCalled();
    expect(mgr.runningKeys).toEqual([]);
  });

  it.each([
    { name: 'a lost connection', failure: new ApiException('网络错误: Failed to fetch', 'connectionError') },
    { name: 'a receive time-out', failure: new ApiException('接收超时: idle', 'receiveTimeout') },
    { name: 'an HTTP 5xx', failure: mapped(badStatus(502)) },
    { name: 'an unreadable body', failure: new TypeError('data[0]: expected object') },
    { name: 'a transport failure of unknown kind', failure: new DioException({ type: 'unknown', message: 'network error' }) },
  ])('$name is recovered from the session', async ({ failure }) => {
    const api = fakeApi([new MessageHistoryChatingBean(textTurn('q', '答案'), 0)]);
    expect(isRefusal(failure)).toBe(false);
    await expect(mgr.executeWithRecovery(api, 'q', null, () => Promise.reject(failure), null, 's1')).resolves.toMatchObject({ data: '答案' });
  });

  it('asks for the turn in progress once in each round', async () => {
    const api = fakeApi([new MessageHistoryChatingBean(null, 1)]);
    const p = mgr.executeWithRecovery(api, 'q', null, timedOut, null, 's1').catch((e: Error) => e.message);
    // The polls fall at 0 s, 20 s and so on up to 580 s. A turn in progress is followed by a sleep
    // even in the last cycle, so the failure comes at 30 × 20 s = 600 s.
    await vi.advanceTimersByTimeAsync(30 * 20_000);
    await expect(p).resolves.toBe('达到最大重试次数，恢复失败');
    expect(api.polls).toHaveBeenCalledTimes(30);
    expect(api.polls.mock.calls.every(([, opts]) => (opts as { maxAttempts?: number }).maxAttempts === 1)).toBe(true);
  });
});

describe('with the real client, a recovery that finds nothing', () => {
  const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

  it.each([
    { name: 'no network at all', inProgress: () => Promise.reject(new TypeError('Failed to fetch')) },
    { name: 'a server that keeps failing', inProgress: async () => json({ code: 500, msg: 'busy' }, 500) },
    { name: 'a turn that is never finished', inProgress: async () => json({ code: 0, msg: 'ok', data: { chat: null, sessionInferring: 1 } }) },
  ])('gives up within about ten minutes against $name', async ({ inProgress }) => {
    const polls: number[] = [];
    // Requests are told apart by the end of their path. Only polls for the turn in progress vary
    // by case; the list is served empty, and anything else, the analysis request included, fails
    // like a lost connection.
    const fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
      const path = new URL(new Request(input, init).url).pathname;
      if (path.endsWith('/getSessionInferringChat')) {
        polls.push(Date.now());
        return inProgress();
      }
      if (path.endsWith('/getMessageList')) return json({ code: 0, msg: 'ok', data: { messageList: [], sessionInferring: 0 } });
      throw new TypeError('Failed to fetch');
    };
    const api = new ApiService({ dio: new DioClient({ baseURL: 'http://api.test/api', sources: testHeaderSources(), fetch }) });
    // The fake timers also replace `Date`, so the difference measured below is simulated time.
    const started = Date.now();
    let ended: number | null = null;
    const p = mgr
      .executeWithRecovery(api, '号码吉凶', null, () => api.phoneAnalysis('号码吉凶', '13800001234', 's1'), null, 's1')
      .catch((e: Error) => e.message)
      .finally(() => (ended = Date.now()));
    // At most 40 steps of 20 s, about 13 minutes, are simulated. A recovery that ran on would not
    // hang the loop, and stopping at `ended` avoids needless steps.
    for (let i = 0; i < 40 && ended === null; i++) await vi.advanceTimersByTimeAsync(20_000);
    await expect(p).resolves.toBe('达到最大重试次数，恢复失败');
    expect(polls).toHaveLength(30);
    // Cycles whose poll fails skip the sleep after the last one: 29 × 20 s is about 9.7 minutes.
    // Cycles that see a turn in progress sleep 30 times, which makes 10 minutes. The bounds admit
    // both.
    expect((ended! - started) / 60_000).toBeGreaterThan(9);
    expect((ended! - started) / 60_000).toBeLessThan(11);
  });
});

describe('recoveryLogic', () => {
  it('fails after its cycles with an empty key and no provider, polling nothing', async () => {
    const api = fakeApi([]);
    const p = mgr.executeWithRecovery(api, 'q', null, timedOut, null, '').catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(30 * 20_000);
    await expect(p).resolves.toBe('达到最大重试次数，恢复失败');
    // The API is still called in each cycle, but with an empty id. The null it gives back uses up
    // the cycle, so a missing session ends in the ordinary failure and not in an endless loop.
    expect(api.polls).toHaveBeenCalledTimes(30);
    expect(api.polls.mock.calls.every(([sid]) => sid === '')).toBe(true);
  });

  it('asks the provider for the session id in every cycle when the key is empty', async () => {
    const api = fakeApi([new MessageHistoryChatingBean(null, 1), new MessageHistoryChatingBean(textTurn('q', 'a'), 0)]);
    const provider = vi.fn(async () => 'sX');
    const p = mgr.executeWithRecovery(api, 'q', null, timedOut, provider, '');
    await vi.advanceTimersByTimeAsync(20_000);
    // The answer carries the id the provider gave, not the "s1" stored in the turn itself.
    await expect(p).resolves.toMatchObject({ data: 'a', sessionId: 'sX' });
    // once as the request starts, then in each of the two cycles
    expect(provider).toHaveBeenCalledTimes(3);
  });

  it('counts no cycle while the app is in the background', async () => {
    const api = fakeApi([new MessageHistoryChatingBean(null, 1)]);
    AppLifecycle.simulate('paused');
    const p = mgr
      .recoveryLogic(api, { cancelToken: new CancelToken(), question: 'q', maxCycles: 2, intervalMs: 20_000, key: 's1' })
      .catch((e: Error) => e.message);
    // In the background the loop naps 2 s at a time without raising its counter. With only two
    // cycles allowed, ten minutes of counted cycles would have ended the recovery long before.
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(api.polls).not.toHaveBeenCalled();
    AppLifecycle.simulate('resumed');
    // A nap under way is not cut short by the return to the foreground, so the first poll can come
    // up to 2 s later.
    await vi.advanceTimersByTimeAsync(2000);
    expect(api.polls).toHaveBeenCalledTimes(1);
    // Two cycles of 20 s remain to be slept through: the second poll comes after the first 20 s
    // and the failure after the next.
    await vi.advanceTimersByTimeAsync(40_000);
    await expect(p).resolves.toBe('达到最大重试次数，恢复失败');
    expect(api.polls).toHaveBeenCalledTimes(2);
  });

  it('counts a failing poll and goes on', async () => {
    const api = fakeApi([]);
    // The first poll rejects and uses up cycle one; the second, 20 s later, succeeds. No `since`
    // is given and no mark is remembered, so the matching question alone lets the turn count.
    api.polls.mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce(new MessageHistoryChatingBean(textTurn('q', 'a'), 0));
    const p = mgr.recoveryLogic(api, { cancelToken: new CancelToken(), question: 'q', maxCycles: 3, intervalMs: 20_000, key: 's1' });
    await vi.advanceTimersByTimeAsync(20_000);
    await expect(p).resolves.toMatchObject({ data: 'a' });
  });
});

describe('the recovery counts only what was stored after the question was sent', () => {
  const Q = '我的感情运势如何？';
  const stored = (chatId: string, sessionId: string, question: string, answer: string) =>
    new HistoryMessageBean({ chatId, sessionId, function: 30, question, answer, answerShowType: 1 });
  // It has the same question as most cases below, so the text alone cannot tell this old answer
  // from a new one; only its chat id c1 can.
  const earlier = stored('c1', 'S1', Q, '上一次的答案');

  /** A server whose sessions hold finished turns; the session source gives its newest session. */
  function server(before: Record<string, HistoryMessageBean[]>) {
    // The arrays are copied so that turns added during one request do not leak into the record the
    // test passed in.
    const sessions = new Map(Object.entries(before).map(([k, v]) => [k, [...v]]));
    const api: RecoveryApi = {
      getSessionInferringChat: vi.fn(async (sid: string) => (sid ? new MessageHistoryChatingBean(sessions.get(sid)?.at(-1) ?? null, 0) : null)),
      getMessageListNew: vi.fn(async (sid: string) => new MessageHistoryListBean(sessions.get(sid) ?? [], 0)),
    };
    // A map keeps its keys in insertion order, so a session added during the request becomes the
    // one the source gives, while adding turns to an existing session does not move it.
    const source = async () => [...sessions.keys()].at(-1) ?? '';
    /** The request: the server stores `during` while it runs, then the connection drops. */
    const request = (during: Record<string, HistoryMessageBean[]>) => async () => {
      // The delay lets the start be noted before the new turns are stored. Otherwise the
      // question's own answer could become the noted last turn and would not count.
      await sleep(1000);
      // A new array replaces the old one, so a list already handed out for the noted start does
      // not change afterwards.
      for (const [sid, turns] of Object.entries(during)) sessions.set(sid, [...(sessions.get(sid) ?? []), ...turns]);
      throw new ApiException('网络错误: connection reset', 'connectionError');
    };
    return { api, source, request };
  }
  const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

  // A null `want` means the recovery must give up rather than return the old answer c1. In the S2
  // case the start is S1/c1, and a turn counts simply because its session differs; within S1 it
  // must come after c1.
  it.each<{ name: string; key: string; question: string; last: boolean; during: Record<string, HistoryMessageBean[]>; want: [string, string] | null }>([
    { name: 'the same recommended question again, dropped before any session exists', key: '', question: Q, last: false, during: {}, want: null },
    { name: 'a follow-up dropped before its turn is stored', key: 'S1', question: Q, last: false, during: {}, want: null },
    { name: 'a follow-up taking the last message, dropped before its turn is stored', key: 'S1', question: '还有呢', last: true, during: {}, want: null },
    { name: 'an answer stored in a new session', key: '', question: Q, last: false, during: { S2: [stored('c9', 'S2', Q, '这一次的答案')] }, want: ['S2', '这一次的答案'] },
    { name: 'an answer stored in the same session', key: 'S1', question: Q, last: false, during: { S1: [stored('c2', 'S1', Q, '这一次的答案')] }, want: ['S1', '这一次的答案'] },
    {
      name: 'an answer stored in the same session before a later turn',
      key: 'S1',
      question: Q,
      last: false,
      during: { S1: [stored('c2', 'S1', Q, '这一次的答案'), stored('c3', 'S1', '别的', '别的答案')] },
      want: ['S1', '这一次的答案'],
    },
    { name: 'the last message stored in the same session', key: 'S1', question: '还有呢', last: true, during: { S1: [stored('c2', 'S1', '还有呢', '补充')] }, want: ['S1', '补充'] },
  ])('$name', async ({ key, question, last, during, want }) => {
    const s = server({ S1: [earlier] });
    const onText = vi.fn();
    const p = mgr
      .executeWithRecovery(s.api, question, onText, s.request(during), s.source, key, { getLastMessage: last })
      .then((a) => [a?.sessionId, a?.data])
      .catch((e: Error) => e.message);
    // The request takes 1 s and 30 cycles take 600 s, so 620 s covers the longest case.
    await vi.advanceTimersByTimeAsync(31 * 20_000);
    await expect(p).resolves.toEqual(want ?? '达到最大重试次数，恢复失败');
    // The text callback runs once with the recovered answer, and not at all when the recovery
    // gives up, so no old text reaches the user.
    expect(onText.mock.calls).toEqual(want ? [[want[1]]] : []);
  });

  it.each([
    { name: 'a session with turns: its last chat id', key: 'S1', list: () => Promise.resolve(new MessageHistoryListBean([earlier], 0)), want: { sessionId: 'S1', lastChatId: 'c1' } },
    { name: 'a session without a list: no turn yet', key: 'S1', list: () => Promise.resolve(null), want: { sessionId: 'S1', lastChatId: null } },
    { name: 'no session from the source: none yet', key: '', list: () => Promise.resolve(null), want: { sessionId: '', lastChatId: null } },
    { name: 'a list that fails: unknown', key: 'S1', list: () => Promise.reject(new Error('offline')), want: null },
  ])('the start of a request, $name', async ({ key, list, want }) => {
    // The two kinds of null differ: a null `lastChatId` means that no turn was stored, so later
    // ones count, while a null mark means that the start is unknown, so none does.
    const api: RecoveryApi = { getSessionInferringChat: vi.fn(async () => null), getMessageListNew: vi.fn(list) };
    await expect(mgr.noteStart(api, key, async () => '')).resolves.toEqual(want);
  });

  it('a recovery retried later keeps the start of the failed request; a start that could not be noted counts nothing', async () => {
    const s = server({ S1: [earlier] });
    const failed = mgr.executeWithRecovery(s.api, Q, null, s.request({}), s.source, 'S1').catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(31 * 20_000);
    await expect(failed).resolves.toBe('达到最大重试次数，恢复失败');
    // Without `since` the mark remembered for this question is used, S1/c1. Were it forgotten, the
    // question alone would decide and the old answer c1 would be returned.
    const retried = mgr.recoveryLogic(s.api, { cancelToken: new CancelToken(), question: Q, maxCycles: 2, intervalMs: 20_000, key: 'S1' }).catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(retried).resolves.toBe('达到最大重试次数，恢复失败');

    const fresh = server({ S1: [earlier, stored('c2', 'S1', Q, '这一次的答案')] });
    // An explicit null is not the same as leaving `since` out: it overrides the remembered mark.
    // With S1/c1 the newer turn c2 would be accepted; with null even that one is turned down.
    const unknown = mgr
      .recoveryLogic(fresh.api, { cancelToken: new CancelToken(), question: Q, maxCycles: 2, intervalMs: 20_000, key: 'S1', since: null })
      .catch((e: Error) => e.message);
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(unknown).resolves.toBe('达到最大重试次数，恢复失败');
  });
});
