/*
 * Holds the report's three texts, with absent ones read as "", and moves them to and from JSON.
 */
import { readString, type JsonObject } from '../fieldReaders';

/** The AI report written for an MBTI result. */
export class MbtiAiReportBean {
  /**
   * Neither fromJson nor toJson touches it; a reread report starts at null.
   */
  sessionId: string | null = null;

  constructor(
    public content = '',
    public reportTime = '',
    public mbti = '',
  ) {}

  static fromJson(json: JsonObject): MbtiAiReportBean {
    const t = (k: string) => readString(json, k) ?? '';
    return new MbtiAiReportBean(t('content'), t('reportTime'), t('mbti'));
  }

  toJson(): JsonObject {
    return { content: this.content, reportTime: this.reportTime, mbti: this.mbti };
  }
}
