/*
 * Keeps one shared launcher, built on the first get; after setForTest(null) the next get builds a
 * new one.
 */
import { BrowserLauncher } from './BrowserLauncher';
import type { ExternalLauncher } from './types';

let current: ExternalLauncher | null = null;

export const externalLauncher = {
  get(): ExternalLauncher {
    current ??= new BrowserLauncher();
    return current;
  },
  setForTest(next: ExternalLauncher | null): void {
    current = next;
  },
};
