/*
 * Drives the lot chat's state object through a new draw and through a stored session, without
 * rendering. `kit` joins it to a real `ChouqianProvider` over a mocked api, so a question can be
 * answered by the provider's request or by the page's own second ask. Server calls made through
 * `endpoint` stay open until a case settles them, which lets a case choose the order in which
 * answers, failures and newer questions meet. After settling one, a case has to `flush` before it
 * reads the rows. Time is faked throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean, createChouqianBean } from '../../bean/ChatTypeBean';
import { ChouqianBean } from '../../bean/chouqian/ChouqianBean';
import { HistoryMessageBean } from '../../bean/HistoryMessageBean';
import { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { MessageHistoryListBean } from '../../bean/MessageHistoryListBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { TextInfoBean } from '../../bean/TextInfoBean';
import type { CancelToken } from '../../network/CancelToken';
import { LongRequestRecoveryManager } from '../../network/LongRequestRecoveryManager';
import { ChouqianProvider, type ChouqianApi } from '../../provider/ChouqianProvider';
import { ChouqianChatPageState, type ChouqianChatDeps } from './ChouqianChatPageState';

/**
 * One recorded request: what it was called with, the cancel token found among its arguments, and
 * the two ways to end it.
 */
interface Call<T> {
  args: unknown[];
  token: CancelToken | null;
  resolve(v: T): void;
  reject(e: unknown): void;
}

/** A server call that waits until the test settles it. */
function endpoint<T>() {
  const calls: Call<T>[] = [];
  const fn = vi.fn(
    (...args: unknown[]) =>
      new Promise<T>((resolve, reject) => {
        // Callers pass the token either as an argument of its own or inside an options object in
        // second place; both are looked for, and null means there was none. The `typeof` test has
        // to come before `in`, which throws on a plain string such as the question.
        const token = (args.find((a) => a && typeof a === 'object' && 'isCancelled' in (a as object)) ?? (args[1] as { cancelToken?: CancelToken })?.cancelToken ?? null) as CancelToken | null;
        calls.push({ args, token, resolve, reject });
      }),
  );
  return { fn, calls };
}

const LOT = new ChouqianBean({ id: 7, qianMing: '观音灵签', qianZhong: '上签', shiYue: '江上春潮夜渡平，一帆风送到前程。', jieYue: '时机将至。', jiXiongGongWei: '春江夜渡 · 上吉' });
/**
 * The chat id is derived from the text, so "三问" comes back as "c-三问" and a row can be matched to
 * its answer. `extra` is spread last and can turn the reading into a refusal with `resultCode: 0`.
 */
const reading = (text: string, extra: Partial<ChatBean<unknown>> = {}) => new ChatBean<unknown>({ resultCode: 1, chatId: `c-${text}`, sessionId: 'lot-s', function: 20, data: text, ...extra });
/**
 * By default both the question and the answer are shown as text; fields passed in override that.
 */
const turn = (f: Partial<ConstructorParameters<typeof HistoryMessageBean>[0]>) => new HistoryMessageBean({ questionShowType: 1, answerShowType: 1, function: 20, ...f });
/**
 * Moves the clock by 0 ms: pending promise callbacks run, but the 250 ms scroll delay does not
 * elapse.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Without a `sessionId` the page opens on the fresh lot in session "draw-s"; with one the topic is
 * empty and the page has to rebuild itself from the stored list. `drawn` tells undefined from
 * null: left out it means the default draw, null means that the provider holds none.
 */
