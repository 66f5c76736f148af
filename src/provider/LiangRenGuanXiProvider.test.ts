/*
 * Drives the relation holder through its two steps, the chart and then the report asked in the
 * chart's session, with both endpoints answered by hand. A test starts a call, flushes microtasks
 * until the request has gone out, settles the matching entry of `pending`, and then checks the
 * map, the flags, the notices and the callbacks. Later groups let the report request fail, so that
 * the answer must come from the polled session, under fake timers. The last group checks the
 * static readers on answers of many shapes. Storage, toasts and the session lookup are reset
 * before each test, because they are shared outside the holder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import { HistoryMessageBean } from '../bean/HistoryMessageBean';
import type { RelationForm } from '../bean/liangrenguanxi/RelationForm';
import { MessageHistoryChatingBean } from '../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../bean/MessageHistoryListBean';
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
import { LiangRenGuanXiProvider, type LiangRenGuanXiProviderApi } from './LiangRenGuanXiProvider';
import { installReadingSessionLookup, type SessionLookup } from './readingSessionLookup';

type Answer = ChatBean<unknown> | null;

/** Calls of one endpoint, each answered by the test through its deferred; a cancelled token rejects it. */
function endpoint() {
  const pending: Deferred<Answer>[] = [];
  const calls: { args: unknown[]; token: CancelToken | undefined }[] = [];
  const fn = vi.fn((...args: unknown[]) => {
    // The token's position differs between endpoints: second for the chart, third for the report.
    // It is found by its `onCancel` member, which the relation form, also an object, lacks.
    const token = args.find((a) => a !== null && typeof a === 'object' && 'onCancel' in a) as CancelToken | undefined;
    calls.push({ args, token });
    const d = deferred<Answer>();
    pending.push(d);
    return new Promise<Answer>((res, rej) => {
      token?.onCancel(() => rej(new ApiException('请求已取消: 取消请求', 'cancel')));
      d.promise.then(res, rej);
    });
  });
  return { fn, pending, calls };
}

/**
 * Lets chained awaits inside the holder run on without any timer, so it also works while fake
 * timers are installed. Ten turns are a margin, not an exact count; a longer await chain in the
 * holder could need more.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const FORM: RelationForm = { areaCode: '110105', birthDate: '2000-01-01', birthTime: '', gender: '男', offTrueSolarTime: '0' };
/**
 * Data is present only for result code 1, so `chart('', 0)` is a refusal with neither session nor
 * chart map.
 */
const chart = (sessionId: string | null, resultCode = 1, tip: string | null = null) =>
  new ChatBean<unknown>({ sessionId, function: 400, resultCode, tip, data: resultCode === 1 ? { 叠: [] } : null });
const report = (sessionId: string | null, content = '&&合作评级&&A', resultCode = 1) =>
  new ChatBean<unknown>({ sessionId, chatId: 'c1', resultCode, data: new TarotReportBean('report', content) });
/**
 * Builds a turn as the session poll returns it. Its `question` is what recovery compares with the
 * text asked, so it decides whether the turn is accepted.
 */
const turn = (question: string, content: string) =>
  new MessageHistoryChatingBean(new HistoryMessageBean({ question, sessionId: 's1', answerShowType: 2, answerData: { type: 'report', content }, chatId: 'c9' }), 0);

let toasts: string[];

// A fresh store keeps questions saved under `s1` from reaching the next test, and the empty lookup
// means that no session of today is found unless a test installs its own.
beforeEach(() => {
  setKeyValueStore(new MemoryStore());
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation((text: unknown) => void toasts.push(String(text)));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  installReadingSessionLookup(async () => new Map());
});
// Real timers are restored here for the whole document of tests, so a group that installs fake
// ones needs no cleanup of its own.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function holder() {
  const cast = endpoint();
  const chat = endpoint();
  const api = {
    getSessionInferringChat: vi.fn(async (_sid: string, _o?: unknown): Promise<MessageHistoryChatingBean | null> => null),
    getMessageListNew: vi.fn(async (): Promise<MessageHistoryListBean | null> => new MessageHistoryListBean([], 0)),
    getFunctionSession: vi.fn(async () => null),
    allRelationship: cast.fn,
    liangRenGuanXiChat: chat.fn,
  };
  const p = new LiangRenGuanXiProvider({ api: api as unknown as LiangRenGuanXiProviderApi, recoveryManager: new LongRequestRecoveryManager() });
  const heard = vi.fn();
  p.addListener(heard);
  const callbacks = { success: vi.fn(), failure: vi.fn() };
  const castChart = () => p.liangRenGuanXi(FORM, callbacks.success, callbacks.failure);
  // Settles `pending[0]`, so it works only as the first chart of a holder. A second chart has to
  // be settled through `pending[1]`.
  const withChart = async (sessionId = 's1') => {
    const done = castChart();
    cast.pending[0].resolve(chart(sessionId));
    await done;
  };
  return { p, api, cast, chat, heard, callbacks, castChart, withChart };
}

