import { objectOrFail, readInt, readList, readString, type JsonObject } from './fieldReaders';
import { TarotTypeModel } from './TarotTypeModel';

/** One group of tarot spreads in the catalogue; groups are shown by ascending `id`. */
export class TarotTypeModelList {
  constructor(
    public title: string | null = null,
    public id: number | null = null,
    public cards: TarotTypeModel[] | null = null,
  ) {}

  static fromJson(json: unknown): TarotTypeModelList {
    const m = objectOrFail(json, 'TarotTypeModelList');
    const cards = readList(m, 'cards');
    return new TarotTypeModelList(readString(m, 'title'), readInt(m, 'id'), cards ? cards.map((c) => TarotTypeModel.fromJson(c)) : null);
  }

  /** A JSON array of groups, sorted by `id` (missing counts 0; equal ids keep their order). Throws on any wrong value. */
  static listFromText(text: string): TarotTypeModelList[] {
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new TypeError('tarot catalogue: expected a JSON array');
    return json.map((g) => TarotTypeModelList.fromJson(g)).sort((a, b) => (a.id ?? 0) - (b.id ?? 0));
  }

  toJson(): JsonObject {
    return { title: this.title, id: this.id, cards: this.cards ? this.cards.map((c) => c.toJson()) : null };
  }
}
