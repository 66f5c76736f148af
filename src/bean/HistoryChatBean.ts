/*
 * Holds the time, id, title and function number of a stored session and converts it from and to a
 * JSON object. Parsing runs through the field readers into the constructor, which turns undefined
 * into null, so toJson writes its four keys even for an empty record.
 */
import { readInt, readString, type JsonObject } from './fieldReaders';

/** One past conversation session of a history list. */
export class HistoryChatBean {
  dialogTime: string | null;
  sessionId: string | null;
  title: string | null;
  function: number | null;

  constructor(f: { dialogTime?: string | null; sessionId?: string | null; title?: string | null; function?: number | null } = {}) {
    this.dialogTime = f.dialogTime ?? null;
    this.sessionId = f.sessionId ?? null;
    this.title = f.title ?? null;
    this.function = f.function ?? null;
  }

  static fromJson(json: JsonObject): HistoryChatBean {
    return new HistoryChatBean({
      dialogTime: readString(json, 'dialogTime'),
      sessionId: readString(json, 'sessionId'),
      title: readString(json, 'title'),
      function: readInt(json, 'function'),
    });
  }

  toJson(): JsonObject {
    return { dialogTime: this.dialogTime, sessionId: this.sessionId, title: this.title, function: this.function };
  }
}
