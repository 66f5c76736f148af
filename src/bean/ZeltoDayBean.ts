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

  toJson(): JsonObject {
    return { ...this.json };
  }
}
