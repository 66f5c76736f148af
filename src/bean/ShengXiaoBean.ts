import { objectOrFail, readString, type JsonObject } from './fieldReaders';

/** The user's Chinese zodiac animal, one character such as "马". */
export class ShengXiaoBean {
  constructor(readonly shengXiao: string | null = null) {}

  static fromJson(json: unknown): ShengXiaoBean {
    return new ShengXiaoBean(readString(objectOrFail(json, 'ShengXiaoBean'), '生肖'));
  }

  toJson(): JsonObject {
    return { 生肖: this.shengXiao };
  }

  toString(): string {
    return `ShengXiaoBean{shengXiao: ${this.shengXiao}}`;
  }
}
