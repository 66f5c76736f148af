/*
 * Drives JieMengChatPageState without a page: server calls stay open until a test settles them,
 * and frame callbacks wait for runFrames(). kit() mounts the state either with a new dream, whose
 * first answer comes from the holder, or with a sessionId, whose turns come from the message list.
 * The tests then settle calls in a chosen order, flush, and compare the rows, the sending flag and
 * the toasts. Fake timers must be on before kit() is called, which beforeEach sees to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { ApiException } from '../../network/ApiException';
import type { CancelToken } from '../../network/CancelToken';
import { JIEMENG_SUGGESTIONS, JieMengChatPageState, type JieMengChatDeps } from './JieMengChatPageState';

/**
 * One recorded call, with the means to end it when and how the test wants.
 */
interface Call<T> {
  args: unknown[];
  token: CancelToken | null;
  resolve(v: T): void;
  reject(e: unknown): void;
}

/** A server call that waits until the test settles it; a cancelled token rejects it. */
function endpoint<T>() {
  const calls: Call<T>[] = [];
  const fn = vi.fn(
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        // The token is either a direct argument, recognised by its isCancelled member, or the
        // cancelToken field of an options object in second place. jiemengNew gets it directly, as
        // its third argument. Without either the token is null and the call cannot be cancelled.
        const token = (args.find((a) => a && typeof a === 'object' && 'isCancelled' in (a as object)) ?? (args[1] as { cancelToken?: CancelToken })?.cancelToken ?? null) as CancelToken | null;
        // A promise settles only once, so after a cancel a later resolve or reject by the test has
        // no effect.
        token?.onCancel(() => reject(new ApiException('请求已取消', 'cancel')));
        calls.push({ args, token, resolve, reject });
      }),
  );
  return { fn, calls };
}

/**
 * The chatId follows from the text, so reading('有关') has chatId 'c-有关'. extra is spread last and
 * can override any default, as the held answer does with its ids.
 */
const reading = (text: string, extra: Partial<ChatBean<unknown>> = {}) => new ChatBean<unknown>({ resultCode: 1, chatId: `c-${text}`, sessionId: 'dream-s', function: 130, data: text, ...extra });
const turn = (f: Partial<ConstructorParameters<typeof HistoryMessageBean>[0]>) => new HistoryMessageBean({ questionShowType: 1, answerShowType: 1, function: 130, dialogTime: '2026-12-27 10:00:00', ...f });
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Without options this is a new dream with a held answer. A sessionId makes the question '' and so
 * leads initState to the stored session. held: null means an empty holder, which is why leaving it
 * out is told apart by undefined.
 */
function kit(opts: { sessionId?: string; question?: string; tags?: string[] | null; held?: ChatBean<unknown> | null } = {}) {
  const ask = endpoint<ChatBean<unknown> | null>();
  const list = endpoint<MessageHistoryListBean | null>();
  const poll = endpoint<MessageHistoryChatingBean | null>();
  const frames: (() => void)[] = [];
  const glides: number[] = [];
  const deps = {
    api: {
      getMessageListNew: list.fn as unknown as JieMengChatDeps['api']['getMessageListNew'],
      getSessionInferringChat: poll.fn as unknown as JieMengChatDeps['api']['getSessionInferringChat'],
      getAgentInfo: vi.fn(async () => null),
      chatFeedback: vi.fn(async () => true),
      jiemengNew: ask.fn as unknown as JieMengChatDeps['api']['jiemengNew'],
    },
    dialog: null,
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    // Queued and not run, so a test can look at the state as it is before the first frame.
    afterFrame: (fn: () => void) => void frames.push(fn),
    scrollDelay: (fn: () => void) => setTimeout(fn, 250),
    now: () => Date.now(),
    log: vi.fn(),
    holder: { jieMengBean: opts.held === undefined ? reading('水主财', { sessionId: 'held-s', chatId: 'held-c' }) : opts.held },
    openQuestionPage: vi.fn(),
  } satisfies JieMengChatDeps;
  const entry = new RecentryBean({ agentId: 'ag742951618003398', entryTags: opts.tags ?? undefined });
  const state = new JieMengChatPageState(deps);
  state.attachScroller({ isAtEnd: () => false, scrollToEnd: (ms) => void glides.push(ms) });
  const question = opts.question ?? (opts.sessionId ? '' : '梦见水');
  state.mount({ chatTypeBean: new ChatTypeBean(ChatType.jiemeng, question), recentryBean: entry, sessionId: opts.sessionId ?? null }, () => {});
  // splice(0) empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next runFrames().
  const runFrames = () => frames.splice(0).forEach((f) => f());
  return { state, deps, ask, list, poll, runFrames, glides };
}

