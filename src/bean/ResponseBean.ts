import { isJsonObject, type JsonObject } from './fieldReaders';

/** The body is not a readable envelope (not an object, or "code"/"msg" missing or mistyped). */
export class EnvelopeFormatError extends Error {
  override name = 'FormatException';
  readonly kind = 'format';
}

/** The server's response envelope; `code` 0 is success. */
export class ResponseBean<T> {
  constructor(
    public code: number,
    public msg: string,
    public err: string | null,
    public cnErr: string | null,
    public data: T | null,
  ) {}

  /** `data` is converted only when it holds a JSON object; any other shape gives none. */
  static fromJson<T>(body: unknown, converter: (map: JsonObject) => T): ResponseBean<T> {
    const env = readEnvelope(body);
    const raw = env.json.data;
    return env.make(isJsonObject(raw) ? converter(raw) : null);
  }

  /** `data` is converted only when it holds a JSON array; any other shape gives none. */
  static fromJsonList<T>(body: unknown, converter: (list: unknown[]) => T): ResponseBean<T> {
    const env = readEnvelope(body);
    const raw = env.json.data;
    return env.make(Array.isArray(raw) ? converter(raw) : null);
  }

  toString(): string {
    return `ResponseBean{code: ${this.code}, data: ${String(this.data)}, msg: ${this.msg}}`;
  }
}

function readEnvelope(body: unknown) {
  if (!isJsonObject(body)) throw new EnvelopeFormatError('response body is not a JSON object');
  const { code, msg, err, cnErr } = body;
  if (typeof code !== 'number' || !Number.isInteger(code)) throw new EnvelopeFormatError('"code" is missing or not an integer');
  if (typeof msg !== 'string') throw new EnvelopeFormatError('"msg" is missing or not a text');
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return {
    json: body,
    make: <T>(data: T | null) => new ResponseBean<T>(code, msg, text(err), text(cnErr), data),
  };
}
