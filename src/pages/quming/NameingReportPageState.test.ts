/*
 * Tests the report state without any drawing: new reports, the session lookup, the retry, stored
 * sessions and disposal. The kit function mounts a state on fakes that record every long call
 * together with a deferred, so each test decides when and how a request, retry, history load or
 * poll ends. Mounting already starts the work, a request for an empty session id and a history
 * load for any other. The usual order is therefore kit, settle one deferred, flush, then check;
 * toasts that wait for a frame also need runFrames.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { NamingReportBean } from '../../bean/NamingReportBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { ApiException } from '../../network/ApiException';
import type { RecoveryOptions } from '../../network/LongRequestRecoveryManager';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { deferred, type Deferred } from '../../utils/deferred';
import { TrackAction } from '../../utils/track/TrackAction';
import { NameingReportPageState, NAMING_QUESTION, type NamingReportDeps, type NamingReportProps, type NamingReportRoad } from './NameingReportPageState';

/**
 * The leading '名单' section belongs to no single name, and each parsed record is expected to carry
 * it. The names have different sections, so records of unequal size are covered too.
 */
const REPORT =
  '&&名单&&主推荐:安然；备选一:安宁；备选二:安和\n' +
  '&&名字&&安然&&拼音&&ān rán&&推荐星级&&★★★★☆&&评分&&八字五行20+拆字辨象18+三才五格17+音律字形16=实算71\n' +
  '&&名字&&安宁&&拼音&&ān níng&&康熙笔画&&安6;宁14\n' +
  '&&名字&&安和&&拼音&&ān hé\n';
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * What the state handed to the recovery on one call. The source and the request are kept as
 * functions, so a test can run them itself.
 */
type Execute = { question: string; source: (() => Promise<string>) | null; key: string; opts: unknown; request: () => Promise<unknown> };

/**
 * Builds one mounted state with its fakes. By default sessionId is empty, which starts a new
 * report; a filled one loads that stored session.
 */
function kit(opts: { sessionId?: string; texts?: boolean } = {}) {
  // One entry for each call, in call order: executes[0] is the request made on mounting,
  // executes[1] one made by a later tap.
  const executes: (Execute & { d: Deferred<ChatBean<unknown> | null> })[] = [];
  const retries: (RecoveryOptions & { d: Deferred<ChatBean<unknown>> })[] = [];
  // Keyed by session id, so a test can answer the load of a given session; a second load of the
  // same session would replace the first deferred.
  const lists = new Map<string, Deferred<MessageHistoryListBean | null>>();
  const chating: Deferred<MessageHistoryChatingBean | null>[] = [];
  const frames: (() => void)[] = [];
  const api = {
    getTextInfo: vi.fn(async (id: string) => (opts.texts === false ? null : new TextInfoBean('', ` 文本${id} `, []))),
    getFunctionSession: vi.fn(async (fn: number) => new ChatBean({ sessionId: `latest-${fn}` })),
    getMessageListNew: vi.fn((sid: string) => {
      const d = deferred<MessageHistoryListBean | null>();
      lists.set(sid, d);
      return d.promise;
    }),
    getSessionInferringChat: vi.fn((_sid: string, _o?: unknown) => {
      const d = deferred<MessageHistoryChatingBean | null>();
      chating.push(d);
      return d.promise;
    }),
  };
  const fakes = {
    api,
    recovery: {
      executeWithRecovery: vi.fn((_api: unknown, question: string, _cb: unknown, request: () => Promise<unknown>, source: (() => Promise<string>) | null, key: string, o: unknown) => {
        // The request is recorded but not run, so the road's request mock stays uncalled until a
        // test invokes it.
        const d = deferred<ChatBean<unknown> | null>();
        executes.push({ question, source, key, opts: o, request, d });
        return d.promise;
      }),
      recoveryLogic: vi.fn((_api: unknown, o: RecoveryOptions) => {
        // Keeps the options next to the deferred, which lets a test look at the cancel token and
        // the session provider of each retry.
        const d = deferred<ChatBean<unknown>>();
        retries.push({ ...o, d });
        return d.promise;
      }),
      cancelRecovery: vi.fn(),
      cancelAll: vi.fn(),
    },
    toast: vi.fn(),
    handleChatResultFailure: vi.fn((a: ChatBean<unknown>) => a.resultCode === 0),
    // Queues the callback instead of running it, so a test can tell what happens at once from what
    // waits for the frame.
    afterFrame: (fn: () => void) => void frames.push(fn),
    trackEvent: vi.fn(),
    clearProgress: vi.fn(async () => undefined),
  };
  // The cast is for the state alone; tests get the fakes object back and so keep the mock types
  // and their call lists.
  const deps = fakes as unknown as NamingReportDeps;
  const request = vi.fn(async (_w: NamingReportProps) => null as ChatBean<unknown> | null);
  const road: NamingReportRoad<NamingReportProps> = {
    question: NAMING_QUESTION,
    functionCode: 410,
    lookup: { index: 0, showNetCache: true },
    mianZeTextId: 'te854490377925062',
    sanCaiWuGeTextId: 'te851132931391942',
    request,
    trackAction: TrackAction.requestQuMingBaoGao,
  };
  const s = new NameingReportPageState(deps, road);
  const entry = new RecentryBean({ agentId: 'ag853721405616582' });
  s.mount({ recentryBean: entry, sessionId: opts.sessionId ?? '' }, () => undefined);
  // splice(0) empties the queue before the callbacks run, so one that is queued meanwhile waits
  // for the next runFrames.
  const runFrames = () => frames.splice(0).forEach((f) => f());
  return { s, deps: fakes, api, executes, retries, lists, chating, request, runFrames };
}

