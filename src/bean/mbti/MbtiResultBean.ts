/*
 * Carries an MBTI test result from JSON to display. Scores and the result's own texts are read and
 * written back, while the looked-up type row and the fields filled in later stay in memory only.
 * The type text in `mbti` is the link to the type table.
 */
import type { ChatBean } from '../ChatBean';
import { readString, type JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';
import type { MbtiAiReportBean } from './MbtiAiReportBean';
import { mbtiTypeRow, type MbtiTypeRow } from './mbtiTypeTable';

/** The eight preference scores of a result; a missing key counts 0. */
export class Scores {
  constructor(readonly values: Readonly<Record<'E' | 'I' | 'S' | 'N' | 'T' | 'F' | 'J' | 'P', number>>) {}

  /**
   * Walks the eight fixed letters, so other keys in the JSON are dropped. { E: 60, I: 40.5 } gives
   * E 60, I 40.5 with the fraction kept, and 0 for the remaining six; a number written as text
   * throws.
   */
  static fromJson(json: JsonObject): Scores {
    const v = {} as Record<'E' | 'I' | 'S' | 'N' | 'T' | 'F' | 'J' | 'P', number>;
    for (const k of ['E', 'I', 'S', 'N', 'T', 'F', 'J', 'P'] as const) {
      const x = json[k];
      if (x != null && typeof x !== 'number') throw new TypeError(`"${k}": expected number`);
      v[k] = x ?? 0;
    }
    return new Scores(v);
  }

  toJson(): JsonObject {
    return { ...this.values };
  }
}

/** The result of one MBTI test, with the fields the app fills in as it shows it. */
export class MbtiResultBean {
  /**
   * The fields from here to aiReport are not part of the JSON: they start at null and toJson
   * leaves them out.
   */
  sessionId: string | null = null;
  gender: string | null = null;
  reportChatBean: ChatBean<MbtiAiReportBean> | null = null;
  imageUrl: string | null = null;
  jianJie: string | null = null;
  aiReport: MbtiAiReportBean | null = null;
  private row: MbtiTypeRow | undefined;

  constructor(
    public mbti = '',
    public name = '',
    public img = '',
    public summary = '',
    public scores: Scores | null = null,
    public questionCount = '',
  ) {}

  static fromJson(json: JsonObject): MbtiResultBean {
    const t = (k: string) => readString(json, k) ?? '';
    const scores = readMap(json, 'scores');
    return new MbtiResultBean(t('mbti'), t('name'), t('img'), t('summary'), scores ? Scores.fromJson(scores) : null, t('questionCount'));
  }

  /** The type-table row of this result, found once. */
  get idMap(): MbtiTypeRow {
    // The first read fixes the row, so a later change of `mbti` doesn't move it. Set `mbti` before
    // reading this.
    this.row ??= mbtiTypeRow(this.mbti);
    return this.row;
  }

  toJson(): JsonObject {
    return {
      mbti: this.mbti,
      name: this.name,
      img: this.img,
      summary: this.summary,
      scores: this.scores ? this.scores.toJson() : null,
      questionCount: this.questionCount,
    };
  }

  toString(): string {
    return `MbtiResultBean{mbti: ${this.mbti}, name: ${this.name}, questionCount: ${this.questionCount}}`;
  }
}
