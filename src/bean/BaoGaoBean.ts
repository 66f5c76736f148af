import { readInt, readString, type JsonObject } from './fieldReaders';

/** A long AI report the server prepares in the background; `inferring` 0 means finished. */
export class BaoGaoBean {
  constructor(
    public inferring = 1,
    public content = '',
  ) {}

  static fromJson(json: JsonObject): BaoGaoBean {
    return new BaoGaoBean(readInt(json, 'inferring') ?? 1, readString(json, 'content') ?? '');
  }

  /** Finished and not empty: what the polling waits for. */
  get isReady(): boolean {
    return this.inferring === 0 && this.content !== '';
  }

  toJson(): JsonObject {
    return { inferring: this.inferring, content: this.content };
  }
}
