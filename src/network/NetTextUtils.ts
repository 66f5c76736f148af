/*
 * Hands one text of a fetched list to a callback and stores the next position under a key made of
 * category, property and tag. Callers get null for a missing or empty list or an error.
 */
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import type { TextInfoBean } from '../bean/TextInfoBean';
import { netLog } from './netLog';

const CATEGORY = '35';
const PROP = '380';

/** One text of a server list per call, in rotation; only the position is remembered. */
export interface TextListApi {
  getTextInfoList(categoryId: string, opts?: { propId?: string; tagId?: string }): Promise<TextInfoBean[] | null>;
}

export const NetTextUtils = {
  async fetchTextInfo(api: TextListApi, onText: (text: string | null) => void, tagId: string): Promise<void> {
    const key = CATEGORY + PROP + tagId;
    try {
      const index = await SharePreferenceUtil.getTarotMianZeIndex(key);
      const list = await api.getTextInfoList(CATEGORY, { propId: PROP, tagId });
      if (!list || list.length === 0) {
        onText(null);
        return;
      }
      const n = list.length;
      onText(list[Math.min(Math.max(index, 0), n - 1)].mdText);
      // Stored after delivery, so a callback that throws leaves the position unchanged. The modulo
      // uses the current length: with 3 texts, index 2 is followed by 0.
      await SharePreferenceUtil.saveTarotMianZeIndex(key, (index + 1) % n);
    } catch (e) {
      // A throw from the callback also lands here, so the callback can run twice.
      netLog(`fetchTextInfo error: ${String(e)}`);
      onText(null);
    }
  },
};
