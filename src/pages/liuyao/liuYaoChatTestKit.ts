/*
 * Builds a mounted LiuYaoChatPageState around fakes, so that a test decides when a server answer
 * or a frame arrives. openLiuYaoChat collects the calls to the chat and polling endpoints in
 * pending lists, the after-frame callbacks in a queue and the log lines in an array, and returns
 * them beside the state. A test acts on the state, settles a pending entry, then calls `frame` to
 * run what was queued.
 */
import { vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { LiuYaoBean } from '../../bean/liuyao/LiuYaoBean';
import { LiuYaoChatBean } from '../../bean/liuyao/LiuYaoChatBean';
import type { MessageHistoryChatingBean } from '../../bean/MessageHistoryChatingBean';
import { RecentryBean } from '../../bean/RecentryBean';
import type { CancelToken } from '../../network/CancelToken';
import { ChangeNotifier } from '../../platform/notifier/ChangeNotifier';
import { LiuYaoChatPageState } from './LiuYaoChatPageState';

/** Test kit of the Liu Yao chat: a fake holder, server calls that wait to be settled, frames run by hand. */
export class FakeHolder extends ChangeNotifier {
  readonly chatMap = new Map<string, ChatBean<unknown> | null>();
  readingFailed = false;
  clearPreData = vi.fn();
}

export interface Pending<T> {
  resolve(v: T): void;
  reject(e: unknown): void;
  args: unknown[];
}

export function pendingFn<T>() {
  const pending: Pending<T>[] = [];
  // The promise executor runs synchronously, so the entry is in `pending` as soon as the call
  // returns. Settling does not remove it, so indexes follow the order of the calls.
  const fn = vi.fn((...args: unknown[]) => new Promise<T>((resolve, reject) => pending.push({ resolve, reject, args })));
  return { fn, pending };
}

export const QUESTION = '这次投资能否盈利';
/**
 * `??` keeps an explicit resultCode of 0, which the fake handleChatResultFailure below counts as a
 * failure.
 */
export const text = (data: unknown, o: { sessionId?: string; chatId?: string; resultCode?: number } = {}) =>
  new ChatBean<unknown>({ sessionId: o.sessionId ?? 'S1', chatId: o.chatId ?? 'c1', resultCode: o.resultCode ?? 1, data });

export function openLiuYaoChat(o: { holder?: FakeHolder; sessionId?: string; payload?: LiuYaoChatBean | null; entry?: RecentryBean } = {}) {
  const holder = o.holder ?? new FakeHolder();
  const frames: (() => void)[] = [];
  const chat = pendingFn<ChatBean<unknown> | null>();
  const poll = pendingFn<MessageHistoryChatingBean | null>();
  const lines: string[] = [];
  const deps = {
    api: {
      getMessageListNew: vi.fn(async () => null),
      getSessionInferringChat: poll.fn as unknown as (sid: string, o?: { cancelToken?: CancelToken | null }) => Promise<MessageHistoryChatingBean | null>,
      getAgentInfo: vi.fn(async () => null),
      chatFeedback: vi.fn(async () => true),
      liuYaoChat: chat.fn as unknown as (c: string, s: string, t?: CancelToken | null) => Promise<ChatBean<unknown> | null>,
    },
    dialog: { open: vi.fn(), close: vi.fn() },
    handleChatResultFailure: vi.fn((a: ChatBean<unknown> | null | undefined) => !!a && a.resultCode === 0),
    centerToast: vi.fn(),
    closePage: vi.fn(),
    hideKeyboard: () => {},
    afterFrame: (fn: () => void) => void frames.push(fn),
    scrollDelay: () => {},
    // Without a zone suffix the string is read as local time, so it is 08:00 in whatever zone the
    // tests run.
    now: () => Date.parse('2026-02-01T08:00:00'),
    log: (line: string) => void lines.push(line),
    holder,
    openQuestionPage: vi.fn(),
  };
  const s = new LiuYaoChatPageState(deps);
  // Only an omitted payload gets the default cast with session S1; an explicit null is passed on
  // as null.
  const payload = o.payload === undefined ? new LiuYaoChatBean(QUESTION, new LiuYaoBean(), new ChatBean({ sessionId: 'S1', data: new LiuYaoBean() })) : o.payload;
  s.mount({ chatTypeBean: new ChatTypeBean(ChatType.liuyao, payload), recentryBean: o.entry ?? new RecentryBean(), sessionId: o.sessionId ?? '' }, () => {});
  // splice(0) empties the queue before the first callback runs, so a callback that asks for
  // another frame waits for the next `frame()`.
  const frame = () => frames.splice(0).forEach((f) => f());
  return { s, holder, deps, chat, poll, frame, lines, payload };
}