function kit(opts: { sessionId?: string; tags?: string[] | null; drawn?: ChatBean<unknown> | null } = {}) {
  const providerChat = endpoint<ChatBean<unknown> | null>();
  const ownChat = endpoint<ChatBean<unknown> | null>();
  const list = endpoint<MessageHistoryListBean | null>();
  const poll = endpoint<MessageHistoryChatingBean | null>();
  // The lot's session as the server keeps it: the turns whose answers were written.
  const session: HistoryMessageBean[] = [];
  // `getMessageListNew` copies `session` at the moment of the call, so a turn pushed later shows
  // up in the next read but does not alter a list already handed out.
  const providerApi = {
    chouqian: vi.fn(),
    chouqianChat: providerChat.fn,
    getMessageListNew: vi.fn(async () => new MessageHistoryListBean([...session], 0)),
    getSessionInferringChat: vi.fn(async () => null),
  };
  const provider = new ChouqianProvider({ api: providerApi as unknown as ChouqianApi, recoveryManager: new LongRequestRecoveryManager() });
  provider.chouqianChatBean = (opts.drawn === undefined ? new ChatBean<unknown>({ chatId: 'draw-c', sessionId: 'draw-s', resultCode: 1, function: 20, data: LOT }) : opts.drawn) as ChatBean<ChouqianBean> | null;
  const dialogs: number[] = [];
  const deps = {
    api: {
      getMessageListNew: list.fn as unknown as ChouqianChatDeps['api']['getMessageListNew'],
      getSessionInferringChat: poll.fn as unknown as ChouqianChatDeps['api']['getSessionInferringChat'],
      getAgentInfo: vi.fn(async () => null),
      chatFeedback: vi.fn(async () => true),
      chouqianChat: ownChat.fn as unknown as ChouqianChatDeps['api']['chouqianChat'],
      getTextInfo: vi.fn(async () => new TextInfoBean('', '  本内容仅供娱乐参考  ')),
    },
    dialog: null,
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    // Frame callbacks run at once, while the scroll delay stays a real timer, so a case can tell
    // the rebuilt rows from the scroll that follows them.
    afterFrame: (fn: () => void) => fn(),
    scrollDelay: (fn: () => void) => setTimeout(fn, 250),
    now: () => Date.now(),
    log: vi.fn(),
    holder: provider,
    showResultDialog: vi.fn((type: number) => void dialogs.push(type)),
    openShakingPage: vi.fn(),
    openStartPage: vi.fn(),
  } satisfies ChouqianChatDeps;
  // Null becomes undefined and leads to the default tags; an empty array passes `??` unchanged and
  // so means no tags at all.
  const entry = new RecentryBean({ agentId: '2', entryTags: opts.tags ?? undefined });
  const sessionId = opts.sessionId ?? '';
  const topic = new ChatTypeBean(ChatType.chouqian, sessionId ? '' : createChouqianBean(LOT));
  const state = new ChouqianChatPageState(deps);
  state.mount({ chatTypeBean: topic, recentryBean: entry, sessionId }, () => {});
  return { state, deps, provider, providerChat, ownChat, list, poll, dialogs, session, providerApi };
}

/**
 * The flag of each row in page order; true marks the newest answer row, even while its text is
 * still awaited.
 */
