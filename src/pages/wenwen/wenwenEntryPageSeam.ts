import type { ComponentType } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';

type EntryPage = ComponentType<{ recentryBean: RecentryBean; isFromForm: boolean }>;

let load: (() => Promise<EntryPage>) | null = null;

/** Installed once at start: the entry page opens the expert chat, which opens it again through this. */
export function installWenwenEntryPage(next: () => Promise<EntryPage>): void {
  load = next;
}

export function wenwenEntryPage(): Promise<EntryPage> {
  if (!load) return Promise.reject(new Error('installWenwenEntryPage has not run'));
  return load();
}