/**
 * A delivered answer of function 410 by default. Extra fields are spread last and win, for example
 * resultCode 0 for a refusal.
 */
const answer = (data: unknown, extra: Partial<ChatBean<unknown>> = {}) => new ChatBean<unknown>({ sessionId: 'se-new', resultCode: 1, function: 410, data, ...extra });
/**
 * One stored turn of the naming question. Its report text lies in answerData.content; the plain
 * answer is just a filler.
 */
const reportTurn = (content: string, answerShowType = 2) =>
  new HistoryMessageBean({ chatId: 'c1', sessionId: 'se-old', question: NAMING_QUESTION, answerShowType, answer: 'x', answerData: { type: 'report', content, userData: null } });
const names = (s: NameingReportPageState) => s.names.map((n) => n.get('名字'));

beforeEach(() => {
  // A fresh store for each test, so nothing saved by one can be found by the next.
  setKeyValueStore(new MemoryStore());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('NameingReportPageState: a new report', () => {
  it('fetches both texts and asks through the recovery with "起名字", key "" and the session lookup', async () => {
    const { s, api, executes, request } = kit();
    expect(api.getTextInfo.mock.calls.map((c) => c[0])).toEqual(['te854490377925062', 'te851132931391942']);
    expect(s.isLoading).toBe(true);
    expect(executes).toHaveLength(1);
    expect(executes[0]).toMatchObject({ question: '起名字', key: '', opts: { getLastMessage: false } });
    // Runs the recorded request by hand, to show that it leads to the road's request.
    await executes[0].request();
    expect(request).toHaveBeenCalledTimes(1);
    await flush();
    expect([s.mianZeText, s.sanCaiWuGeText]).toEqual(['文本te854490377925062', '文本te851132931391942']);
  });

  // Every row is an answer that did arrive, so the retry flag stays false in all of them. The rows
  // differ in how far the answer gets: none at all brings a toast, a refusal is left to
  // handleChatResultFailure, and a delivered one is tracked and its session id kept even when it
  // holds no report.
  it.each([
    ['no answer', null, { toast: '服务异常', names: [], tracked: false, sessionId: '' }],
    ['a refused answer', answer(null, { resultCode: 0, tip: '今日已达上限' }), { toast: null, names: [], tracked: false, sessionId: '' }],
    ['a delivered report', answer(new NamingReportBean('report', REPORT, null)), { toast: null, names: ['安然', '安宁', '安和'], tracked: true, sessionId: 'se-new' }],
    ['a recovered map with "content"', answer({ type: 'report', content: REPORT, userData: null }), { toast: null, names: ['安然', '安宁', '安和'], tracked: true, sessionId: 'se-new' }],
    ['a delivered answer without a report', answer('纯文本'), { toast: null, names: [], tracked: true, sessionId: 'se-new' }],
  ])('%s', async (_name, got, want) => {
    const { s, deps, executes } = kit();
    executes[0].d.resolve(got);
    await flush();
    expect(s.isLoading).toBe(false);
    expect(deps.toast).toHaveBeenCalledTimes(want.toast ? 1 : 0);
    if (want.toast) expect(deps.toast).toHaveBeenCalledWith(want.toast);
    expect(names(s)).toEqual(want.names);
    expect(deps.trackEvent).toHaveBeenCalledTimes(want.tracked ? 1 : 0);
    expect(s.sessionId).toBe(want.sessionId);
    // The saved progress is cleared only when names came out; the plain text answer is tracked but
    // leaves the progress alone.
    expect(deps.clearProgress).toHaveBeenCalledTimes(want.names.length > 0 ? 1 : 0);
    expect(s.isRecoveryFailed).toBe(false);
  });

  it('a report of three names gives three records in order, each with the shared list', async () => {
    const { s, executes } = kit();
    executes[0].d.resolve(answer(new NamingReportBean('report', REPORT, null)));
    await flush();
    // The list is copied to all three records, so a card can show it without looking at its
    // neighbours.
    expect(s.names.map((n) => n.get('名单'))).toEqual(Array(3).fill('主推荐:安然；备选一:安宁；备选二:安和'));
    expect(s.hasNames).toBe(true);
  });

  // An empty text counts as a failure as well, with '' as the raw text. In the other row
  // '&&寓意&&平安喜乐' loses its four ampersands and becomes '寓意平安喜乐'.
  it.each([
    ['a text without names shows its raw text without ampersands', '&&寓意&&平安喜乐', '寓意平安喜乐'],
    ['an empty text', '', ''],
  ])('parse failure: %s, and "解析异常" after the frame', async (_name, content, raw) => {
    const { s, deps, executes, runFrames } = kit();
    executes[0].d.resolve(answer(new NamingReportBean('report', content, null)));
    await flush();
    expect([s.parseFailed, s.rawContent]).toEqual([true, raw]);
    // The toast is held back until after the frame; the queued callback has not run yet at this
    // point.
    expect(deps.toast).not.toHaveBeenCalled();
    runFrames();
    expect(deps.toast).toHaveBeenCalledWith('解析异常');
  });

  it('a failed request with its recovery sets the retry flag and ends the loading', async () => {
    const { s, executes } = kit();
    executes[0].d.reject(new Error('达到最大重试次数，恢复失败'));
    await flush();
    expect([s.isRecoveryFailed, s.isLoading]).toEqual([true, false]);
  });
});

describe('NameingReportPageState: the session lookup', () => {
  it('gives the latest 410 session each time it is asked and keeps none of them; the page\'s own session wins', async () => {
    const { s, api, executes } = kit();
    const source = executes[0].source!;
    expect(await source()).toBe('latest-410');
    expect(await source()).toBe('latest-410');
    // Two questions, two calls: the result is not cached, so a session created in the meantime can
    // still be found.
    expect(api.getFunctionSession).toHaveBeenCalledTimes(2);
    expect(s.sessionId).toBe('');
    // With its own session set, the state answers from it and the api count stays at 2.
    s.sessionId = 'se-own';
    expect(await source()).toBe('se-own');
    expect(api.getFunctionSession).toHaveBeenCalledTimes(2);
  });

  it('an entry without the naming agent finds nothing', async () => {
    const { s } = kit();
    // Swaps the entry after mounting, which works because the lookup reads the widget each time it
    // is called.
    s.widget = { ...s.widget, recentryBean: new RecentryBean({ agentId: 'other' }) };
    expect(await s.lookupSessionId()).toBe('');
  });
});

describe('NameingReportPageState: "获取报告"', () => {
  // Brings a state to the point where the button shows: the first request is rejected with a plain
  // Error, not an ApiException, so the retry will look in the session.
  async function failed() {
    const k = kit();
    k.executes[0].d.reject(new Error('达到最大重试次数，恢复失败'));
    await flush();
    return k;
  }

  it('does nothing unless the request failed', async () => {
    const { s, deps } = kit();
    await s.retryIfRecoveryFailed('');
    expect(deps.recovery.recoveryLogic).not.toHaveBeenCalled();
  });

  it('looks again with "起名字", 30 rounds of 20 s and the lookup for a missing session; the button stays', async () => {
    const { s, retries } = await failed();
    // Not awaited, since the retry hangs on retries[0].d until the test settles it; the loading
    // flag is set before the first wait.
    void s.retryIfRecoveryFailed('');
    expect(s.isLoading).toBe(true);
    // 30 rounds at 20,000 ms make 600 s, so the intervals alone cover ten minutes.
    expect(retries[0]).toMatchObject({ question: '起名字', getLastMessage: false, maxCycles: 30, intervalMs: 20_000, key: '' });
    expect(await retries[0].sessionIdProvider!()).toBe('latest-410');
    retries[0].d.resolve(answer({ type: 'report', content: REPORT }, { sessionId: 'latest-410' }));
    await flush();
    expect(names(s)).toEqual(['安然', '安宁', '安和']);
    // The flag stays true even though the retry brought names, and with it the button stays.
    expect([s.isLoading, s.isRecoveryFailed]).toEqual([false, true]);
  });

  it('after a refused request: the refusal was told at once, and the tap asks again instead of looking in the session', async () => {
    const { s, deps, executes } = kit();
    // An ApiException means the server refused the request, so there is no answer to look for in a
    // session. Its message is shown at once, and the retry flag is set as for other failures.
    executes[0].d.reject(new ApiException('参数错误：surname', 'code', 400));
    await flush();
    expect([s.isRecoveryFailed, s.isLoading, deps.toast.mock.calls]).toEqual([true, false, [['参数错误：surname']]]);
    void s.retryIfRecoveryFailed('');
    // Checked without a flush: the tap itself sends the second request, leaves recoveryLogic
    // uncalled and clears the flag.
    expect([executes.length, deps.recovery.recoveryLogic.mock.calls.length, s.isRecoveryFailed]).toEqual([2, 0, false]);
    executes[1].d.resolve(answer({ type: 'report', content: REPORT }));
    await flush();
    expect(names(s)).toEqual(['安然', '安宁', '安和']);
  });

  it('a superseded retry changes nothing when it ends; a failed one ends the loading', async () => {
    const { s, retries } = await failed();
    void s.retryIfRecoveryFailed('');
    // A second tap during a running retry replaces it: the first one's token is cancelled and a
    // new search starts.
    void s.retryIfRecoveryFailed('');
    expect(retries[0].cancelToken.isCancelled).toBe(true);
    // The replaced retry ends with a valid report, yet neither the names nor the loading flag may
    // change, as the second one is still running.
    retries[0].d.resolve(answer({ content: REPORT }));
    await flush();
    expect([names(s), s.isLoading]).toEqual([[], true]);
    retries[1].d.reject(new Error('达到最大重试次数，恢复失败'));
    await flush();
    expect([names(s), s.isLoading, s.isRecoveryFailed]).toEqual([[], false, true]);
  });
});

describe('NameingReportPageState: a stored session', () => {
  it('sends no request; the report turns give the cards, the last one winning; no analytics event', async () => {
    const { s, deps, lists, executes } = kit({ sessionId: 'se-old' });
    expect(executes).toHaveLength(0);
    expect(s.isLoading).toBe(true);
    // Two turns hold names, and the later one wins: '旧' from the first is gone. The plain text
    // turn between them adds no card.
    lists.get('se-old')!.resolve(new MessageHistoryListBean([reportTurn('&&名字&&旧&&拼音&&jiu'), reportTurn('纯文本', 1), reportTurn(REPORT)], 0));
    await flush();
    expect(names(s)).toEqual(['安然', '安宁', '安和']);
    expect(s.isLoading).toBe(false);
    expect(deps.trackEvent).not.toHaveBeenCalled();
    expect(deps.clearProgress).toHaveBeenCalled();
    expect(deps.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty list', () => new MessageHistoryListBean([], 0), ['报告为空']],
    ['a report that does not split into names', () => new MessageHistoryListBean([reportTurn('没有分节')], 0), ['报告为空', '解析异常']],
  ])('%s: the toasts in order', async (_name, list, toasts) => {
    const { deps, lists, runFrames } = kit({ sessionId: 'se-old' });
    lists.get('se-old')!.resolve(list());
    await flush();
    runFrames();
    expect(deps.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  it('a failed load says "网络错误"', async () => {
    const { s, deps, lists } = kit({ sessionId: 'se-old' });
    lists.get('se-old')!.reject(new Error('net'));
    await flush();
    expect([s.isLoading, deps.toast.mock.calls]).toEqual([false, [['网络错误']]]);
  });

  // The three ways the poll can end. Null and a chat with an empty session id are treated alike:
  // the loading stops and the report counts as empty.
  it.each([
    ['the answer arrives', () => new MessageHistoryChatingBean(reportTurn(REPORT), 0), ['安然', '安宁', '安和'], []],
    ['the polling gives up', () => null, [], ['报告为空']],
    ['a chat without a session', () => new MessageHistoryChatingBean(new HistoryMessageBean({ sessionId: '' }), 0), [], ['报告为空']],
  ])('still being written: loading until %s', async (_name, got, want, toasts) => {
    const { s, deps, lists, chating, api } = kit({ sessionId: 'se-old' });
    // The count of 1 beside an empty list marks an answer that is still being written. The state
    // then polls instead of reporting an empty list, as it does for 0.
    lists.get('se-old')!.resolve(new MessageHistoryListBean([], 1));
    await flush();
    expect(s.isLoading).toBe(true);
    expect(api.getSessionInferringChat).toHaveBeenCalledWith('se-old', expect.objectContaining({ cancelToken: expect.anything() }));
    chating[0].resolve(got());
    await flush();
    expect([names(s), s.isLoading, deps.toast.mock.calls.map((c) => c[0])]).toEqual([want, false, toasts]);
  });
});

describe('NameingReportPageState: disposal', () => {
  it('cancels every long request and the poll; later results are dropped', async () => {
    const stored = kit({ sessionId: 'se-old' });
    stored.lists.get('se-old')!.resolve(new MessageHistoryListBean([], 1));
    // The poll starts only after the history list has arrived, so without this flush there would
    // be no token to read.
    await flush();
    const token = (stored.api.getSessionInferringChat.mock.calls[0][1] as { cancelToken: { isCancelled: boolean } }).cancelToken;
    stored.s.unmount();
    // The poll has its own token, apart from the recovery's cancelAll, so both have to be
    // cancelled on unmounting.
    expect(token.isCancelled).toBe(true);
    expect(stored.deps.recovery.cancelAll).toHaveBeenCalled();

    const fresh = kit();
    fresh.s.unmount();
    // The answer holds three valid names but comes after the unmount, so it may set no names, show
    // no toast and track no event.
    fresh.executes[0].d.resolve(answer(new NamingReportBean('report', REPORT, null)));
    await flush();
    expect([fresh.s.names, fresh.deps.toast.mock.calls, fresh.deps.trackEvent.mock.calls]).toEqual([[], [], []]);
  });
});