const latest = (s: ChouqianChatPageState) => s._messages.map((m) => m.isFinished);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the lot chat after a new draw', () => {
  it('opens with the lot card row only, in the draw\'s session, with the draw\'s chat id, the default tags and the disclaimer', async () => {
    const { state } = kit();
    // The disclaimer comes from an async call; its surrounding spaces are gone by the time it is
    // compared below.
    await flush();
    expect(state._messages).toHaveLength(1);
    expect([state._messages[0].isUser, state._messages[0].isFinished, state._messages[0].chatId]).toEqual([false, true, 'draw-c']);
    expect([state._isSending, state._sessionId, state._question]).toEqual([false, 'draw-s', '']);
    expect(state._tags).toEqual(['爱情婚姻', '工作求职 创业事业', '投资理财']);
    expect(state._mianZeText).toBe('本内容仅供娱乐参考');
  });

  it.each([
    [['问事业'], ['问事业']],
    [[], []],
  ])('takes the entry\'s own tags %j', (tags, want) => {
    expect(kit({ tags }).state._tags).toEqual(want);
  });

  it('sends each question through the provider in the lot\'s session, the slip style following the rows now on the page', async () => {
    const { state, providerChat, dialogs } = kit();
    for (const q of ['一问', '二问', '三问']) {
      state._handleSubmitted(q);
      // Each question is answered before the next one is sent, since a newer question would cancel
      // it.
      providerChat.calls[providerChat.calls.length - 1].resolve(reading(q));
      await flush();
    }
    expect(providerChat.calls.map((c) => c.args.slice(0, 2))).toEqual([
      ['一问', 'draw-s'],
      ['二问', 'draw-s'],
      ['三问', 'draw-s'],
    ]);
    // The types fit the row count after each send, modulo 3: 3, 5 and 7 rows give 0, 2 and 1.
    expect(dialogs).toEqual([0, 2, 1]);
    expect(state._messages.map((m) => (m.isUser ? `问:${m.text}` : m.streamContent))).toEqual(['', '问:一问', '一问', '问:二问', '二问', '问:三问', '三问']);
    // With each new question the mark moves on to its answer row, so of seven rows just the last
    // carries it.
    expect(latest(state)).toEqual([false, false, false, false, false, false, true]);
    expect([state._isSending, state._messages[6].chatId, state._messages[6].isContentComplete]).toEqual([false, 'c-三问', true]);
  });

  it('"盲盒" replays the tube and adds nothing; an empty text sends nothing; a tag goes as it is written', () => {
    const { state, deps, providerChat } = kit();
    // The word sits inside a longer sentence, so it is found as a part of the text and not by
    // comparing the whole.
    state._handleSubmitted('我要开盲盒');
    state._handleSubmitted('');
    // One replay, still the card row alone, and no request: neither text left a question row
    // behind.
    expect([deps.openShakingPage.mock.calls.length, state._messages.length, providerChat.calls.length]).toEqual([1, 1, 0]);
    state._handleSubmitted('工作求职 创业事业');
    expect(providerChat.calls[0].args[0]).toBe('工作求职 创业事业');
  });

  it('a newer question takes over: the older one is cancelled without a notice and only the newer row gets a reading', async () => {
    const { state, providerChat, ownChat } = kit();
    state._handleSubmitted('旧问题');
    state._handleSubmitted('新问题');
    // Checked before any `flush`: the cancel happens while the newer question is being submitted,
    // not when its answer arrives.
    expect(providerChat.calls[0].token?.isCancelled).toBe(true);
    providerChat.calls[0].reject(new Error('canceled'));
    await flush();
    // The cancelled request does reject, but that must not count as a provider failure, or the
    // page would ask the old question again itself.
    expect([state._isSending, ownChat.calls.length]).toEqual([true, 0]);
    providerChat.calls[1].resolve(reading('新答'));
    await flush();
    // User rows carry their text in `streamContent` too, so the old question is followed by a row
    // that stays empty and the new one by its reading.
    expect(state._messages.map((m) => m.streamContent)).toEqual(['', '旧问题', '', '新问题', '新答']);
    expect(ownChat.calls).toHaveLength(0);
  });

  it('when the provider fails it asks once itself; a failure of that ends the loading with an empty row', async () => {
    const { state, providerChat, ownChat } = kit();
    state._handleSubmitted('问题');
    providerChat.calls[0].reject(new Error('offline'));
    await flush();
    // The second ask repeats the same question in the same session, so its answer joins the same
    // conversation.
    expect(ownChat.calls.map((c) => c.args.slice(0, 2))).toEqual([['问题', 'draw-s']]);
    ownChat.calls[0].resolve(reading('自问自答'));
    await flush();
    expect([state._messages[2].streamContent, state._isSending]).toEqual(['自问自答', false]);

    // The second round adds rows 3 and 4, so the reading that fails on both paths belongs to index
    // 4. That row stays empty but is still the newest, and loading has to end or the page would
    // wait forever.
    state._handleSubmitted('再问');
    providerChat.calls[1].reject(new Error('offline'));
    await flush();
    ownChat.calls[1].reject(new Error('still offline'));
    await flush();
    expect([state._messages[4].streamContent, state._isSending, latest(state)[4]]).toEqual(['', false, true]);
  });

  // After a failed request the server may have written the answer all the same. A turn counts only
  // if it was stored after this ask; an equal question from earlier must not pass off its old
  // reading as the new one.
  it.each([
    { name: 'stored after it was sent: shown, not asked again', before: [], during: ['爱情婚姻', '姻缘将至。'], shown: '姻缘将至。', asks: 0 },
    { name: 'stored only for an earlier ask of the same question: asked again', before: ['爱情婚姻', '旧的解读。'], during: null, shown: '', asks: 1 },
    { name: 'not stored: asked again', before: [], during: null, shown: '', asks: 1 },
  ])('a question whose provider request failed, its answer $name', async ({ before, during, shown, asks }) => {
    const { state, providerChat, ownChat, session } = kit();
    const stored = ([q, a]: string[], id: string) => turn({ chatId: id, sessionId: 'draw-s', question: q, answer: a });
    if (before.length) session.push(stored(before, 't1'));
    state._handleSubmitted('爱情婚姻');
    await flush();
    // Stored between the send and the failure, so this turn can only belong to the present ask.
    if (during) session.push(stored(during, 't2'));
    providerChat.calls[0].reject(new Error('connection reset'));
    await flush();
    expect(ownChat.calls).toHaveLength(asks);
    // Where the page asks again, that request is still open here, so loading is on exactly when
    // `asks` is 1.
    expect([state._messages[2].streamContent, state._isSending]).toEqual([shown, asks === 1]);
    // A recovered answer brings the stored turn's chat id with it; a row still waiting has none.
    expect(state._messages[2].chatId).toBe(during ? 't2' : '');
  });

  it('the page\'s own ask for an older question, refused or failing late, neither toasts nor ends the newer question\'s wait', async () => {
    const { state, providerChat, ownChat, deps } = kit();
    state._handleSubmitted('旧问题');
    providerChat.calls[0].reject(new Error('offline'));
    await flush();
    expect(ownChat.calls).toHaveLength(1);
    // The page's own ask for the old question is still open at this point, so its refusal arrives
    // when the page already waits for something else.
    state._handleSubmitted('新问题');
    ownChat.calls[0].resolve(reading('', { resultCode: 0, tip: '解读繁忙' }));
    await flush();
    expect([deps.handleChatResultFailure.mock.calls.length, state._isSending]).toEqual([0, true]);

    providerChat.calls[1].reject(new Error('offline'));
    await flush();
    expect(ownChat.calls).toHaveLength(2);
    // The same overlap once more, but now the late request rejects. Clearing the loading flag
    // without checking which question it belongs to would end the wait for the third one.
    state._handleSubmitted('第三问');
    ownChat.calls[1].reject(new Error('canceled'));
    await flush();
    expect(state._isSending).toBe(true);
    providerChat.calls[2].resolve(reading('第三答'));
    await flush();
    expect([state._messages.at(-1)?.streamContent, state._isSending]).toEqual(['第三答', false]);
  });

  it('a refused reading shows its tip and ends the loading; the row stays empty', async () => {
    const { state, providerChat, deps } = kit();
    state._handleSubmitted('问题');
    // The mocked failure handler returns true for `resultCode: 0`, so this answer takes the
    // refusal path and its text is not used.
    providerChat.calls[0].resolve(reading('', { resultCode: 0, tip: '解读繁忙' }));
    await flush();
    expect(deps.handleChatResultFailure).toHaveBeenCalled();
    expect([state._messages[2].streamContent, state._isSending]).toEqual(['', false]);
  });

  it('a like goes with the page\'s session and the row\'s chat id; the menu and redo open a start page', () => {
    const { state, deps } = kit();
    state.like('draw-c');
    // A row without a chat id has nothing the server could attach the like to, so the expected
    // list holds the first call alone.
    state.like('');
    expect(deps.api.chatFeedback.mock.calls).toEqual([['draw-s', 'draw-c', 1, '', '']]);
    state._openMenu();
    state._retryToNextPage();
    expect(deps.openStartPage.mock.calls).toEqual([['menu'], ['redo']]);
  });

  it('a page whose reading has come leaves later changes of the shared provider alone', async () => {
    const { state, provider, providerChat, ownChat } = kit();
    state._handleSubmitted('问题');
    providerChat.calls[0].resolve(reading('答案'));
    await flush();
    // Stands for another page using the same provider. The answer is already in its row, so this
    // must neither overwrite it nor start a request.
    provider.notifyListeners();
    await flush();
    expect([state._messages[2].streamContent, ownChat.calls.length]).toEqual(['答案', 0]);
  });

  it('leaving removes the listener: a later provider change asks nothing', async () => {
    const { state, provider, ownChat } = kit();
    state._handleSubmitted('问题');
    // The question is still open when the page goes, which is the state in which a listener left
    // behind would have something to react to.
    state.unmount();
    provider.notifyListeners();
    await flush();
    expect(ownChat.calls).toHaveLength(0);
  });
});

