/*
 * Keeps one shared clipboard, built on the first get and replaceable by tests; null brings back
 * lazy creation.
 */
import { BrowserClipboard } from './BrowserClipboard';
import type { Clipboard } from './types';

let current: Clipboard | null = null;

export const clipboard = {
  get(): Clipboard {
    current ??= new BrowserClipboard();
    return current;
  },
  setForTest(next: Clipboard | null): void {
    current = next;
  },
};
