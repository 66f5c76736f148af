import type { WangShuaiBuFuBean } from '../bean/bazi/WangShuaiBuFuBean';
import type { YongShenJieDuBean } from '../bean/bazi/YongShenJieDuBean';
import { objectOf, runEndpoint, type ApiCore } from './endpoint';
import { textInfo, textObject } from './textObject';

export const YONG_SHEN_JIE_DU_TEXT_ID = 'te803163403444678';
const WEAK = '身弱';
const WEAK_READING = 'te805006082269638';
const OWN_WEAK_READING = 'te805003409445318';
const OWN_STRONG_READING = 'te805004848689606';

/** The reading texts of the pattern and useful-god pages, each held in a server text. */
export const baziReadingApi = {
  // The records load with their first call, off the app's first chunk.

  async getYongShenJieDu(this: ApiCore): Promise<YongShenJieDuBean | null> {
    const { YongShenJieDuBean } = await import('../bean/bazi/YongShenJieDuBean');
    const m = await textObject(this, YONG_SHEN_JIE_DU_TEXT_ID);
    return m ? YongShenJieDuBean.fromJson(m) : null;
  },

  /** The pattern reading's sections in the text's key order; none at once for an empty id. A value that is not a text fails. */
  async getGeJuJieDu(this: ApiCore, textId: string): Promise<Map<string, string> | null> {
    if (!textId) return null;
    const m = await textObject(this, textId);
    if (!m) return null;
    const sections = new Map<string, string>();
    for (const [key, value] of Object.entries(m)) {
      if (typeof value !== 'string') throw new TypeError(`${textId}: "${key}" is not a text`);
      sections.set(key, value);
    }
    return sections;
  },

  /** The override page's texts; the id is sent as given, also an empty one. */
  async getWangShuaiBuFu(this: ApiCore, textId: string): Promise<WangShuaiBuFuBean | null> {
    const { WangShuaiBuFuBean } = await import('../bean/bazi/WangShuaiBuFuBean');
    const m = await textObject(this, textId);
    return m ? WangShuaiBuFuBean.fromJson(m) : null;
  },

  /**
   * The strength reading: one text for "身弱"; for any other word the text follows the strength the
   * server gives the user's own chart, asked first.
   */
  async getWangShuaiJieDu(this: ApiCore, strength: string): Promise<string | null> {
    let textId = WEAK_READING;
    if (strength !== WEAK) {
      const { WangShuaiBean } = await import('../bean/bazi/WangShuaiBean');
      const own = await runEndpoint(this, { verb: 'GET', path: '/v20250717/getShenqiangShenruo', place: 'query', result: objectOf(WangShuaiBean.fromJson) }, {});
      textId = own?.strength === WEAK ? OWN_WEAK_READING : OWN_STRONG_READING;
    }
    return (await textInfo(this, textId))?.safeText ?? null;
  },
};

export type BaziReadingApi = typeof baziReadingApi;
