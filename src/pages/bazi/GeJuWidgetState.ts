/*
 * Holds what the pattern panel shows beyond its bean: three tips, the user's strength override and
 * the texts for the override page. Three independent loads start on initialisation, so a failure
 * in one is logged and leaves the others alone. A new bean restarts the override check, and the
 * texts too if the strength word differs. The override check and the text load each carry a run
 * number, so an answer that arrives after a newer start is dropped.
 */
import type { WangShuaiBuFuBean } from '../../bean/bazi/WangShuaiBuFuBean';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { PageState } from '../../platform/pageState/PageState';
import { buFuTextId, editedWord } from './wangShuaiRules';

const WANG_SHUAI_TIP = 'te811230938415558';
const CENG_CI_TIP = 'te811226551902662';

export interface GeJuWidgetProps {
  yongShenBean: YongShenBean;
  isMale: boolean;
  showEditIcon: boolean;
  showKeywords: boolean;
}

export interface WangShuaiEditArgs {
  yongShenBean: YongShenBean;
  isMale: boolean;
  isEditedWangShuai: boolean;
  buFuBean: WangShuaiBuFuBean | null;
}

export interface GeJuWidgetDeps {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getWangShuaiBuFu(textId: string): Promise<WangShuaiBuFuBean | null>;
  getBaZiWangShuai(): Promise<string | null>;
  /** Opens the override page; settles when it has closed. */
  openEdit(args: WangShuaiEditArgs): Promise<unknown>;
}

export type TipKind = 'type' | 'wangShuai' | 'cengCi';

const quiet = (where: string) => (e: unknown) => console.log(`${where}: ${e instanceof Error ? e.message : String(e)}`);

/** The pattern panel: its tips, the override check and the override texts, each loaded on its own. */
export class GeJuWidgetState extends PageState<GeJuWidgetProps> {
  /** Unset (null) until the first override check has run. */
  isEditedWangShuai: boolean | null = null;
  /**
   * Set together with isEditedWangShuai: a word when the flag is true, null when it is false.
   */
  editedWangShuai: string | null = null;
  buFuBean: WangShuaiBuFuBean | null = null;
  typeTip: TextInfoBean | null = null;
  wangShuaiTip: TextInfoBean | null = null;
  cengCiTip: TextInfoBean | null = null;
  // Each check and text load answers only for the record it was started for.
  private checkRun = 0;
  private buFuRun = 0;

  constructor(private readonly deps: GeJuWidgetDeps) {
    super();
  }

  override initState(): void {
    void this._getTip();
    void this._getEditedWangShuai();
    void this._getBuFuText();
  }

  override didUpdateWidget(old: GeJuWidgetProps): void {
    // Compared by identity, so a parent that passes the same bean again triggers no requests,
    // while a new object does even if its contents are equal.
    if (old.yongShenBean === this.widget.yongShenBean) return;
    void this._getEditedWangShuai();
    if (old.yongShenBean.wangShuaiText !== this.widget.yongShenBean.wangShuaiText) void this._getBuFuText();
  }

  /** The system's strength word. */
  get system(): string {
    return this.widget.yongShenBean.wangShuaiText;
  }

  get shownWangShuai(): string {
    return this.isEditedWangShuai ? (this.editedWangShuai ?? '') : this.system;
  }

  async _getTip(): Promise<void> {
    try {
      // The two requests run side by side and are awaited as a pair, so if either fails no tip is
      // set.
      const [wangShuai, cengCi] = await Promise.all([this.deps.getTextInfo(WANG_SHUAI_TIP), this.deps.getTextInfo(CENG_CI_TIP)]);
      if (!this.mounted) return;
      this.setState(() => {
        this.typeTip = this.widget.yongShenBean.geJuTip;
        this.wangShuaiTip = wangShuai;
        this.cengCiTip = cengCi;
      });
    } catch (e) {
      quiet('_getTip')(e);
    }
  }

  async _getEditedWangShuai(): Promise<void> {
    // Example: check 1 is waiting when a new bean starts check 2. If 1 answers last, its run no
    // longer equals checkRun and its result is discarded, so the old chart's override cannot land
    // on the new one.
    const run = ++this.checkRun;
    const bean = this.widget.yongShenBean;
    try {
      // Only the user's own chart can have a stored override; for other charts no request is made.
      const stored = bean.isMyself ? await this.deps.getBaZiWangShuai() : null;
      if (!this.mounted || run !== this.checkRun) return;
      const word = editedWord(bean.isMyself, stored, bean.wangShuaiText);
      this.setState(() => {
        this.isEditedWangShuai = word !== null;
        this.editedWangShuai = word;
      });
    } catch (e) {
      quiet('_getEditedWangShuai')(e);
      // If the very first check fails, the flag settles on false so that the panel can appear with
      // the system's word. A later failure keeps the result already shown.
      if (this.mounted && run === this.checkRun && this.isEditedWangShuai === null) this.setState(() => (this.isEditedWangShuai = false));
    }
  }

  async _getBuFuText(): Promise<void> {
    const run = ++this.buFuRun;
    try {
      const bean = await this.deps.getWangShuaiBuFu(buFuTextId(this.system));
      if (this.mounted && run === this.buFuRun) this.setState(() => (this.buFuBean = bean));
    } catch (e) {
      quiet('_getBuFuText')(e);
    }
  }

  tipOf(kind: TipKind): TextInfoBean | null {
    return kind === 'type' ? this.typeTip : kind === 'wangShuai' ? this.wangShuaiTip : this.cengCiTip;
  }

  /** A tap on the strength column's caption or value: the override page, then a fresh check once it has closed. */
  async onWangShuaiTap(): Promise<void> {
    if (!this.widget.showEditIcon) return;
    const w = this.widget;
    // The texts may still be loading or have failed, in which case buFuBean goes to the page as
    // null.
    await this.deps.openEdit({ yongShenBean: w.yongShenBean, isMale: w.isMale, isEditedWangShuai: this.isEditedWangShuai === true, buFuBean: this.buFuBean });
    // The panel may have been removed while the override page was open, so the check runs only if
    // it is still mounted.
    if (this.mounted) await this._getEditedWangShuai();
  }
}
