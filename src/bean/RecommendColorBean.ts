/*
 * Reads a day's recommendation and works out, while it is constructed, whether the 宜 and 忌 texts
 * of its content mention white. The flags are written by toJson but not taken from the input, so
 * they follow the content.
 */
import { RecommendColorContentBean } from './day/RecommendColorContentBean';
import { objectOrFail, readString, type JsonObject } from './fieldReaders';
import { readMap } from './mapReaders';

/**
 * A substring test, so 米白色 counts as white as well; a missing text gives false.
 */
function isWhite(name: string | null | undefined): boolean {
  return name != null && name.includes('白色');
}

/** The day's colour (or food) recommendation; the white flags are derived again on every read. */
export class RecommendColorBean {
  readonly isYiWhite: boolean;
  readonly isJiWhite: boolean;

  constructor(
    readonly date: string | null = null,
    readonly day: string | null = null,
    readonly emoji: string | null = null,
    readonly content: RecommendColorContentBean | null = null,
  ) {
    // Without content the optional chaining yields undefined, and both flags are false.
    this.isYiWhite = isWhite(content?.宜);
    this.isJiWhite = isWhite(content?.忌);
  }

  static fromJson(json: unknown): RecommendColorBean {
    const m = objectOrFail(json, 'RecommendColorBean');
    const content = readMap(m, 'content');
    return new RecommendColorBean(
      readString(m, 'date'),
      readString(m, 'day'),
      readString(m, 'emoji'),
      content ? RecommendColorContentBean.fromJson(content) : null,
    );
  }

  toJson(): JsonObject {
    return {
      date: this.date,
      day: this.day,
      emoji: this.emoji,
      content: this.content?.toJson() ?? null,
      isYiWhite: this.isYiWhite,
      isJiWhite: this.isJiWhite,
    };
  }
}
