import type { ChatBean } from './ChatBean';

/** One item of a streamed answer: a piece to append, or the end (`isDone`), possibly with an error text. */
export class StreamChatResponse {
  constructor(
    public content: string,
    public isDone: boolean,
    public chatBean: ChatBean<string> | null = null,
  ) {}
}
