import { objectOrFail, type JsonObject } from './fieldReaders';

/** Kept as the JSON object that came until its feature defines the fields; the writer gives it back unchanged. */
export class ZeltoDayBean {
  constructor(readonly json: JsonObject = {}) {}

  /** A missing object gives an empty card. */
  static fromJson(json: unknown): ZeltoDayBean {
    return new ZeltoDayBean(json == null ? {} : { ...objectOrFail(json, 'ZeltoDayBean') });
  }

  /** Present and not empty marks a usable card. */
  get score(): string | null {
    const v = this.json.score;
    return typeof v === 'string' ? v : v == null ? null : String(v);
  }

  /** The user's MBTI type; anything but a text counts as none. */
  get mbti(): string | null {
    const v = this.json.mbti;
    return typeof v === 'string' ? v : null;
  }

  toJson(): JsonObject {
    return { ...this.json };
  }
}
