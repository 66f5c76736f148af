import { objectOrFail, readInt, readString } from './fieldReaders';

/** One choice of how many names a naming report proposes. */
export class NameCountBean {
  constructor(
    readonly value: number | null = null,
    readonly title: string | null = null,
  ) {}

  /** A non-object, or a field of another JSON type, fails the read. */
  static fromJson(json: unknown): NameCountBean {
    const m = objectOrFail(json, 'NameCountBean');
    return new NameCountBean(readInt(m, 'value'), readString(m, 'title'));
  }

  toJson(): Record<string, unknown> {
    return { value: this.value, title: this.title };
  }
}
