// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { PhoneQuestion } from '../../bean/phone/PhoneQuestion';
import { ApiException } from '../../network/ApiException';
import type { CancelToken } from '../../network/CancelToken';
import { CarChatPageState, FIRST_QUESTION_DELAY_MS, type CarChatDeps } from './CarChatPageState';

const PLATE = '京A12345';
/**
 * The chat id is derived from the text, so an assertion can tell which answer it belongs to; extra
 * is spread last and may replace any field.
 */
const reading = (text: string, extra: Partial<ChatBean<unknown>> = {}) => new ChatBean<unknown>({ resultCode: 1, chatId: `c-${text}`, sessionId: 'car-s', data: text, ...extra });
/**
 * Lets pending promise callbacks run without moving the fake clock, so the first question's delay
 * doesn't elapse.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * One captured carAnalysis call, left open until the test settles it, which lets answers arrive
 * late or out of order.
 */
interface Ask {
  args: unknown[];
  token: CancelToken;
  resolve(v: ChatBean<unknown> | null): void;
  reject(e: unknown): void;
}

/**
 * The page is mounted before the kit is returned, so with a question asks[0] exists at once. Null
 * mounts it with empty data, and then there is no plate either.
 */
function kit(question: string | null) {
  const asks: Ask[] = [];
  const api = {
    carAnalysis: vi.fn(
      (...args: unknown[]) =>
        new Promise<ChatBean<unknown> | null>((resolve, reject) => {
          const token = args[3] as CancelToken;
          // Cancelling rejects the request, as an aborted call would. A promise settles only once,
          // so a resolve after that has no effect.
          token.onCancel(() => reject(new ApiException('请求已取消', 'cancel')));
          asks.push({ args, token, resolve, reject });
        }),
    ),
    getMessageListNew: vi.fn(),
    getSessionInferringChat: vi.fn(),
    getAgentInfo: vi.fn(),
    chatFeedback: vi.fn(async () => true),
  };
  const deps = {
    api,
    dialog: null,
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => a?.resultCode === 0),
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: vi.fn(),
    afterFrame: (fn: () => void) => fn(),
    // Runs on the faked setTimeout, so scrolling never waits in real time.
    scrollDelay: (fn: () => void) => setTimeout(fn, 250),
    now: () => Date.now(),
    log: vi.fn(),
  } satisfies CarChatDeps;
  const state = new CarChatPageState(deps);
  const data = question === null ? '' : new PhoneQuestion(PLATE, question);
  state.mount({ chatTypeBean: new ChatTypeBean(ChatType.plate, data) }, () => {});
  const rows = () => state._messages.map((m) => [m.isUser ? 'Q' : 'A', m.isUser ? m.text : m.streamContent, m.isFinished]);
  return { state, deps, api, asks, rows };
}

