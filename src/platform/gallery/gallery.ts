/*
 * Shares one gallery, built on first use; after setting null, the next `get` builds another.
 */
import { BrowserGallery } from './BrowserGallery';
import type { Gallery } from './types';

let current: Gallery | null = null;

export const gallery = {
  get(): Gallery {
    current ??= new BrowserGallery();
    return current;
  },
  setForTest(next: Gallery | null): void {
    current = next;
  },
};
