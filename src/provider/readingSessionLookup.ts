import type { ChatBean } from '../bean/ChatBean';
import type { RecentryBean } from '../bean/RecentryBean';

export interface SessionLookupApi {
  getFunctionSession(fn: number): Promise<ChatBean<unknown> | null>;
}

/** Today's session ids of an entry's functions by function code (the router's lookup). */
export type SessionLookup = (
  entry: RecentryBean | null | undefined,
  api: SessionLookupApi,
  opts: { index?: number; showNetCache?: boolean },
) => Promise<Map<number, string>>;

let lookup: SessionLookup = async () => new Map();

/** The router's lookup lives with the pages; the app installs it at start. */
export function installReadingSessionLookup(next: SessionLookup): void {
  lookup = next;
}

export function readingSessionLookup(): SessionLookup {
  return lookup;
}
