import { afterEach, beforeEach, vi } from 'vitest';
import { Overlay } from '../platform/overlay/Overlay';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { installReadingSessionLookup } from './readingSessionLookup';

/** The toasts and console lines of the running test, emptied before each. */
export const toasts: string[] = [];
export const lines: string[] = [];

export const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** Registers in the calling test file: a fresh store, toasts and console lines caught, no stored sessions; real timers and mocks after. */
export function installHolderTestHooks() {
  beforeEach(() => {
    setKeyValueStore(new MemoryStore());
    toasts.length = 0;
    vi.spyOn(Overlay, 'showToast').mockImplementation((text: unknown) => {
      toasts.push(String(text));
    });
    lines.length = 0;
    for (const level of ['log', 'debug', 'info', 'warn'] as const) {
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => {
        lines.push(a.map(String).join(' '));
      });
    }
    installReadingSessionLookup(async () => new Map());
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
