/*
 * Carries three life numbers between Chinese JSON keys and typed fields, keeping them as texts.
 */
import { readString, type JsonObject } from '../fieldReaders';

/** The user's life numbers as the server computes them. */
export class ShengMingLingShuBean {
  constructor(
    public shengMingDaoLuShu: string | null = null,
    public tianFuShu: string | null = null,
    public shengRiShu: string | null = null,
  ) {}

  static fromJson(json: JsonObject): ShengMingLingShuBean {
    // All three arguments have the same type, so a swapped order would compile and silently mix up
    // the numbers.
    return new ShengMingLingShuBean(readString(json, '生命道路数'), readString(json, '天赋数'), readString(json, '生日数'));
  }

  toJson(): JsonObject {
    return { 生命道路数: this.shengMingDaoLuShu, 天赋数: this.tianFuShu, 生日数: this.shengRiShu };
  }
}
