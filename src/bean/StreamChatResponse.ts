import type { ChatBean } from './ChatBean';

/** One item of a streamed answer: a piece to append, or the end (`isDone`), possibly with an error text. */
export class StreamChatResponse {
  constructor(
    public content: string,
    public isDone: boolean,
    public chatBean: ChatBean<string> | null = null,
    /** The answer failed: `content` is the error text, not answer text. Always a done item. */
    public isError = false,
  ) {}

  /** The last item of an answer that failed, carrying its error text. */
  static failure(text: string): StreamChatResponse {
    return new StreamChatResponse(text, true, null, true);
  }
}
