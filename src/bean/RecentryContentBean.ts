/*
 * Holds a prefix and a text, each null when not given, and converts the pair from and to JSON for
 * the entry's content list.
 */
import { readString, type JsonObject } from './fieldReaders';

/** One content line of a function entry. */
export class RecentryContentBean {
  constructor(
    public prefix: string | null = null,
    public text: string | null = null,
  ) {}

  static fromJson(json: JsonObject): RecentryContentBean {
    return new RecentryContentBean(readString(json, 'prefix'), readString(json, 'text'));
  }

  toJson(): JsonObject {
    return { prefix: this.prefix, text: this.text };
  }
}
