// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { PhoneQuestion } from '../../bean/phone/PhoneQuestion';
import { RecentryBean } from '../../bean/RecentryBean';
import { ApiException } from '../../network/ApiException';
import { ApiService } from '../../network/ApiService';
import type { CancelToken } from '../../network/CancelToken';
import { DioClient } from '../../network/DioClient';
import { LongRequestRecoveryManager } from '../../network/LongRequestRecoveryManager';
import { testHeaderSources } from '../../network/testApi';
import { MemoryStore, setKeyValueStore } from '../../platform/storage/KeyValueStore';
import { EMPTY_SESSION_TOAST, LOAD_FAILED_TOAST, NETWORK_ERROR_TOAST, SERVICE_ERROR_TOAST } from '../chat/ConversationState';
import { PhoneChatPageState, type PhoneChatApi, type PhoneChatDeps } from './PhoneChatPageState';

const NUMBER = '13800001234';
/**
 * The chat id is derived from the text, so reading('适合') carries "c-适合" and a test can tell which
 * answer a row took. The extra fields are spread last and override the defaults, for example
 * resultCode 0 for a refusal.
 */
const reading = (text: string, extra: Partial<ChatBean<unknown>> = {}) => new ChatBean<unknown>({ resultCode: 1, chatId: `c-${text}`, sessionId: 'phone-s', function: 110, data: text, ...extra });
/**
 * A stored turn with plain question and answer; the given fields are spread last, so a test can
 * set answerShowType to 2.
 */
const turn = (f: ConstructorParameters<typeof HistoryMessageBean>[0]) => new HistoryMessageBean({ questionShowType: 1, answerShowType: 1, function: 110, dialogTime: '2026-12-27 10:00:00', ...f });
/**
 * Advancing by 0 ms runs what is already due and lets pending promise callbacks finish, without
 * moving the clock towards the recovery's next round.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * A lost connection, the kind of failure the recovery takes up; a failure of kind "code" is the
 * server's refusal and bypasses it.
 */
const dropped = () => new ApiException('连接错误', 'connectionError');

/**
 * One held phoneAnalysis call: its arguments, its cancel token, and the two functions with which
 * the test settles it.
 */
interface Ask {
  args: unknown[];
  token: CancelToken;
  resolve(v: ChatBean<unknown> | null): void;
  reject(e: unknown): void;
}

/** The phone chat on a real recovery manager; the server's calls are held until the test settles them. */
function kit(opts: { sessionId?: string; data?: unknown; analysis?: PhoneChatApi['phoneAnalysis'] } = {}) {
  // Filled in the order of the calls, so asks[0] is the first question sent and the last element
  // is the newest.
  const asks: Ask[] = [];
  const phoneAnalysis = vi.fn(
    opts.analysis ??
      ((...args: unknown[]) =>
        new Promise<ChatBean<unknown> | null>((resolve, reject) => {
          // The token is the fourth argument, after the question, the number and the session id.
          const token = args[3] as CancelToken;
          // Cancelling rejects the held promise, so a superseded question or a closed page does
          // not leave its call pending for good.
          token.onCancel(() => reject(new ApiException('请求已取消', 'cancel')));
          asks.push({ args, token, resolve, reject });
        })),
  );
  // What the server has stored, by session id; today is what the lookup returns, by index. Tests
  // change these maps while a call is held, to imitate a server that goes on working.
  const server = {
    lists: new Map<string, MessageHistoryListBean | Error | null>(),
    polls: new Map<string, MessageHistoryChatingBean | Error | null>(),
    today: new Map<number, string>(),
  };
  const api = {
    phoneAnalysis,
    getMessageListNew: vi.fn(async (sid: string) => {
      // An unknown session answers null, and a stored Error is thrown, so one map covers a result,
      // no result and a failed load.
      const v = server.lists.get(sid) ?? null;
      if (v instanceof Error) throw v;
      return v;
    }),
    getSessionInferringChat: vi.fn(async (sid: string) => {
      const v = server.polls.get(sid) ?? null;
      if (v instanceof Error) throw v;
      return v;
    }),
    getAgentInfo: vi.fn(async () => null),
    chatFeedback: vi.fn(async () => true),
    getFunctionSession: vi.fn(async () => null),
  };
  // The recovery is real and new for each kit, so its rounds of waiting are exercised and no state
  // passes between tests. The spy records cancelRecovery and still calls through.
  const recovery = new LongRequestRecoveryManager();
  const cancelRecovery = vi.spyOn(recovery, 'cancelRecovery');
  const deps = {
    api: api as unknown as PhoneChatApi,
    recovery,
    lookup: vi.fn(async () => new Map(server.today)),
    openInputPage: vi.fn(),
    dialog: null,
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    // Frame callbacks run at once, so a test need not wait for a frame.
    afterFrame: (fn: () => void) => fn(),
    // Under the fake timers of beforeEach this delay, like the clock read below, moves only when a
    // test advances the time.
    scrollDelay: (fn: () => void) => setTimeout(fn, 250),
    now: () => Date.now(),
    log: vi.fn(),
  } satisfies PhoneChatDeps;
  const state = new PhoneChatPageState(deps);
  // Without explicit data the page value follows the way the page was opened: "" with a session
  // id, the number and its question without one. Explicit data wins, which lets a test pass a
  // question together with a session.
  const data = opts.data === undefined ? (opts.sessionId ? '' : new PhoneQuestion(NUMBER, '号码吉凶')) : opts.data;
  // Mounting is left to the test, because initState loads or asks at once and the server maps have
  // to be filled before that.
  const mount = () => state.mount({ chatTypeBean: new ChatTypeBean(ChatType.phone, data), recentryBean: new RecentryBean({ agentId: '13' }), sessionId: opts.sessionId ?? '' }, () => {});
  return { state, deps, api, asks, server, cancelRecovery, mount };
}

