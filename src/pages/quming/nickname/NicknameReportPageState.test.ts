/*
 * Checks the nickname report's state without a page: what it requests, when it opens and closes
 * the AI-in-progress dialog, and how a function code picks the labels. A kit mounts the state over
 * fake services whose network calls stay pending as deferred promises, so a test can settle each
 * one in the order it wants. Arguments and dialog steps are recorded along the way. The last group
 * tests the label function alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../../bean/ChatBean';
import { HistoryMessageBean } from '../../../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../../bean/MessageHistoryListBean';
import { RecentryBean } from '../../../bean/RecentryBean';
import type { RecoveryOptions } from '../../../network/LongRequestRecoveryManager';
import { MemoryStore, setKeyValueStore } from '../../../platform/storage/KeyValueStore';
import { deferred, type Deferred } from '../../../utils/deferred';
import { InterpretationHelper } from '../../../utils/InterpretationHelper';
import { NicknameCategory, NicknameProfileData, type NicknameType } from './nicknameModels';
import { nicknameLabels, nicknameRoad, NicknameReportPageState, type NicknameReportDeps } from './NicknameReportPageState';

/**
 * Two records, one per line, so a parsed report has two names.
 */
const REPORT = '&&我的爱称&&糖糖&&拼音&&táng táng&&评分&&音韵20+字义18+情感19+独特17+易记16=90&&爱意&&甜甜的\n&&伴侣的爱称&&阿暖&&拼音&&ā nuǎn';
/**
 * Lets the promise callbacks queued by a settled deferred finish before the assertions run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Mounts right away. An empty session id starts a new request, recorded in `executes`; a real one
 * loads history, recorded in `lists`. Both are recorded during mount, so tests can read index 0
 * without a flush. The default kind is 爱称, code 450.
 */
function kit(opts: { sessionId?: string; type?: NicknameType; profile?: NicknameProfileData | null } = {}) {
  const executes: { question: string; source: () => Promise<string>; opts: unknown; request: () => Promise<unknown>; d: Deferred<ChatBean<unknown> | null> }[] = [];
  const retries: (RecoveryOptions & { d: Deferred<ChatBean<unknown>> })[] = [];
  const lists: Deferred<MessageHistoryListBean | null>[] = [];
  const chating: Deferred<MessageHistoryChatingBean | null>[] = [];
  const dialog: string[] = [];
  const api = {
    getTextInfo: vi.fn(async () => null),
    getFunctionSession: vi.fn(async (fn: number) => new ChatBean({ sessionId: `latest-${fn}` })),
    getMessageListNew: vi.fn(() => {
      const d = deferred<MessageHistoryListBean | null>();
      lists.push(d);
      return d.promise;
    }),
    getSessionInferringChat: vi.fn(() => {
      const d = deferred<MessageHistoryChatingBean | null>();
      chating.push(d);
      return d.promise;
    }),
  };
  const fakes = {
    api,
    recovery: {
      executeWithRecovery: vi.fn((_a: unknown, question: string, _cb: unknown, request: () => Promise<unknown>, source: () => Promise<string>, _k: string, o: unknown) => {
        // The request and the session lookup are stored, not run; a test calls them itself to see
        // what they would send.
        const d = deferred<ChatBean<unknown> | null>();
        executes.push({ question, source, opts: o, request, d });
        return d.promise;
      }),
      recoveryLogic: vi.fn((_a: unknown, o: RecoveryOptions) => {
        const d = deferred<ChatBean<unknown>>();
        retries.push({ ...o, d });
        return d.promise;
      }),
      cancelRecovery: vi.fn(),
      cancelAll: vi.fn(),
    },
    toast: vi.fn(),
    // Only result code 0 counts as refused, which is how a row below gets a failure without an
    // exception.
    handleChatResultFailure: (a: ChatBean<unknown>) => a.resultCode === 0,
    // Drops the callback, so work put off until after a frame never runs in these tests.
    afterFrame: () => undefined,
    trackEvent: vi.fn(),
    clearProgress: vi.fn(async () => undefined),
    showLoadingDialog: () => void dialog.push('open'),
    closeLoadingDialog: (done: boolean) => void dialog.push(done ? 'done' : 'close'),
  };
  const generate = vi.fn(async () => null);
  const type = opts.type ?? 'petName';
  const s = new NicknameReportPageState(fakes as unknown as NicknameReportDeps, nicknameRoad(generate, type));
  const entry = new RecentryBean({ agentId: 'ag869281776079302' });
  s.mount({ recentryBean: entry, sessionId: opts.sessionId ?? '', profileData: opts.profile ?? null, nicknameType: type }, () => undefined);
  return { s, fakes, api, executes, retries, lists, chating, dialog, generate };
}

