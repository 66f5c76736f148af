/*
 * Carries three nullable texts of a picture between JSON and the app: a missing or null key reads
 * as null, and toJson writes all three keys even then.
 */
import { readString, type JsonObject } from '../fieldReaders';

/** A picture of the day card. */
export class ZeltoImageBean {
  constructor(
    readonly imageUrl: string | null = null,
    readonly imageId: string | null = null,
    readonly meta: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ZeltoImageBean {
    return new ZeltoImageBean(readString(json, 'imageUrl'), readString(json, 'imageId'), readString(json, 'meta'));
  }

  toJson(): JsonObject {
    return { imageUrl: this.imageUrl, imageId: this.imageId, meta: this.meta };
  }
}
