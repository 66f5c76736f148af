/*
 * Reads an answer strictly: instead of filling in defaults, a missing or wrongly typed key stops
 * the parse with a TypeError naming that key. The type guards below decide what passes, and
 * `required` narrows the value to the guard's type.
 */
import { objectOrFail, type JsonObject } from './fieldReaders';

/**
 * An absent key reads as undefined, which fails both guards, so absence and a wrong type end in
 * the same error.
 */
function required<T>(m: JsonObject, key: string, ok: (v: unknown) => v is T, want: string): T {
  const v = m[key];
  if (!ok(v)) throw new TypeError(`TestBean: "${key}" must be ${want}`);
  return v;
}

/**
 * Any finite number passes, fractions included; NaN and the infinities do not.
 */
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isText = (v: unknown): v is string => typeof v === 'string';

/** The SMS service's answer; all three keys are required. No JSON writer. */
export class TestBean {
  constructor(
    readonly code: number,
    readonly method: string,
    readonly requestPrams: string,
  ) {}

  static fromJson(json: unknown): TestBean {
    const m = objectOrFail(json, 'TestBean');
    // Arguments are evaluated in order, so with several bad keys the error names the first one. A
    // code of 4.7 is stored as 4.
    return new TestBean(
      Math.trunc(required(m, 'code', isInt, 'an integer')),
      required(m, 'method', isText, 'a text'),
      required(m, 'requestPrams', isText, 'a text'),
    );
  }

  toString(): string {
    return `TestBean{code: ${this.code}, method: ${this.method}, requestPrams: ${this.requestPrams}}`;
  }
}
