/*
 * Reads a numeric result with an optional tip and writes the pair back; a body that is not an
 * object or a result that is not a finite number throws.
 */
import { isJsonObject, readString, type JsonObject } from './fieldReaders';

/** A plain operation result of the server. */
export class ResultBean {
  constructor(
    public result: number,
    public tip: string | null = null,
  ) {}

  static fromJson(json: JsonObject | null | undefined): ResultBean {
    if (!isJsonObject(json)) throw new Error('ResultBean.fromJson json is null');
    const r = json.result;
    if (typeof r !== 'number' || !Number.isFinite(r)) throw new TypeError('"result": expected a number');
    // trunc cuts toward zero: 1.9 becomes 1 and -1.9 becomes -1.
    return new ResultBean(Math.trunc(r), readString(json, 'tip'));
  }

  toJson(): JsonObject {
    return { result: this.result, tip: this.tip };
  }

  toString(): string {
    return `ResultBean{result: ${this.result}}`;
  }
}
