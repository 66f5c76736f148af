import type { ComponentType } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';

type InputPage = ComponentType<{ recentryBean: RecentryBean }>;

let load: (() => Promise<InputPage>) | null = null;

/** Installed once at start: the input page opens the chat, which opens a fresh input page again through this. */
export function installCecePhonePage(next: () => Promise<InputPage>): void {
  load = next;
}

export function cecePhonePage(): Promise<InputPage> {
  if (!load) return Promise.reject(new Error('installCecePhonePage has not run'));
  return load();
}
