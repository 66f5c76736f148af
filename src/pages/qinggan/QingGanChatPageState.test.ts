/*
 * Drives the consultation's state without any UI, under fake timers and with server calls that
 * stay open until a test settles them, so late, cancelled and failed outcomes can be staged in a
 * chosen order. `kit` builds the dependencies and mounts the state; a test then settles a captured
 * call, flushes, and compares the rows, the wait flag and the dialog calls. By default the request
 * runs directly, some tests pass a runner that rejects or withholds the outcome, and the last
 * group uses the app's own recovery manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { BirthInfoBean } from '../../bean/qinggan/BirthInfoBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import { WenWenInfoBean } from '../../bean/WenWenInfoBean';
import { ApiException } from '../../network/ApiException';
import { CancelToken } from '../../network/CancelToken';
import { LongRequestRecoveryManager } from '../../network/LongRequestRecoveryManager';
import { QINGGAN_DISCLAIMER_TEXT_ID, QingGanChatPageState, type LongRequestRunner, type QingGanChatDeps } from './QingGanChatPageState';

interface Call<T> {
  args: unknown[];
  resolve(v: T): void;
  reject(e: unknown): void;
}

/** A server call that waits until the test settles it; a cancelled token among its arguments rejects it. */
function endpoint<T>() {
  const calls: Call<T>[] = [];
  const fn = vi.fn(
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        // `loveMatch` takes its token as a plain argument, while the session poll takes it inside
        // an options object in second place, so both spots are searched.
        const token = args.find((a) => a instanceof CancelToken) ?? (args[1] as { cancelToken?: CancelToken } | undefined)?.cancelToken;
        // A promise settles once, so after this rejection a test may still call `resolve` on the
        // same call without any effect.
        token?.onCancel(() => reject(new ApiException('请求已取消', 'cancel')));
        calls.push({ args, resolve, reject });
      }),
  );
  return { fn, calls };
}

/**
 * `extra` is spread last and so overrides the defaults, as when a case passes `resultCode: 0` for
 * a failed answer.
 */
const answer = (data: unknown, extra: Partial<ChatBean<unknown>> = {}) => new ChatBean<unknown>({ resultCode: 1, chatId: 'c1', sessionId: 'S1', function: 80, data, ...extra });
const turn = (f: Partial<ConstructorParameters<typeof HistoryMessageBean>[0]>) =>
  new HistoryMessageBean({ sessionId: 'S0', questionShowType: 1, answerShowType: 1, function: 80, dialogTime: '2026-12-27 10:00:00', ...f });
/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock; a settled call
 * reaches the state only after this.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** Runs the request as the manager does when it succeeds, noting how it was called. */
function directRunner() {
  const runs: { question: string; key: string; opts: unknown; supplier: (() => Promise<string>) | null }[] = [];
  const runner: LongRequestRunner = {
    // The session supplier is recorded but not called, so a test that wants to check it has to run
    // it itself.
    executeWithRecovery: (_api, question, _cb, request, supplier, key, opts) => {
      runs.push({ question, key, opts, supplier });
      return request();
    },
  };
  return { runner, runs };
}

/**
 * The state is mounted before this returns, so a new consultation has already begun by then. For
 * `tags`, undefined means the six defaults and null means an entry without suggestions.
 */
function kit(o: { sessionId?: string; form?: unknown; tags?: string[] | null; runner?: LongRequestRunner; api?: Partial<QingGanChatDeps['api']> } = {}) {
  const love = endpoint<ChatBean<unknown> | null>();
  const list = endpoint<MessageHistoryListBean | null>();
  const poll = endpoint<MessageHistoryChatingBean | null>();
  const direct = directRunner();
  const deps = {
    api: {
      getMessageListNew: list.fn as unknown as QingGanChatDeps['api']['getMessageListNew'],
      getSessionInferringChat: poll.fn as unknown as QingGanChatDeps['api']['getSessionInferringChat'],
      getAgentInfo: vi.fn(async () => null),
      chatFeedback: vi.fn(async () => true),
      getFunctionSession: vi.fn(async () => null),
      loveMatch: love.fn as unknown as QingGanChatDeps['api']['loveMatch'],
      getTextInfo: vi.fn(async (id: string) => (id === QINGGAN_DISCLAIMER_TEXT_ID ? new TextInfoBean('', '仅供娱乐参考') : null)),
      ...o.api,
    },
    dialog: { open: vi.fn(), close: vi.fn() },
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    afterFrame: (fn: () => void) => fn(),
    scrollDelay: () => {},
    now: () => Date.now(),
    log: vi.fn(),
    // `runs` is taken from the direct runner, so it stays empty when a test passes a runner of its
    // own.
    recovery: async () => o.runner ?? direct.runner,
    lookup: vi.fn(async () => new Map([[0, 'S-today']])),
    openInputPage: vi.fn(),
  } satisfies QingGanChatDeps;
  const entry = new RecentryBean({ agentId: '6', entryTags: o.tags === undefined ? ['TA爱我吗？', '我们能结婚吗？', '怎么相处？', 'TA的性格？', '会复合吗？', '何时表白？'] : (o.tags ?? undefined) });
  if (o.form !== undefined) entry.wenInfoBean = new WenWenInfoBean(o.form);
  const state = new QingGanChatPageState(deps);
  state.mount({ chatTypeBean: new ChatTypeBean(ChatType.wenwen), recentryBean: entry, sessionId: o.sessionId ?? '' }, () => {});
  return { state, deps, love, list, poll, runs: direct.runs, entry };
}

