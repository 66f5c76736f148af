import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { Settings } from '../config/settings';
import { buildCommonHeaders, RequestIdClock } from './commonHeaders';
import { defaultHeaderSources } from './defaultHeaderSources';
import { DioException } from './DioException';
import type { HeaderSources } from './HeaderSources';
import { RECEIVE_TIMEOUT_MS } from '../config/networkTimeouts';
import { createIdleTimeoutFetch, RECEIVE_TIMEOUT_OPTION } from '../platform/http/idleTimeoutFetch';
import { isJsonObject } from '../bean/fieldReaders';
import type { CancelToken } from './CancelToken';
import { multipartDumpLines } from './multipartDump';
import { netLog } from './netLog';

export type HttpVerb = 'GET' | 'POST';
export type QueryValue = string | number | boolean;

export interface DioRequest {
  method: HttpVerb;
  /** Relative to the base address, or an absolute address. */
  path: string;
  query?: Record<string, QueryValue>;
  /** A FormData (multipart), or a value sent as JSON. */
  data?: unknown;
  headers?: Record<string, string>;
  /** Idle time allowed for the headers and for each body chunk; the client's 8 s when absent. */
  receiveTimeoutMs?: number;
  cancelToken?: CancelToken | null;
  /** 'stream' hands the body over as a byte stream, read by the caller. */
  responseType?: 'json' | 'stream';
  /** Reads a JSON body in place of JSON.parse (a body it cannot read stays text). */
  parseJson?: (text: string) => unknown;
  /** Statuses below this are answers, not failures; the default takes 2xx only. */
  acceptStatusBelow?: number;
}

export interface DioResponse<T = unknown> {
  status: number;
  statusText: string;
  headers: Record<string, string>;
  data: T;
}

export interface DioClientOptions {
  baseURL?: string;
  sources?: HeaderSources;
  fetch?: (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;
}

const idleFetch = createIdleTimeoutFetch();

/** The one HTTP client: base address, common headers, envelope check, failures with a kind. */
export class DioClient {
  static readonly TAG = 'ZELTY_DioClient';
  static readonly timeoutMs = RECEIVE_TIMEOUT_MS;
  private static _singleton: DioClient | null = null;

  readonly client: AxiosInstance;
  private readonly sources: HeaderSources;
  private readonly clock = new RequestIdClock();

  /** The shared client, built on first use. */
  static get instance(): DioClient {
    DioClient._singleton ??= new DioClient();
    return DioClient._singleton;
  }

  constructor(opts: DioClientOptions = {}) {
    this.sources = opts.sources ?? defaultHeaderSources;
    this.client = axios.create({
      adapter: 'fetch',
      baseURL: opts.baseURL ?? Settings.apiBaseUrl,
      // Time-outs are idle timers in the fetch below, so axios keeps no timer of its own.
      timeout: 0,
      env: { fetch: opts.fetch ? createIdleTimeoutFetch(opts.fetch) : idleFetch },
    });
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(
      (res) => {
        const problem = envelopeProblem(res.data);
        if (problem) netLog(`${DioClient.TAG} response error:${problem}`);
        return res;
      },
      (err: unknown) => Promise.reject(DioException.from(err)),
    );
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const body: unknown = config.data;
    const isForm = typeof FormData !== 'undefined' && body instanceof FormData;
    if (isForm) for (const line of multipartDumpLines(body)) netLog(line);
    const headers = AxiosHeaders.from(config.headers);
    const current = headers.getContentType();
    // A form's multipart type gets its boundary from fetch; naming it here keeps axios from choosing another.
    const contentType = current ? null : isForm ? 'multipart/form-data' : 'application/json';
    const common = await buildCommonHeaders(this.sources, this.clock, contentType);
    const ordered = new AxiosHeaders();
    for (const [name, value] of common) {
      headers.delete(name);
      ordered.set(name, value);
    }
    if (current) ordered.setContentType(current);
    for (const [name, value] of Object.entries(headers.toJSON())) {
      if (!ordered.has(name)) ordered.set(name, value as string);
    }
    config.headers = ordered;
    return config;
  }

  /** One request; rejects with a `DioException` only. */
  async request<T = unknown>(req: DioRequest): Promise<DioResponse<T>> {
    const token = req.cancelToken ?? null;
    const below = req.acceptStatusBelow;
    if (token?.isCancelled) {
      throw new DioException({ type: 'cancel', message: token.reason ?? '', requestPath: req.path });
    }
    try {
      const res = await this.client.request({
        method: req.method,
        url: req.path,
        params: req.query,
        data: req.data,
        headers: req.headers,
        signal: token?.signal,
        responseType: req.responseType === 'stream' ? 'stream' : undefined,
        transformResponse: req.parseJson ? [jsonBodyReader(req.parseJson)] : undefined,
        // Only when asked: a key present but undefined would make axios accept every status.
        ...(below !== undefined ? { validateStatus: (s: number) => s >= 200 && s < below } : {}),
        fetchOptions: { [RECEIVE_TIMEOUT_OPTION]: req.receiveTimeoutMs ?? DioClient.timeoutMs },
      });
      const headers: Record<string, string> = {};
      for (const [k, v] of Object.entries(AxiosHeaders.from(res.headers as never).toJSON())) {
        headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : String(v);
      }
      return { status: res.status, statusText: res.statusText, headers, data: res.data as T };
    } catch (e) {
      throw DioException.from(e, req.path);
    }
  }

  /** The user text for a transport failure. */
  static handleError(failure: unknown): string {
    const e = DioException.from(failure);
    switch (e.type) {
      case 'connectionTimeout':
        return `连接超时: ${e.message}`;
      case 'sendTimeout':
        return `发送超时: ${e.message}`;
      case 'receiveTimeout':
        return `接收超时: ${e.message}`;
      case 'badResponse':
        return e.response ? `服务器错误: ${e.response.statusCode} - ${e.response.statusMessage}` : `网络错误: ${e.message}`;
      case 'cancel':
        return `请求已取消: ${e.message}`;
      default:
        return `网络错误: ${e.message}`;
    }
  }
}

function jsonBodyReader(parse: (text: string) => unknown): (data: unknown) => unknown {
  return (data) => {
    if (typeof data !== 'string' || data === '') return data;
    try {
      return parse(data);
    } catch {
      return data;
    }
  };
}

function envelopeProblem(body: unknown): string | null {
  if (!isJsonObject(body) || body instanceof ReadableStream) return ' body is not a JSON object';
  if (typeof body.code !== 'number' || !Number.isInteger(body.code)) return ' "code" is missing or not an integer';
  if (typeof body.msg !== 'string') return ' "msg" is missing or not a text';
  return null;
}
