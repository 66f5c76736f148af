import { isJsonObject } from '../fieldReaders';
import { FortuneContentParser } from './FortuneContentParser';
import { textFormOrEmpty } from './textForm';

/** A score part: the "score" of a map, or the content's own text form; always one paragraph. */
export class ScoreParser extends FortuneContentParser {
  readonly contentType = 'score';

  parse(content: unknown): string[] {
    return [textFormOrEmpty(isJsonObject(content) ? content.score : content)];
  }
}