describe('the relation chart', () => {
  it('sends the form, calls back on success before storing the question, saves "default_content" under the chart\'s session, does not notify', async () => {
    const { p, cast, heard, callbacks, castChart } = holder();
    p.chatMap.set('old', null);
    let questionAtCallback: string | null = 'unset';
    // Captures the question at the moment of the callback. It is still null there, so a success
    // callback must not rely on `p.question` being set.
    callbacks.success.mockImplementation(() => (questionAtCallback = p.question));
    const done = castChart();
    expect(cast.calls[0].args[0]).toEqual(FORM);
    cast.pending[0].resolve(chart('s1'));
    await done;
    expect([callbacks.success.mock.calls.length, callbacks.failure.mock.calls.length, heard.mock.calls.length, questionAtCallback]).toEqual([1, 0, 0, null]);
    expect([p.chatBean?.sessionId, p.question, p.chatMap.size]).toEqual(['s1', 'default_content', 0]);
    expect(await SharePreferenceUtil.getTarotQuestion('s1')).toBe('default_content');
  });

  // The last two columns are the toasts and the notices. A missing answer runs the failure
  // callback without a notice, while a refusal and an error also notify once; a page must not
  // depend on the notice alone.
  it.each([
    ['result code 0 with a tip', (d: Deferred<Answer>) => d.resolve(chart('', 0, '排盘繁忙')), ['排盘繁忙'], 1],
    ['result code 0 without a tip', (d: Deferred<Answer>) => d.resolve(chart('', 0)), ['服务异常'], 1],
    ['no answer', (d: Deferred<Answer>) => d.resolve(null), [], 0],
    ['an error', (d: Deferred<Answer>) => d.reject(new ApiException('网络错误: x', 'connectionError')), [], 1],
  ])('answered with %s runs only the failure callback', async (_what, settle, wantToasts, notices) => {
    const { p, cast, heard, callbacks, castChart } = holder();
    const done = castChart();
    settle(cast.pending[0]);
    await done;
    expect([callbacks.success.mock.calls.length, callbacks.failure.mock.calls.length, toasts, heard.mock.calls.length, p.question]).toEqual([0, 1, wantToasts, notices, null]);
  });

  it('a lost chart found again in its session is held as its answer would have been: the report is asked in that session', async () => {
    const { p, cast, chat, castChart } = holder();
    const done = castChart();
    cast.pending[0].reject(new ApiException('网络错误: x', 'connectionError'));
    await done;
    // Stands in for the chart answer after the request has failed. It sets both the answer and the
    // question, so the report below can be asked without arguments and still go to `s-lost`.
    p.takeLostChart(chart('s-lost'));
    expect([p.chatBean?.sessionId, p.question]).toEqual(['s-lost', 'default_content']);
    expect(await SharePreferenceUtil.getTarotQuestion('s-lost')).toBe('default_content');
    void p.requestLiangRenGuanXiChat();
    await flush();
    expect(chat.calls[0].args.slice(0, 2)).toEqual(['default_content', 's-lost']);
  });

  it('a chart that ends after cancelDrawRequest changes nothing and calls nothing back', async () => {
    const { p, cast, heard, callbacks, castChart } = holder();
    const done = castChart();
    p.cancelDrawRequest();
    expect(cast.calls[0].token?.isCancelled).toBe(true);
    // The promise resolves instead of rejecting, and neither callback runs, so a caller that
    // cancels has to do its own cleanup.
    await done;
    expect([p.chatBean, p.question, callbacks.success.mock.calls.length, callbacks.failure.mock.calls.length, heard.mock.calls.length]).toEqual([null, null, 0, 0, 0]);
  });

  it('a new chart cancels the running report, which then stores nothing, sets no flag and does not notify', async () => {
    const { p, cast, chat, heard, callbacks, withChart } = holder();
    await withChart();
    const running = p.requestLiangRenGuanXiChat();
    await flush();
    // The old report is cancelled synchronously, before the new chart is answered, which is why
    // the token can be checked on the next line without a flush.
    const again = p.liangRenGuanXi(FORM, callbacks.success, callbacks.failure);
    expect(chat.calls[0].token?.isCancelled).toBe(true);
    expect(await running).toBeNull();
    cast.pending[1].resolve(chart('s2'));
    await again;
    // The empty key list shows that the pending entry of the old report went too, and the session
    // is now that of the second chart.
    expect([p.isRecoveryFailed, heard.mock.calls.length, [...p.chatMap.keys()], p.chatBean?.sessionId]).toEqual([false, 0, [], 's2']);
  });
});

