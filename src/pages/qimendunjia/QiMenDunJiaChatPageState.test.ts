/*
 * Exercises the chat page's state without React, against a fake holder and stubbed dependencies.
 * `open()` mounts a state that is waiting for its report, and `withReport()` goes on to deliver
 * one. Follow-up requests stay pending until a test settles them, which makes late, failed and
 * overtaken answers reproducible. Fake timers are on throughout, so a test must flush after
 * settling a request and before it checks the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { QiMenDunJiaInfoBean } from '../../bean/qimendunjia/QiMenDunJiaInfoBean';
import { QiMenDunJiaIntentBean } from '../../bean/qimendunjia/QiMenDunJiaIntentBean';
import { TarotModule } from '../../bean/tarot/TarotModule';
import { TarotReportBean } from '../../bean/tarot/TarotReportBean';
import type { CancelToken } from '../../network/CancelToken';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import type { FollowUpRequest } from '../chat/readingFollowUp';
import { QiMenDunJiaChatPageState, type QiMenDunJiaChatPageProps } from './QiMenDunJiaChatPageState';

const QUESTION = '这次跳槽能成功吗？';

/**
 * Stands in for the provider: a test changes the public fields and then calls `notifyListeners()`,
 * since changing a field alone tells the state nothing.
 */
class FakeHolder extends ChangeNotifier {
  readonly chatMap = new Map<string, ChatBean<unknown> | null>();
  isRecoveryFailed = false;
  questionFailed = () => false;
  parsedModule: TarotModule | null = null;
  cancelRequest = vi.fn();
  retryIfRecoveryFailed = vi.fn(async () => {});
  requestQiMenDunJiaChat = vi.fn(async (_o?: unknown) => null);
}

/**
 * The chat id `r1` is what the report message must later carry for its like.
 */
const report = (content: string) => new ChatBean<unknown>({ sessionId: 'S1', chatId: 'r1', resultCode: 1, data: new TarotReportBean('report', content) });
/**
 * The session id `S1` sits in the intent because the page's own `sessionId` prop is empty for a
 * new reading.
 */
const intent = () => new QiMenDunJiaIntentBean(QUESTION, new QiMenDunJiaInfoBean(), new ChatBean({ sessionId: 'S1', resultCode: 1, function: 390 }), null, 'S1');

type Pending = { req: FollowUpRequest; resolve: (a: ChatBean<unknown> | null) => void; reject: (e: unknown) => void };

function open(o: { holder?: FakeHolder; props?: Partial<QiMenDunJiaChatPageProps>; entry?: RecentryBean } = {}) {
  const holder = o.holder ?? new FakeHolder();
  // Each follow-up adds its request with its resolve and reject functions, in order of asking, so
  // `pending[0]` is the oldest and tests may settle them in any order.
  const pending: Pending[] = [];
  const d = {
    api: {
      getMessageListNew: vi.fn(async () => null),
      getSessionInferringChat: vi.fn(async () => null),
      getAgentInfo: vi.fn(async () => null),
      chatFeedback: vi.fn(async () => true),
      qiMenDunJiaChat: vi.fn(async (_c: string, _s: string, _t?: CancelToken | null) => null as ChatBean<unknown> | null),
    },
    dialog: { open: vi.fn(), close: vi.fn() },
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    // Runs the callback at once, so work put off to the next frame is already done when the call
    // returns.
    afterFrame: (fn: () => void) => fn(),
    scrollDelay: vi.fn(),
    now: () => Date.now(),
    log: () => {},
    storedQuestion: vi.fn(async () => null),
    fetchFollowText: async () => {},
    followUp: vi.fn((req: FollowUpRequest) => new Promise<ChatBean<unknown> | null>((resolve, reject) => pending.push({ req, resolve, reject }))),
  };
  // The spread copies references, so the mocks inside `d` are the very ones the state calls and
  // can be asserted on afterwards.
  const s = new QiMenDunJiaChatPageState({ ...d, holder });
  const props: QiMenDunJiaChatPageProps = {
    chatTypeBean: new ChatTypeBean(ChatType.qimendunjia, intent()),
    recentryBean: o.entry ?? new RecentryBean({ entryTags: ['一', '二', '三', '四', '五'] }),
    sessionId: '',
    ...o.props,
  };
  // The second argument does nothing, as no component is there to re-render.
  s.mount(props, () => {});
  return { s, holder, d, pending };
}

