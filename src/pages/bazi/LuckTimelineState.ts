import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { PageState } from '../../platform/pageState/PageState';
import type { RelationsPhase, TimelineEntry } from './luckTimeline';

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
  /** Asked from the start: every page with entries asks for their relations. */
  _relationsPhase: RelationsPhase = 'loading';

  protected constructor(private readonly yongShenApi: YongShenApi) {
    super();
  }

  abstract get entries(): TimelineEntry[];
  protected abstract _initData(): Promise<void>;
  /** Asks for the relations of the entries shown (through `requestRelations`). */
  abstract _requestGuanXi(): Promise<void>;

  /** The relations' request failed: one failure line with "重试" over the entries, and no "暂无关系" stated for unlinked ones. */
  get _relationsFailed(): boolean {
    return this._relationsPhase === 'failed';
  }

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
  protected async requestRelations<R>(fetch: () => Promise<R[] | null>, link: (records: R[]) => void): Promise<void> {
    this.setRelationsPhase('loading');
    let records: R[] | null;
    try {
      records = await fetch();
    } catch (e) {
      console.log(`_requestGuanXi error:${describe(e)}`);
      this.setRelationsPhase('failed');
      return;
    }
    if (records && records.length > 0) link(records);
    this.setRelationsPhase('loaded');
  }

  private setRelationsPhase(phase: RelationsPhase): void {
    if (this.mounted) this.setState(() => (this._relationsPhase = phase));
    else this._relationsPhase = phase;
  }

  /** "重试" of the relations' failure line. */
  retryRelations(): void {
    void this._requestGuanXi();
  }
}