const rows = (s: QingGanChatPageState) => s._messages.map((m) => [m.isUser ? 'Q' : 'A', m.isUser ? m.text : m.streamContent]);
/** Whether the page waits, and how the dialog was opened and closed so far. */
const waitAndDialog = (k: ReturnType<typeof kit>) => [k.state._isSending, k.deps.dialog.open.mock.calls.length, k.deps.dialog.close.mock.calls.map((c) => c[0])];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a new consultation', () => {
  it('asks at once with an empty question and the stored birth data, adopts the session, and follows up in it', async () => {
    const k = kit({ form: new BirthInfoBean('1995-03-08', '07:05', '女') });
    await flush();
    expect(rows(k.state)).toEqual([['A', '']]);
    // Tokens are filtered out because each request makes a new one. What remains is date, time,
    // gender, question and session, the last two empty for an opening request.
    expect(k.love.calls.map((c) => c.args.filter((a) => !(a instanceof CancelToken)))).toEqual([['1995-03-08', '07:05', '女', '', '']]);
    // The recovery key is the session id at the time of asking: "" here, and "S1" for the
    // follow-up once the first answer has been adopted.
    expect(k.runs).toEqual([{ question: '', key: '', opts: { getLastMessage: true }, supplier: expect.any(Function) }]);
    // The supplier reads index 0 of the looked-up map, which is the id the fake `lookup` holds
    // there.
    expect(await k.runs[0].supplier!()).toBe('S-today');
    expect(k.deps.lookup).toHaveBeenCalledWith(k.entry, k.deps.api, { index: 0, showNetCache: true });
    expect(waitAndDialog(k)).toEqual([true, 1, []]);

    k.love.calls[0].resolve(answer('**缘分**：正缘', { sessionId: 'S1', chatId: 'c1' }));
    await flush();
    expect([rows(k.state), k.state._sessionId, k.state._messages[0].chatId, k.state._disclaimer]).toEqual([[['A', '**缘分**：正缘']], 'S1', 'c1', '仅供娱乐参考']);
    expect(waitAndDialog(k)).toEqual([false, 1, [true]]);
    // Six tags are stored and the getter cuts them to the first four.
    expect(k.state.shownSuggestions).toEqual(['TA爱我吗？', '我们能结婚吗？', '怎么相处？', 'TA的性格？']);

    k.state._handleSubmitted(k.state.shownSuggestions[1]);
    await flush();
    expect(k.love.calls[1].args.filter((a) => !(a instanceof CancelToken))).toEqual(['1995-03-08', '07:05', '女', '我们能结婚吗？', 'S1']);
    expect(k.runs[1]).toMatchObject({ question: '我们能结婚吗？', key: 'S1' });
    k.love.calls[1].resolve(answer('能', { chatId: 'c2' }));
    await flush();
    expect(rows(k.state)).toEqual([['A', '**缘分**：正缘'], ['Q', '我们能结婚吗？'], ['A', '能']]);
    expect(k.state._messages.map((m) => m.isFinished)).toEqual([false, false, true]);
  });

  // The last column is the number of `loveMatch` calls. A missing form passes the guard and is
  // sent as three empty strings; a form of another class makes the request return null before the
  // dialog opens, hence zero opens but one failed close.
  it.each([
    ['no birth data (opened from the chip)', undefined, 1],
    ['another kind of form', { industry: 'x' }, 0],
  ])('with %s', async (_name, form, asked) => {
    const k = kit({ form });
    await flush();
    expect(k.love.calls.length).toBe(asked);
    if (asked) expect(k.love.calls[0].args.slice(0, 3)).toEqual(['', '', '']);
    else {
      // No call at all: the wait ends and says so.
      expect(waitAndDialog(k)).toEqual([false, 0, [false]]);
      expect(k.deps.centerToast).toHaveBeenCalledWith('服务异常');
    }
  });

  // The toasts differ because the faked failure handler returns true only for result code 0, which
  // leaves nothing more to say. A null answer and an empty text are not claimed by it, so the
  // general service error is shown.
  it.each([
    ['result code 0', answer(null, { resultCode: 0, tip: '人太多了' }), []],
    ['an answer without data', null, [['服务异常']]],
    ['an answer with an empty text', answer(''), [['服务异常']]],
  ])('%s ends the wait under an answer that offers nothing to rate', async (_name, outcome, toasts) => {
    const k = kit({ form: new BirthInfoBean('2000-01-01', '12:00', '男') });
    await flush();
    k.love.calls[0].resolve(outcome);
    await flush();
    expect(waitAndDialog(k)).toEqual([false, 1, [false]]);
    expect(k.deps.centerToast.mock.calls).toEqual(toasts);
    expect(k.deps.handleChatResultFailure).toHaveBeenCalledWith(outcome);
    expect(k.state.showsTrailer(k.state._messages[0])).toBe(false);
  });

  it('a failure the recovery gave up on closes the dialog as failed and is told; a receive time-out polls the session into the waiting answer', async () => {
    for (const [error, polls] of [
      [new Error('达到最大重试次数，恢复失败'), 0],
      [new ApiException('接收超时: 300s', 'receiveTimeout'), 1],
    ] as const) {
      // This runner rejects without ever calling the request, so no dialog is opened for the
      // question itself. The single open in the time-out case comes from the poll.
      const runner: LongRequestRunner = { executeWithRecovery: () => Promise.reject(error) };
      const k = kit({ runner, sessionId: '' });
      await flush();
      expect(k.poll.calls.length).toBe(polls);
      if (!polls) {
        expect([waitAndDialog(k), k.deps.centerToast.mock.calls, k.state.showsTrailer(k.state._messages[0])]).toEqual([[false, 0, [false]], [['网络异常，请稍候再试']], false]);
        continue;
      }
      // No session has been adopted yet, so the poll falls back on the id looked up for the entry.
      expect(k.poll.calls[0].args[0]).toBe('S-today');
      // The polled turn fills the bubble already waiting, so there is still one row, and its
      // session and chat ids are taken over.
      k.poll.calls[0].resolve(new MessageHistoryChatingBean(turn({ sessionId: 'S-today', chatId: 'c7', question: '', answer: '晚到的解读' }), 0));
      await flush();
      expect([rows(k.state), k.state._sessionId, k.state._messages[0].chatId]).toEqual([[['A', '晚到的解读']], 'S-today', 'c7']);
      expect(waitAndDialog(k)).toEqual([false, 1, [true]]);
    }
  });
});

