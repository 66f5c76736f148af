import { readString, type JsonObject } from '../fieldReaders';

/** A reading answer: the full report ("report") or a plain follow-up reply. */
export class TarotReportBean {
  constructor(
    public type: string | null = null,
    public content: string | null = null,
  ) {}

  static fromJson(json: JsonObject): TarotReportBean {
    return new TarotReportBean(readString(json, 'type'), readString(json, 'content'));
  }

  isReportType(): boolean {
    return this.type === 'report';
  }

  toJson(): JsonObject {
    return { type: this.type, content: this.content };
  }
}
