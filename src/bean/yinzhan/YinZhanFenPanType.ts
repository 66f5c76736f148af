import { readString, type JsonObject } from '../fieldReaders';
import { orderedJson } from '../jsonText';

/** One divisional chart the user can choose; an absent type stands for "D1" / "本命盘". */
export class YinZhanFenPanType {
  constructor(
    readonly panName: string | null = null,
    readonly panTitle: string | null = null,
    readonly desc: string | null = null,
    readonly content: string | null = null,
  ) {}

  static fromJson(json: JsonObject): YinZhanFenPanType {
    return new YinZhanFenPanType(readString(json, 'panName'), readString(json, 'panTitle'), readString(json, 'desc'), readString(json, 'content'));
  }

  toJson(): JsonObject {
    return orderedJson([
      ['panName', this.panName],
      ['panTitle', this.panTitle],
      ['desc', this.desc],
      ['content', this.content],
    ]);
  }

  /** "D1" for an absent type or name. */
  static nameOf(type: YinZhanFenPanType | null | undefined): string {
    return type?.panName ?? 'D1';
  }

  /** "本命盘" for an absent type or title. */
  static titleOf(type: YinZhanFenPanType | null | undefined): string {
    return type?.panTitle ?? '本命盘';
  }
}
