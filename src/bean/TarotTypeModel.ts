/*
 * Carries one tarot spread between catalogue JSON and memory. Reading checks that the input is an
 * object, pulls each key through a typed reader and hands the results to the constructor as one
 * partial record; writing lists the same eight keys again, so a new field has to be added to the
 * declaration, the reader and the writer.
 */
import { objectOrFail, readInt, readString, readStringList, type JsonObject } from './fieldReaders';

/** One tarot spread of the catalogue; `cardId` is its function code ("30" to "37") as text. */
export class TarotTypeModel {
  cardId: string | null = null;
  cardCount: number | null = null;
  title: string | null = null;
  subTitle: string | null = null;
  content: string | null = null;
  desc: string | null = null;
  iconUrl: string | null = null;
  tags: string[] | null = null;

  /**
   * The field initialisers run before this body, so a key left out of `f` stays null, while a key
   * present in `f` overwrites the null.
   */
  constructor(f: Partial<Omit<TarotTypeModel, 'toJson'>> = {}) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): TarotTypeModel {
    const m = objectOrFail(json, 'TarotTypeModel');
    return new TarotTypeModel({
      cardId: readString(m, 'cardId'),
      cardCount: readInt(m, 'cardCount'),
      title: readString(m, 'title'),
      subTitle: readString(m, 'subTitle'),
      content: readString(m, 'content'),
      desc: readString(m, 'desc'),
      iconUrl: readString(m, 'iconUrl'),
      tags: readStringList(m, 'tags'),
    });
  }

  toJson(): JsonObject {
    // The tag list is copied so that changes to the written object do not reach the model; an
    // empty list is truthy and stays a list, and only a missing one becomes null.
    return {
      cardId: this.cardId,
      cardCount: this.cardCount,
      title: this.title,
      subTitle: this.subTitle,
      content: this.content,
      desc: this.desc,
      iconUrl: this.iconUrl,
      tags: this.tags ? [...this.tags] : null,
    };
  }
}
