import type { PillarName } from './BaseBaziData';

/** One pillar's void branch as the void-branch page shows it; built only from `KongWangInfo`. */
export class KongWangBean {
  constructor(
    readonly zhuName: PillarName,
    /** "" when the pillar has none. */
    readonly diZhi: string = '',
    readonly wuXing: string = '',
    /** "得令", "不得令", "失令" or "". */
    readonly deLing: string = '',
    readonly isEmpty: boolean = true,
  ) {}
}
