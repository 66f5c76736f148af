import { objectOrFail, readInt, readString, type JsonObject } from '../fieldReaders';
import { readMap } from '../mapReaders';

/** The month-command score from which a chart has the month command. */
export const DE_LING_THRESHOLD = 50;

/** The strength scores of a chart. */
export class Scores {
  constructor(readonly deLing: number = 0) {}

  static fromJson(json: unknown): Scores {
    return new Scores(readInt(objectOrFail(json, 'Scores'), 'de_ling') ?? 0);
  }

  toJson(): JsonObject {
    return { de_ling: this.deLing };
  }
}

/** The chart's strength answer; `scores` is required. */
export class WangShuaiBean {
  constructor(
    readonly strength: string,
    readonly scores: Scores,
  ) {}

  static fromJson(json: unknown): WangShuaiBean {
    const m = objectOrFail(json, 'WangShuaiBean');
    const scores = readMap(m, 'scores');
    if (!scores) throw new TypeError('"scores": required');
    return new WangShuaiBean(readString(m, 'strength') ?? '', Scores.fromJson(scores));
  }

  toJson(): JsonObject {
    return { strength: this.strength, scores: this.scores.toJson() };
  }
}

/** Whether a strength answer gives the month command; a missing answer does not. */
export function hasDeLing(bean: WangShuaiBean | null | undefined): boolean {
  return (bean?.scores.deLing ?? 0) >= DE_LING_THRESHOLD;
}
