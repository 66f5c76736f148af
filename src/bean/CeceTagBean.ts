/*
 * Carries the four optional texts of a tag between JSON and a typed object, using the same key
 * names in both directions. A null field is written as null, not left out.
 */
import { readString, type JsonObject } from './fieldReaders';

/** A coloured display tag of a function entry. */
export class CeceTagBean {
  constructor(
    public text: string | null = null,
    public tagContent: string | null = null,
    public tagId: string | null = null,
    public color: string | null = null,
  ) {}

  static fromJson(json: JsonObject): CeceTagBean {
    return new CeceTagBean(readString(json, 'text'), readString(json, 'tagContent'), readString(json, 'tagId'), readString(json, 'color'));
  }

  toJson(): JsonObject {
    return { text: this.text, tagContent: this.tagContent, tagId: this.tagId, color: this.color };
  }
}
