/*
 * Keeps the daily card's texts, scores, counters and two day payloads in the typed store. Many
 * keys are built from the current user's id and a day, so a new day or another user starts from
 * the default without any clean-up. Payloads go through `readRecord` and `writeRecord` as JSON,
 * whereas the ChuXing text has its own reader that deletes entries it cannot use.
 */
import type { RecommendColorBean } from '../../bean/RecommendColorBean';
import type { ZeltoDayBean } from '../../bean/ZeltoDayBean';
import { PrefKeys } from './PrefKeys';
import { allKeys, readInt, readString, removeKey, write, writeInt } from './typedPrefs';
import { snsIdText } from './userRecord';

export interface ChuXingDailyText {
  desc: string;
  keyword: string;
}

/**
 * Stored JSON may hold any type: null or a missing field gives '', 'abc' stays as it is, and 7
 * becomes '7'.
 */
function textOf(v: unknown): string {
  return v == null ? '' : typeof v === 'string' ? v : JSON.stringify(v);
}

/** The reader is loaded with the first stored record, so start-up code does not carry the day payloads. */
async function readRecord<T>(key: string, reader: () => Promise<(json: unknown) => T>): Promise<T | null> {
  const text = await readString(key);
  if (text == null) return null;
  // Parse and reader errors are not caught here, so a damaged record rejects the getter instead of
  // reading as null.
  return (await reader())(JSON.parse(text));
}

async function writeRecord(key: string, json: unknown): Promise<void> {
  const text = JSON.stringify(json);
  // `JSON.stringify` gives undefined for an undefined value; the check then leaves the earlier
  // record in place.
  if (text) await write(key, text);
}

/** The daily card, its detail pages and their rotating counters. */
export const dailyCardPrefs = {
  async getSampleTextId(day: string): Promise<string> {
    // The user id is looked up on every call, so after an account switch the same day leads to a
    // different key.
    return (await readString(PrefKeys.sampleTextId(await snsIdText(), day))) ?? '';
  },
  async saveSampleTextId(day: string, textId: string): Promise<void> {
    await write(PrefKeys.sampleTextId(await snsIdText(), day), textId);
  },

  async getTodayAddScore(day: string): Promise<number> {
    return (await readInt(PrefKeys.todayAddScore(await snsIdText(), day))) ?? 0;
  },
  async saveTodayAddScore(day: string, score: number): Promise<void> {
    await writeInt(PrefKeys.todayAddScore(await snsIdText(), day), score);
  },

  async getXiongWaScore(day: string): Promise<number> {
    return (await readInt(PrefKeys.xiongWaScore(await snsIdText(), day))) ?? 0;
  },
  async saveXiongWaScore(day: string, score: number): Promise<void> {
    await writeInt(PrefKeys.xiongWaScore(await snsIdText(), day), score);
  },

  /** The day is not part of the key. */
  async getXiongWaState3Index(_day: string): Promise<number> {
    // With no day in the key, the index carries over from one day to the next.
    return (await readInt(PrefKeys.xiongWaState3Index)) ?? 0;
  },
  saveXiongWaState3Index(_day: string, index: number): Promise<void> {
    return writeInt(PrefKeys.xiongWaState3Index, index);
  },

  async getTokenCountTip(): Promise<number> {
    return (await readInt(PrefKeys.tokenCountTip(await snsIdText()))) ?? 0;
  },
  async saveTokenCountTip(count: number): Promise<void> {
    await writeInt(PrefKeys.tokenCountTip(await snsIdText()), count);
  },

  getRecommendColorBean(): Promise<RecommendColorBean | null> {
    return readRecord(PrefKeys.recommendColorBean, async () => (await import('../../bean/RecommendColorBean')).RecommendColorBean.fromJson);
  },
  saveRecommendColorBean(bean: RecommendColorBean): Promise<void> {
    return writeRecord(PrefKeys.recommendColorBean, bean.toJson());
  },

  getZeltoDayBean(): Promise<ZeltoDayBean | null> {
    return readRecord(PrefKeys.zeltoDayBean, async () => (await import('../../bean/ZeltoDayBean')).ZeltoDayBean.fromJson);
  },
  saveZeltoDayBean(bean: ZeltoDayBean): Promise<void> {
    return writeRecord(PrefKeys.zeltoDayBean, bean.toJson());
  },

  async getChuXingDailyText(snsId: string, day: string, textId: string): Promise<ChuXingDailyText | null> {
    const key = PrefKeys.chuXingDailyText(snsId, day, textId);
    const text = await readString(key);
    // Missing or empty text is simply no entry, so nothing is removed.
    if (text == null || text === '') return null;
    try {
      const json: unknown = JSON.parse(text);
      // `typeof` is 'object' for null and arrays too, hence the extra tests; the throw lands in
      // the catch below, which also handles broken JSON.
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('not an object');
      const map = json as Record<string, unknown>;
      const keyword = textOf(map.keyword);
      // The keyword is required and the description is not: {"desc":"x"} is deleted and gives
      // null, while {"keyword":"k"} gives an empty `desc`.
      if (keyword === '') {
        await removeKey(key);
        return null;
      }
      return { desc: textOf(map.desc), keyword };
    } catch {
      await removeKey(key);
      return null;
    }
  },
  saveChuXingDailyText(snsId: string, day: string, textId: string, keyword: string, desc: string): Promise<void> {
    return write(PrefKeys.chuXingDailyText(snsId, day, textId), JSON.stringify({ keyword, desc }));
  },
  /** Removes this user's texts only: the prefix ends with "_" so user 1 leaves users 12 and 123 alone. */
  async clearChuXingDailyText(snsId: string): Promise<void> {
    const prefix = PrefKeys.chuXingDailyTextPrefix(snsId);
    // The list of keys is fetched once before the loop, so removals do not disturb the iteration.
    for (const key of await allKeys()) {
      if (key.startsWith(prefix)) await removeKey(key);
    }
  },

  async getChuXingIndex(key: string): Promise<number> {
    return (await readInt(key)) ?? 0;
  },
  // Null tells "nothing saved yet" apart from a saved index 0, a difference `getChuXingIndex`
  // hides by answering 0 for both.
  getCurrentDayChuXingIndex(key: string): Promise<number | null> {
    return readInt(key);
  },
  saveChuXingIndex(key: string, index: number): Promise<void> {
    return writeInt(key, index);
  },

  getFallbackIndex(prefix: string, day: string, position: number): Promise<number | null> {
    // Prefix, day and position all go into the key, so each position keeps its own index per day;
    // null means none was chosen yet.
    return readInt(PrefKeys.fallbackIndex(prefix, day, position));
  },
  saveFallbackIndex(prefix: string, day: string, position: number, index: number): Promise<void> {
    return writeInt(PrefKeys.fallbackIndex(prefix, day, position), index);
  },

  async getTarotMianZeIndex(key: string): Promise<number> {
    return (await readInt(key)) ?? 0;
  },
  saveTarotMianZeIndex(key: string, index: number): Promise<void> {
    return writeInt(key, index);
  },
};
