/*
 * Feeds the flowing-year timeline from the list its opener passes in, so only the relations and,
 * if needed, the useful god are fetched. The base class starts _initData and holds the index and
 * relations phase, from which entries is rebuilt at each read.
 */
import type { LiuNianGuanXiAllBean } from '../../bean/bazi/LiuNianGuanXiAllBean';
import type { LiuYunBean } from '../../bean/bazi/LiuYunBean';
import { linkLiuNianGuanXi } from '../../bean/bazi/luckRelationLinks';
import { liuNianEntry, type TimelineEntry } from './luckTimeline';
import { LuckTimelineState, type LuckTimelineArgs, type YongShenApi } from './LuckTimelineState';

export interface LiuNianDetailArgs extends LuckTimelineArgs {
  liuNianList: LiuYunBean[] | null;
}

export interface LiuNianDetailApi extends YongShenApi {
  getLiunianGuanxi(archiveId?: string): Promise<LiuNianGuanXiAllBean[] | null>;
}

/** The flowing-year timeline of the panel's own years: the first is current, the others future. */
export class LiuNianDetailPageState extends LuckTimelineState<LiuNianDetailArgs> {
  constructor(private readonly api: LiuNianDetailApi) {
    super(api);
  }

  private get years(): LiuYunBean[] {
    return this.args?.liuNianList ?? [];
  }

  get entries(): TimelineEntry[] {
    return this.years.map((y, i) => liuNianEntry(y, i, this._currentIndex, this._relationsPhase));
  }

  protected async _initData(): Promise<void> {
    if (this.years.length === 0) {
      this.setState();
      return;
    }
    // Must come before the request: requestRelations sets the phase, and so may redraw, before its
    // first await.
    this._currentIndex = 0;
    void this._requestGuanXi();
    this.setState();
  }

  /**
   * Holds on to the list as it is at the call, so records arriving later are linked to those same
   * years, on a retry too.
   */
  _requestGuanXi(): Promise<void> {
    const years = this.years;
    return this.requestRelations(
      () => this.api.getLiunianGuanxi(this.archiveId),
      (records) => linkLiuNianGuanXi(records, years),
    );
  }
}
