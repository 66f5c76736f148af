import type { ApiService } from './ApiService';

/** The promise-returning methods of an API, which can wait for its code to load. */
export type AsyncApi<T> = {
  [K in keyof T as T[K] extends (...a: never[]) => Promise<unknown> ? K : never]: OmitThisParameter<T[K]>;
};

let loading: Promise<ApiService> | null = null;

function load(): Promise<ApiService> {
  loading ??= import('./ApiService').then(
    (m) => new m.ApiService(),
    (e: unknown) => {
      // A failed fetch of the code may succeed on the next call.
      loading = null;
      throw e;
    },
  );
  return loading;
}

/**
 * An `ApiService` whose code (every endpoint group and its payload readers) is fetched with the
 * first call, so code that runs at start-up keeps it out of the first bundle. Only methods that
 * answer a promise are offered.
 */
export function lazyApiService(): AsyncApi<ApiService> {
  return new Proxy({} as AsyncApi<ApiService>, {
    get(_target, prop) {
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      return (...args: unknown[]) =>
        load().then((api) => (api[prop as keyof ApiService] as (...a: unknown[]) => Promise<unknown>).apply(api, args));
    },
  });
}