/**
 * Questions keep their words in text and answers in streamContent, so each row reads the field of
 * its kind.
 */
const rows = (s: JieMengChatPageState) => s._messages.map((m) => [m.isUser ? 'Q' : 'A', m.isUser ? m.text : m.streamContent, m.isFinished]);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the dream chat after the loading page', () => {
  it('shows the dream and an empty answer at once, the holder\'s answer after the first frame, then follows up in that session', async () => {
    const { state, deps, ask, runFrames } = kit();
    // Mounting adds both rows at once without a server call, since the answer is already in the
    // holder. An empty answer that counts as finished while _isSending is true is the waiting
    // state.
    expect([rows(state), state._isSending, ask.calls.length]).toEqual([[['Q', '梦见水', false], ['A', '', true]], true, 0]);
    runFrames();
    expect([rows(state), state._isSending, state._sessionId, state._messages[1].chatId]).toEqual([[['Q', '梦见水', false], ['A', '水主财', true]], false, 'held-s', 'held-c']);
    expect(deps.hideKeyboard).toHaveBeenCalled();

    state.like(state._messages[1].chatId);
    expect(deps.api.chatFeedback).toHaveBeenCalledWith('held-s', 'held-c', 1, '', '');

    state._handleSubmitted('和感情有关吗');
    // The state was mounted without a session, so 'held-s' shows that the held answer's session
    // was taken over for the follow-up.
    expect(ask.calls[0].args.slice(0, 2)).toEqual(['和感情有关吗', 'held-s']);
    ask.calls[0].resolve(reading('有关'));
    await flush();
    expect(rows(state).slice(2)).toEqual([['Q', '和感情有关吗', false], ['A', '有关', true]]);
  });

  it('a newer follow-up cancels the older, whose late error or answer changes nothing; a refusal after it is toasted', async () => {
    const { state, deps, ask, runFrames } = kit();
    runFrames();
    state._handleSubmitted('一');
    state._handleSubmitted('二');
    expect(ask.calls[0].token!.isCancelled).toBe(true);
    await flush();
    // The first call has been rejected through its token by now, yet the wait goes on, because it
    // belongs to the second question.
    expect(state._isSending).toBe(true);
    ask.calls[1].resolve(reading('二的解读'));
    await flush();
    expect(rows(state).slice(2)).toEqual([['Q', '一', false], ['A', '', false], ['Q', '二', false], ['A', '二的解读', true]]);

    // a refusal that lands after a newer question was sent toasts nothing; the current one does and ends the wait
    const refusals = () => deps.handleChatResultFailure.mock.results.filter((r) => r.value === true).length;
    state._handleSubmitted('三');
    // Resolved before the fourth question cancels it, so the cancel's rejection comes too late and
    // what arrives late is the refusal itself.
    ask.calls[2].resolve(reading('', { resultCode: 0 }));
    state._handleSubmitted('四');
    await flush();
    expect([refusals(), state._isSending]).toEqual([0, true]);
    ask.calls[3].resolve(reading('', { resultCode: 0 }));
    await flush();
    expect([refusals(), state._isSending]).toEqual([1, false]);
  });

  // Each row gives the way the call ends and the centerToast calls expected. A refusal expects
  // none, because it is told through handleChatResultFailure, which is a mock here.
  it.each([
    ['fails', (c: Call<ChatBean<unknown> | null>) => c.reject(new ApiException('网络错误: ', 'connectionError')), [['网络异常，请稍候再试']]],
    ['gives no answer', (c: Call<ChatBean<unknown> | null>) => c.resolve(null), [['服务异常']]],
    ['is refused', (c: Call<ChatBean<unknown> | null>) => c.resolve(reading('', { resultCode: 0 })), []],
  ])('a follow-up whose call %s is told; its empty answer is marked unanswered and the next question is asked in the session', async (_what, end, toasts) => {
    const { state, deps, ask, runFrames } = kit();
    runFrames();
    state._handleSubmitted('一');
    end(ask.calls[0]);
    await flush();
    const failed = state._messages.at(-1)!;
    // Message 1 is the held answer; it stays answered, so only the failed row is marked.
    expect([rows(state).at(-1), state._isSending, deps.centerToast.mock.calls, state.isUnanswered(failed), state.isUnanswered(state._messages[1])]).toEqual([['A', '', true], false, toasts, true, false]);
    state._handleSubmitted('一');
    expect(ask.calls[1].args.slice(0, 2)).toEqual(['一', 'held-s']);
  });

  it('without a held answer the wait ends with an empty answer marked unanswered', () => {
    // With an empty holder _takeFirstAnswer marks the row and clears _isSending instead of
    // delivering anything.
    const { state, runFrames } = kit({ held: null });
    runFrames();
    expect([rows(state).at(-1), state._isSending, state.isUnanswered(state._messages[1])]).toEqual([['A', '', true], false, true]);
  });

  it('glides to the end in 200 ms, once for several answers within 100 ms', async () => {
    const { state, glides, runFrames } = kit();
    runFrames();
    await vi.advanceTimersByTimeAsync(300);
    runFrames();
    state.listViewScrollToBottom();
    state.listViewScrollToBottom();
    runFrames();
    // glides collects from mounting on, so the single entry covers the first answer and both
    // direct requests. Its 200 is the class's scrollGlideMs.
    expect(glides).toEqual([200]);
  });

  it('disposal cancels the running follow-up as the page\'s end', () => {
    const { state, ask, runFrames } = kit();
    runFrames();
    state._handleSubmitted('一');
    state.unmount();
    // The test never settles the call, so the token alone shows that unmounting ended it.
    expect(ask.calls[0].token!.reason).toBe('页面销毁');
  });
});

