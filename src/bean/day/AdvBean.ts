import { isJsonObject, objectOrFail, readString, type JsonObject } from '../fieldReaders';

/** One campaign banner of the card's info strip. */
export class AdvBean {
  constructor(
    readonly title: string = '',
    readonly campaign: string = '',
  ) {}

  static fromJson(json: unknown): AdvBean {
    const m = objectOrFail(json, 'AdvBean');
    return new AdvBean(readString(m, 'title') ?? '', readString(m, 'campaign') ?? '');
  }

  /** The banners of a server text whose body is a JSON array of banner objects; anything else fails. */
  static listFromText(text: string): AdvBean[] {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new TypeError('AdvBean list: expected a JSON array');
    return list.map((item, i) => {
      if (!isJsonObject(item)) throw new TypeError(`AdvBean list[${i}]: expected a JSON object`);
      return AdvBean.fromJson(item);
    });
  }

  toJson(): JsonObject {
    return { title: this.title, campaign: this.campaign };
  }

  toString(): string {
    return `AdvBean{title: ${this.title}, campaign: ${this.campaign}}`;
  }
}
