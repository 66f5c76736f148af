/*
 * Reads a naming answer into its type, text and optional BaZiBean chart, and writes three keys
 * back with null for whatever is absent.
 */
import { BaZiBean } from './bazi/BaZiBean';
import { objectOrFail, readString, type JsonObject } from './fieldReaders';

/** A child-naming or name-score answer: the sectioned report text and the person's chart. */
export class NamingReportBean {
  constructor(
    public type: string | null = null,
    public content: string | null = null,
    public userData: BaZiBean | null = null,
  ) {}

  static fromJson(json: unknown): NamingReportBean {
    const m = objectOrFail(json, 'NamingReportBean');
    const chart = m.userData;
    // `== null` matches a missing userData as well as a null one, so BaZiBean.fromJson runs only
    // on a value that is present.
    return new NamingReportBean(readString(m, 'type'), readString(m, 'content'), chart == null ? null : BaZiBean.fromJson(chart));
  }

  toJson(): JsonObject {
    return { type: this.type, content: this.content, userData: this.userData?.toJson() ?? null };
  }
}