/** A page whose report has arrived. */
function withReport(o: Parameters<typeof open>[0] = {}) {
  const r = open(o);
  r.holder.chatMap.set(QUESTION, report('&&总结&&：顺'));
  r.holder.notifyListeners();
  // The report's arrival has already closed the dialog; clearing that call lets later assertions
  // see only the closes caused by follow-ups.
  r.d.dialog.close.mockClear();
  return r;
}

/**
 * `extra` is spread last, so it overrides the defaults: `{ resultCode: 0 }` turns the successful
 * answer into a refused one.
 */
const text = (data: unknown, extra: Partial<ConstructorParameters<typeof ChatBean>[0]> = {}) => new ChatBean<unknown>({ resultCode: 1, chatId: 'c2', sessionId: 'S1', data, ...extra });
/**
 * Advancing by 0 ms moves no time but lets settled promises run their continuations, which the
 * state needs to process an answer.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a new reading', () => {
  it('asks the holder for the reading, shows the report message and waits in the dialog', () => {
    const { s, holder, d } = open();
    expect(holder.requestQiMenDunJiaChat).toHaveBeenCalledOnce();
    // The opening request leaves the question out; only the retry passes question and session
    // explicitly.
    expect(holder.requestQiMenDunJiaChat.mock.calls[0][0]).not.toHaveProperty('question');
    expect([s._question, s._sessionId, s._hasReport, s._isLoading]).toEqual([QUESTION, 'S1', false, true]);
    expect(s._intentBean?.question).toBe(QUESTION);
    expect(s._messages.map((m) => [m.isUser, m.isShowChatTypeWidget])).toEqual([[false, true]]);
    expect(d.dialog.open).toHaveBeenCalled();
    expect(d.scrollDelay).not.toHaveBeenCalled();
    expect(s._tags).toEqual(['一', '二', '三', '四', '五']);
  });

  // A null entry still counts as the end of the wait: the dialog closes with false, loading stops
  // and the report message keeps an empty chat id.
  it.each([
    ['a report with text', report('正文'), true, true],
    ['no answer (a refused reading)', null, false, false],
  ])('a notice with %s closes the dialog (finished stage: %s)', (_n, answer, completes, hasReport) => {
    const { s, holder, d } = open();
    holder.chatMap.set(QUESTION, answer);
    holder.notifyListeners();
    expect(d.dialog.close).toHaveBeenCalledWith(completes);
    expect([s._hasReport, s._isLoading]).toEqual([hasReport, false]);
    // The report message's feedback row likes the reading's turn.
    expect(s._messages[0].chatId).toBe(answer ? 'r1' : '');
  });

  it('after a refused reading, "获取报告" asks the holder again with the question and the session', () => {
    const { s, holder, d } = open();
    // Notifying with no entry in the map plays the refused reading.
    holder.notifyListeners();
    // Drops the open call made on mounting, so the single call expected below belongs to the
    // retry.
    d.dialog.open.mockClear();
    s._retryReport();
    expect(d.dialog.open).toHaveBeenCalledOnce();
    expect(holder.requestQiMenDunJiaChat).toHaveBeenLastCalledWith({ question: QUESTION, sessionId: 'S1' });
    expect(s._intentBean?.question).toBe(QUESTION);
  });

  it('after a failed recovery opens no dialog, and "获取报告" recovers through the holder', () => {
    const holder = new FakeHolder();
    // Set before mounting, because the state has to find the failure as it starts.
    holder.isRecoveryFailed = true;
    const { s, d } = open({ holder });
    expect([d.dialog.open.mock.calls.length, s._hasReport, s._isLoading]).toEqual([0, false, false]);
    s._retryReport();
    // Recovery needs the API client, the question and the session, and it goes through its own
    // holder method instead of a new reading request.
    expect(holder.retryIfRecoveryFailed).toHaveBeenCalledWith(d.api, QUESTION, 'S1');
  });

  it('with the report already held shows it at once', () => {
    const holder = new FakeHolder();
    // Filled before mounting and without a notice, so the state must look into the map by itself
    // when it opens.
    holder.chatMap.set(QUESTION, report('已有'));
    const { s, d } = open({ holder });
    expect(d.dialog.open).not.toHaveBeenCalled();
    expect([s._hasReport, s._isLoading, s._intentBean?.mdText]).toEqual([true, false, '已有']);
  });

  it('takes no suggestions from an entry without tags', () => {
    expect(open({ entry: new RecentryBean() }).s._tags).toEqual([]);
  });

  it('on closing ends the holder\'s reading, cancels its own request and stops listening', async () => {
    const { s, holder, pending } = withReport();
    s._handleSubmitted('追问');
    // Kept in a variable before unmounting, so the check reads the token that the pending
    // follow-up was given.
    const token = s._cancelToken;
    s.unmount();
    expect(pending).toHaveLength(1);
    expect(holder.cancelRequest).toHaveBeenCalled();
    expect([token?.isCancelled, token?.reason]).toEqual([true, '页面销毁']);
    // A state that still listened would react to this notice; the report flag staying true shows
    // that it no longer does.
    holder.chatMap.set(QUESTION, null);
    holder.notifyListeners();
    expect(s._hasReport).toBe(true);
  });
});

describe('follow-up questions', () => {
  it('go through the recovery in the reading\'s session, today\'s session under key 0, and the request carries the page token', async () => {
    const { s, d, pending } = withReport();
    s._handleSubmitted('明年呢？');
    expect(d.hideKeyboard).toHaveBeenCalled();
    // Asking adds two messages at once, the question and an empty AI message that waits for the
    // answer. With the report message in front, the new answer sits at index 2.
    expect(s._messages.map((m) => (m.isUser ? `问:${m.text}` : 'AI'))).toEqual(['AI', '问:明年呢？', 'AI']);
    const { req } = pending[0];
    expect([req.text, req.sessionId, req.sessionCode, req.showNetCache]).toEqual(['明年呢？', 'S1', 0, false]);
    // The `followUp` stub never runs the request it is given, so the test runs it by hand to see
    // which API call it makes.
    await req.request();
    expect(d.api.qiMenDunJiaChat).toHaveBeenCalledWith('明年呢？', 'S1', s._cancelToken);
  });

  // Answers come either wrapped in a report bean or as a bare string, and both must end up as the
  // same message text.
  it.each([
    ['report text', new TarotReportBean('text', '**明年**更好')],
    ['plain text', '**明年**更好'],
  ])('an answer as %s is put into the new AI message with its chat id', async (_n, data) => {
    const { s, d, pending } = withReport();
    s._handleSubmitted('明年呢？');
    pending[0].resolve(text(data));
    await flush();
    const last = s._messages[2];
    expect([last.streamContent, last.chatId, last.isFinished, s._isLoading]).toEqual(['**明年**更好', 'c2', true, false]);
    expect(d.dialog.close).toHaveBeenCalledWith(true);
  });

  // Code 0 shows no toast from the state itself, because `handleChatResultFailure` has returned
  // true for it. A null answer makes that stub return false, so the state gives its own service
  // message, and a rejection gives the network one.
  it.each([
    ['result code 0', (p: Pending) => p.resolve(text(null, { resultCode: 0, tip: '忙' })), []],
    ['a thrown request', (p: Pending) => p.reject(new Error('网络错误')), [['网络异常，请稍候再试']]],
    ['no answer', (p: Pending) => p.resolve(null), [['服务异常']]],
  ])('%s closes the dialog at once and leaves the AI message empty, with nothing under it to rate', async (_n, end, toasts) => {
    const { s, d, pending } = withReport();
    s._handleSubmitted('明年呢？');
    end(pending[0]);
    await flush();
    expect(d.dialog.close).toHaveBeenCalledWith(false);
    const row = s._messages[2];
    // The row stays in the list with empty text, and that hides its feedback icons although
    // nothing is loading any more.
    expect([row.streamContent, s._isLoading, s.showsFeedback(row)]).toEqual(['', false, false]);
    expect(d.centerToast.mock.calls).toEqual(toasts);
  });

  it.each([
    ['an answer of code 0', (p: Pending) => p.resolve(text(null, { resultCode: 0 }))],
    ['an answer', (p: Pending) => p.resolve(text('旧的'))],
    ['an error', (p: Pending) => p.reject(new Error('请求已取消'))],
  ])('%s of an outdated exchange closes no dialog, shows no toast and keeps the newer wait', async (_n, end) => {
    const { s, d, pending } = withReport();
    s._handleSubmitted('一问');
    // The second question overtakes the first while both requests are open, so from here on
    // `pending[0]` is outdated.
    s._handleSubmitted('二问');
    expect(pending[0].req.request).not.toBe(pending[1].req.request);
    end(pending[0]);
    await flush();
    expect(d.dialog.close).not.toHaveBeenCalled();
    expect(d.handleChatResultFailure).not.toHaveBeenCalled();
    // The older answer must neither end the newer wait nor fill its own message, which stays empty
    // for good.
    expect([s._isLoading, s._messages[2].streamContent]).toEqual([true, '']);
    pending[1].resolve(text('新的'));
    await flush();
    // User messages hold their text in `streamContent` too. The order is report, first question,
    // its empty answer, second question and the one answer that counted.
    expect(s._messages.map((m) => m.streamContent)).toEqual(['', '一问', '', '二问', '新的']);
  });
});

describe('under the latest answer', () => {
  // Only a page from the history needs the report: with `true, false` the row is hidden, while
  // `false, false` shows it as soon as the wait is over.
  it.each([
    [false, true, true],
    [false, false, true],
    [true, true, true],
    [true, false, false],
  ])('from the history %s, with the report %s: the feedback row shows %s', (isFromHistory, hasReport, shown) => {
    const r = hasReport ? withReport({ props: { isFromHistory } }) : open({ props: { isFromHistory } });
    // Ends the wait without an answer; otherwise the loading state would hide the row whatever the
    // history flag says.
    if (!hasReport) r.holder.notifyListeners();
    expect(r.s.showsFeedback(r.s._messages[0])).toBe(shown);
  });

  it('hides the feedback row while an answer is awaited and on older answers', () => {
    const { s } = withReport();
    s._handleSubmitted('追问');
    // In order: the report is no longer the latest answer, the question is the user's own, and the
    // last message is still waiting.
    expect(s._messages.map((m) => s.showsFeedback(m))).toEqual([false, false, false]);
  });

  it('a like needs a chat id and sends type 1 with empty reason and content', () => {
    const { s, d } = withReport();
    // The empty id must send nothing, so the single recorded call comes from `r1`.
    s._zan('');
    s._zan('r1');
    expect(d.api.chatFeedback.mock.calls).toEqual([['S1', 'r1', 1, '', '']]);
  });

  it('the share opens only once the report was parsed', () => {
    const { s, holder } = withReport();
    const openShare = vi.fn();
    // `parsedModule` is still null although the report text has arrived, so this first attempt
    // must not open the share.
    s._showShareDialog(openShare);
    holder.parsedModule = new TarotModule(new Map([['总结', '顺']]));
    s._showShareDialog(openShare);
    expect(openShare).toHaveBeenCalledOnce();
    // The state passes on its own intent bean and the holder's module, so the dialog function
    // needs no access to either.
    expect(openShare).toHaveBeenCalledWith(s._intentBean, holder.parsedModule);
  });
});
