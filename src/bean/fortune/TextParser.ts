import { FortuneContentParser } from './FortuneContentParser';
import { textFormOrEmpty } from './textForm';

/** A short clause ending in "分数：<digits>", at the start or right after a sentence end. */
const SCORE_CLAUSE = /(^|[。！？；;.!?])\s*[^\n*。！？；;.!?]{0,5}分数\s*[:：]\s*\d+/g;
const SCORE_REMARK = /分数\s*[:：]\s*\d+/g;

/** A plain text part, cleaned of the engine's score remarks. */
export class TextParser extends FortuneContentParser {
  readonly contentType = 'text';

  static clean(text: string): string {
    return text.replace(SCORE_CLAUSE, '$1').replace(SCORE_REMARK, '').replace(/\s+$/, '').trim();
  }

  parse(content: unknown): string[] {
    const text = TextParser.clean(textFormOrEmpty(content));
    return text === '' ? [] : [text];
  }
}
