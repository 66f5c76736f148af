/*
 * Holds one part of a fortune detail and hands its raw content to `FortuneParserRegistry` when
 * text is wanted. Construction and decoding both replace absent fields with defaults, so only
 * `content` can be undefined. Nothing is parsed in advance or cached: each `getParseContent` call
 * runs the registry again and passes the part itself, which lets a parser read its `partScore`.
 */
import type { GetUserFortuneInfo } from '../GetUserFortuneInfo';
import { isJsonObject, readInt, readString, type JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';
import type { ScoredPart } from './FortuneContentParser';
import { FortuneParserRegistry } from './FortuneParserRegistry';

export interface FortunePartFields {
  partScore: JsonObject;
  title: string;
  contentType: string;
  /** Any JSON value, kept as received; undefined when the key was missing. */
  content: unknown;
  partType: string;
  isTempInfo: number;
  isVacation: number;
}

/** One fortune part of the detail: its score record, title and raw content. */
export class FortunePart implements FortunePartFields, ScoredPart {
  readonly partScore: JsonObject;
  readonly title: string;
  readonly contentType: string;
  readonly content: unknown;
  readonly partType: string;
  readonly isTempInfo: number;
  readonly isVacation: number;

  constructor(init: Partial<FortunePartFields> = {}) {
    this.partScore = init.partScore ?? {};
    this.title = init.title ?? '';
    this.contentType = init.contentType ?? '';
    this.content = init.content;
    this.partType = init.partType ?? '';
    this.isTempInfo = init.isTempInfo ?? 0;
    this.isVacation = init.isVacation ?? 0;
  }

  static fromJson(json: unknown): FortunePart {
    // Only a non-object is rejected here; a key that is absent falls back to "", 0 or an empty
    // map.
    if (!isJsonObject(json)) throw new TypeError('FortunePart.fromJson: expected a JSON object');
    return new FortunePart({
      partScore: readMap(json, 'partScore') ?? {},
      title: readString(json, 'title') ?? '',
      contentType: readString(json, 'contentType') ?? '',
      content: json.content ?? undefined,
      partType: readString(json, 'partType') ?? '',
      isTempInfo: readInt(json, 'isTempInfo') ?? 0,
      isVacation: readInt(json, 'isVacation') ?? 0,
    });
  }

  /**
   * Missing content is written as null, and `fromJson` reads null back as undefined, so the two
   * cases cannot be told apart after a round trip.
   */
  toJson(): JsonObject {
    return {
      partScore: this.partScore,
      title: this.title,
      contentType: this.contentType,
      content: this.content ?? null,
      partType: this.partType,
      isTempInfo: this.isTempInfo,
      isVacation: this.isVacation,
    };
  }

  isTextType(): boolean {
    return this.contentType === 'text';
  }

  /** The part's paragraphs and markers; `isTempInfo` 1 asks for the temporary form. */
  getParseContent(isTempInfo = 0, userInfo: GetUserFortuneInfo | null = null): string[] {
    // The argument decides the form, not the part's own `isTempInfo` field, and a null `userInfo`
    // makes the registry use its stored profile.
    return FortuneParserRegistry.parseContent(this.contentType, this.content, isTempInfo, { userInfo, part: this });
  }

  /** The first paragraph, or "" when there is none. */
  getFirstParseContent(): string {
    // Uses the defaults of `getParseContent`, hence the non-temporary form; an empty list has no
    // element 0 and becomes "".
    try {
      return this.getParseContent()[0] ?? '';
    } catch {
      return '';
    }
  }

  toString(): string {
    return `FortunePart{title: ${this.title}, contentType: ${this.contentType}, partType: ${this.partType}}`;
  }
}
