import { objectOrFail, type JsonObject } from './fieldReaders';

/** Kept as the JSON object that came until its feature defines the fields; the writer gives it back unchanged. */
export class LenormandTypeModel {
  constructor(readonly json: JsonObject = {}) {}

  static fromJson(json: unknown): LenormandTypeModel {
    return new LenormandTypeModel({ ...objectOrFail(json, 'LenormandTypeModel') });
  }

  toJson(): JsonObject {
    return { ...this.json };
  }
}