/**
 * A successful 爱称 answer by default; `extra` comes last, so it can override any of these fields.
 */
const answer = (data: unknown, extra: Partial<ChatBean<unknown>> = {}) => new ChatBean<unknown>({ sessionId: 'se-new', resultCode: 1, function: 450, data, ...extra });
/**
 * Null content stands for a turn without report data; it still carries its function code.
 */
const turn = (fn: number | null, content: string | null) =>
  new HistoryMessageBean({ chatId: 'c', sessionId: 'se', question: '', function: fn, answerShowType: content === null ? 1 : 2, answer: 'x', answerData: content === null ? null : { type: 'report', content } });

beforeEach(() => {
  // A new store for each test, so nothing saved by one is found by another.
  setKeyValueStore(new MemoryStore());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('NicknameReportPageState: the request', () => {
  it('asks with the question "" and the last message, sends the profile, and looks up the session of the kind\'s own code', async () => {
    const profile = Object.assign(new NicknameProfileData(), { gender: '女', birthDate: '2000-01-02', birthTime: '08:00', areaCode: '110101', birthLocation: '北京市', offTrueSolarTime: 1 });
    profile.category = new NicknameCategory('cute_playful', '可爱俏皮', '', []);
    const { api, executes, generate, fakes } = kit({ profile });
    expect(api.getTextInfo).toHaveBeenCalledWith('te869361789460934');
    // Only the disclaimer text is fetched, since this road has no second text id.
    expect(api.getTextInfo).toHaveBeenCalledTimes(1);
    expect(executes[0]).toMatchObject({ question: '', opts: { getLastMessage: true } });
    await executes[0].request();
    // The body carries the category's name, not its id, and the solar time flag turns from the
    // number 1 into the text "1".
    expect(generate).toHaveBeenCalledWith({
      birthDate: '2000-01-02', birthTime: '08:00', gender: '女', birthLocation: '北京市', areaCode: '110101', offTrueSolarTime: '1', function: 450, nickNameTag: '可爱俏皮',
    });
    expect(await executes[0].source()).toBe('latest-450');
    // No other code may be looked up: the latest session of another kind could hold an old report
    // that would pass for this answer.
    expect(api.getFunctionSession.mock.calls.map((c) => c[0])).toEqual([450]);
    executes[0].d.resolve(answer({ type: 'report', content: REPORT }));
    await flush();
    // The road names no tracking action, so even a handled report sends no event.
    expect(fakes.trackEvent).not.toHaveBeenCalled();
  });

  // With the 爱称 case above, this covers the code of each kind.
  it.each<[NicknameType, number]>([
    ['babyName', 430],
    ['nickname', 440],
  ])('a %s request looks up %i', async (type, code) => {
    const { executes } = kit({ type });
    expect(await executes[0].source()).toBe(`latest-${code}`);
  });

  it('the retry runs with "" and the last message, through the same lookup', async () => {
    const { s, executes, retries, api } = kit({ type: 'nickname' });
    // The first attempt has to fail so that the retry starts from the failed state.
    executes[0].d.reject(new Error('断开'));
    await flush();
    void s.retryIfRecoveryFailed('');
    // The retry reaches the recovery before the call returns, so it can be read without a flush;
    // its deferred is left pending on purpose.
    expect(retries[0]).toMatchObject({ question: '', getLastMessage: true });
    expect(await retries[0].sessionIdProvider!()).toBe('latest-440');
    expect(api.getFunctionSession).toHaveBeenLastCalledWith(440);
  });
});

describe('NicknameReportPageState: the AI-in-progress dialog', () => {
  // Each row settles the request in one way and lists the dialog steps expected. An empty answer
  // closes as complete, while a refusal or an error closes as incomplete. A retry opens the dialog
  // a second time, so those rows have four steps.
  it.each<[string, (k: ReturnType<typeof kit>) => Promise<void>, string[]]>([
    ['no answer', async (k) => k.executes[0].d.resolve(null), ['open', 'done']],
    ['a refused answer', async (k) => k.executes[0].d.resolve(answer(null, { resultCode: 0 })), ['open', 'close']],
    ['a report handled', async (k) => k.executes[0].d.resolve(answer({ type: 'report', content: REPORT })), ['open', 'done']],
    ['an error', async (k) => k.executes[0].d.reject(new Error('x')), ['open', 'close']],
    [
      'a retry that finds the answer',
      async (k) => {
        k.executes[0].d.reject(new Error('x'));
        // The failure must be handled before the retry begins, or the first "close" could come
        // after the second "open".
        await flush();
        void k.s.retryIfRecoveryFailed('');
        k.retries[0].d.resolve(answer({ type: 'report', content: REPORT }));
      },
      ['open', 'close', 'open', 'done'],
    ],
    [
      'a retry that fails',
      async (k) => {
        k.executes[0].d.reject(new Error('x'));
        await flush();
        void k.s.retryIfRecoveryFailed('');
        k.retries[0].d.reject(new Error('达到最大重试次数，恢复失败'));
      },
      ['open', 'close', 'open', 'close'],
    ],
  ])('a new request: %s', async (_, act, steps) => {
    const k = kit();
    await act(k);
    await flush();
    expect(k.dialog).toEqual(steps);
    // Whatever the ending, the page may not stay in its loading state.
    expect(k.s.isLoading).toBe(false);
  });

  // The history list says that an answer is still being made, so the state asks for that running
  // chat and shows the dialog meanwhile. Only a chat that arrived closes it as complete and gives
  // names.
  it.each<[string, MessageHistoryChatingBean | null | Error, string[], string[]]>([
    ['no chat', new MessageHistoryChatingBean(null, 1), ['open', 'close'], []],
    ['the chat arrived', new MessageHistoryChatingBean(turn(440, '&&昵称&&小鹿&&拼音&&xiǎo lù'), 0), ['open', 'done'], ['小鹿']],
    ['an error', new Error('x'), ['open', 'close'], []],
  ])('a reload whose answer is in progress: %s', async (_, got, steps, shown) => {
    const k = kit({ sessionId: 'se-1' });
    k.lists[0].resolve(new MessageHistoryListBean([], 1));
    await flush();
    // Opened once the list has arrived, while the running chat is still pending.
    expect(k.dialog).toEqual(['open']);
    if (got instanceof Error) k.chating[0].reject(got);
    else k.chating[0].resolve(got);
    await flush();
    expect(k.dialog).toEqual(steps);
    expect(k.s.names.map((n) => n.get('昵称'))).toEqual(shown);
  });

  it('a finished reload sets only the flag: no dialog; the last turn\'s code decides the labels', async () => {
    const k = kit({ sessionId: 'se-1', type: 'babyName' });
    // Loading starts with the mount, yet no dialog step is logged for it.
    expect(k.s.isLoading).toBe(true);
    // The names come from the 430 turn and the code from the later 440 turn, which has no content:
    // one name, with code "440", although the page was opened for 小名.
    k.lists[0].resolve(new MessageHistoryListBean([turn(430, '&&乳名&&团团&&拼音&&tuán'), turn(440, null)], 0));
    await flush();
    expect(k.dialog).toEqual([]);
    expect([k.s.isLoading, k.s.functionCode, k.s.names.length]).toEqual([false, '440', 1]);
    expect(k.fakes.clearProgress).toHaveBeenCalled();
  });

  it('an answer\'s function sets the code; disposal while loading closes the dialog at once', async () => {
    const k = kit();
    k.executes[0].d.resolve(answer({ type: 'report', content: REPORT }, { function: 450 }));
    await flush();
    expect([k.s.functionCode, k.s.names.length]).toEqual(['450', 2]);
    const k2 = kit();
    // This request never settles, so the page is still loading when it goes away. The dialog does
    // not belong to the page's route and would otherwise stay on screen.
    k2.s.unmount();
    expect(k2.dialog).toEqual(['open', 'close']);
  });
});

describe('nicknameLabels', () => {
  const rec = (m: Record<string, string>) => new InterpretationHelper(new Map(Object.entries(m)));
  // Each row gives a code, the sections of a record, and the title and name expected. Code 430
  // does not fall back to 小名 when 乳名 is missing: the title stays and the name is empty. An unknown
  // code or null gives neither title nor name.
  it.each<[string | null, Record<string, string>, string, string]>([
    ['430', { 乳名: '团团', 小名: '豆豆' }, '乳名', '团团'],
    ['440', { 昵称: '小鹿', 网名: 'deer' }, '网名/昵称', '小鹿'],
    ['450', { 我的爱称: '糖糖' }, '我的爱称', '糖糖'],
    ['450', { 伴侣的爱称: '阿暖' }, '伴侣的爱称', '阿暖'],
    ['450', { 我的爱称: '', 伴侣的爱称: '阿暖' }, '伴侣的爱称', ''],
    ['410', { 乳名: '团团' }, '', ''],
    [null, { 乳名: '团团' }, '', ''],
    ['430', { 小名: '豆豆' }, '乳名', ''],
  ])('code %s with %o: title "%s", name "%s"', (code, sections, title, name) => {
    const r = rec(sections);
    const { title: t, nameLabel } = nicknameLabels(code, r);
    // A null label means there is no section to read, so the name counts as empty.
    expect([t, nameLabel ? (r.get(nameLabel) ?? '') : '']).toEqual([title, name]);
  });
});
