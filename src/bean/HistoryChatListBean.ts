/*
 * Groups HistoryChatBean sessions under a display label and converts the group from and to JSON,
 * leaving the items to that class's own reader and writer.
 */
import { HistoryChatBean } from './HistoryChatBean';
import { readList, readString, type JsonObject } from './fieldReaders';
import { requireObject } from './mapReaders';

/** One day group of the chat history. */
export class HistoryChatListBean {
  constructor(
    public data: HistoryChatBean[] | null = null,
    public timeShow: string | null = null,
  ) {}

  static fromJson(json: JsonObject): HistoryChatListBean {
    const list = readList(json, 'data');
    // A missing list stays null instead of becoming [], and one item that is not an object fails
    // the whole group.
    return new HistoryChatListBean(
      list ? list.map((e) => HistoryChatBean.fromJson(requireObject(e, 'data[]'))) : null,
      readString(json, 'timeShow'),
    );
  }

  toJson(): JsonObject {
    return { data: this.data ? this.data.map((d) => d.toJson()) : null, timeShow: this.timeShow };
  }
}
