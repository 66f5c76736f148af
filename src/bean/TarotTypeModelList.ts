import { objectOrFail, type JsonObject } from './fieldReaders';

/** Kept as the JSON object that came until its feature defines the fields; the writer gives it back unchanged. */
export class TarotTypeModelList {
  constructor(readonly json: JsonObject = {}) {}

  static fromJson(json: unknown): TarotTypeModelList {
    return new TarotTypeModelList({ ...objectOrFail(json, 'TarotTypeModelList') });
  }

  toJson(): JsonObject {
    return { ...this.json };
  }
}
