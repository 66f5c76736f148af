import { AxiosError, isCancel } from 'axios';

/** The kinds of transport failure, in the client's order. */
export type DioExceptionType =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface DioResponseInfo {
  statusCode: number;
  statusMessage: string;
  data?: unknown;
}

/** A failure raised by the shared HTTP client; callers tell its kind by `type`. */
export class DioException extends Error {
  override name = 'DioException';
  readonly type: DioExceptionType;
  readonly response: DioResponseInfo | null;
  readonly requestPath: string;
  readonly error: unknown;

  constructor(f: { type: DioExceptionType; message?: string | null; response?: DioResponseInfo | null; requestPath?: string; error?: unknown }) {
    super(f.message ?? (f.error === undefined || f.error === null ? '' : String(f.error)));
    this.type = f.type;
    this.response = f.response ?? null;
    this.requestPath = f.requestPath ?? '';
    this.error = f.error ?? null;
  }

  override toString(): string {
    return `DioException [${this.type}]: ${this.message}`;
  }

  /** The failure of a poll or wait cut short by its cancel token. */
  static pollingCancelled(): DioException {
    return new DioException({ type: 'cancel', error: '取消请求', requestPath: '' });
  }

  /** Maps whatever axios (or the idle timer under it) raised to one failure with a kind. */
  static from(e: unknown, requestPath = ''): DioException {
    if (e instanceof DioException) return e;
    if (isCancel(e)) {
      return new DioException({ type: 'cancel', message: (e as Error).message, requestPath, error: e });
    }
    if (e instanceof AxiosError) {
      const path = requestPath || e.config?.url || '';
      if (e.code === AxiosError.ETIMEDOUT || e.code === AxiosError.ECONNABORTED) {
        return new DioException({ type: 'receiveTimeout', message: e.message, requestPath: path, error: e });
      }
      if (e.response) {
        return new DioException({
          type: 'badResponse',
          message: e.message,
          response: { statusCode: e.response.status, statusMessage: e.response.statusText, data: e.response.data },
          requestPath: path,
          error: e,
        });
      }
      if (e.code === AxiosError.ERR_NETWORK) {
        return new DioException({ type: 'connectionError', message: e.message, requestPath: path, error: e });
      }
      return new DioException({ type: 'unknown', message: e.message, requestPath: path, error: e });
    }
    return new DioException({ type: 'unknown', message: e instanceof Error ? e.message : String(e), requestPath, error: e });
  }

  /** A byte stream that failed after its response arrived: idle too long, or the connection went. */
  static fromStreamRead(e: unknown, requestPath = ''): DioException {
    if (e instanceof DioException) return e;
    const message = e instanceof Error ? e.message : String(e);
    const timedOut = (e as { code?: unknown } | null)?.code === 'ETIMEDOUT';
    return new DioException({ type: timedOut ? 'receiveTimeout' : 'connectionError', message, requestPath, error: e });
  }
}
