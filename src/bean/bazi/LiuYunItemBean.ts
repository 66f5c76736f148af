import { objectOrFail, readString, type JsonObject } from '../fieldReaders';

/** The stem or the branch of a flowing pillar with its ten god. */
export class LiuYunItemBean {
  /** The character; its first character is shown. */
  baZi: string | null = null;
  shishen: string | null = null;

  static fromJson(json: unknown): LiuYunItemBean {
    const m = objectOrFail(json, 'LiuYunItemBean');
    const b = new LiuYunItemBean();
    b.baZi = readString(m, '八字');
    b.shishen = readString(m, '十神');
    return b;
  }

  toJson(): JsonObject {
    return { 八字: this.baZi, 十神: this.shishen };
  }

  toString(): string {
    return `LiuYunItemBean{baZi: ${this.baZi}, shishen: ${this.shishen}}`;
  }
}