/**
 * Two turns that make three rows: the draw has no question to show and carries data in place of
 * text, while the second gives a question and an answer. Built anew on each call, so cases share
 * no beans.
 */
const stored = () => [
  turn({ chatId: 'd', question: '', questionShowType: 0, answerShowType: 2, answerData: { id: 7, 签种: '上签' }, dialogTime: '2026-03-01 09:00:00' }),
  turn({ chatId: 't1', question: '感情如何', answer: '顺其自然。', dialogTime: '2026-03-01 09:01:00' }),
];

describe('the lot chat on today\'s session', () => {
  it('rebuilds the stored turns, the draw\'s card with its own row, and keeps its session although the provider holds a newer draw', async () => {
    const { state, list, providerChat } = kit({ sessionId: 'old-s' });
    // Loading is on from the start here, because the list has to arrive before there is a row to
    // show.
    expect([state._isSending, state._sessionId]).toEqual([true, 'old-s']);
    list.calls[0].resolve(new MessageHistoryListBean(stored(), 0));
    await flush();
    expect(state._messages.map((m) => [m.isUser, m.text, m.streamIndex, m.chatId])).toEqual([
      [false, '', 0, 'd'],
      [true, '感情如何', 1, 't1'],
      [false, '顺其自然。', 1, 't1'],
    ]);
    // Just the draw's row leads back to its stored turn, from which its card can be built; text
    // rows give null.
    expect(state._messages.map((m) => state.storedAnswerTurn(m)?.chatId ?? null)).toEqual(['d', null, null]);
    expect([latest(state), state._isSending]).toEqual([[false, false, true], false]);
    // The scroller reports that it is not at the end, so a scroll is due; `flush` moved no time,
    // and the 250 ms below let the delay elapse.
    const scroller = { isAtEnd: () => false, scrollToEnd: vi.fn() };
    state.attachScroller(scroller);
    vi.advanceTimersByTime(250);
    expect(scroller.scrollToEnd).toHaveBeenCalledTimes(1);
    state._handleSubmitted('追问');
    // The provider's current draw belongs to "draw-s", yet the follow-up goes to the session the
    // page was opened with.
    expect(providerChat.calls[0].args.slice(0, 2)).toEqual(['追问', 'old-s']);
  });

  it('a stored session ending with a question gets an empty latest answer row', async () => {
    const { state, list } = kit({ sessionId: 'old-s' });
    list.calls[0].resolve(new MessageHistoryListBean([...stored(), turn({ chatId: 't2', question: '事业呢', answer: '', answerShowType: 1 })], 0));
    await flush();
    const last = state._messages[state._messages.length - 1];
    // The stored turns fill positions 0 to 3, so the added row gets index 4; with no answer
    // stored, it has no chat id.
    expect([last.isUser, last.text, last.isFinished, last.streamIndex, last.chatId]).toEqual([false, '', true, 4, '']);
  });

  it('an answer still being written: an empty row with the loading view until the poll brings the turn', async () => {
    const { state, list, poll } = kit({ sessionId: 'old-s' });
    // The 1 says that an answer is still being written and makes the page poll; the other lists
    // here pass 0.
    list.calls[0].resolve(new MessageHistoryListBean(stored(), 1));
    await flush();
    expect([state._messages.length, state._isSending, latest(state)[3]]).toEqual([4, true, true]);
    poll.calls[0].resolve(new MessageHistoryChatingBean(turn({ chatId: 't2', question: '事业呢', answer: '稳中求进。' }), 0));
    await flush();
    // The polled turn is appended behind the waiting row instead of filling it: 4 rows plus 2 make
    // 6, and the newest mark moves to index 5.
    expect(state._messages.slice(4).map((m) => [m.isUser, m.text])).toEqual([
      [true, '事业呢'],
      [false, '稳中求进。'],
    ]);
    expect([state._isSending, latest(state)]).toEqual([false, [false, false, false, false, false, true]]);
  });

  // Both outcomes end the wait, but only the failure is worth a toast. The last column lists the
  // expected toast calls, each as its arguments.
  it.each([
    ['a failed poll', (c: Call<MessageHistoryChatingBean | null>) => c.reject(new Error('offline')), [['加载失败，请稍后重试']]],
    ['a poll without a turn', (c: Call<MessageHistoryChatingBean | null>) => c.resolve(new MessageHistoryChatingBean(null, 0)), []],
  ])('%s ends the loading', async (_what, settle, toasts) => {
    const { state, list, poll, deps } = kit({ sessionId: 'old-s' });
    list.calls[0].resolve(new MessageHistoryListBean(stored(), 1));
    await flush();
    settle(poll.calls[0]);
    await flush();
    expect(state._isSending).toBe(false);
    expect(deps.centerToast.mock.calls).toEqual(toasts);
  });

  it('a failed poll leaves the loading of a newer question on', async () => {
    const { state, list, poll } = kit({ sessionId: 'old-s' });
    list.calls[0].resolve(new MessageHistoryListBean(stored(), 1));
    await flush();
    // The poll is still out when this question is sent, so from here on the loading flag belongs
    // to the question and the poll's failure may not clear it.
    state._handleSubmitted('新问题');
    poll.calls[0].reject(new Error('offline'));
    await flush();
    expect(state._isSending).toBe(true);
  });

  // Null and an empty list are treated alike, with one message; a rejected request gets another.
  // With no rows to show, the page closes itself in each case.
  it.each([
    ['an empty session', (c: Call<MessageHistoryListBean | null>) => c.resolve(new MessageHistoryListBean([], 0)), '专属报告为空'],
    ['no list at all', (c: Call<MessageHistoryListBean | null>) => c.resolve(null), '专属报告为空'],
    ['a list that fails', (c: Call<MessageHistoryListBean | null>) => c.reject(new Error('500')), '加载失败，请稍后重试'],
  ])('%s: a toast, the loading ends and the page closes', async (_what, settle, toast) => {
    const { state, list, deps } = kit({ sessionId: 'old-s' });
    settle(list.calls[0]);
    await flush();
    expect([deps.centerToast.mock.calls, deps.closePage.mock.calls.length, state._isSending]).toEqual([[[toast]], 1, false]);
  });

  it('leaving cancels the poll with "页面销毁"', async () => {
    const { state, list, poll } = kit({ sessionId: 'old-s' });
    list.calls[0].resolve(new MessageHistoryListBean(stored(), 1));
    await flush();
    state.unmount();
    // The recorded token is the one the poll was started with, so its reason shows that unmounting
    // reached the open request.
    expect(poll.calls[0].token?.reason).toBe('页面销毁');
  });
});
