/*
 * Reads the server's day card into a mutable record and writes it back with a fixed key order.
 * Plain texts are handled by two key lists, while pictures, parts and the one-sentence record go
 * to their own classes. `fromJson` gathers the values in a partial object, which the constructor
 * lays over the defaults. The display parts are derived from `part` on first use and then cached
 * on the instance.
 */
import { CardPartItem, type PartBean } from './day/CardPartItem';
import { OneSentenceInfoBean } from './day/OneSentenceInfoBean';
import { ZeltoImageBean } from './day/ZeltoImageBean';
import { isJsonObject, readInt, readList, readString, type JsonObject } from './fieldReaders';
import { readMap } from './mapReaders';

/**
 * `toJson` writes these before the nested records and `PROFILE_KEYS` after them, so moving a key
 * between the two lists changes the output order.
 */
const TEXT_KEYS = ['score', 'scoreTitle', 'scoreDesc', 'title', 'date', 'formatDate', 'partId'] as const;

const PROFILE_KEYS = [
  'zodiac',
  'ascendant',
  'mbti',
  'mbtiThemeColor',
  'mbtiBackground',
  'successTraits',
  'failureTraits',
  'strengths',
  'weaknesses',
  'wealthCase',
] as const;

/**
 * Derived from both lists: a text key added to either becomes a required field here and in the
 * class.
 */
type TextKey = (typeof TEXT_KEYS)[number] | (typeof PROFILE_KEYS)[number];

export interface ZeltoDayFields extends Record<TextKey, string | null> {
  timeScoreData: JsonObject | null;
  part: CardPartItem[];
  imageInfo: ZeltoImageBean | null;
  topImage: ZeltoImageBean | null;
  oneSentenceInfo: OneSentenceInfoBean | null;
  /** 1: the personal texts are not finished yet and `tempContentId` stands in. */
  isTempInfo: number;
  tempContentId: string | null;
  /** 1: a holiday. */
  isVacation: number;
}

/**
 * A missing object gives null without calling `read`, which matters because
 * `OneSentenceInfoBean.fromJson` throws on null.
 */
function nested<T>(json: JsonObject, key: string, read: (m: JsonObject) => T): T | null {
  const m = readMap(json, key);
  return m ? read(m) : null;
}

/** The day's fortune card, and the name card's zodiac and MBTI record. */
export class ZeltoDayBean implements ZeltoDayFields {
  score: string | null = null;
  scoreTitle: string | null = null;
  scoreDesc: string | null = null;
  title: string | null = null;
  date: string | null = null;
  formatDate: string | null = null;
  partId: string | null = null;
  timeScoreData: JsonObject | null = null;
  part: CardPartItem[] = [];
  imageInfo: ZeltoImageBean | null = null;
  topImage: ZeltoImageBean | null = null;
  oneSentenceInfo: OneSentenceInfoBean | null = null;
  zodiac: string | null = null;
  ascendant: string | null = null;
  mbti: string | null = null;
  mbtiThemeColor: string | null = null;
  mbtiBackground: string | null = null;
  successTraits: string | null = null;
  failureTraits: string | null = null;
  strengths: string | null = null;
  weaknesses: string | null = null;
  wealthCase: string | null = null;
  isTempInfo = 0;
  tempContentId: string | null = null;
  isVacation = 0;
  /**
   * Undefined means that the display parts haven't been made yet; an empty array is a finished
   * result and isn't rebuilt.
   */
  private partsKept: PartBean[] | undefined;

  constructor(init: Partial<ZeltoDayFields> = {}) {
    // Runs after the field initialisers, so given values replace the defaults. A key that is
    // present with the value undefined replaces its default too. Arrays and objects are kept by
    // reference, not copied.
    Object.assign(this, init);
  }

  /** A missing map gives an empty card; a value of the wrong kind fails the read. */
  static fromJson(json: unknown): ZeltoDayBean {
    if (json == null) return new ZeltoDayBean();
    if (!isJsonObject(json)) throw new TypeError('ZeltoDayBean.fromJson: expected a JSON object');
    const init: Partial<ZeltoDayFields> = {};
    // One loop covers all seventeen text fields; an absent one becomes null.
    for (const k of [...TEXT_KEYS, ...PROFILE_KEYS]) init[k] = readString(json, k);
    init.timeScoreData = readMap(json, 'timeScoreData');
    // An absent or null list becomes an empty one, so `part` can be mapped without a check. One
    // bad entry makes the whole card fail.
    init.part = (readList(json, 'part') ?? []).map((p) => CardPartItem.fromJson(p));
    init.imageInfo = nested(json, 'imageInfo', ZeltoImageBean.fromJson);
    init.topImage = nested(json, 'topImage', ZeltoImageBean.fromJson);
    init.oneSentenceInfo = nested(json, 'oneSentenceInfo', OneSentenceInfoBean.fromJson);
    // Absent flags count as 0, so code that tests for 1 treats them as not set.
    init.isTempInfo = readInt(json, 'isTempInfo') ?? 0;
    init.tempContentId = readString(json, 'tempContentId');
    init.isVacation = readInt(json, 'isVacation') ?? 0;
    return new ZeltoDayBean(init);
  }

  /** The parts as title and content text, made on first read and kept. */
  get parts(): PartBean[] {
    // Replacing or changing `part` after the first read has no effect here, so the list must be
    // complete before anything asks for `parts`.
    this.partsKept ??= this.part.map((p) => p.toPartBean());
    return this.partsKept;
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const k of TEXT_KEYS) out[k] = this[k];
    // Handed out by reference, unlike `part`, whose entries are converted; a change to it in the
    // result reaches this card.
    out.timeScoreData = this.timeScoreData;
    out.part = this.part.map((p) => p.toJson());
    out.imageInfo = this.imageInfo?.toJson() ?? null;
    out.topImage = this.topImage?.toJson() ?? null;
    out.oneSentenceInfo = this.oneSentenceInfo?.toJson() ?? null;
    for (const k of PROFILE_KEYS) out[k] = this[k];
    out.isTempInfo = this.isTempInfo;
    out.tempContentId = this.tempContentId;
    out.isVacation = this.isVacation;
    return out;
  }

  toString(): string {
    // Each entry brings its own leading comma, so the joined text can follow the parts' closing
    // bracket directly.
    const rest = PROFILE_KEYS.map((k) => `, ${k}: ${this[k]}`).join('');
    // Reads `parts`, so merely printing a card, in a log for instance, fills the cache and fixes
    // the display parts.
    return `ZeltoDayBean{score: ${this.score}, title: ${this.title}, formatDate: ${this.formatDate}, parts: [${this.parts.join(', ')}]${rest}}`;
  }
}
