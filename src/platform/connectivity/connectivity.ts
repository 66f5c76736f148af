/*
 * Keeps one shared connectivity source, built on the first get; setForTest swaps it, and null
 * discards it.
 */
import { BrowserConnectivity } from './BrowserConnectivity';
import type { Connectivity } from './types';

let current: Connectivity | null = null;

export const connectivity = {
  get(): Connectivity {
    current ??= new BrowserConnectivity();
    return current;
  },
  setForTest(next: Connectivity | null): void {
    current = next;
  },
};
