import { objectOrFail, readInt, readString, type JsonObject } from '../fieldReaders';

/** One neutral-day text record of the server: up to three lines and the whole text. */
export class NonXiangBean {
  constructor(
    readonly id: number | null = null,
    readonly line1: string | null = null,
    readonly line2: string | null = null,
    readonly line3: string | null = null,
    readonly full: string | null = null,
  ) {}

  static fromJson(json: unknown): NonXiangBean {
    const m = objectOrFail(json, 'NonXiangBean');
    return new NonXiangBean(readInt(m, 'id'), readString(m, 'line1'), readString(m, 'line2'), readString(m, 'line3'), readString(m, 'full'));
  }

  toJson(): JsonObject {
    return { id: this.id, line1: this.line1, line2: this.line2, line3: this.line3, full: this.full };
  }

  /** The non-empty lines, a blank line between them. */
  toText(): string {
    return [this.line1, this.line2, this.line3].filter((l): l is string => l != null && l !== '').join('\n\n');
  }

  toString(): string {
    return `NonXiangBean{id: ${this.id}, line1: ${this.line1}, line2: ${this.line2}, line3: ${this.line3}, full: ${this.full}}`;
  }
}