describe('a question past the receive time-out', () => {
  // An empty poll keeps the service error the state starts with, while a thrown one swaps it for
  // the network text; the second column settles the poll accordingly.
  it.each([
    ['finds nothing', (c: Call<MessageHistoryChatingBean | null>) => c.resolve(new MessageHistoryChatingBean(null, 0)), '服务异常'],
    ['fails', (c: Call<MessageHistoryChatingBean | null>) => c.reject(new Error('网络错误: ')), '网络异常，请稍候再试'],
  ])('whose poll %s ends the wait under an answer that offers nothing to rate, and says so', async (_what, end, toast) => {
    const runner: LongRequestRunner = { executeWithRecovery: () => Promise.reject(new ApiException('接收超时: 300s', 'receiveTimeout')) };
    const k = kit({ runner });
    await flush();
    end(k.poll.calls[0]);
    await flush();
    expect([waitAndDialog(k), k.deps.centerToast.mock.calls, k.state.showsTrailer(k.state._messages[0])]).toEqual([[false, 1, [false]], [[toast]], false]);
  });
});

describe('a question the server refuses', () => {
  it('is told at once with its words and goes back to the input bar; the answer before it stays', async () => {
    const k = kit({ form: new BirthInfoBean('2000-01-01', '12:00', '男') });
    await flush();
    k.love.calls[0].resolve(answer('正缘'));
    await flush();
    // The length triggers nothing by itself here: the question is sent as it is, and the refusal
    // is the rejection given to the call below.
    const long = '问'.repeat(2001);
    k.state._handleSubmitted(long);
    await flush();
    // The request wraps this error in a new one with a prefix and keeps the original as its cause.
    // The expected toast has no prefix, so the server's words must survive the wrapping.
    k.love.calls[1].reject(new ApiException('参数错误：content', 'code', 400));
    await flush();
    // The refused question and its empty answer both leave the list, and the text is handed back
    // as an object for the input bar.
    expect([rows(k.state), k.state._returnedQuestion, k.deps.centerToast.mock.calls]).toEqual([[['A', '正缘']], { text: long }, [['参数错误：content']]]);
    expect(waitAndDialog(k)).toEqual([false, 2, [true, false]]);
  });
});

