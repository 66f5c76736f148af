import { objectOrFail, readString, type JsonObject } from './fieldReaders';

/** One energy quote of the server's quote list. */
export class PowerCardBean {
  constructor(
    readonly title: string = '',
    readonly content: string = '',
    readonly author: string = '',
  ) {}

  /** Every missing or null key reads as "". */
  static fromJson(json: unknown): PowerCardBean {
    const m = objectOrFail(json, 'PowerCardBean');
    return new PowerCardBean(readString(m, 'title') ?? '', readString(m, 'content') ?? '', readString(m, 'author') ?? '');
  }

  toJson(): JsonObject {
    return { title: this.title, content: this.content, author: this.author };
  }
}
