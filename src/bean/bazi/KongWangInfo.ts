import { objectOrFail, readStringList, type JsonObject } from '../fieldReaders';
import { PILLAR_NAMES, type PillarName } from './BaseBaziData';
import { KongWangBean } from './KongWangBean';

/** Tested in this order: "不得令" and "失令" both hold "令", and "不得令" holds "得令". */
const DE_LING_WORDS = ['不得令', '失令', '得令'] as const;

function deLingOf(text: string | undefined): string {
  if (text === undefined) return '';
  return DE_LING_WORDS.find((w) => text.includes(w)) ?? '';
}

/** The void branches of a chart as the server sends them: four parallel lists, entry i describing one void position. */
export class KongWangInfo {
  constructor(
    readonly kongWangWeiZhi: readonly string[] = [],
    readonly kongWangDiZhi: readonly string[] = [],
    readonly kongWangDiZhiWuXing: readonly string[] = [],
    readonly kongWangDiZhiDeLing: readonly string[] = [],
  ) {}

  static fromJson(json: unknown): KongWangInfo {
    const m = objectOrFail(json, 'KongWangInfo');
    return new KongWangInfo(
      readStringList(m, '空亡位置') ?? [],
      readStringList(m, '空亡地支') ?? [],
      readStringList(m, '空亡地支五行') ?? [],
      readStringList(m, '空亡地支是否得令') ?? [],
    );
  }

  toJson(): JsonObject {
    return {
      空亡位置: [...this.kongWangWeiZhi],
      空亡地支: [...this.kongWangDiZhi],
      空亡地支五行: [...this.kongWangDiZhiWuXing],
      空亡地支是否得令: [...this.kongWangDiZhiDeLing],
    };
  }

  /** Exactly four rows, year to hour; a position that is not a pillar name (exactly) is skipped, a later one for a pillar wins. */
  convertKongWangList(): KongWangBean[] {
    const rows = new Map<PillarName, KongWangBean>(PILLAR_NAMES.map((p) => [p, new KongWangBean(p)]));
    this.kongWangWeiZhi.forEach((position, i) => {
      const pillar = PILLAR_NAMES.find((p) => p === position);
      if (!pillar) return;
      rows.set(
        pillar,
        new KongWangBean(pillar, this.kongWangDiZhi[i] ?? '', this.kongWangDiZhiWuXing[i] ?? '', deLingOf(this.kongWangDiZhiDeLing[i]), false),
      );
    });
    return [...rows.values()];
  }
}
