/*
 * Runs JieMengLoadingPageState against the real JieMengProvider, with only the server and the
 * page's exits faked. Each call of `jiemengNew` parks a deferred in `pending`, so a test decides
 * when and in which order answers arrive, and `open` mounts further pages over the same holder.
 * What a page did is read from `moves`. Settling a request takes effect through a chain of
 * promises, so `flush` has to run before an outcome can be expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../../bean/ChatBean';
import { ChatType, ChatTypeBean } from '../../bean/ChatTypeBean';
import { RecentryBean } from '../../bean/RecentryBean';
import { ApiException } from '../../network/ApiException';
import type { CancelToken } from '../../network/CancelToken';
import { JieMengProvider } from '../../provider/JieMengProvider';
import { deferred, type Deferred } from '../../utils/deferred';
import { JIEMENG_FAILED_TOAST, JieMengLoadingPageState, type JieMengLoadingDeps } from './JieMengLoadingPageState';

type Answer = ChatBean<unknown> | null;
/**
 * Advancing by zero milliseconds still lets queued promise callbacks run, so a settled request
 * reaches the holder and its listeners without any time passing.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * `answer()` is an accepted dream with code 1 and no tip; `answer(0)` is a refusal, which carries
 * the tip instead.
 */
const answer = (resultCode = 1) => new ChatBean<unknown>({ chatId: 'c1', sessionId: 's1', resultCode, data: '梦中有水', tip: resultCode ? null : '忙' });