/**
 * Shortens a row to its kind, text, stream index and finished flag, so ['A', '适合', 3, true] is a
 * finished answer with stream index 3.
 */
const rows = (s: PhoneChatPageState) => s._messages.map((m) => [m.isUser ? 'Q' : 'A', m.isUser ? m.text : m.streamContent, m.streamIndex, m.isFinished]);

beforeEach(() => {
  vi.useFakeTimers();
  // A fresh store for each test, so nothing written by one is read by the next.
  setKeyValueStore(new MemoryStore());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the phone chat opened by the input page', () => {
  it('asks the question about the number at once, shows its reading, and asks on in the adopted session', async () => {
    const { state, api, asks, mount } = kit();
    mount();
    // Both rows exist before the server has answered: the empty answer row is what the reading is
    // later written into. Its stream index 1 is its position in the list, after the question at 0.
    expect([rows(state), state._isSending]).toEqual([[['Q', '号码吉凶', null, false], ['A', '', 1, true]], true]);
    // The slice drops the cancel token. The session id is still "", since this question is the one
    // that starts the session.
    expect(asks[0].args.slice(0, 3)).toEqual(['号码吉凶', NUMBER, '']);
    asks[0].resolve(reading('天医磁场'));
    await flush();
    // The session id came with the answer, and the next question below has to carry it.
    expect([rows(state)[1], state._isSending, state._sessionId, state._messages[1].chatId]).toEqual([['A', '天医磁场', 1, true], false, 'phone-s', 'c-天医磁场']);

    state._zan(state._messages[1].chatId);
    expect(api.chatFeedback).toHaveBeenCalledWith('phone-s', 'c-天医磁场', 1, '', '');

    state._handleSubmitted('适合做生意吗');
    expect(asks[1].args.slice(0, 3)).toEqual(['适合做生意吗', NUMBER, 'phone-s']);
    asks[1].resolve(reading('适合'));
    await flush();
    expect(rows(state).slice(2)).toEqual([['Q', '适合做生意吗', null, false], ['A', '适合', 3, true]]);
  });

  it('a newer question supersedes the running one: only its answer shows and the older bubble loses its row', async () => {
    const { state, deps, asks, mount } = kit();
    mount();
    // Asked while the first call is still held, so replaceCancelToken has to cancel that call
    // before the new one goes out.
    state._handleSubmitted('第二问');
    expect(asks[0].token.isCancelled).toBe(true);
    await flush();
    // The first call has been rejected by its cancellation, yet the wait goes on: the newest
    // stream index has moved from 1 to 3, so the older question may no longer end it.
    expect(state._isSending).toBe(true);
    asks[1].resolve(reading('第二答'));
    await flush();
    // The first answer row stays empty and its finished flag has gone from true to false, while
    // the new pair takes positions 2 and 3.
    expect(rows(state)).toEqual([['Q', '号码吉凶', null, false], ['A', '', 1, false], ['Q', '第二问', null, false], ['A', '第二答', 3, true]]);

    // A refusal or an empty answer of a superseded question tells nothing and leaves the newer wait on.
    state._handleSubmitted('三');
    state._handleSubmitted('四');
    asks[2].resolve(reading('', { resultCode: 0 }));
    await flush();
    // The wait now belongs to the fourth question, so the flag is still on and no toast has been
    // shown.
    expect([state._isSending, deps.centerToast.mock.calls.length]).toEqual([true, 0]);
  });

  // These answers arrive normally and are not thrown, so no recovery is involved. When
  // handleChatResultFailure returns true it has dealt with the refusal and no service toast
  // follows; when it returns false the general service error is shown.
  it.each([
    { name: 'a refusal with its tip', answer: reading('', { resultCode: 0, tip: '忙' }), refused: true, toast: [] },
    { name: 'an answer without text', answer: reading(''), refused: false, toast: [SERVICE_ERROR_TOAST] },
    { name: 'no answer at all', answer: null, refused: false, toast: [SERVICE_ERROR_TOAST] },
  ])('$name ends the wait under the empty answer', async ({ answer, refused, toast }) => {
    const { state, deps, asks, mount } = kit();
    mount();
    asks[0].resolve(answer);
    await flush();
    // Reads what the handler returned on its first call: true for result code 0, false for an
    // empty text and for null.
    expect(deps.handleChatResultFailure.mock.results[0].value).toBe(refused);
    expect([rows(state)[1], state._isSending, deps.centerToast.mock.calls.map((c) => c[0])]).toEqual([['A', '', 1, true], false, toast]);
  });

  it('a call that fails and is not recovered ends the wait after the recovery’s rounds and says so; the row offers nothing to rate; asking again works', async () => {
    const { state, deps, asks, mount } = kit();
    mount();
    asks[0].reject(dropped());
    // The rounds are 20 s apart: after 29 of them, 580 s, the page is still waiting, and the 30th
    // at 600 s gives up.
    await vi.advanceTimersByTimeAsync(29 * 20_000);
    expect(state._isSending).toBe(true);
    await vi.advanceTimersByTimeAsync(20_000);
    expect([state._isSending, rows(state)[1], deps.centerToast.mock.calls]).toEqual([false, ['A', '', 1, true], [[NETWORK_ERROR_TOAST]]]);
    // The row is marked as finished but has no answer, and this is what tells it apart from a row
    // that can be rated.
    expect(state.isUnanswered(state._messages[1])).toBe(true);
    // The prefix is the requestName passed to the base class by the constructor.
    expect(deps.log).toHaveBeenCalledWith(expect.stringMatching(/^_startPhoneCeceRequest 请求错误: /));

    state._handleSubmitted('号码吉凶');
    // The session id is still "", because the failed question brought none to adopt.
    expect(asks[1].args.slice(0, 3)).toEqual(['号码吉凶', NUMBER, '']);
    asks[1].resolve(reading('天医磁场'));
    await flush();
    // The failed pair stays at positions 0 and 1, so the repeated question is at 2 and its answer
    // at 3.
    expect(rows(state)[3]).toEqual(['A', '天医磁场', 3, true]);
    expect(state.isUnanswered(state._messages[3])).toBe(false);
  });

  // A refusal is a rejection of kind "code". Only the rows of the refused question go: a first
  // question leaves an empty list, a follow-up leaves the answered pair.
  it.each([
    { name: 'the first question', follow: false, left: [] },
    { name: 'a follow-up', follow: true, left: [['Q', '号码吉凶', null, false], ['A', '天医磁场', 1, true]] },
  ])('$name refused by the server is told at once and handed back to the input bar, its rows gone', async ({ follow, left }) => {
    const { state, deps, asks, api, mount } = kit();
    mount();
    const question = follow ? 'x'.repeat(501) : '号码吉凶';
    if (follow) {
      asks[0].resolve(reading('天医磁场'));
      await flush();
      state._handleSubmitted(question);
    }
    // The newest call is the refused one in both cases: asks[0] for the first question, asks[1]
    // for the follow-up.
    asks[asks.length - 1].reject(new ApiException('参数错误：content', 'code', 400));
    await flush();
    // The text comes back as an object for the input bar, and the toast is the server's own
    // message.
    expect([rows(state), state._isSending, state._returnedQuestion, deps.centerToast.mock.calls]).toEqual([left, false, { text: question }, [['参数错误：content']]]);
    // No poll was made: the server has already decided, so there is no late answer to look for.
    expect(api.getSessionInferringChat).not.toHaveBeenCalled();
  });
});

