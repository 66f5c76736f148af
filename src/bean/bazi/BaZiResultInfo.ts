import { objectOrFail, readInt, readString, type JsonObject } from '../fieldReaders';

/** The server's answer to saving a birth profile: `result` 1 saved, 0 refused (with the person's age or a tip). */
export class BaZiResultInfo {
  constructor(
    public result: number | null = null,
    public age: number | null = null,
    /** The archive's id; the new one after an add. */
    public archiveId: string | null = null,
    public tip: string | null = null,
  ) {}

  static fromJson(json: unknown): BaZiResultInfo {
    const m = objectOrFail(json, 'BaZiResultInfo');
    return new BaZiResultInfo(readInt(m, 'result'), readInt(m, 'age'), readString(m, 'archiveId'), readString(m, 'tip'));
  }

  toJson(): JsonObject {
    return { result: this.result, age: this.age, archiveId: this.archiveId, tip: this.tip };
  }
}
