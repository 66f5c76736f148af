import type { LiuYunBean } from './LiuYunBean';

/** The four flowing-luck lists of one combined fetch; each may be empty, none is missing. */
export class LiuYunAllData {
  constructor(
    readonly liuNianList: LiuYunBean[],
    readonly liuYueList: LiuYunBean[],
    readonly liuRiList: LiuYunBean[],
    readonly liuShiList: LiuYunBean[],
  ) {}
}
