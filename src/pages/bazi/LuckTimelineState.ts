import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { PageState } from '../../platform/pageState/PageState';
import type { TimelineEntry } from './luckTimeline';

export interface LuckTimelineArgs {
  yongShenBean: YongShenBean | null;
  /** The saved chart; none asks for the user's own. */
  archiveId: string | null;
}

export interface YongShenApi {
  getYongShen(archiveId?: string): Promise<YongShenBean | null>;
}

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * What both luck timelines share: the useful god given by the opener or fetched once, the
 * relations fetched after the entries are known, and no message for any failure.
 */
export abstract class LuckTimelineState<W extends LuckTimelineArgs> extends PageState<W> {
  _currentIndex = -1;
  _yongShenBean: YongShenBean | null = null;
  /** The relations' request failed: one failure line with "重试" over the entries, and no "暂无关系" stated for unlinked ones. */
  _relationsFailed = false;

  protected constructor(private readonly yongShenApi: YongShenApi) {
    super();
  }

  abstract get entries(): TimelineEntry[];
  protected abstract _initData(): Promise<void>;
  /** Asks for the relations of the entries shown (through `requestRelations`). */
  abstract _requestGuanXi(): Promise<void>;

  /** The opener's arguments; none in the view's first build, before the state has started. */
  protected get args(): W | undefined {
    return this.widget as W | undefined;
  }

  protected get archiveId(): string | undefined {
    return this.widget.archiveId ?? undefined;
  }

  /** The opener's useful god, else the one this page fetched. */
  get yongShen(): YongShenBean | null {
    return this.args?.yongShenBean ?? this._yongShenBean;
  }

  override initState(): void {
    void this._initData();
    void this._getYongShen();
  }

  async _getYongShen(): Promise<void> {
    if (this.widget.yongShenBean) return;
    let bean: YongShenBean | null;
    try {
      bean = await this.yongShenApi.getYongShen(this.archiveId);
    } catch {
      return;
    }
    if (bean && this.mounted) this.setState(() => (this._yongShenBean = bean));
  }

  /** Asks for the relations; a non-empty answer is linked (also after the page closed) and shown. */
  protected async requestRelations<R>(fetch: () => Promise<R[] | null>, link: (records: R[]) => boolean): Promise<void> {
    let records: R[] | null;
    try {
      records = await fetch();
    } catch (e) {
      console.log(`_requestGuanXi error:${describe(e)}`);
      if (this.mounted) this.setState(() => (this._relationsFailed = true));
      return;
    }
    if (this._relationsFailed && this.mounted) this.setState(() => (this._relationsFailed = false));
    if (!records || records.length === 0 || !link(records)) return;
    if (this.mounted) this.setState();
  }

  /** "重试" of the relations' failure line. */
  retryRelations(): void {
    this.setState(() => (this._relationsFailed = false));
    void this._requestGuanXi();
  }
}