describe('the relation report', () => {
  it('right after a chart is asked as "default_content" in the chart\'s session and stored under that key', async () => {
    const { p, chat, heard, withChart } = holder();
    await withChart('s1');
    const asked = p.requestLiangRenGuanXiChat();
    // Tells a pending entry from an absent one: a missing key makes the expression false, which is
    // not null. The entry exists as soon as the report is asked, before the request goes out.
    expect(p.chatMap.has('default_content') && p.chatMap.get('default_content')).toBeNull();
    await flush();
    expect(chat.calls[0].args.slice(0, 2)).toEqual(['default_content', 's1']);
    const answer = report('s1');
    chat.pending[0].resolve(answer);
    expect(await asked).toBe(answer);
    expect([p.chatMap.get('default_content'), heard.mock.calls.length]).toEqual([answer, 1]);
  });

  // A refusal returns null, toasts and runs `fail`. An answer without a usable session id is still
  // returned to the caller, but the entry for `q` stays null, so the map alone does not show that
  // it ended.
  it.each([
    ['a session id ""', report(''), false],
    ['no session id', report(null), false],
    ['result code 0', report('s1', '', 0), true],
  ])('an answer with %s is not stored and notifies once', async (_what, answer, refused) => {
    const { p, chat, heard } = holder();
    const fail = vi.fn();
    // No chart was cast here, so the question and the session both come from the options.
    const asked = p.requestLiangRenGuanXiChat({ question: 'q', sessionId: 's1', fail });
    await flush();
    chat.pending[0].resolve(answer);
    expect(await asked).toBe(refused ? null : answer);
    expect([p.chatMap.get('q'), heard.mock.calls.length, fail.mock.calls.length, toasts]).toEqual([null, 1, refused ? 1 : 0, refused ? ['服务异常'] : []]);
  });

  it('cancelRequest during a running report: the map is cleared, the late end stores nothing, sets no flag, does not notify; the chart and module stay', async () => {
    const { p, chat, heard, withChart } = holder();
    await withChart('s1');
    p.refreshRecentryBean(new RecentryBean({ agentId: 'ag846280136356294' }));
    p.liangRenGuanXiModule = new TarotModule();
    const asked = p.requestLiangRenGuanXiChat();
    await flush();
    p.cancelRequest();
    // Checked before anything is awaited: clearing the map, dropping the question and cancelling
    // the token all happen within the call itself.
    expect([p.chatMap.size, p.question, chat.calls[0].token?.isCancelled]).toEqual([0, null, true]);
    expect(await asked).toBeNull();
    // The chart answer, the parsed module and the entry bean outlive `cancelRequest`; only the
    // asking and its answers are dropped. A cancelled report must also not count as a failed
    // recovery, or a later retry would poll for it.
    expect([p.isRecoveryFailed, heard.mock.calls.length, p.chatBean?.sessionId, p.liangRenGuanXiModule !== null, p.recentryBean?.agentId]).toEqual([
      false,
      0,
      's1',
      true,
      'ag846280136356294',
    ]);
  });
});