describe('the recovery of a failed phone question', () => {
  it('a call still open after 600 s times out into the recovery, which finds the stored answer in today’s session', async () => {
    // Collects the options of each request, to check further down that just one was sent.
    const hung: RequestInit[] = [];
    // A fetch that gives no response and rejects only when its signal is aborted, so the call can
    // end through the client's timeout alone.
    const fetch = (_: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_r, reject) => {
        hung.push(init ?? {});
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });
    // The real service and client take part here, since the length of the timeout is what is being
    // measured.
    const real = new ApiService({ dio: new DioClient({ baseURL: 'http://standin/api', sources: testHeaderSources(), fetch }), serviceTimeout: 300 });
    // Only phoneAnalysis is real; the history, the poll and the lookup still come from the fake
    // server.
    const { state, server, api, mount } = kit({ analysis: (...a) => real.phoneAnalysis(...a) });
    mount();
    await flush();
    expect(hung).toHaveLength(1);
    // The server stores the reading in a new session while the call hangs.
    const stored = turn({ chatId: 'n1', sessionId: 'new-s', question: '号码吉凶', answer: '延年磁场' });
    // Set after the question went out, so the lookup made on failure finds a session that did not
    // exist when it was asked.
    server.today.set(0, 'new-s');
    server.polls.set('new-s', new MessageHistoryChatingBean(stored, 0));
    // At 599 s the call is still open and nothing has been polled; the next second brings the
    // abort and, right after it, the first poll.
    await vi.advanceTimersByTimeAsync(599_000);
    expect([api.getSessionInferringChat.mock.calls.length, state._isSending]).toEqual([0, true]);
    await vi.advanceTimersByTimeAsync(1_000);
    await flush();
    expect(api.getSessionInferringChat).toHaveBeenCalledWith('new-s', expect.anything());
    // The recovered turn fills the waiting row, and its session id is adopted as that of a direct
    // answer would be.
    expect([rows(state)[1], state._isSending, state._sessionId]).toEqual([['A', '延年磁场', 1, true], false, 'new-s']);
  });

  // The question text alone does not identify an answer, since the suggested question is the same
  // for any number. The old turn is stored before mounting, whereas the test above stores its turn
  // while the call is running.
  it('the same question about another number does not bring back today’s earlier reading', async () => {
    const { state, server, asks, mount } = kit();
    const old = turn({ chatId: 'o1', sessionId: 'old-s', question: '号码吉凶', answer: '另一个号码的解读' });
    server.today.set(0, 'old-s');
    server.lists.set('old-s', new MessageHistoryListBean([old], 0));
    server.polls.set('old-s', new MessageHistoryChatingBean(old, 0));
    mount();
    await flush();
    asks[0].reject(dropped());
    // 30 rounds of 20 s are the whole 600 s of the recovery, and the old reading has not been
    // shown at any point up to its end.
    await vi.advanceTimersByTimeAsync(30 * 20_000);
    expect([rows(state)[1], state._isSending]).toEqual([['A', '', 1, true], false]);
  });

  // With a session id initState loads the history and returns before it reads a number, so "" is
  // sent and the session alone ties the question to its number.
  it('a follow-up in a reopened session goes with an empty number and is recovered from that session', async () => {
    const { state, server, asks, api, mount } = kit({ sessionId: 'today-s' });
    const first = turn({ chatId: 't1', sessionId: 'today-s', question: '号码吉凶', answer: '天医' });
    server.lists.set('today-s', new MessageHistoryListBean([first], 0));
    mount();
    await flush();
    state._handleSubmitted('财运如何');
    expect(asks[0].args.slice(0, 3)).toEqual(['财运如何', '', 'today-s']);
    const answered = turn({ chatId: 't2', sessionId: 'today-s', question: '财运如何', answer: '财运平稳' });
    server.polls.set('today-s', new MessageHistoryChatingBean(answered, 0));
    asks[0].reject(dropped());
    // No time is advanced: the first poll follows the failure directly, without waiting for a 20 s
    // round.
    await flush();
    expect(api.getSessionInferringChat).toHaveBeenLastCalledWith('today-s', expect.anything());
    expect(rows(state).slice(2)).toEqual([['Q', '财运如何', null, false], ['A', '财运平稳', 3, true]]);
  });

  it('closing the page cancels its request and its session’s recovery; the late answer changes nothing', async () => {
    const { state, asks, cancelRecovery, mount } = kit();
    mount();
    asks[0].resolve(reading('天医'));
    await flush();
    state._handleSubmitted('再问');
    // Kept before unmounting, so the cancellation can be checked on the very token the request was
    // given.
    const token = asks[1].token;
    state.unmount();
    // The recovery is cancelled under "phone-s", the id adopted from the first answer. Dispose
    // does this only when there is a session id.
    expect([token.isCancelled, token.reason, cancelRecovery.mock.calls]).toEqual([true, '页面销毁', [['phone-s']]]);
    await flush();
    // The cancelled call has been rejected by now, and the row is as it was: empty and without an
    // error text.
    expect(rows(state)[3]).toEqual(['A', '', 3, true]);
  });
});