describe('a follow-up sent while the previous answer is awaited', () => {
  it('cancels the earlier request, whose late outcome neither fills a bubble nor closes the newer dialog', async () => {
    const k = kit({ form: new BirthInfoBean('2000-01-01', '12:00', '男') });
    await flush();
    k.love.calls[0].resolve(answer('解读', { sessionId: 'S1' }));
    await flush();
    k.state._handleSubmitted('第一问');
    await flush();
    const first = k.love.calls[1];
    // Asking again replaces the cancel token, which rejects the first follow-up's call through the
    // fake endpoint.
    k.state._handleSubmitted('第二问');
    await flush();
    // The first follow-up's token was cancelled by the second: its failure is dropped.
    expect(k.deps.dialog.close.mock.calls.map((c) => c[0])).toEqual([true]);
    first.resolve(answer('迟到的答案'));
    await flush();
    expect(k.state._isSending).toBe(true);
    k.love.calls[2].resolve(answer('第二答'));
    await flush();
    // The overtaken question keeps its row and an empty answer, so the second answer has to land
    // in the last bubble and not in the first empty one.
    expect(rows(k.state)).toEqual([['A', '解读'], ['Q', '第一问'], ['A', ''], ['Q', '第二问'], ['A', '第二答']]);
    // Three dialogs are opened but only two closes are made: the overtaken question closes
    // nothing, or it would end the newer wait.
    expect(waitAndDialog(k)).toEqual([false, 3, [true, true]]);
  });

  it('a late answer of the earlier question that came through the recovery is dropped too', async () => {
    const pending: ((v: ChatBean<unknown> | null) => void)[] = [];
    const runner: LongRequestRunner = {
      // The outcome is held apart from the request, so cancelling the token does not settle it.
      // Only the state's own check that the question is still current can drop the late answer.
      executeWithRecovery: (_a, _q, _c, request) => {
        // The cancelled request rejects while nobody awaits it here; the empty catch keeps that
        // from surfacing as an unhandled rejection.
        void request().catch(() => {});
        return new Promise((r) => pending.push(r));
      },
    };
    const k = kit({ runner, form: new BirthInfoBean('2000-01-01', '12:00', '男') });
    await flush();
    k.state._handleSubmitted('追问');
    await flush();
    // This is the opening question's outcome, arriving after the follow-up moved the current index
    // on, so it must change neither bubble, dialog nor wait.
    pending[0](answer('旧会话的答案'));
    await flush();
    expect([rows(k.state), k.deps.dialog.close.mock.calls.length, k.state._isSending]).toEqual([[['A', ''], ['Q', '追问'], ['A', '']], 0, true]);
    pending[1](answer('新答案'));
    await flush();
    expect(rows(k.state).at(-1)).toEqual(['A', '新答案']);
  });
});

