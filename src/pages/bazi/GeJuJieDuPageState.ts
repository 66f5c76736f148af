import type { DaYunGuanXiAllBean } from '../../bean/bazi/DaYunGuanXiAllBean';
import type { DayunBean } from '../../bean/bazi/DayunBean';
import type { DayunItemBean } from '../../bean/bazi/DayunItemBean';
import { linkDaYunGuanXi } from '../../bean/bazi/luckRelationLinks';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import { PageState } from '../../platform/pageState/PageState';
import { _getCurrentDaYunIndex, geJuBlocks, splitRenWu, type GeJuBlock } from './geJuJieDuRules';

export interface GeJuJieDuArgs {
  yongShenBean: YongShenBean;
  title: string;
  archiveId: string | undefined;
  mianZeText: string | null;
}

export interface GeJuJieDuApi {
  getGeJuJieDu(textId: string): Promise<Map<string, string> | null>;
  getDayunInfo(opts?: { archiveId?: string }): Promise<DayunBean | null>;
  getAllGuanxi(archiveId?: string): Promise<DaYunGuanXiAllBean[] | null>;
}

export const GE_JU_TABS = ['格局', '大运', '人物'] as const;

const logged = (where: string) => (e: unknown) => console.log(`${where}: ${e instanceof Error ? e.message : String(e)}`);

/** The pattern reading: its sections and its last entry, and the luck pillars graded by their relations. */
export class GeJuJieDuPageState extends PageState<GeJuJieDuArgs> {
  _jieDuMap: Map<string, string> | null = null;
  _renWuText: string | null = null;
  _dayunBean: DayunBean | null = null;
  _dayunList: DayunItemBean[] = [];
  _currentDaYunIndex = -1;
  _selectedTab = 0;
  /** The reading's request failed: "格局" and "人物" show the failure line with its retry. */
  _jieDuFailed = false;
  private blocksKept: { of: Map<string, string> | null; blocks: GeJuBlock[] } = { of: null, blocks: [] };

  constructor(private readonly api: GeJuJieDuApi) {
    super();
  }

  override initState(): void {
    void this._getJieDu();
    void this._getDaYun();
  }

  /** The blocks of tab "格局", split once per reading. */
  get blocks(): GeJuBlock[] {
    if (this.blocksKept.of !== this._jieDuMap) this.blocksKept = { of: this._jieDuMap, blocks: geJuBlocks(this._jieDuMap) };
    return this.blocksKept.blocks;
  }

  /** Selects a tab; the view then jumps its content to the top. */
  select(index: number): void {
    this.setState(() => (this._selectedTab = index));
  }

  /** A reading that cannot be read as texts counts as a failed one; an empty one leaves the tabs empty. */
  async _getJieDu(): Promise<void> {
    try {
      const reading = await this.api.getGeJuJieDu(this.widget.yongShenBean.targetGeJu?.jieDuId ?? '');
      const split = splitRenWu(reading);
      if (!this.mounted) return;
      this.setState(() => {
        this._jieDuFailed = false;
        this._jieDuMap = split?.jieDuMap ?? null;
        this._renWuText = split?.renWuText ?? null;
      });
    } catch (e) {
      logged('_getJieDu')(e);
      if (this.mounted) this.setState(() => (this._jieDuFailed = true));
    }
  }

  /** "重试" under a failed reading. */
  retryJieDu(): void {
    this.setState(() => (this._jieDuFailed = false));
    void this._getJieDu();
  }

  /** The page's own pillars (its own request), each linked to its relation record by start time. */
  async _getDaYun(): Promise<void> {
    try {
      const archiveId = this.widget.archiveId;
      const [bean, relations] = await Promise.all([this.api.getDayunInfo({ archiveId }), this.api.getAllGuanxi(archiveId)]);
      const pillars = bean?.dayun ?? [];
      linkDaYunGuanXi(relations ?? [], pillars);
      if (!this.mounted) return;
      this.setState(() => {
        this._dayunBean = bean;
        this._dayunList = pillars;
        this._currentDaYunIndex = _getCurrentDaYunIndex(bean);
      });
    } catch (e) {
      logged('_getDaYun')(e);
    }
  }
}