describe('the phone chat opened on today’s session', () => {
  const q1 = turn({ chatId: 'h1', question: '号码吉凶', answer: '天医' });
  // An empty answer stands for a question that was stored without its reply.
  const q2 = turn({ chatId: 'h2', question: '适合创业吗', answer: '' });
  const later = turn({ chatId: 'h3', question: '感情呢', answer: '桃花旺' });
  // Stored rows carry their turn's number as stream index, while an answer row added at the end
  // carries its list position. In the first case the second question has 1 and the empty answer
  // after it has 3. The second argument of the list is 1 where an answer is still being written,
  // and that leads to the poll.
  it.each([
    {
      name: 'stored turns ending on a question get an empty answer with its row',
      list: new MessageHistoryListBean([q1, q2], 0),
      poll: null,
      rows: [['Q', '号码吉凶', 0, false], ['A', '天医', 0, false], ['Q', '适合创业吗', 1, false], ['A', '', 3, true]],
      toast: [],
      closed: false,
    },
    {
      name: 'an answer still being written shows a placeholder, its turn follows it',
      list: new MessageHistoryListBean([q1], 1),
      poll: new MessageHistoryChatingBean(turn({ ...later, sessionId: 'today-s' }), 0),
      rows: [['Q', '号码吉凶', 0, false], ['A', '天医', 0, false], ['A', '', 2, false], ['Q', '感情呢', 3, false], ['A', '桃花旺', 3, true]],
      toast: [],
      closed: false,
    },
    {
      name: 'a poll that gives nothing leaves the placeholder as the empty answer',
      list: new MessageHistoryListBean([q1], 1),
      poll: null,
      rows: [['Q', '号码吉凶', 0, false], ['A', '天医', 0, false], ['A', '', 2, true]],
      toast: [],
      closed: false,
    },
    { name: 'an empty session closes the page', list: new MessageHistoryListBean([], 0), poll: null, rows: [], toast: [EMPTY_SESSION_TOAST], closed: true },
    { name: 'a list that fails to load closes the page', list: new Error('网络错误'), poll: null, rows: [], toast: [LOAD_FAILED_TOAST], closed: true },
  ])('$name, and nothing is asked', async ({ list, poll, rows: expected, toast, closed }) => {
    // A question in the page value is not asked with a session either.
    const { state, deps, server, asks, mount } = kit({ sessionId: 'today-s', data: new PhoneQuestion(NUMBER, '号码吉凶') });
    // The list and the poll have to be in place before mounting, because the history is requested
    // there.
    server.lists.set('today-s', list);
    server.polls.set('today-s', poll);
    mount();
    // The wait is on before any response, so the page shows the loading view and not an empty
    // chat.
    expect(state._isSending).toBe(true);
    await flush();
    // The final 0 is the number of questions sent: the session id took precedence over the
    // question in the page value.
    expect([rows(state), state._isSending, deps.centerToast.mock.calls.map((c) => c[0]), deps.closePage.mock.calls.length > 0, asks.length]).toEqual([expected, false, toast, closed, 0]);
  });

  it('keeps the stored turns, and a structured answer carries its turn for the kit’s view', async () => {
    // answerShowType 2 is what storedAnswerTurn looks for; q1 has type 1 and so stays plain text.
    const structured = turn({ chatId: 'h9', question: '号码吉凶', answer: '天医', answerShowType: 2, answerData: { field: '天医' } });
    const { state, server, mount } = kit({ sessionId: 'today-s' });
    server.lists.set('today-s', new MessageHistoryListBean([q1, structured], 0));
    mount();
    await flush();
    expect(state._historyMessages).toEqual([q1, structured]);
    // Two turns give four rows: question, answer, question, answer. The third row belongs to the
    // structured turn too but is the user's, so only the fourth returns it.
    expect(state._messages.map((m) => state.storedAnswerTurn(m))).toEqual([null, null, null, structured]);
  });
});
