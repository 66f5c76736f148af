/*
 * Reads the type and text of a nickname answer from untyped JSON and writes the same two keys
 * back, with null for a missing one.
 */
import { objectOrFail, readString, type JsonObject } from './fieldReaders';

/** A nickname answer: the sectioned report text. */
export class NickNameReportBean {
  constructor(
    public type: string | null = null,
    public content: string | null = null,
  ) {}

  static fromJson(json: unknown): NickNameReportBean {
    const m = objectOrFail(json, 'NickNameReportBean');
    return new NickNameReportBean(readString(m, 'type'), readString(m, 'content'));
  }

  toJson(): JsonObject {
    return { type: this.type, content: this.content };
  }
}
