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

/** What a failure was caused by, itself first (a page's wrapping error keeps the endpoint's as its cause). */
function* causes(e: unknown): Generator<unknown> {
  for (let f = e, depth = 0; f !== null && f !== undefined && depth < 8; f = (f as { cause?: unknown }).cause, depth++) yield f;
}

function httpStatus(e: DioException): number | null {
  return e.type === 'badResponse' && e.response ? e.response.statusCode : null;
}

/**
 * Whether the server answered and refused the request: an envelope with a failure code, or an
 * HTTP 4xx. Nothing is being written for it, so there is nothing to wait for or look up.
 */
export function isRefusal(e: unknown): boolean {
  for (const f of causes(e)) {
    if (f instanceof ApiException && f.kind === 'code') return true;
    if (f instanceof DioException) {
      const status = httpStatus(f);
      return status !== null && status >= 400 && status < 500;
    }
  }
  return false;
}

export const REFUSAL_FALLBACK_TEXT = '服务异常';

/** The words of a refusal for the user: the server's own message, else "服务异常". */
export function refusalText(e: unknown): string {
  for (const f of causes(e)) {
    if (f instanceof ApiException && f.kind === 'code') return f.message || REFUSAL_FALLBACK_TEXT;
    if (f instanceof DioException) {
      const body = f.response?.data as { cnErr?: unknown; msg?: unknown } | null | undefined;
      const said = typeof body?.cnErr === 'string' && body.cnErr ? body.cnErr : typeof body?.msg === 'string' ? body.msg : '';
      return said || REFUSAL_FALLBACK_TEXT;
    }
  }
  return REFUSAL_FALLBACK_TEXT;
}
