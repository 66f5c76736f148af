import { objectOrFail, readString, type JsonObject } from '../fieldReaders';

/** One chart pattern of the server's pattern list. */
export class GeJuBean {
  private keywordsKept: string[] | undefined;

  constructor(
    readonly geJu: string = '',
    readonly guanJianCi: string = '',
    readonly yiJuHua: string = '',
    readonly jieDuId: string = '',
  ) {}

  static fromJson(json: unknown): GeJuBean {
    const m = objectOrFail(json, 'GeJuBean');
    return new GeJuBean(readString(m, '格局') ?? '', readString(m, '关键词') ?? '', readString(m, '一句话') ?? '', readString(m, '解读Id') ?? '');
  }

  /** The keywords split at "、", empty pieces dropped, pieces not trimmed. */
  get keywordList(): string[] {
    this.keywordsKept ??= this.guanJianCi.split('、').filter((k) => k.length > 0);
    return this.keywordsKept;
  }

  toJson(): JsonObject {
    return { 格局: this.geJu, 关键词: this.guanJianCi, 一句话: this.yiJuHua, 解读Id: this.jieDuId };
  }
}