describe('the dream chat from the report chip', () => {
  // The number is the list's inferring value, 0 when no answer is being written. Only the last
  // answer is expected as finished, and an unanswered last question still gets its own empty row.
  it.each([
    ['stored turns', [turn({ question: '梦见水', answer: '水主财' }), turn({ question: '再问', answer: '答' })], 0, [['Q', '梦见水', false], ['A', '水主财', false], ['Q', '再问', false], ['A', '答', true]]],
    ['a trailing question gets an empty answer', [turn({ question: '梦见水', answer: '水主财' }), turn({ question: '还没答', answer: '' })], 0, [['Q', '梦见水', false], ['A', '水主财', false], ['Q', '还没答', false], ['A', '', true]]],
  ])('%s', async (_what, turns, inferring, want) => {
    const { state, deps, list } = kit({ sessionId: 'se1' });
    // The list is requested while mounting, so the call is there before any flush.
    expect([state._isSending, list.calls[0].args[0]]).toEqual([true, 'se1']);
    list.calls[0].resolve(new MessageHistoryListBean(turns, inferring));
    await flush();
    expect([rows(state), state._isSending, deps.closePage.mock.calls.length]).toEqual([want, false, 0]);
  });

  it('an answer still being written shows an empty answer while the poll runs, then the finished turn', async () => {
    const { state, list, poll } = kit({ sessionId: 'se1' });
    // The 1 says an answer is still being written, which starts the poll. _getSessionInferringChat
    // first adds an empty answer row, so the page shows the wait until the poll returns the turn.
    list.calls[0].resolve(new MessageHistoryListBean([turn({ question: '梦见水', answer: '水主财' })], 1));
    await flush();
    expect([rows(state).at(-1), state._isSending, poll.calls[0].args[0]]).toEqual([['A', '', true], true, 'se1']);
    poll.calls[0].resolve(new MessageHistoryChatingBean(turn({ question: '再问', answer: '答', sessionId: 'se1' }), 0));
    await flush();
    expect([rows(state).slice(-2), state._isSending]).toEqual([[['Q', '再问', false], ['A', '答', true]], false]);
  });

  it.each([
    ['an empty session', (l: ReturnType<typeof kit>['list']) => l.calls[0].resolve(new MessageHistoryListBean([], 0)), '专属报告为空'],
    ['a list that fails', (l: ReturnType<typeof kit>['list']) => l.calls[0].reject(new ApiException('网络异常', 'connectionError')), '加载失败，请稍后重试'],
  ])('%s closes the page with its toast', async (_what, end, toast) => {
    const { state, deps, list } = kit({ sessionId: 'se1' });
    end(list);
    await flush();
    // _isSending is cleared here too, so the wait ends along with the page.
    expect([deps.centerToast.mock.calls, deps.closePage.mock.calls.length, state._isSending]).toEqual([[[toast]], 1, false]);
  });
});

describe('the dream chat\'s suggestions', () => {
  // null falls back to the first 4 of the 6 built-in suggestions. An empty list is kept and shows
  // none, since ?? replaces only null and undefined, and two tags are shown as they are.
  it.each([
    [null, JIEMENG_SUGGESTIONS.slice(0, 4)],
    [[], []],
    [['梦的颜色', '梦里的人'], ['梦的颜色', '梦里的人']],
  ])('an entry with tags %j shows %j', (tags, shown) => {
    const { state } = kit({ tags });
    expect(state.shownSuggestions).toEqual(shown);
  });
});
