import { HistoryMessageBean } from './HistoryMessageBean';
import { readInt, type JsonObject } from './fieldReaders';
import { readMap } from './mapReaders';

/** The turn in progress of a session: `sessionInferring` 1 while written, 0 when finished. */
export class MessageHistoryChatingBean {
  constructor(
    public chat: HistoryMessageBean | null = null,
    public sessionInferring: number | null = null,
  ) {}

  static fromJson(json: JsonObject): MessageHistoryChatingBean {
    const chat = readMap(json, 'chat');
    return new MessageHistoryChatingBean(chat ? HistoryMessageBean.fromJson(chat) : null, readInt(json, 'sessionInferring'));
  }

  /** What the polling waits for: a finished turn, or a message that names its session. */
  get isUsable(): boolean {
    return this.sessionInferring === 0 || !!this.chat?.sessionId;
  }

  toJson(): JsonObject {
    return { chat: this.chat ? this.chat.toJson() : null, sessionInferring: this.sessionInferring };
  }
}