/** The app's holder over a server the test answers, and loading pages over it. */
function kit() {
  const pending: Deferred<Answer>[] = [];
  const api = {
    jiemengNew: vi.fn(
      (_c: string, _s: string, token?: CancelToken | null) =>
        new Promise<Answer>((res, rej) => {
          const d = deferred<Answer>();
          pending.push(d);
          // Cancelling rejects the outer promise at once but leaves the deferred in `pending`. A
          // test may still resolve it later; that has no effect on a promise already settled.
          token?.onCancel(() => rej(new ApiException('请求已取消', 'cancel')));
          d.promise.then(res, rej);
        }),
    ),
  };
  // Only code 0 counts as a refusal; for a null answer the comparison is with undefined and gives
  // false. The stub shows no toast, so a refusal must leave the page's own toast list empty.
  const holder = new JieMengProvider({ api, handleChatResultFailure: (a) => a?.resultCode === 0 });
  const open = (question = '梦见水') => {
    // Each page gets its own mocks, so the moves of two pages over the one holder can be told
    // apart.
    const deps = { holder, isShown: vi.fn(() => true), openChat: vi.fn(), close: vi.fn(), centerToast: vi.fn() } satisfies JieMengLoadingDeps;
    const state = new JieMengLoadingPageState(deps);
    state.mount({ question, recentryBean: new RecentryBean({}), chatTypeBean: new ChatTypeBean(ChatType.jiemeng, question) }, () => {});
    const moves = () => ({ chat: deps.openChat.mock.calls.length, close: deps.close.mock.calls.length, toasts: deps.centerToast.mock.calls.map((c) => c[0]) });
    return { state, deps, moves };
  };
  return { holder, pending, open };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the dream loading page', () => {
  it.each([
    ['an answer opens the chat', (d: Deferred<Answer>) => d.resolve(answer()), { chat: 1, close: 0, toasts: [] }],
    ['a refusal closes the page (the holder toasts it)', (d: Deferred<Answer>) => d.resolve(answer(0)), { chat: 0, close: 1, toasts: [] }],
    ['no answer closes it with the network toast', (d: Deferred<Answer>) => d.resolve(null), { chat: 0, close: 1, toasts: [JIEMENG_FAILED_TOAST] }],
    ['an error closes it with the network toast', (d: Deferred<Answer>) => d.reject(new ApiException('boom', 'connectionError')), { chat: 0, close: 1, toasts: [JIEMENG_FAILED_TOAST] }],
  ])('%s, once, also when the holder tells again', async (_what, end, want) => {
    const { holder, pending, open } = kit();
    const { moves } = open();
    await flush();
    // The request is still open here: mounting and asking must not move the page by themselves.
    expect(moves()).toEqual({ chat: 0, close: 0, toasts: [] });
    end(pending[0]);
    await flush();
    // Two more notices after the outcome. `_navigated` is set by then, so the counts stay as they
    // are; without that flag each notice would open the chat or close the page again.
    holder.notifyListeners();
    holder.notifyListeners();
    expect(moves()).toEqual(want);
  });

  it('never moves on with the previous dream\'s answer: a second page acts on its own dream only', async () => {
    const { holder, pending, open } = kit();
    const first = open('梦见水');
    pending[0].resolve(answer());
    await flush();
    expect(first.moves().chat).toBe(1);
    first.state.unmount();

    // the next dream: while it runs the earlier answer is not held, and a notice changes nothing
    const second = open('梦见蛇');
    // The request now held is the second page's and has no outcome yet, so the listener returns
    // early. If the first dream's outcome still counted, the chat would open here with the wrong
    // answer.
    holder.notifyListeners();
    expect(second.moves()).toEqual({ chat: 0, close: 0, toasts: [] });
    pending[1].resolve(answer());
    await flush();
    expect(second.moves().chat).toBe(1);
  });

  it('back and a new dream at once: the first page is gone, its cancelled request tells nobody, and only the second answer moves on', async () => {
    const { pending, open } = kit();
    const first = open('梦见水');
    first.state.unmount();
    const second = open('梦见蛇');
    await flush();
    // The first request was cancelled when the second dream was told, so this late answer meets a
    // promise that has already been rejected, and neither page moves.
    pending[0].resolve(answer());
    await flush();
    expect([first.moves(), second.moves()]).toEqual([
      { chat: 0, close: 0, toasts: [] },
      { chat: 0, close: 0, toasts: [] },
    ]);
    pending[1].resolve(answer());
    await flush();
    expect([first.moves().chat, second.moves().chat]).toEqual([0, 1]);
  });

  it('with the question page of its menu above it, it waits and acts when that page is popped', async () => {
    const { pending, open } = kit();
    const below = open('梦见水');
    // Stands for the question page lying on top: the outcome below arrives, but the listener stops
    // at `isShown`.
    below.deps.isShown.mockReturnValue(false);
    pending[0].resolve(answer());
    await flush();
    expect(below.moves().chat).toBe(0);
    below.deps.isShown.mockReturnValue(true);
    // Told twice on purpose: the first call opens the chat and sets `_navigated`, the second has
    // to return without a move.
    below.state.didPopNext();
    below.state.didPopNext();
    expect(below.moves()).toEqual({ chat: 1, close: 0, toasts: [] });
  });

  it('a newer dream told from the question page above it takes its place: back on top it closes, and the newer one moves on', async () => {
    const { holder, pending, open } = kit();
    const below = open('梦见水');
    // Covered before the newer dream starts, so the page cannot act on being superseded until it
    // is on top again.
    below.deps.isShown.mockReturnValue(false);
    const above = open('梦见蛇');
    // Index 1 is the newer page's request; the one at index 0 is never answered in this test.
    pending[1].resolve(answer());
    await flush();
    expect([below.moves(), above.moves().chat]).toEqual([{ chat: 0, close: 0, toasts: [] }, 1]);
    // the chat of the newer dream is popped
    below.deps.isShown.mockReturnValue(true);
    // The held request is now the newer page's object, not this page's own, so the page closes
    // without a toast. Checking only for a held answer would open the chat of the other dream.
    below.state.didPopNext();
    holder.notifyListeners();
    expect(below.moves()).toEqual({ chat: 0, close: 1, toasts: [] });
  });

  it('stops listening when it goes', async () => {
    const { holder, pending, open } = kit();
    const { state, moves } = open();
    state.unmount();
    pending[0].resolve(answer());
    await flush();
    // The second value shows that `dispose` removed the page's listener from the holder, which
    // outlives its pages.
    expect([moves(), holder.hasListeners]).toEqual([{ chat: 0, close: 0, toasts: [] }, false]);
  });
});
