import { PowerCardBean } from '../bean/PowerCardBean';
import type { ApiCore } from './endpoint';
import { textApi } from './textApi';

export const POWER_CARD_TEXT_ID = 'te833968641671622';

/** The energy page's quote, picked from the server's list. */
export const powerApi = {
  /**
   * One card of the quote list, every card equally likely; none for an empty text or list.
   * `random` (0 ≤ r < 1) is the pick's source.
   */
  async getPowerCard(this: ApiCore, random: () => number = Math.random): Promise<PowerCardBean | null> {
    const text = (await textApi.getTextInfo.call(this, POWER_CARD_TEXT_ID))?.safeText ?? '';
    if (!text) return null;
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) throw new TypeError('power cards: expected a JSON array');
    const cards = parsed.map((e) => PowerCardBean.fromJson(e));
    if (cards.length === 0) return null;
    return cards[Math.min(cards.length - 1, Math.floor(random() * cards.length))];
  },
};

export type PowerApi = typeof powerApi;
