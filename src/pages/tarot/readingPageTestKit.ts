import { afterEach, vi } from 'vitest';
import type { ChatBean } from '../../bean/ChatBean';
import { TarotTypeModel } from '../../bean/TarotTypeModel';
import { TarotTypeModelList } from '../../bean/TarotTypeModelList';

/** Spreads, a spread catalogue and a fake holder for the reading pages' states. */
export const spread = (cardId: string, cardCount: number | null, title = `t${cardId}`) => new TarotTypeModel({ cardId, cardCount, title, content: `c${cardId}` });
export const groups = () => [new TarotTypeModelList('A', 1, [spread('30', 3), spread('31', 4)]), new TarotTypeModelList('B', 2, [spread('32', 5), spread('33', 8), spread('34', 9)])];

export function fakeHolder() {
  return {
    refreshRecentryBean: vi.fn(),
    refreshCacheSessionId: vi.fn(),
    cancelRequest: vi.fn(),
    drawTarotCards: vi.fn(),
    drawLenormandCards: vi.fn(),
    drawChatBean: null as ChatBean<unknown> | null,
    isDrawing: false,
  };
}

export const flush = async () => {
  for (let i = 0; i < 12; i++) await Promise.resolve();
};

/** Registers in the calling test file: real timers back after each test. */
export function installReadingPageTestHooks() {
  afterEach(() => vi.useRealTimers());
}
