import { readInt, readString, type JsonObject } from './fieldReaders';

/** One AI answer as the server returns it; the type of `data` follows the answering function. */
export class ChatBean<T = unknown> {
  chatId: string | null;
  sessionId: string | null;
  sessionInferring: number;
  resultCode: number | null;
  function: number | null;
  stream: number | null;
  showType: number | null;
  data: T | null;
  tip: string | null;

  constructor(f: Partial<Omit<ChatBean<T>, 'toString'>> = {}) {
    this.chatId = f.chatId ?? null;
    this.sessionId = f.sessionId ?? null;
    this.sessionInferring = f.sessionInferring ?? 0;
    this.resultCode = f.resultCode ?? null;
    this.function = f.function ?? null;
    this.stream = f.stream ?? null;
    this.showType = f.showType ?? null;
    this.data = f.data ?? null;
    this.tip = f.tip ?? null;
  }

  /** `readData` is applied to "data" unless it is missing or null; its failure passes unchanged. */
  static fromJson<T>(json: JsonObject, readData: (v: unknown) => T): ChatBean<T> {
    const raw = json.data;
    return new ChatBean<T>({
      chatId: readString(json, 'chatId'),
      sessionId: readString(json, 'sessionId'),
      sessionInferring: readInt(json, 'sessionInferring') ?? 0,
      resultCode: readInt(json, 'resultCode'),
      function: readInt(json, 'function'),
      stream: readInt(json, 'stream'),
      showType: readInt(json, 'showType'),
      tip: readString(json, 'tip'),
      data: raw === undefined || raw === null ? null : readData(raw),
    });
  }

  toString(): string {
    return (
      `ChatBean{chatId: ${this.chatId}, sessionId: ${this.sessionId}, sessionInferring: ${this.sessionInferring}, ` +
      `resultCode: ${this.resultCode}, function: ${this.function}, stream: ${this.stream}, showType: ${this.showType}, ` +
      `data: ${String(this.data)}, tip: ${this.tip}}`
    );
  }
}

/** Payload reader for answers whose data must be a text. */
export function textData(v: unknown): string {
  if (typeof v !== 'string') throw new TypeError('"data": expected a text');
  return v;
}
