import { vi } from 'vitest';
import { ImageInfoBean } from '../../bean/ImageInfoBean';
import type { HotReportDeps } from './HotReportPageState';

/** The frame's services as fakes: the stored user "小满", a timer at its minimum, `capture` giving `png`. */
export function fakeFrameDeps(png: Uint8Array | null = null): HotReportDeps {
  return {
    storedUserName: vi.fn(async () => '小满'),
    trackEvent: vi.fn(),
    randomInt: vi.fn(() => 0),
    capture: vi.fn(async () => png),
    showShareDialog: vi.fn(),
    toast: vi.fn(),
  };
}

/** A picture lookup that answers an address naming its ids. */
export const fakeImageInfo = () => vi.fn(async (propId: string, tagId: string) => new ImageInfoBean(`https://m/${propId}_${tagId}.svg`));
