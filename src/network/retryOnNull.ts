import { BaoGaoBean } from '../bean/BaoGaoBean';
import { MessageHistoryChatingBean } from '../bean/MessageHistoryChatingBean';
import { cancellableDelay } from './cancellableDelay';
import type { CancelToken } from './CancelToken';
import { DioException } from './DioException';
import { netLog } from './netLog';

export interface RetryOptions<T> {
  cancelToken?: CancelToken | null;
  /** Overrides the test of usable data by runtime type (the day-card records bring their own). */
  usable?: (v: T) => boolean;
}

/** Usable data by runtime type: unfinished sessions and reports are not; any other present value is. */
export function isUsableResult(v: unknown): boolean {
  if (v === null || v === undefined) return false;
  if (v instanceof MessageHistoryChatingBean) return v.isUsable;
  if (v instanceof BaoGaoBean) return v.isReady;
  return true;
}

/** Repeats `request` every `intervalMs` until it gives usable data, the attempts run out, or the token cancels. */
export async function retryOnNull<T>(
  intervalMs: number,
  maxAttempts: number,
  request: () => Promise<T | null>,
  label: string,
  opts: RetryOptions<T> = {},
): Promise<T | null> {
  const { cancelToken = null } = opts;
  const usable = (v: T | null): v is T => v !== null && v !== undefined && (opts.usable ? opts.usable(v) : isUsableResult(v));
  const secs = Math.trunc(intervalMs / 1000);
  for (let i = 1; i <= maxAttempts; i++) {
    if (cancelToken?.isCancelled) throw DioException.pollingCancelled();
    let result: T | null;
    try {
      result = await request();
    } catch (e) {
      if (e instanceof DioException && e.type === 'cancel') throw e;
      if (i >= maxAttempts) {
        netLog(`${label}失败，已达最大尝试次数: ${String(e)}`);
        throw e;
      }
      netLog(`${label}出错，${secs}秒后重试: ${String(e)}`);
      await cancellableDelay(intervalMs, cancelToken);
      continue;
    }
    if (usable(result)) {
      netLog(`${label}成功获取数据`);
      return result;
    }
    if (i >= maxAttempts) {
      netLog(`${label}已达最大尝试次数(${maxAttempts})，返回空。`);
      return null;
    }
    netLog(`${label}返回空，${secs}秒后重试(${i + 1}/${maxAttempts})...`);
    await cancellableDelay(intervalMs, cancelToken);
  }
  return null;
}
