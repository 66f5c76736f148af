import type { ComponentType } from 'react';
import type { RecentryBean } from '../../bean/RecentryBean';

type InputPage = ComponentType<{ recentryBean: RecentryBean }>;

let load: (() => Promise<InputPage>) | null = null;

/** Installed once at start: the input page opens the chat, which opens it again through this. */
export function installQingGanInputPage(next: () => Promise<InputPage>): void {
  load = next;
}

export function qingGanInputPage(): Promise<InputPage> {
  if (!load) return Promise.reject(new Error('installQingGanInputPage has not run'));
  return load();
}
