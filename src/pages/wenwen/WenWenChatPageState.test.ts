/*
 * Checks how the expert chat state asks, routes questions and restores stored turns, with the
 * network, navigation and dialogs replaced by fakes. kit mounts a state whose follow-up, list and
 * poll calls stay open until the test settles them, so a test can look at the state during the
 * wait and choose the order in which answers arrive. After settling a call, flush lets the state's
 * promise callbacks run before anything is compared. Follow-up requests are captured and not run,
 * so tests that care about the API call invoke the captured request themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { KaoShiBean } from '../../bean/KaoShiBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { WenWenInfoBean } from '../../bean/WenWenInfoBean';
import { XiaoLiuRenTimeBean } from '../../bean/XiaoLiuRenTimeBean';
import { ApiException } from '../../network/ApiException';
import type { CancelToken } from '../../network/CancelToken';
import type { FollowUpRequest } from '../chat/readingFollowUp';
import type { FormValue } from './expertAgentTable';
import { WenWenChatPageState, type WenWenChatDeps } from './WenWenChatPageState';

interface Pending<T> {
  args: unknown[];
  resolve(v: T): void;
  reject(e: unknown): void;
}

/** A call that waits until the test settles it; a cancelled token rejects it. */
function deferred<T>() {
  const calls: Pending<T>[] = [];
  const fn = vi.fn(
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        // The token is looked for in the second argument only. If a call is both cancelled and
        // settled, the first outcome stands, since a promise settles once.
        const token = (args[1] as { cancelToken?: CancelToken } | undefined)?.cancelToken;
        token?.onCancel(() => reject(new ApiException('请求已取消', 'cancel')));
        calls.push({ args, resolve, reject });
      }),
  );
  return { fn, calls };
}

/**
 * extra is spread last, so a test can override any default. Without it the result counts as a
 * success under session new-s, as the faked failure check in kit reacts only to code 0.
 */
const answer = (text: string, extra: Partial<ChatBean<unknown>> = {}) => new ChatBean<unknown>({ resultCode: 1, chatId: `c-${text}`, sessionId: 'new-s', data: text, ...extra });
const turn = (q: string, a: string, time: string, extra: Partial<ConstructorParameters<typeof HistoryMessageBean>[0]> = {}) =>
  new HistoryMessageBean({ chatId: `t-${q}`, question: q, answer: a, questionShowType: 1, answerShowType: 1, dialogTime: time, ...extra });
/**
 * inferring 0 stands for a finished tab; the poll tests pass 1 to make the tab wait for an answer
 * still being written.
 */
