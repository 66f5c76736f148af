/*
 * Exercises the dream holder against a fake endpoint whose answers the test releases by hand, so
 * the state between asking and ending can be checked. Each ask leaves a deferred in `pending` and
 * its arguments in `calls`, both in order of asking, and cancelling the token rejects the promise
 * as an aborted request would. The first group runs one request to each kind of end; the last test
 * overlaps requests to show that a replaced one stays silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChatBean } from '../bean/ChatBean';
import { ApiException } from '../network/ApiException';
import type { CancelToken } from '../network/CancelToken';
import { deferred, type Deferred } from '../utils/deferred';
import { JieMengProvider } from './JieMengProvider';

type Answer = ChatBean<unknown> | null;

function holder() {
  const pending: Deferred<Answer>[] = [];
  const calls: { content: string; sessionId: string; token: CancelToken | null | undefined }[] = [];
  const api = {
    jiemengNew: vi.fn((content: string, sessionId: string, token?: CancelToken | null) => {
      calls.push({ content, sessionId, token });
      const d = deferred<Answer>();
      pending.push(d);
      // The outer promise settles once, by whichever comes first: the cancellation or the test's
      // deferred. Settling the deferred after a cancel therefore has no effect.
      return new Promise<Answer>((res, rej) => {
        token?.onCancel(() => rej(new ApiException('请求已取消: 取消请求', 'cancel')));
        d.promise.then(res, rej);
      });
    }),
  };
  const handleChatResultFailure = vi.fn((a: Answer | undefined) => a?.resultCode === 0);
  const h = new JieMengProvider({ api, handleChatResultFailure });
  const notices = vi.fn();
  h.addListener(notices);
  return { h, pending, calls, notices, handleChatResultFailure };
}

const answer = (data: string, resultCode = 1) => new ChatBean<unknown>({ chatId: `c-${data}`, sessionId: `s-${data}`, resultCode, data, tip: resultCode ? null : '忙' });

describe('the dream holder', () => {
  // `toast` counts calls of the failure handler, not toasts shown, so it is 1 for a good answer
  // too. A refusal returns null yet stays held, which is why `result` and `held` differ in that
  // row.
  it.each([
    ['an answer', (d: Deferred<Answer>) => d.resolve(answer('水')), { result: 'c-水', held: 'c-水', failed: false, toast: 1 }],
    ['a refusal', (d: Deferred<Answer>) => d.resolve(answer('忙', 0)), { result: null, held: 'c-忙', failed: false, toast: 1 }],
    ['no answer at all', (d: Deferred<Answer>) => d.resolve(null), { result: null, held: null, failed: true, toast: 0 }],
    ['an error', (d: Deferred<Answer>) => d.reject(new ApiException('网络异常', 'connectionError')), { result: null, held: null, failed: true, toast: 0 }],
  ])('%s ends the request with one notice, held with its request', async (_what, end, want) => {
    const { h, pending, notices, handleChatResultFailure } = holder();
    const request = {};
    const asking = h.requestJieMeng('梦见水', request);
    expect(h.hasOutcome(request)).toBe(false);
    end(pending[0]);
    const result = await asking;
    expect({ result: result?.chatId ?? null, held: h.jieMengBean?.chatId ?? null, failed: h.failed, toast: handleChatResultFailure.mock.calls.length }).toEqual(want);
    // Requests are compared by identity, so a fresh `{}` has no outcome although it looks the same
    // as `request`.
    expect([notices.mock.calls.length, h.hasOutcome(request), h.hasOutcome({})]).toEqual([1, true, false]);
  });

  it('a newer dream cancels the running one, which then tells nobody; every dream starts a new session and clears the answer held', async () => {
    const { h, pending, calls, notices } = holder();
    const first = {};
    const second = {};
    const one = h.requestJieMeng('梦见水', first);
    pending[0].resolve(answer('水'));
    await one;
    expect(h.jieMengBean?.chatId).toBe('c-水');
    notices.mockClear();

    // Reusing `first` shows that asking again withdraws its earlier outcome: the answer held is
    // cleared before the new one arrives.
    const two = h.requestJieMeng('梦见蛇', first);
    expect(h.jieMengBean).toBeNull();
    const three = h.requestJieMeng('梦见蛇', second);
    expect([calls[1].token!.isCancelled, calls[2].token!.isCancelled]).toEqual([true, false]);
    expect(await two).toBeNull();
    expect(notices).not.toHaveBeenCalled();
    // a late answer of the cancelled call changes nothing
    pending[1].resolve(answer('迟'));
    pending[2].resolve(answer('蛇'));
    await three;
    expect([h.jieMengBean?.chatId, h.hasOutcome(first), h.hasOutcome(second), notices.mock.calls.length]).toEqual(['c-蛇', false, true, 1]);
    expect(calls.map((c) => c.sessionId)).toEqual(['', '', '']);
  });
});
