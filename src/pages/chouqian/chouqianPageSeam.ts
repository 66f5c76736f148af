import type { ComponentType } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';

type EntryPage = ComponentType<{ recentryBean: RecentryBean }>;

/** How the lot chat loads the start and shaking pages, which themselves open the chat. */
export interface ChouqianPageLoaders {
  start(): Promise<EntryPage>;
  shaking(): Promise<EntryPage>;
}

let loaders: ChouqianPageLoaders | null = null;

/** Installed once at start, so that the chat page needs no import of the pages that open it. */
export function installChouqianPages(next: ChouqianPageLoaders): void {
  loaders = next;
}

export function chouqianPageLoaders(): ChouqianPageLoaders {
  if (!loaders) throw new Error('installChouqianPages has not run');
  return loaders;
}
