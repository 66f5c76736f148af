import { objectOrFail, readInt, readString, readStringList, type JsonObject } from './fieldReaders';

/** One Lenormand spread; it has no code of its own: 3, 5 and 9 cards are the codes 380, 381 and 382. */
export class LenormandTypeModel {
  constructor(
    public cardCount: number | null = null,
    public title: string | null = null,
    public desc: string | null = null,
    public content: string | null = null,
    public tags: string[] | null = null,
  ) {}

  static fromJson(json: unknown): LenormandTypeModel {
    const m = objectOrFail(json, 'LenormandTypeModel');
    return new LenormandTypeModel(readInt(m, 'cardCount'), readString(m, 'title'), readString(m, 'desc'), readString(m, 'content'), readStringList(m, 'tags'));
  }

  /** A JSON array of spreads in the server's order. Throws on any wrong value. */
  static listFromText(text: string): LenormandTypeModel[] {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new TypeError('Lenormand catalogue: expected a JSON array');
    return json.map((s) => LenormandTypeModel.fromJson(s));
  }

  toJson(): JsonObject {
    return { cardCount: this.cardCount, title: this.title, desc: this.desc, content: this.content, tags: this.tags ? [...this.tags] : null };
  }
}

/** The spreads used when the server's catalogue cannot be used. */
export function builtInLenormandTypes(): LenormandTypeModel[] {
  return [
    new LenormandTypeModel(3, '适合帮助理清短期走向', '默认牌阵', '通用牌阵 各类问题快速解答', ['全能']),
    new LenormandTypeModel(5, '针对职业/金钱', '具体事件的发展走向、单方面决策', '事业金钱牌阵 看事件走向、帮你做决策', ['职业', '金钱']),
    new LenormandTypeModel(9, '针对情感类问题', '对方态度、关系走向、第三者状况', '感情牌阵 看对方态度、关系走向和第三者', ['情感', '关系']),
  ];
}

const LENORMAND_CODES: Readonly<Record<string, number>> = { '3': 380, '5': 381, '9': 382 };

/** The function code of a Lenormand card count ("3", "5", "9"), or null for any other count. */
export function lenormandCodeOf(cards: string | number | null | undefined): number | null {
  return LENORMAND_CODES[String(cards ?? '')] ?? null;
}
