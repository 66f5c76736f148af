/*
 * Carries a sign and its one-sentence text between JSON and a read-only object, using the same two
 * Chinese keys for reading, holding and writing them.
 */
import { readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';

/** One sign's line for the share picture. */
export class XingZuoShareInfoBean {
  constructor(
    readonly 星座: string | null = null,
    readonly 一句话: string | null = null,
  ) {}

  static fromJson(json: JsonObject): XingZuoShareInfoBean {
    return new XingZuoShareInfoBean(readString(json, '星座'), readString(json, '一句话'));
  }

  toJson(): JsonObject {
    return orderedJson([
      ['星座', this.星座],
      ['一句话', this.一句话],
    ]);
  }
}