beforeEach(() => {
  // Must come before a kit is built, or its timers would be real and advancing the clock would not
  // fire them.
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the car-plate chat', () => {
  it('asks the question it was opened with at once, with the plate and no session, and adopts the session of the answer', async () => {
    const { state, asks, rows, api } = kit('车牌吉凶');
    // Checked without a flush: the question row, the empty answer row and the request all exist as
    // soon as mount returns. The request's arguments are question, plate, session.
    expect([state._isFirstQuestion, state._isSending, rows(), asks[0].args.slice(0, 3)]).toEqual([false, true, [['Q', '车牌吉凶', false], ['A', '', true]], ['车牌吉凶', PLATE, '']]);
    asks[0].resolve(reading('好车牌'));
    await flush();
    state._handleSubmitted('出行呢');
    // The session car-s came with the first answer. The first answer's flag drops to false because
    // a newer question has followed it.
    expect([rows()[1], state._isSending, asks[1].args.slice(0, 3)]).toEqual([['A', '好车牌', false], true, ['出行呢', PLATE, 'car-s']]);
    state._zan('c-好车牌');
    expect(api.chatFeedback).toHaveBeenCalledWith('car-s', 'c-好车牌', 1, '', '');
  });

  it('opened without a question asks nothing; the first typed question goes out after the delay, and the head shows then', async () => {
    const { state, asks, rows } = kit(null);
    expect([state._isFirstQuestion, rows(), state._carNo]).toEqual([true, [], '']);
    // An empty submission is dropped: further down only one question is asked.
    state._handleSubmitted('');
    state._handleSubmitted('第一问');
    // One millisecond short of the delay nothing has changed, neither rows nor flag; the next
    // millisecond does it all.
    await vi.advanceTimersByTimeAsync(FIRST_QUESTION_DELAY_MS - 1);
    expect([state._isFirstQuestion, rows(), asks.length]).toEqual([true, [], 0]);
    await vi.advanceTimersByTimeAsync(1);
    expect([state._isFirstQuestion, rows(), asks.map((a) => a.args[0])]).toEqual([false, [['Q', '第一问', false], ['A', '', true]], ['第一问']]);
  });

  it('a second question sent during the delay is not lost: it follows the first and takes its place', async () => {
    const { state, asks, rows } = kit(null);
    state._handleSubmitted('一');
    await vi.advanceTimersByTimeAsync(50);
    state._handleSubmitted('二');
    await vi.advanceTimersByTimeAsync(50);
    // Within 100 ms both questions are out in the order typed. The first keeps its row with an
    // empty answer, and its request is cancelled by the second.
    expect([rows().map((r) => r[1]), asks.map((a) => [a.args[0], a.token.isCancelled])]).toEqual([
      ['一', '', '二', ''],
      [
        ['一', true],
        ['二', false],
      ],
    ]);
  });

  it('a page closed during the first question’s delay asks nothing', async () => {
    const { state, asks } = kit(null);
    state._handleSubmitted('第一问');
    // Unmounting must also drop the question that is still waiting for its delay.
    state.unmount();
    await vi.advanceTimersByTimeAsync(FIRST_QUESTION_DELAY_MS * 2);
    expect(asks.length).toBe(0);
  });

  it('a chip supersedes the running question: its token is cancelled and its late answer never shows', async () => {
    const { state, asks, rows, deps } = kit('车牌吉凶');
    state._handleSubmitted(state.shownSuggestions[2]);
    expect([asks[0].token.isCancelled, asks[1].args[0]]).toEqual([true, '事业发展建议']);
    // Lets the cancelled request's rejection reach the state, which must not end the wait that now
    // belongs to the newer question.
    await flush();
    asks[0].resolve(reading('旧答案'));
    await flush();
    expect([state._isSending, rows()[1][1]]).toEqual([true, '']);
    asks[1].resolve(reading('新答案'));
    await flush();
    // The superseded answer stays empty for good, and only the newest row keeps its flag. The
    // cancellation is logged but not shown as an answer.
    expect([state._isSending, rows().map((r) => r[1]), rows().map((r) => r[2])]).toEqual([false, ['车牌吉凶', '', '事业发展建议', '新答案'], [false, false, false, true]]);
    expect(deps.log).toHaveBeenCalledWith(expect.stringMatching(/^_startCarCeceRequest 请求错误: /));
  });

  // The failure handler stub returns true only for result code 0, so a refusal is reported through
  // it without a toast, while missing text or a null answer gives the service toast. The chat id
  // is still taken over when there is one.
  it.each([
    { what: 'a refusal is told and ends the wait', answer: new ChatBean<unknown>({ resultCode: 0, tip: '稍后再试' }), refusals: 1, toasts: [], chatId: '' },
    { what: 'an answer without text is told and ends the wait', answer: reading('', { data: null, chatId: 'c9' }), refusals: 0, toasts: [['服务异常']], chatId: 'c9' },
    { what: 'no answer at all is told and ends the wait', answer: null, refusals: 0, toasts: [['服务异常']], chatId: '' },
  ])('$what; the empty answer offers no feedback', async ({ answer, refusals, toasts, chatId }) => {
    const { state, asks, deps } = kit('车牌吉凶');
    asks[0].resolve(answer);
    await flush();
    // Counts only calls that returned true, since the handler may also be asked about answers that
    // are no refusal.
    const failures = deps.handleChatResultFailure.mock.results.filter((r) => r.value).length;
    const row = state._messages[1];
    expect([state._isSending, failures, deps.centerToast.mock.calls, row.chatId, row.isFinished, state.isUnanswered(row)]).toEqual([false, refusals, toasts, chatId, true, true]);
  });

  it('a failed request is told and ends the wait under the empty answer, and the plate can be asked again; closing the page cancels the running one quietly', async () => {
    const first = kit('车牌吉凶');
    first.asks[0].reject(new ApiException('接收超时: 300s', 'receiveTimeout'));
    await flush();
    expect([first.state._isSending, first.rows()[1], first.state.isUnanswered(first.state._messages[1]), first.deps.centerToast.mock.calls]).toEqual([
      false,
      ['A', '', true],
      true,
      [['网络异常，请稍候再试']],
    ]);
    // The failure cleared the sending flag but not the plate, so the retry goes out with the same
    // plate.
    first.state._handleSubmitted('再问一次');
    expect(first.asks[1].args.slice(0, 2)).toEqual(['再问一次', PLATE]);
    const second = kit('车牌吉凶');
    second.state.unmount();
    await flush();
    // Unmounting rejects the request through its token too, but a cancelled request raises no
    // network toast, unlike the timeout above.
    expect([second.asks[0].token.isCancelled, second.asks[0].token.reason, second.deps.centerToast.mock.calls]).toEqual([true, '页面销毁', []]);
  });
});
