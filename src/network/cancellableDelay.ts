/*
 * Races a timer against an optional cancel token: whichever comes first settles the promise and
 * disarms the other, by clearing the timer or removing the cancel callback.
 */
import type { CancelToken } from './CancelToken';
import { DioException } from './DioException';

/** Waits `ms`; a cancel token ends the wait at once with the polling cancellation failure. */
export function cancellableDelay(ms: number, cancelToken?: CancelToken | null): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    if (!cancelToken) {
      setTimeout(resolve, ms);
      return;
    }
    if (cancelToken.isCancelled) {
      // No timer starts for a token that is already cancelled; the rejection follows in a
      // microtask.
      queueMicrotask(() => reject(DioException.pollingCancelled()));
      return;
    }
    let settled = false;
    const timer = setTimeout(() => {
      settled = true;
      // `remove` is declared further down, but it is set by the time this runs, because a timer
      // callback waits for the current code to finish.
      remove();
      resolve();
    }, ms);
    const remove = cancelToken.onCancel(() => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      reject(DioException.pollingCancelled());
    });
  });
}
