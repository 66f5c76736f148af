/*
 * Turns content of any shape into at most one paragraph: from a map the first non-null key of
 * TEXT_KEYS, else its whole text form; from other content its text form, or nothing when that is
 * empty.
 */
import { isJsonObject } from '../fieldReaders';
import { FortuneContentParser } from './FortuneContentParser';
import { textForm, textFormOrEmpty } from './textForm';

const TEXT_KEYS = ['输出说明', 'output', 'content', 'text'] as const;

/** The last resort for types without a parser of their own. */
export class DefaultParser extends FortuneContentParser {
  readonly contentType = 'default';

  override get priority(): number {
    return -100;
  }

  parse(content: unknown): string[] {
    if (isJsonObject(content)) {
      // An empty text also stops the search: { output: '', text: 'a' } gives [''].
      const key = TEXT_KEYS.find((k) => content[k] != null);
      if (key === undefined) return [textForm(content)];
      const v = content[key];
      if (typeof v !== 'string') throw new TypeError(`"${key}": expected text, got ${typeof v}`);
      return [v];
    }
    const text = textFormOrEmpty(content);
    return text === '' ? [] : [text];
  }
}