describe('a stored consultation', () => {
  // The first turn has an empty question and so gives one row, the second gives two: three rows in
  // all.
  const stored = [turn({ chatId: 'a', question: '', answer: '解读' }), turn({ chatId: 'b', question: '会结婚吗', answer: '会' })];

  it('numbers a turn\'s question and answer alike, closes a trailing question with an empty answer, and sends nothing', async () => {
    const k = kit({ sessionId: 'S0', tags: null });
    // The history is requested during the mount itself, so the call exists without a flush.
    // `loveMatch` comes after an awaited runner and does need one.
    k.list.calls[0].resolve(new MessageHistoryListBean([...stored, turn({ chatId: 'c', question: '何时', answer: '' })], 0));
    await flush();
    // Stored rows carry their turn's number, so question and answer share 1. The empty answer
    // added at the end carries its list position instead, 4 after four earlier rows.
    expect(k.state._messages.map((m) => [m.isUser ? 'Q' : 'A', m.streamIndex])).toEqual([['A', 0], ['Q', 1], ['A', 1], ['Q', 2], ['A', 4]]);
    expect(k.state._messages.map((m) => m.isFinished)).toEqual([false, false, false, false, true]);
    expect([k.love.calls.length, k.state._isSending, k.state.shownSuggestions]).toEqual([0, false, []]);
  });

  it('with no turns says the report is empty and closes', async () => {
    const k = kit({ sessionId: 'S0' });
    k.list.calls[0].resolve(new MessageHistoryListBean([], 0));
    await flush();
    expect([k.deps.centerToast.mock.calls, k.deps.closePage.mock.calls.length]).toEqual([[['专属报告为空']], 1]);
  });

  // The poll of an answer still being written ends its dialog and its wait in every outcome.
  it.each([
    ['a finished turn', 'turn', true, ['A', '新的解读']],
    ['no turn', 'none', false, ['A', '']],
    ['a thrown poll', 'throw', false, ['A', '']],
  ] as const)('%s after earlier turns', async (_name, outcome, completed, last) => {
    const k = kit({ sessionId: 'S0' });
    // The 1 marks the session as still being written, which starts the poll. The three stored rows
    // plus the empty answer added for it make the four checked next.
    k.list.calls[0].resolve(new MessageHistoryListBean(stored, 1));
    await flush();
    expect(k.state._messages.length).toBe(4);
    expect(waitAndDialog(k)).toEqual([true, 1, []]);
    const p = k.poll.calls[0];
    if (outcome === 'turn') p.resolve(new MessageHistoryChatingBean(turn({ chatId: 'd', question: '', answer: '新的解读' }), 0));
    else if (outcome === 'none') p.resolve(new MessageHistoryChatingBean(null, 0));
    else p.reject(new Error('reset'));
    await flush();
    // Only a turn with an answer closes the dialog as completed; the other two outcomes still end
    // the wait and leave the empty row standing.
    expect(waitAndDialog(k)).toEqual([false, 1, [completed]]);
    expect(rows(k.state).at(-1)).toEqual(last);
    // Unlike a history without turns, a failed poll must not close the page, since the earlier
    // turns are still shown.
    expect(k.deps.closePage).not.toHaveBeenCalled();
  });

  it('a poll cancelled by a newer question leaves that question\'s wait and dialog alone', async () => {
    const k = kit({ sessionId: 'S0' });
    k.list.calls[0].resolve(new MessageHistoryListBean(stored, 1));
    await flush();
    // The new question cancels the poll's token. The poll's end must then leave the second dialog
    // open, which is why no close is expected yet.
    k.state._handleSubmitted('再问');
    await flush();
    expect(waitAndDialog(k)).toEqual([true, 2, []]);
    // The session id is the last argument, and a stored consultation already has one, so the
    // question continues "S0".
    expect(k.love.calls[0].args.at(-1)).toBe('S0');
    k.love.calls[0].resolve(answer('答'));
    await flush();
    expect(waitAndDialog(k)).toEqual([false, 2, [true]]);
  });
});

describe('with the app\'s recovery manager', () => {
  it('a call that fails after the server stored the answer shows the stored reading', async () => {
    // A manager of its own keeps this test apart from the shared instance the page uses.
    const manager = new LongRequestRecoveryManager();
    const written = turn({ sessionId: 'S-today', chatId: 'new', question: '', answer: '存下的解读' });
    // The history offers only the older turn and the poll the newly written one, so the text shown
    // tells which of them was taken.
    const k = kit({
      runner: manager,
      form: new BirthInfoBean('2000-01-01', '12:00', '男'),
      api: {
        getMessageListNew: vi.fn(async () => new MessageHistoryListBean([turn({ sessionId: 'S-today', chatId: 'old', question: '', answer: '旧的' })], 0)),
        getSessionInferringChat: vi.fn(async () => new MessageHistoryChatingBean(written, 0)),
      },
    });
    await flush();
    k.love.calls[0].reject(new ApiException('连接断开', 'connectionError'));
    await flush();
    // The recovered turn comes back as an ordinary answer: it fills the first bubble, brings its
    // session id, and the one dialog closes as completed.
    expect([rows(k.state), k.state._sessionId]).toEqual([[['A', '存下的解读']], 'S-today']);
    expect(waitAndDialog(k)).toEqual([false, 1, [true]]);
  });
});
