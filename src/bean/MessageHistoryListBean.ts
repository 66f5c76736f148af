/*
 * Converts the stored messages of a session from and to JSON, leaving each turn to
 * HistoryMessageBean and carrying the sessionInferring number beside them.
 */
import { HistoryMessageBean } from './HistoryMessageBean';
import { readInt, readList, type JsonObject } from './fieldReaders';
import { requireObject } from './mapReaders';

/** The stored turns of one session and whether an answer is still being written. */
export class MessageHistoryListBean {
  constructor(
    public messageList: HistoryMessageBean[] | null = null,
    public sessionInferring: number | null = null,
  ) {}

  static fromJson(json: JsonObject): MessageHistoryListBean {
    const list = readList(json, 'messageList');
    // No list gives null, which differs from an empty session's []; one entry that is not an
    // object fails the whole read.
    return new MessageHistoryListBean(
      list ? list.map((e) => HistoryMessageBean.fromJson(requireObject(e, 'messageList[]'))) : null,
      readInt(json, 'sessionInferring'),
    );
  }

  toJson(): JsonObject {
    return { messageList: this.messageList ? this.messageList.map((m) => m.toJson()) : null, sessionInferring: this.sessionInferring };
  }
}
