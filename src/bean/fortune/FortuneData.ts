import { isJsonObject, readInt, readList, readString, type JsonObject } from '../fieldReaders';
import { FortunePart } from './FortunePart';
import { parseWholeNumber } from './textForm';

export interface FortuneDataFields {
  partId: string;
  date: string;
  formatDate: string;
  /** "" while the server has not finished the day. */
  score: string;
  /** null entries stand for JSON nulls in the server's list; readers skip them. */
  part: (FortunePart | null)[];
  isTempInfo: number;
  isVacation: number;
}

/** One day's fortune of the detail, as the server sends it. */
export class FortuneData implements FortuneDataFields {
  readonly partId: string;
  readonly date: string;
  readonly formatDate: string;
  readonly score: string;
  readonly part: (FortunePart | null)[];
  readonly isTempInfo: number;
  readonly isVacation: number;

  constructor(init: Partial<FortuneDataFields> = {}) {
    this.partId = init.partId ?? '';
    this.date = init.date ?? '';
    this.formatDate = init.formatDate ?? '';
    this.score = init.score ?? '';
    this.part = init.part ?? [];
    this.isTempInfo = init.isTempInfo ?? 0;
    this.isVacation = init.isVacation ?? 0;
  }

  /** Missing or null keys take their defaults; a value of the wrong JSON type fails the read. */
  static fromJson(json: unknown): FortuneData {
    if (!isJsonObject(json)) throw new TypeError('FortuneData.fromJson: expected a JSON object');
    return new FortuneData({
      partId: readString(json, 'partId') ?? '',
      date: readString(json, 'date') ?? '',
      formatDate: readString(json, 'formatDate') ?? '',
      score: readString(json, 'score') ?? '',
      part: (readList(json, 'part') ?? []).map((p) => (p == null ? null : FortunePart.fromJson(p))),
      isTempInfo: readInt(json, 'isTempInfo') ?? 0,
      isVacation: readInt(json, 'isVacation') ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      partId: this.partId,
      date: this.date,
      formatDate: this.formatDate,
      score: this.score,
      part: this.part.map((p) => p?.toJson() ?? null),
      isTempInfo: this.isTempInfo,
      isVacation: this.isVacation,
    };
  }

  /** The parts without the empty entries. */
  get parts(): FortunePart[] {
    return this.part.filter((p): p is FortunePart => p !== null);
  }

  toString(): string {
    const flags = `${this.isTempInfo === 1 ? ', 临时数据' : ''}${this.isVacation === 1 ? ', 节假日' : ''}`;
    return `FortuneData{partId: ${this.partId}, date: ${this.date}, score: ${this.score}, parts: ${this.parts.length}${flags}}`;
  }
}

/** A server score text as a whole number; 0 for anything else. */
export function getScoreToInt(text: string | null | undefined): number {
  const n = parseWholeNumber(text ?? '');
  if (n === null) {
    console.log(`getScoreToInt error: not a whole number: "${text ?? ''}"`);
    return 0;
  }
  return n;
}
