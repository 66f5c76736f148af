import { isJsonObject, type JsonObject } from '../fieldReaders';
import type { ScoredPart } from './FortuneContentParser';
import { parseWholeNumber, textForm } from './textForm';

/** The part's score as the server wrote it: "content" is a map with "score", or the score text itself. */
export function parseScore(part: ScoredPart | null | undefined): string {
  if (!part) return '';
  try {
    const content = part.partScore.content;
    if (isJsonObject(content) && 'score' in content) return textForm(content.score);
    if (typeof content === 'string') return content;
    return '';
  } catch (e) {
    console.log(`parseScore error: ${String(e)}`);
    return '';
  }
}

/** `parseScore` as a whole number; 0 when it is not one. */
export function parseScoreInt(part: ScoredPart | null | undefined): number {
  return parseWholeNumber(parseScore(part)) ?? 0;
}

/** A list gives its map elements; a single map is a list of one; anything else is empty. */
export function normalizeToItemList(content: unknown): JsonObject[] {
  if (Array.isArray(content)) return content.filter(isJsonObject);
  if (isJsonObject(content)) return [content];
  return [];
}
