import type { GetUserFortuneInfo } from '../GetUserFortuneInfo';

/** What the parsers read of a fortune part: its score record. */
export interface ScoredPart {
  readonly partScore: Readonly<Record<string, unknown>>;
}

export interface ParseContext {
  readonly userInfo: GetUserFortuneInfo | null;
  readonly part: ScoredPart | null;
  /** Non-zero: temporary-text mode, with no neutral and no zero-score tests. */
  readonly isTempInfo: number;
}

/** Turns one fortune part's content into its paragraphs and markers; keeps no state between calls. */
export abstract class FortuneContentParser {
  abstract readonly contentType: string;

  /** Order among the fallback parsers, higher first. */
  get priority(): number {
    return 0;
  }

  abstract parse(content: unknown, context: ParseContext): string[];
}

/** The marker of a neutral day for the topic. */
export const nonXiangMarker = (contentType: string) => `${contentType}_nonXiang`;
/** The marker of a part or record without usable text. */
export const fallbackMarker = (contentType: string) => `${contentType}_fallback`;
