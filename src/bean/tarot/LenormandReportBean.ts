import { readString, type JsonObject } from '../fieldReaders';

/** A Lenormand reading answer; the same form as the tarot one. */
export class LenormandReportBean {
  constructor(
    public type: string | null = null,
    public content: string | null = null,
  ) {}

  static fromJson(json: JsonObject): LenormandReportBean {
    return new LenormandReportBean(readString(json, 'type'), readString(json, 'content'));
  }

  isReportType(): boolean {
    return this.type === 'report';
  }

  toJson(): JsonObject {
    return { type: this.type, content: this.content };
  }
}
