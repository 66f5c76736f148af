import type { ComponentType } from 'react';

type InputPage = ComponentType<object>;

let load: (() => Promise<InputPage>) | null = null;

/** Installed once at start: the input page opens the chat, whose menu opens a fresh input page again through this. */
export function installCeceCarNumberPage(next: () => Promise<InputPage>): void {
  load = next;
}

export function ceceCarNumberPage(): Promise<InputPage> {
  if (!load) return Promise.reject(new Error('installCeceCarNumberPage has not run'));
  return load();
}
