import { objectOrFail, type JsonObject } from './fieldReaders';

/** Kept as the JSON object that came until its feature defines the fields; the writer gives it back unchanged. */
export class RecommendColorBean {
  constructor(readonly json: JsonObject = {}) {}

  static fromJson(json: unknown): RecommendColorBean {
    return new RecommendColorBean({ ...objectOrFail(json, 'RecommendColorBean') });
  }

  toJson(): JsonObject {
    return { ...this.json };
  }
}
