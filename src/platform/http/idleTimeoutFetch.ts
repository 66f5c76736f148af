/** Name of the fetch option that carries a call's receive time-out (ms) to the idle-timed fetch. */
export const RECEIVE_TIMEOUT_OPTION = 'receiveTimeoutMs';

type FetchFn = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

function timeoutError(ms: number): Error {
  return Object.assign(new Error(`receive timeout of ${ms}ms exceeded`), { name: 'TimeoutError', code: 'ETIMEDOUT' });
}

/**
 * A fetch whose receive time-out is idle time: the wait for the response headers and every
 * wait for the next body chunk each get the whole time-out. The body is pulled only when the
 * reader asks, so a paused reader is never timed out.
 */
export function createIdleTimeoutFetch(base: FetchFn = (i, o) => fetch(i, o)): FetchFn {
  return async (input, init) => {
    const opts = (init ?? {}) as RequestInit & Record<string, unknown>;
    const ms = Number(opts[RECEIVE_TIMEOUT_OPTION] ?? 0);
    const outer = opts.signal ?? (input instanceof Request ? input.signal : null);
    if (!(ms > 0)) return base(input, init);

    const local = new AbortController();
    const follow = () => local.abort(outer?.reason);
    if (outer?.aborted) follow();
    else outer?.addEventListener('abort', follow, { once: true });

    const timed = <T>(work: Promise<T>): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        const t = setTimeout(() => {
          const e = timeoutError(ms);
          local.abort(e);
          reject(e);
        }, ms);
        work.then(
          (v) => {
            clearTimeout(t);
            resolve(v);
          },
          (err: unknown) => {
            clearTimeout(t);
            reject(err);
          },
        );
      });

    const res = await timed(base(input, { ...opts, signal: local.signal }));
    if (!res.body) return res;
    const reader = res.body.getReader();
    const body = new ReadableStream<Uint8Array>(
      {
        async pull(ctrl) {
          const { done, value } = await timed(reader.read());
          if (done) {
            outer?.removeEventListener('abort', follow);
            ctrl.close();
          } else {
            ctrl.enqueue(value);
          }
        },
        cancel(reason) {
          outer?.removeEventListener('abort', follow);
          return reader.cancel(reason);
        },
      },
      { highWaterMark: 0 },
    );
    return new Response(body, { status: res.status, statusText: res.statusText, headers: res.headers });
  };
}