const list = (turns: HistoryMessageBean[], inferring = 0) => new MessageHistoryListBean(turns, inferring);
/**
 * Runs pending promise callbacks without moving the clock, so the 250 ms scroll timers do not
 * fire.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

function kit(o: { agentId?: string; question?: string; sessions?: [number, string][]; tapIndex?: number; held?: object | null } = {}) {
  const follow = deferred<ChatBean<unknown> | null>();
  const lists = deferred<MessageHistoryListBean | null>();
  const poll = deferred<MessageHistoryChatingBean | null>();
  const forms: { page: string; onSave: (...v: FormValue[]) => void }[] = [];
  const dialog = { open: vi.fn(), close: vi.fn() };
  const deps = {
    api: {
      getMessageListNew: lists.fn as unknown as WenWenChatDeps['api']['getMessageListNew'],
      getSessionInferringChat: poll.fn as unknown as WenWenChatDeps['api']['getSessionInferringChat'],
      getAgentInfo: vi.fn(async () => null),
      chatFeedback: vi.fn(async () => true),
    } as unknown as WenWenChatDeps['api'],
    followUp: follow.fn as unknown as WenWenChatDeps['followUp'],
    dialog,
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    afterFrame: (fn: () => void) => fn(),
    scrollDelay: (fn: () => void) => void setTimeout(fn, 250),
    now: () => Date.now(),
    log: vi.fn(),
    openForm: vi.fn((page: string, onSave: (...v: FormValue[]) => void) => void forms.push({ page, onSave })),
    openChat: vi.fn(),
    openEntryPage: vi.fn(),
  } satisfies WenWenChatDeps;
  const entry = new RecentryBean({ agentId: o.agentId ?? '15', entryTags: ['问一', '问二', '问三', '问四', '问五'] });
  // The bean must be on the entry before mount, since a non-empty question is asked while
  // mounting.
  if (o.held) entry.wenInfoBean = new WenWenInfoBean(o.held);
  const state = new WenWenChatPageState(deps);
  state.mount(
    { chatTypeBean: new ChatTypeBean(ChatType.wenwen, o.question ?? ''), recentryBean: entry, sessionIdMap: new Map(o.sessions ?? []), tapIndex: o.tapIndex ?? 0 },
    () => {},
  );
  const request = (i = follow.calls.length - 1) => follow.calls[i].args[0] as FollowUpRequest;
  // Reduces a message to side, content and finished flag. An answer still awaited reads as A,
  // empty, true, because its row is added as finished from the start.
  const rows = () => state._messages.map((m) => [m.isUser ? 'Q' : 'A', m.streamContent, m.isFinished]);
  return { state, deps, follow, lists, poll, forms, dialog, entry, request, rows };
}

beforeEach(() => {
  // Noon on 27 December puts the stored turns, dated that morning, on the current day.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-27T12:00:00'));
});
afterEach(() => vi.useRealTimers());

describe('asking in the expert chat', () => {
  it('a new conversation asks at once without a session; its answer opens the session under the tab, which the next question continues', async () => {
    const { state, follow, request, dialog, rows } = kit({ agentId: '7', question: '财运如何', tapIndex: 2, held: new KaoShiBean('d', 't', 'a', '考研', '上岸') });
    expect(request()).toMatchObject({ text: '财运如何', sessionId: '', getLastMessage: true, showNetCache: true });
    expect(rows()).toEqual([
      ['Q', '财运如何', false],
      ['A', '', true],
    ]);
    follow.calls[0].resolve(answer('## 考试运', { sessionId: 's-exam', chatId: 'c1' }));
    await flush();
    // The session from the answer is stored under the tab that asked, giving the pair 2 and
    // s-exam. The next question then goes out with that session instead of an empty one.
    expect([state._isSending, state._sessionId, [...state.sessionIdMap], state._messages[1].chatId]).toEqual([false, 's-exam', [[2, 's-exam']], 'c1']);
    expect(rows()[1]).toEqual(['A', '## 考试运', true]);
    expect(dialog.close.mock.calls).toEqual([[true]]);
    state._handleSubmitted('还有呢');
    expect(request(1).sessionId).toBe('s-exam');
  });

  it('sends the chosen row through the page\'s token; the recovery reads the session under the key the lookup keeps it (the tab, or 0)', async () => {
    const addLuck = kit({ agentId: '7', question: '考试', tapIndex: 2, held: new KaoShiBean('d', 't', 'a', '考研', '上岸') });
    const sent = vi.fn(async () => answer('x'));
    (addLuck.deps.api as unknown as Record<string, unknown>).addluckExam = sent;
    // followUp is a fake, so the API method runs only when the test calls the captured request.
    // That is also why stubbing addluckExam after mount is early enough.
    await addLuck.request().request();
    expect(sent).toHaveBeenCalledWith('d', 't', 'a', '考研', '上岸', expect.anything(), { sessionId: '', content: '考试' });
    expect(addLuck.request().sessionKey!()).toBe(2);
    // A time-point chip sets the tab to 3 while the agent's session sits under 0.
    const timePoint = kit({ agentId: 'ag722539204932038', held: XiaoLiuRenTimeBean.empty() });
    timePoint.state._onTap('问四', 3);
    (timePoint.deps.api as unknown as Record<string, unknown>).xiaoliurenTime = vi.fn(async () => answer('x'));
    await timePoint.request().request();
    // Tapping 问四 moves the tab to 3, yet sessionKey gives 0, the key under which this agent's
    // session is kept. A recovery that used the tab would look in the wrong place.
    expect([timePoint.state._currentTagsOnTapIndex, timePoint.request().sessionKey!()]).toEqual([3, 0]);
  });

  // Both endings clear the wait and close the dialog with false, where an answered question closes
  // it with true. Only the rejected request has a log line to compare.
  it.each<[string, (k: ReturnType<typeof kit>) => void, string]>([
    ['result code 0', (k) => k.follow.calls[0].resolve(answer('', { resultCode: 0, tip: '忙' })), ''],
    ['a failed request', (k) => k.follow.calls[0].reject(new Error('达到最大重试次数，恢复失败')), '_startWenWenRequest 请求错误: 达到最大重试次数，恢复失败'],
  ])('%s ends the wait and leaves the empty answer with its row and chips', async (_what, settle, logged) => {
    const k = kit({ question: '前世' });
    settle(k);
    await flush();
    expect([k.state._isSending, k.rows()[1]]).toEqual([false, ['A', '', true]]);
    expect(k.dialog.close.mock.calls).toEqual([[false]]);
    if (logged) expect(k.deps.log).toHaveBeenCalledWith(logged);
  });

  it('a form field the server refuses is told at once with its words; the question goes back to the input bar', async () => {
    const k = kit({ agentId: '7', question: '考试', tapIndex: 2, held: new KaoShiBean('d', 't', 'a', '考研', 'x'.repeat(2001)) });
    (k.deps.api as unknown as Record<string, unknown>).addluckExam = vi.fn(async () => Promise.reject(new ApiException('参数错误：target', 'code', 400)));
    // The refusal is caught as a value and then used to reject the follow-up, so the state sees
    // the very error its request threw. The 400 comes from the stub, not from measuring the 2001
    // characters.
    const failure = await k.request().request().catch((e: unknown) => e);
    k.follow.calls[0].reject(failure);
    await flush();
    // A refused field takes back both rows, unlike the failures above, which leave the question
    // and its empty answer in place.
    expect([k.state._isSending, k.rows(), k.state._returnedQuestion]).toEqual([false, [], { text: '考试' }]);
    expect([k.deps.centerToast.mock.calls, k.dialog.close.mock.calls]).toEqual([[['参数错误：target']], [[false]]]);
  });

  it('no row fits: no call, the absent answer ends the wait', async () => {
    const k = kit({ agentId: '12', question: '他还爱我吗' });
    expect(await k.request().request()).toBeNull();
  });

  it('a stale failure is logged as such and leaves the newer question waiting', async () => {
    const k = kit({ question: '一' });
    k.state._handleSubmitted('二');
    // The first question fails after the second has taken over. Its stream index 1 no longer
    // equals the current 3, so the failure is only logged, and the wait and dialog stay with the
    // second question.
    k.follow.calls[0].reject(new Error('boom'));
    await flush();
    expect(k.deps.log).toHaveBeenCalledWith('会话过时 requestStreamIndex:1,_currentStreamIndex:3');
    expect([k.state._isSending, k.dialog.close.mock.calls.length]).toEqual([true, 0]);
  });
});

describe('where a question goes', () => {
  // Columns are agent, tapped index, expected form and next step. The value ask means the question
  // goes out in this conversation, a pair gives the arguments of openChat, and null means neither.
  // The time point tapped at index 1 passes 0 on, while feng shui keeps its tab 1.
  it.each<[string, string, number, string | null, 'ask' | [string, number] | null]>([
    ['three lives: a new conversation', '15', 2, null, ['问三', 0]],
    ['add luck tab 2: its form, then this conversation', '7', 2, 'ZengYunKaoShiPage', 'ask'],
    ['feng shui tab 1: its form, then a new conversation on the tab', '11', 1, 'FengShuiJiaJuPage', ['问二', 1]],
    ['feng shui tab 3: nothing', '11', 3, null, null],
    ['time point without a bean: its form, then a new conversation', 'ag722539204932038', 1, 'XiaoLiuRenTimeInputPage', ['问二', 0]],
    ['an agent outside the table: this conversation', '99', 1, null, 'ask'],
  ])('%s', (_what, agentId, index, form, next) => {
    const k = kit({ agentId });
    k.state._onTap(k.entry.entryTags![index], index);
    expect(k.forms.map((f) => f.page)).toEqual(form ? [form] : []);
    // Five filler values are handed back whichever form was opened; the case checks only where the
    // question goes next.
    k.forms[0]?.onSave('d', 't', 'a', 'x', 'y');
    if (next === 'ask') expect(k.request().text).toBe(k.entry.entryTags![index]);
    else expect(k.follow.calls).toHaveLength(0);
    expect(k.deps.openChat.mock.calls).toEqual(Array.isArray(next) ? [next] : []);
  });

  it('the time point asks in this conversation once it holds a bean; blank text is ignored', () => {
    const k = kit({ agentId: 'ag722539204932038', held: XiaoLiuRenTimeBean.empty() });
    k.state.sendTyped('   ');
    expect(k.follow.calls).toHaveLength(0);
    k.state.sendTyped('今天下午顺吗');
    expect([k.forms.length, k.request().text]).toEqual([0, '今天下午顺吗']);
  });
});

describe("today's stored conversations", () => {
  it('two tabs merge by time as they arrive; the tab and session follow the newest; an unanswered newest question gets an empty answer', async () => {
    const k = kit({ agentId: '7', sessions: [[0, 's-money'], [3, 's-sick']] });
    expect(k.state._isSending).toBe(true);
    // tab 3 answers first
    k.lists.calls[1].resolve(list([turn('病', '调养', '2026-12-27 11:00:00'), turn('还要注意？', '', '2026-12-27 11:30:00', { chatId: 't-open' })]));
    await flush();
    // Tab 0 arrives second but its 10:00 turn goes to the front. At 11:00 both tabs have a turn,
    // and 病 of tab 3, which arrived first, stays ahead of 再问.
    k.lists.calls[0].resolve(list([turn('财', '补库', '2026-12-27 10:00:00'), turn('再问', '答', '2026-12-27 11:00:00')]));
    await flush();
    expect(k.rows()).toEqual([
      ['Q', '财', false],
      ['A', '补库', false],
      ['Q', '病', false],
      ['A', '调养', false],
      ['Q', '再问', false],
      ['A', '答', false],
      ['Q', '还要注意？', false],
      ['A', '', true],
    ]);
    expect(k.state._messages.slice(0, 4).map((m) => k.state.tabOf(m))).toEqual([0, 0, 3, 3]);
    // The newest turn is the one of 11:30 in tab 3, so that tab and its session s-sick become
    // current.
    expect([k.state._currentTagsOnTapIndex, k.state._sessionId, k.state._isSending]).toEqual([3, 's-sick', false]);
  });

  it.each<[string, (p: Pending<MessageHistoryChatingBean | null>) => void, string[][]]>([
    ['the poll brings the turn', (p) => p.resolve(new MessageHistoryChatingBean(turn('下一步？', '稳住', '2026-12-27 11:59:00', { sessionId: 's' }), 0)), [['A', '稳住']]],
    ['the poll finds nothing', (p) => p.resolve(null), [['A', '']]],
    ['the poll throws', (p) => p.reject(new Error('500')), [['A', '']]],
  ])('a tab still being written waits for its answer; %s and the wait ends', async (_what, settle, tail) => {
    const k = kit({ sessions: [[0, 's']] });
    k.lists.calls[0].resolve(list([turn('前世', '书生', '2026-12-27 11:00:00')], 1));
    await flush();
    // While the tab is being written, an empty finished answer ends the list and the poll asks for
    // session s.
    expect([k.state._isSending, k.rows().at(-1), k.poll.calls[0].args[0]]).toEqual([true, ['A', '', true], 's']);
    settle(k.poll.calls[0]);
    await flush();
    expect(k.state._isSending).toBe(false);
    expect(k.state._messages.filter((m) => !m.isUser).slice(-1).map((m) => ['A', m.streamContent])).toEqual(tail);
    expect(k.state._messages.at(-1)!.isFinished).toBe(true);
  });

  it.each<[string, (k: ReturnType<typeof kit>) => void, string | null, boolean]>([
    ['no tab holds a turn', (k) => k.lists.calls.forEach((c) => c.resolve(list([]))), '专属报告为空', true],
    ['every tab fails', (k) => k.lists.calls.forEach((c) => c.reject(new Error('down'))), '加载失败，请稍后重试', true],
    ['one tab fails, the other\'s turns stay', (k) => {
      k.lists.calls[0].resolve(list([turn('财', '补库', '2026-12-27 10:00:00')]));
      k.lists.calls[1].reject(new Error('down'));
    }, null, false],
  ])('%s', async (_what, settle, toast, closed) => {
    // Both tabs settle before the flush, and the page closes once, not once per tab.
    const k = kit({ agentId: '7', sessions: [[0, 'a'], [1, 'b']] });
    settle(k);
    await flush();
    expect(k.deps.centerToast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(k.deps.closePage).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(k.state._isSending).toBe(false);
    // The log is matched by its prefix, as the rest depends on the error. The last remaining
    // answer is marked finished, which the earlier turns of the merged list above are not.
    if (!closed) expect([k.rows(), k.deps.log.mock.calls.some(([l]) => String(l).startsWith('加载历史消息失败: '))]).toEqual([[['Q', '财', false], ['A', '补库', true]], true]);
  });
});
