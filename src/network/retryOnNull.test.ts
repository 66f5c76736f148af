// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaoGaoBean } from '../bean/BaoGaoBean';
import { MessageHistoryChatingBean } from '../bean/MessageHistoryChatingBean';
import { HistoryMessageBean } from '../bean/HistoryMessageBean';
import { cancellableDelay } from './cancellableDelay';
import { CancelToken } from './CancelToken';
import { DioException } from './DioException';
import { isUsableResult, retryOnNull } from './retryOnNull';

beforeEach(() => {
  // The intervals under test reach 20 seconds; with fake timers they pass only when a test
  // advances the clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A request that answers the given results (an Error is thrown) in turn. */
function scripted<T>(...results: (T | null | Error)[]) {
  // A mock function, so the tests can count the attempts.
  return vi.fn(async () => {
    const r = results.shift();
    if (r instanceof Error) throw r;
    // An exhausted script keeps answering null, just like a request without data.
    return r ?? null;
  });
}

/**
 * Recognises the cancellation raised by the polling itself. The error text sets it apart from a
 * cancel exception thrown by the request.
 */
const isPollCancel = (e: unknown) => e instanceof DioException && e.type === 'cancel' && e.error === '取消请求';

describe('retryOnNull', () => {
  it('makes one request and no wait for one attempt', async () => {
    const req = scripted<string>(null);
    await expect(retryOnNull(20_000, 1, req, 'l')).resolves.toBeNull();
    expect(req).toHaveBeenCalledTimes(1);
    // No timer is pending, so the only attempt was not followed by a wait.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('retries failures before the last attempt and returns the data', async () => {
    const req = scripted<string>(new Error('a'), new Error('b'), 'ok');
    const p = retryOnNull(3000, 3, req, 'l');
    // The attempts fall at 0, 3000 and 6000 ms. At 2999 only the first has run; the next 3001 ms
    // bring the clock to 6000 and the third.
    await vi.advanceTimersByTimeAsync(2999);
    expect(req).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(3001);
    await expect(p).resolves.toBe('ok');
    expect(req).toHaveBeenCalledTimes(3);
  });

  it('raises the failure of the last attempt, and a cancellation at once', async () => {
    const last = retryOnNull(10, 2, scripted<string>(null, new Error('last')), 'l');
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // unhandled while the timers advance.
    const check = expect(last).rejects.toThrow('last');
    await vi.advanceTimersByTimeAsync(10);
    await check;
    const cancelled = new DioException({ type: 'cancel', message: 'x' });
    const req = scripted<string>(cancelled, 'never');
    // Four attempts would be left, yet the very same exception comes out after one request.
    await expect(retryOnNull(10, 5, req, 'l')).rejects.toBe(cancelled);
    expect(req).toHaveBeenCalledTimes(1);
  });

  it('returns none without a request for no attempts', async () => {
    const req = scripted<string>('x');
    await expect(retryOnNull(10, 0, req, 'l')).resolves.toBeNull();
    expect(req).not.toHaveBeenCalled();
  });

  it('ends within one turn when cancelled during a wait', async () => {
    const token = new CancelToken();
    const req = scripted<string>(null, null, 'late');
    const p = retryOnNull(20_000, 3, req, 'l', { cancelToken: token });
    const outcome = p.catch((e: unknown) => e);
    // The second request runs at 20 000 ms and gives null, so the cancellation below hits the
    // second wait.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(req).toHaveBeenCalledTimes(2);
    token.cancel();
    // Only microtasks are run and the clock stands still, so the end cannot come from the wait
    // elapsing.
    await Promise.resolve();
    await Promise.resolve();
    expect(isPollCancel(await outcome)).toBe(true);
    // The cancelled wait has also removed its timer.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails before any request when the token is already cancelled', async () => {
    const token = new CancelToken();
    token.cancel();
    const req = scripted<string>('x');
    await expect(retryOnNull(10, 3, req, 'l', { cancelToken: token })).rejects.toSatisfy(isPollCancel);
    expect(req).not.toHaveBeenCalled();
  });

  it('tells usable data by type', () => {
    const msg = (sessionId: string | null) => new HistoryMessageBean({ sessionId });
    // Empty lists and texts count as data. A `BaoGaoBean` needs 0 as well as a text. A
    // `MessageHistoryChatingBean` with 1 needs a message with a session id, while with 0 it is
    // usable even without a message.
    const table: [unknown, boolean][] = [
      [null, false],
      [[], true],
      ['', true],
      [new BaoGaoBean(0, ''), false],
      [new BaoGaoBean(1, 'text'), false],
      [new BaoGaoBean(0, 'text'), true],
      [new MessageHistoryChatingBean(null, 1), false],
      [new MessageHistoryChatingBean(msg(''), 1), false],
      [new MessageHistoryChatingBean(msg('s1'), 1), true],
      [new MessageHistoryChatingBean(null, 0), true],
    ];
    for (const [v, usable] of table) expect(isUsableResult(v)).toBe(usable);
  });
});

describe('cancellableDelay', () => {
  it('waits its time, ignores a later cancellation, and fails at once on an earlier one', async () => {
    const token = new CancelToken();
    const done = vi.fn();
    void cancellableDelay(1000, token).then(done);
    await vi.advanceTimersByTimeAsync(1000);
    expect(done).toHaveBeenCalled();
    // The delay has already resolved, so this must have no effect; a late rejection would surface
    // as unhandled.
    token.cancel();

    const t2 = new CancelToken();
    const failed = cancellableDelay(1000, t2).catch((e: unknown) => e);
    t2.cancel();
    expect(isPollCancel(await failed)).toBe(true);

    // `t2` was cancelled above, so the delay fails without the clock being advanced.
    const already = cancellableDelay(5, t2).catch((e: unknown) => e);
    expect(isPollCancel(await already)).toBe(true);
  });
});
