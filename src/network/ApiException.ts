import { DioException, type DioExceptionType } from './DioException';

/** `code`: the server answered a failure code; `format`: the answer could not be read. */
export type ApiErrorKind = DioExceptionType | 'code' | 'format';

/** The error an endpoint method raises: a plain message for the user and the kind of failure. */
export class ApiException extends Error {
  override name = 'ApiException';
  readonly kind: ApiErrorKind;
  /** The envelope's code for a `code` failure. */
  readonly code: number | null;

  constructor(message: string, kind: ApiErrorKind, code: number | null = null, cause?: unknown) {
    super(message, cause === undefined ? undefined : { cause });
    this.kind = kind;
    this.code = code;
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** Whether a failure is a cancellation, told by its kind (the text is only a fallback for foreign errors). */
export function isCancellation(e: unknown): boolean {
  if (e instanceof DioException) return e.type === 'cancel';
  if (e instanceof ApiException) return e.kind === 'cancel';
  return String(e).includes('请求已取消');
}

export function isTimeout(e: unknown): boolean {
  const kind = e instanceof DioException ? e.type : e instanceof ApiException ? e.kind : null;
  return kind === 'receiveTimeout' || kind === 'connectionTimeout' || kind === 'sendTimeout';
}
