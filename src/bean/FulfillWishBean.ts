/*
 * Reads the server's reply about wishes, with 0 or "" for missing values, and derives success from
 * the result code.
 */
import { objectOrFail, readInt, readString, type JsonObject } from './fieldReaders';

/** The answer of fulfilling or declining wishes. */
export class FulfillWishBean {
  /**
   * Undefined until isSuccess is first read; a computed false is kept too, since ??= replaces only
   * null and undefined.
   */
  private isSuccessKept: boolean | undefined;

  constructor(
    readonly result: number = 0,
    readonly tip: string = '',
    readonly wishLevel: number = 0,
  ) {}

  static fromJson(json: unknown): FulfillWishBean {
    const m = objectOrFail(json, 'FulfillWishBean');
    return new FulfillWishBean(readInt(m, 'result') ?? 0, readString(m, 'tip') ?? '', readInt(m, 'wishLevel') ?? 0);
  }

  get isSuccess(): boolean {
    this.isSuccessKept ??= this.result === 1;
    return this.isSuccessKept;
  }

  toJson(): JsonObject {
    return { result: this.result, tip: this.tip, wishLevel: this.wishLevel };
  }
}
