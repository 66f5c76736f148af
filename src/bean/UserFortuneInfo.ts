/*
 * Holds a profile answer whose four values may each be null, so callers must handle null before
 * using `result` or `age`.
 */
import { objectOrFail, readInt, readString } from './fieldReaders';

/** The answer of the profile existence, create and update endpoints; `result` 1 = exists or saved. */
export class UserFortuneInfo {
  constructor(
    public result: number | null = null,
    public age: number | null = null,
    public tip: string | null = null,
    public accountToken: string | null = null,
  ) {}

  static fromJson(json: unknown): UserFortuneInfo {
    const m = objectOrFail(json, 'UserFortuneInfo');
    // The arguments are positional and neighbours share a type, so swapping `result` with `age`,
    // or `tip` with `accountToken`, would still compile.
    return new UserFortuneInfo(readInt(m, 'result'), readInt(m, 'age'), readString(m, 'tip'), readString(m, 'accountToken'));
  }

  toJson(): Record<string, unknown> {
    return { result: this.result, age: this.age, tip: this.tip, accountToken: this.accountToken };
  }

  toString(): string {
    // `accountToken` is left out of this text, although `toJson` does write it.
    return `UserFortuneInfo{result: ${this.result}, age: ${this.age}, tip: ${this.tip}}`;
  }
}