describe('a relation report whose request failed', () => {
  beforeEach(() => vi.useFakeTimers());

  // The holder matches the report by "" although it asks with "default_content". The second row
  // therefore finds a turn at each poll but accepts none, and ends with null and the failure flag.
  it.each([
    ['the stored report turn, whose question is ""', '', 'R'],
    ['a turn whose question is "default_content"', 'default_content', null],
  ])('is recovered from %s? %s', async (_what, storedQuestion, want) => {
    const { p, api, chat, withChart } = holder();
    await withChart('s1');
    api.getSessionInferringChat.mockResolvedValue(turn(storedQuestion, 'R'));
    const asked = p.requestLiangRenGuanXiChat();
    await flush();
    chat.pending[0].reject(new ApiException('接收超时: 300s', 'receiveTimeout'));
    // 31 × 20,000 ms is 620 s of fake time, enough for recovery to give up in the row that never
    // matches. The matching row has its answer by then as well.
    await vi.advanceTimersByTimeAsync(31 * 20_000);
    const answer = await asked;
    // The reader gives "" for a null answer; `|| null` turns that into the null used in the table.
    expect(LiangRenGuanXiProvider.getLiangRenGuanXiContent(answer) || null).toBe(want);
    expect(p.isRecoveryFailed).toBe(want === null);
  });

  it('is recovered from today\'s session under key 0 when it has no session', async () => {
    // Two sessions are offered so that the key matters: the report must be looked for in `today`,
    // under key 0, and not in the session under 400, the function number the chart carries.
    const lookup = vi.fn<SessionLookup>(async () => new Map([[0, 'today'], [400, 'other']]));
    installReadingSessionLookup(lookup);
    const { p, api, chat } = holder();
    api.getSessionInferringChat.mockResolvedValue(turn('', 'R'));
    const asked = p.requestLiangRenGuanXiChat({ question: 'default_content' });
    await flush();
    chat.pending[0].reject(new ApiException('网络错误: x', 'connectionError'));
    // No fake time is advanced here, so the first session query has to go out without waiting for
    // a timer.
    await asked;
    expect(lookup).toHaveBeenCalledWith(p.recentryBean, api, { index: 0, showNetCache: false });
    expect(api.getSessionInferringChat.mock.calls[0][0]).toBe('today');
  });

  it('a retry matches the report turn by "", stores it under "default_content" and clears the flag; without the flag it asks nothing', async () => {
    const { p, api, chat, heard, withChart } = holder();
    await withChart('s1');
    // Nothing has failed yet, so the retry must return before it reaches the server.
    await p.retryIfRecoveryFailed(api, 'default_content', 's1');
    expect(api.getSessionInferringChat).not.toHaveBeenCalled();
    const asked = p.requestLiangRenGuanXiChat();
    await flush();
    chat.pending[0].reject(new ApiException('网络错误: x', 'connectionError'));
    await vi.advanceTimersByTimeAsync(31 * 20_000);
    expect([await asked, p.isRecoveryFailed, heard.mock.calls.length]).toEqual([null, true, 1]);

    // The turn becomes available only after recovery has given up, so the answer below can come
    // from nowhere but the retry. The second notice tells listeners of it.
    api.getSessionInferringChat.mockResolvedValue(turn('', '报告'));
    await p.retryIfRecoveryFailed(api, 'default_content', 's1');
    expect([LiangRenGuanXiProvider.getLiangRenGuanXiContent(p.chatMap.get('default_content')), p.isRecoveryFailed, heard.mock.calls.length]).toEqual(['报告', false, 2]);
    // The successful retry cleared the flag, so asking once more goes back to doing nothing.
    api.getSessionInferringChat.mockClear();
    await p.retryIfRecoveryFailed(api, 'default_content', 's1');
    expect(api.getSessionInferringChat).not.toHaveBeenCalled();
  });
});

describe('reading a relation answer', () => {
  const answer = (data: unknown) => new ChatBean<unknown>({ data });
  // Content and report flag are independent: a report without content is still a report with "",
  // while a follow-up reply and plain text have content but are no report. The chart map has no
  // `type` and so reads as neither.
  it.each([
    ['a report', answer(new TarotReportBean('report', 'R')), 'R', true],
    ['a follow-up reply', answer(new TarotReportBean('chat', 'T')), 'T', false],
    ['a report without content', answer(new TarotReportBean('report', null)), '', true],
    ['a stored report map', answer({ type: 'report', content: 'M' }), 'M', true],
    ['a map without "type"', answer({ content: 'x' }), '', false],
    ['the chart map', answer({ 叠: [], 大运: null }), '', false],
    ['a map whose "type" is not text', answer({ type: 3 }), '', false],
    ['plain text', answer('文字'), '文字', false],
    ['a number', answer(5), '', false],
    ['no data', answer(null), '', false],
    ['no answer', null, '', false],
  ])('%s', (_what, a, content, isReport) => {
    expect([LiangRenGuanXiProvider.getLiangRenGuanXiContent(a), LiangRenGuanXiProvider.isLiangRenGuanXiReport(a)]).toEqual([content, isReport]);
  });
});
