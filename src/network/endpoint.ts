import { ResponseBean } from '../bean/ResponseBean';
import { isJsonObject, type JsonObject } from '../bean/fieldReaders';
import { parseJsonText } from '../bean/jsonText';
import { requireObject } from '../bean/mapReaders';
import { ApiException } from './ApiException';
import type { CancelToken } from './CancelToken';
import { DioClient, type HttpVerb, type QueryValue } from './DioClient';
import { DioException } from './DioException';
import { retryOnNull } from './retryOnNull';

/** What every endpoint method runs on: the shared client and the service time-out (seconds). */
export interface ApiCore {
  readonly dio: DioClient;
  readonly serviceTimeout: number;
}

/** query: URL parameters; form: multipart body (a GET sends it as query parameters); json: JSON body. */
export type Placement = 'query' | 'form' | 'json' | 'none';

/** Reads the envelope and gives what the method returns on success. */
export interface ResultReader<R> {
  read(body: unknown): { env: ResponseBean<unknown>; value: R };
}

export function objectOf<T>(fromJson: (m: JsonObject) => T): ResultReader<T | null> {
  return {
    read(body) {
      const env = ResponseBean.fromJson(body, fromJson);
      return { env, value: env.data };
    },
  };
}

/** Each element must be a JSON object; `nullRefusal` is the reader's text for a null element. */
export function listOf<T>(fromJson: (m: JsonObject) => T, nullRefusal?: string): ResultReader<T[] | null> {
  return {
    read(body) {
      const env = ResponseBean.fromJsonList(body, (list) =>
        list.map((e, i) => {
          if ((e === null || e === undefined) && nullRefusal) throw new Error(nullRefusal);
          return fromJson(requireObject(e, `data[${i}]`));
        }),
      );
      return { env, value: env.data };
    },
  };
}

/** The data object unconverted; the method answers whether its "result" is 1. */
export const boolResult: ResultReader<boolean> = {
  read(body) {
    const env = ResponseBean.fromJson(body, (m) => m);
    return { env, value: env.data?.result === 1 };
  },
};

/** The data as it came (any JSON value). */
export const rawData: ResultReader<unknown> = {
  read(body) {
    const env = ResponseBean.fromJson(body, (m) => m);
    return { env, value: isJsonObject(body) ? (body.data ?? null) : null };
  },
};

export interface EndpointSpec<R> {
  verb: HttpVerb;
  path: string;
  place: Placement;
  result: ResultReader<R>;
  /** Receive time-out in ms, or the service's; the client's 8 s when absent. */
  timeout?: number | 'service';
  /** false: the data is returned whatever the code. */
  codeCheck?: false;
  /** false: transport failures reach the caller as they came. */
  mapping?: false;
  /** Failure codes with their own message, tested before the code check. */
  specialCodes?: Record<number, string>;
  poll?: { intervalMs: number; attempts: number; label: string; usable?: (v: NonNullable<R>) => boolean };
  /** Another host's base address. */
  host?: () => string;
  /** Reads the body keeping every object's key order and how its numbers were written. */
  keepJsonForm?: true;
  /** Answers with a status below this are read as envelopes (the client's default: 2xx only). */
  acceptStatusBelow?: number;
}

export interface CallArgs {
  params?: Record<string, QueryValue>;
  /** A JSON body other than `params`. */
  body?: unknown;
  /** Sends "X-Session-Id" (empty text included). */
  sessionId?: string;
  /** On each request. */
  cancelToken?: CancelToken | null;
  /** On the polling and its waits. */
  pollCancelToken?: CancelToken | null;
  attempts?: number;
  timeoutMs?: number;
}

function formOf(params: Record<string, QueryValue>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(params)) f.append(k, String(v));
  return f;
}

function joinHost(base: string, path: string): string {
  return /^https?:\/\//.test(path) ? path : base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
}

/** One request of an endpoint: the standard call's request, envelope, code check and failure mapping. */
export async function callOnce<R>(api: ApiCore, spec: EndpointSpec<R>, args: CallArgs): Promise<R> {
  const params = args.params ?? {};
  const verbCarriesForm = spec.place === 'form' && spec.verb === 'POST';
  const timeoutMs =
    args.timeoutMs ?? (spec.timeout === 'service' ? api.serviceTimeout * 1000 : (spec.timeout ?? DioClient.timeoutMs));
  let res;
  try {
    res = await api.dio.request({
      method: spec.verb,
      path: spec.host ? joinHost(spec.host(), spec.path) : spec.path,
      query: spec.place === 'query' || (spec.place === 'form' && !verbCarriesForm) ? params : undefined,
      data: verbCarriesForm ? formOf(params) : spec.place === 'json' ? (args.body ?? params) : undefined,
      headers: args.sessionId !== undefined ? { 'X-Session-Id': args.sessionId } : undefined,
      receiveTimeoutMs: timeoutMs,
      cancelToken: args.cancelToken,
      parseJson: spec.keepJsonForm ? parseJsonText : undefined,
      acceptStatusBelow: spec.acceptStatusBelow,
    });
  } catch (e) {
    if (spec.mapping === false || !(e instanceof DioException)) throw e;
    throw new ApiException(DioClient.handleError(e), e.type, null, e);
  }
  const { env, value } = spec.result.read(res.data);
  const special = spec.specialCodes?.[env.code];
  if (special !== undefined) throw new ApiException(special, 'code', env.code);
  if (spec.codeCheck !== false && env.code !== 0) throw new ApiException(env.cnErr || env.msg, 'code', env.code);
  return value;
}

/** Runs the endpoint once, or inside the polling when its declaration asks for it. */
export function runEndpoint<R>(api: ApiCore, spec: EndpointSpec<R>, args: CallArgs): Promise<R> {
  if (!spec.poll) return callOnce(api, spec, args);
  const { intervalMs, attempts, label, usable } = spec.poll;
  return retryOnNull<NonNullable<R>>(intervalMs, args.attempts ?? attempts, () => callOnce(api, spec, args) as Promise<NonNullable<R> | null>, label, {
    cancelToken: args.pollCancelToken,
    usable,
  }) as Promise<R>;
}

/**
 * An endpoint method from its declaration: `args` maps the method's arguments to the call's
 * parameters and options, or to null for a guard that answers none without a request.
 */
export function endpoint<A extends unknown[], R>(
  spec: EndpointSpec<R>,
  args: (...a: A) => CallArgs | null,
): (this: ApiCore, ...a: A) => Promise<R> {
  return function (this: ApiCore, ...a: A): Promise<R> {
    const call = args(...a);
    if (call === null) return Promise.resolve(null as R);
    return runEndpoint(this, spec, call);
  };
}
