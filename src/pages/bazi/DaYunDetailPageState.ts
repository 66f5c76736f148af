/*
 * Supplies the ten-year timeline with pillars and then with the relations between them. Pillars
 * passed in by the opener are used as they are; otherwise they are fetched. Both paths end in
 * `show`, which sets the list and the current index together and then starts the relations
 * request.
 */
import type { DaYunGuanXiAllBean } from '../../bean/bazi/DaYunGuanXiAllBean';
import type { DayunBean } from '../../bean/bazi/DayunBean';
import type { DayunItemBean } from '../../bean/bazi/DayunItemBean';
import { linkDaYunGuanXi } from '../../bean/bazi/luckRelationLinks';
import { currentDaYunIndex } from './luckRules';
import { daYunEntry, type TimelineEntry } from './luckTimeline';
import { LuckTimelineState, type LuckTimelineArgs, type YongShenApi } from './LuckTimelineState';

export interface DaYunDetailArgs extends LuckTimelineArgs {
  dayunBean: DayunBean | null;
}

export interface DaYunDetailApi extends YongShenApi {
  getDayunInfo(opts?: { archiveId?: string }): Promise<DayunBean | null>;
  getAllGuanxi(archiveId?: string): Promise<DaYunGuanXiAllBean[] | null>;
}

/**
 * False for a null bean, a missing list and an empty list. As a type guard it also lets callers
 * use `dayun` without a null check.
 */
const hasPillars = (b: DayunBean | null): b is DayunBean & { dayun: DayunItemBean[] } => !!b?.dayun && b.dayun.length > 0;

/** The ten-year timeline: the opener's pillars or fetched ones, the current pillar by age, then their relations. */
export class DaYunDetailPageState extends LuckTimelineState<DaYunDetailArgs> {
  _dayunBean: DayunBean | null = null;
  _dayunList: DayunItemBean[] = [];

  constructor(private readonly api: DaYunDetailApi) {
    super(api);
  }

  /**
   * Built anew on each read, so an entry reflects the current index and relations phase of that
   * moment.
   */
  get entries(): TimelineEntry[] {
    return this._dayunList.map((d, i) => daYunEntry(d, i, this._currentIndex, this._relationsPhase));
  }

  protected async _initData(): Promise<void> {
    this._dayunBean = this.widget.dayunBean;
    if (hasPillars(this._dayunBean)) {
      this.show(this._dayunBean);
      return;
    }
    // Clears the list first, so pillars from earlier arguments are not shown while the request
    // runs.
    this.setState(() => (this._dayunList = []));
    await this._getDayunInfo();
  }

  async _getDayunInfo(): Promise<void> {
    let bean: DayunBean | null;
    try {
      bean = await this.api.getDayunInfo({ archiveId: this.archiveId });
    } catch {
      // A failed request leaves the list empty and starts no relations request.
      return;
    }
    // The page may have been closed during the wait, and state must not be set after that.
    if (!bean || !this.mounted) return;
    this._dayunBean = bean;
    this.show(bean);
  }

  private show(bean: DayunBean): void {
    this.setState(() => {
      this._dayunList = bean.dayun ?? [];
      this._currentIndex = currentDaYunIndex(bean);
    });
    // Not awaited: the pillars appear at once and the relations follow when they arrive.
    void this._requestGuanXi();
  }

  _requestGuanXi(): Promise<void> {
    return this.requestRelations(
      () => this.api.getAllGuanxi(this.archiveId),
      (records) => {
        // Without pillars there is nothing to attach the records to.
        if (hasPillars(this._dayunBean)) linkDaYunGuanXi(records, this._dayunList);
      },
    );
  }
}
