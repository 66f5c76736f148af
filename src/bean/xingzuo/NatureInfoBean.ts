import { readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';

/** One side of a planet's description: a title and its text. */
export class NatureInfoBean {
  constructor(
    readonly title: string | null = null,
    readonly content: string | null = null,
  ) {}

  static fromJson(json: JsonObject): NatureInfoBean {
    return new NatureInfoBean(readString(json, 'title'), readString(json, 'content'));
  }

  toJson(): JsonObject {
    return orderedJson([
      ['title', this.title],
      ['content', this.content],
    ]);
  }
}
