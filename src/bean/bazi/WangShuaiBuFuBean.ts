import { objectOrFail, type JsonObject } from '../fieldReaders';

const textOr = (m: JsonObject, key: string) => (typeof m[key] === 'string' ? m[key] : '');

/** The texts of the strength override page: the system's judgment, the user's objection and the note. */
export class WangShuaiBuFuBean {
  constructor(
    readonly systemJudgment: string = '',
    readonly userOverride: string = '',
    readonly isolationNote: string = '',
  ) {}

  /** A missing value, or one that is not a text, reads as "". */
  static fromJson(json: unknown): WangShuaiBuFuBean {
    const m = objectOrFail(json, 'WangShuaiBuFuBean');
    return new WangShuaiBuFuBean(textOr(m, 'systemJudgment'), textOr(m, 'userOverride'), textOr(m, 'isolationNote'));
  }

  toJson(): JsonObject {
    return { systemJudgment: this.systemJudgment, userOverride: this.userOverride, isolationNote: this.isolationNote };
  }
}
