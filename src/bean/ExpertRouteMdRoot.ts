import { objectOrFail, type JsonObject } from './fieldReaders';

/** Kept as the JSON object that came until its feature defines the fields; the writer gives it back unchanged. */
export class ExpertRouteMdRoot {
  constructor(readonly json: JsonObject = {}) {}

  static fromJson(json: unknown): ExpertRouteMdRoot {
    return new ExpertRouteMdRoot({ ...objectOrFail(json, 'ExpertRouteMdRoot') });
  }

  toJson(): JsonObject {
    return { ...this.json };
  }
}
