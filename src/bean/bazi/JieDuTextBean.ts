import { objectOrFail, readString, type JsonObject } from '../fieldReaders';

/** One reading reference of a server reading list: the reading inline, or the id of its text. */
export class JieDuTextBean {
  /** When non-empty, the heading used instead of `name`; never in the JSON. */
  displayName: string | null = null;

  constructor(
    readonly name: string = '',
    readonly description: string = '',
    readonly textId: string = '',
  ) {}

  static fromJson(json: unknown): JieDuTextBean {
    const m = objectOrFail(json, 'JieDuTextBean');
    return new JieDuTextBean(readString(m, 'name') ?? '', readString(m, 'description') ?? '', readString(m, 'textId') ?? '');
  }

  toJson(): JsonObject {
    return { name: this.name, description: this.description, textId: this.textId };
  }

  toString(): string {
    return `JieDuTextBean{name: ${this.name}}`;
  }
}
