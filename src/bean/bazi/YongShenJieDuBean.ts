import { objectOrFail, readString, type JsonObject } from '../fieldReaders';
import { readRecordList, writeList } from './luckRelationParts';

/** One reading reference: a ten-god or element word as the table shows it, and the server text of its reading. */
export class JieDuBean {
  constructor(
    readonly name: string = '',
    readonly textId: string = '',
  ) {}

  static fromJson(json: unknown): JieDuBean {
    const m = objectOrFail(json, 'JieDuBean');
    return new JieDuBean(readString(m, 'name') ?? '', readString(m, 'textId') ?? '');
  }

  toJson(): JsonObject {
    return { name: this.name, textId: this.textId };
  }
}

/** The reading references of the favourable and unfavourable gods, by ten god and by element. */
export class YongShenJieDuBean {
  constructor(
    readonly yongShen: JieDuBean[] = [],
    readonly jiShen: JieDuBean[] = [],
    readonly yongShenWuXing: JieDuBean[] = [],
    readonly jiShenWuXing: JieDuBean[] = [],
  ) {}

  static fromJson(json: unknown): YongShenJieDuBean {
    const m = objectOrFail(json, 'YongShenJieDuBean');
    const list = (key: string) => readRecordList(m, key, JieDuBean.fromJson) ?? [];
    return new YongShenJieDuBean(list('用神'), list('忌神'), list('用神五行'), list('忌神五行'));
  }

  toJson(): JsonObject {
    return {
      用神: writeList(this.yongShen),
      忌神: writeList(this.jiShen),
      用神五行: writeList(this.yongShenWuXing),
      忌神五行: writeList(this.jiShenWuXing),
    };
  }
}
