import type { RecentryBean } from '../bean/RecentryBean';

type Lookup<A> = (entry: RecentryBean, api: A, options: { showNetCache: boolean }) => Promise<Map<number, string>>;

/**
 * An entry page's `_loadCacheSessionId`: today's sessions of the entry, the server's included;
 * `apply` gets them while the page is still there; a failure, also of `apply`, is only logged.
 */
export async function loadTodaySessions<A>(
  deps: { lookup: Lookup<A>; api: A },
  entry: RecentryBean,
  page: { readonly mounted: boolean },
  apply: (sessions: Map<number, string>) => void | Promise<void>,
  logFailure: (e: unknown) => void,
): Promise<void> {
  try {
    const sessions = await deps.lookup(entry, deps.api, { showNetCache: true });
    if (page.mounted) await apply(sessions);
  } catch (e) {
    logFailure(e);
  }
}
