/*
 * Stores feature flags, cached records and audio positions, giving each value its own rule for
 * missing or damaged data. Audio positions are kept as one JSON map per storage key, with an entry
 * for each track; saving one track rewrites the entire map, so saves go through `serialized`.
 * Cached beans are parsed inside a try and fall back to null or an empty list, and their save
 * methods report failure as false.
 */
import { AddressBean } from '../../bean/AddressBean';
import { WishXinYueBean } from '../../bean/WishXinYueBean';
import { PrefKeys } from './PrefKeys';
import { readBool, readInt, readString, removeKey, serialized, write, writeInt } from './typedPrefs';
import { snsIdText } from './userRecord';

/** Where one track stopped: keys in this order. */
export interface PlayStateEntry {
  audioIndex: number;
  position: number;
  audioUrl: string;
  timestamp: number;
}

type PlayStateMap = Record<string, unknown>;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Empty, broken or non-object JSON counts as an empty map, so the next save starts afresh. The
 * store read sits outside the try: if it rejects, `savePlayState` stops before it could replace
 * the stored map with an empty one.
 */
async function readPlayStates(key: string): Promise<PlayStateMap> {
  const text = await readString(key);
  if (text == null || text === '') return {};
  try {
    const json: unknown = JSON.parse(text);
    return isObject(json) ? json : {};
  } catch {
    return {};
  }
}

async function readPlayState(key: string, trackId: string): Promise<Record<string, unknown>> {
  try {
    const entry = (await readPlayStates(key))[trackId];
    // An unknown track and an entry of the wrong type both give {}, so callers must expect the
    // fields to be absent.
    return isObject(entry) ? { ...entry } : {};
  } catch {
    return {};
  }
}

function savePlayState(key: string, trackId: string, audioIndex: number, audioUrl: string, positionMs: number): Promise<void> {
  // Reading, changing and writing back must not interleave for one key. If saves for tracks A and
  // B both read the old map, the later write would drop the other's entry.
  return serialized(key, async () => {
    const map = await readPlayStates(key);
    const entry: PlayStateEntry = {
      audioIndex: Math.trunc(audioIndex),
      position: Math.trunc(positionMs),
      audioUrl,
      timestamp: Date.now(),
    };
    // Only this track's entry is replaced, and the others are written back as they were read.
    // Fractions are cut off beforehand, so 1234.9 ms is stored as 1234.
    map[trackId] = entry;
    await write(key, JSON.stringify(map));
  });
}

/** Feature flags and caches: Bazi, wish planet, name card, dream page, audio, region tree. */
export const featurePrefs = {
  getBaZiWangShuai(): Promise<string | null> {
    return readString(PrefKeys.baZiWangShuai);
  },
  saveBaZiWangShuai(text: string): Promise<void> {
    return write(PrefKeys.baZiWangShuai, text);
  },
  removeBaZiWangShuai(): Promise<void> {
    return removeKey(PrefKeys.baZiWangShuai);
  },

  async getXinYue(): Promise<WishXinYueBean | null> {
    try {
      const text = await readString(PrefKeys.xinYue);
      if (text == null) return null;
      // Inside the try, so JSON the bean rejects also reads as null; the stored text stays until
      // it is overwritten or removed.
      return WishXinYueBean.fromJson(JSON.parse(text));
    } catch {
      return null;
    }
  },
  async saveXinYue(bean: WishXinYueBean): Promise<boolean> {
    try {
      await write(PrefKeys.xinYue, JSON.stringify(bean.toJson()));
      return true;
    } catch {
      return false;
    }
  },
  async removeXinYue(): Promise<boolean> {
    try {
      await removeKey(PrefKeys.xinYue);
      return true;
    } catch {
      return false;
    }
  },

  async isShowWishGuide(): Promise<boolean> {
    // The default is true, the reverse of the other flags here: the guide shows until
    // `saveWishGuide` writes false.
    return (await readBool(PrefKeys.wishGuide)) ?? true;
  },
  saveWishGuide(): Promise<void> {
    return write(PrefKeys.wishGuide, false);
  },

  async getHasSwipedNameCard(): Promise<boolean> {
    return (await readBool(PrefKeys.hasSwipedNameCard)) ?? false;
  },
  saveHasSwipedNameCard(): Promise<void> {
    return write(PrefKeys.hasSwipedNameCard, true);
  },

  async getPersonImageIndex(): Promise<number> {
    // -1 means no image was saved, since 0 may be a real index.
    return (await readInt(PrefKeys.personImageIndex)) ?? -1;
  },
  savePersonImageIndex(index: number): Promise<void> {
    return writeInt(PrefKeys.personImageIndex, index);
  },

  async getJieMengBg(): Promise<string> {
    return (await readString(PrefKeys.jieMengBg)) ?? '';
  },
  saveJieMengBg(address: string): Promise<void> {
    return write(PrefKeys.jieMengBg, address);
  },

  getAudioPlayState(propId: string): Promise<Record<string, unknown>> {
    return readPlayState(PrefKeys.audioPlayStates, propId);
  },
  saveAudioPlayState(audioIndex: number, audioUrl: string, positionMs: number, propId: string): Promise<void> {
    return savePlayState(PrefKeys.audioPlayStates, propId, audioIndex, audioUrl, positionMs);
  },
  getHuaShaAudioPlayState(tagId: string, pageId: string): Promise<Record<string, unknown>> {
    return readPlayState(PrefKeys.huaShaAudioPlayStates(pageId), tagId);
  },
  // The page selects the storage key and the tag selects the entry in it. The getter takes the tag
  // first and this method takes the page first; both are strings, so the compiler will not notice
  // a swap.
  saveHuaShaAudioPlayState(pageId: string, audioIndex: number, audioUrl: string, positionMs: number, tagId: string): Promise<void> {
    return savePlayState(PrefKeys.huaShaAudioPlayStates(pageId), tagId, audioIndex, audioUrl, positionMs);
  },

  async getHuaShaPlayCount(tagId: string, pageId: string): Promise<number> {
    return (await readInt(PrefKeys.huaShaPlayCount(await snsIdText(), tagId, pageId))) ?? 0;
  },
  // Here the page comes before the tag, the reverse of `getHuaShaPlayCount`; the key itself uses
  // user, tag, page in both.
  async saveHuaShaPlayCount(count: number, pageId: string, tagId: string): Promise<void> {
    await writeInt(PrefKeys.huaShaPlayCount(await snsIdText(), tagId, pageId), count);
  },

  async getAddressData(): Promise<AddressBean[]> {
    try {
      const text = await readString(PrefKeys.addressData);
      if (text == null || text === '') return [];
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) return [];
      // One item that makes `fromJson` throw empties the whole result, because the catch covers
      // the entire list.
      return json.map((item) => AddressBean.fromJson(item));
    } catch {
      return [];
    }
  },
  async saveAddressData(list: readonly AddressBean[]): Promise<boolean> {
    try {
      await write(PrefKeys.addressData, JSON.stringify(list.map((a) => a.toJson())));
      return true;
    } catch {
      return false;
    }
  },
  /** The store's plain operations, for callers that name their own keys. */
  setString(key: string, value: string): Promise<void> {
    return write(key, value);
  },
  remove(key: string): Promise<void> {
    return removeKey(key);
  },
};
