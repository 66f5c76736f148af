import { BrowserFrameDecoder } from './browserFrameDecoder';
import type { FrameDecoder } from './types';

let current: FrameDecoder | null = null;

/** The decoder of animated pictures the views use; tests put a fake in. */
export const framesPlatform = {
  decoder(): FrameDecoder {
    current ??= new BrowserFrameDecoder();
    return current;
  },
  setDecoderForTest(next: FrameDecoder | null): void {
    current = next;
  },
};
