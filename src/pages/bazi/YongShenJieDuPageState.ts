import type { JieDuBean, YongShenJieDuBean } from '../../bean/bazi/YongShenJieDuBean';
import type { YongShenBean } from '../../bean/bazi/YongShenBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { PageState } from '../../platform/pageState/PageState';

export interface YongShenJieDuArgs {
  yongShenBean: YongShenBean;
  isMale: boolean;
  title: string;
  mianZeText: string | null;
}

export interface YongShenJieDuApi {
  getYongShenJieDu(): Promise<YongShenJieDuBean | null>;
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
}

const INTRO_IDS: Readonly<Record<number, string>> = { 1: 'te801877523657158', 2: 'te802057176834502', 3: 'te801875517727174', 4: 'te802060747784646' };
/** The general ten-god text of the second favourable and unfavourable god when no reference names the chart's. */
const SHI_SHEN_FALLBACK: Readonly<Record<number, string>> = { 2: 'te837853231227334', 4: 'te837853647372742' };

async function safeTextOf(api: YongShenJieDuApi, textId: string): Promise<string> {
  if (!textId) return '';
  return (await api.getTextInfo(textId))?.safeText ?? '';
}

const referenceId = (refs: readonly JieDuBean[], name: string | null) => refs.find((r) => r.name === name)?.textId;

/** The text of column c (1 to 4): the column's introduction, then the reading of its ten god and of its element. */
export async function tabText(api: YongShenJieDuApi, bean: YongShenJieDuBean, yongShen: YongShenBean, c: number): Promise<string> {
  const favourable = c <= 2;
  const shiShenRefs = favourable ? bean.yongShen : bean.jiShen;
  const wuXingRefs = favourable ? bean.yongShenWuXing : bean.jiShenWuXing;
  const [intro, shiShen, wuXing] = await Promise.all([
    api.getTextInfo(INTRO_IDS[c]),
    safeTextOf(api, referenceId(shiShenRefs, yongShen.shiShenList[c]) ?? SHI_SHEN_FALLBACK[c] ?? ''),
    safeTextOf(api, referenceId(wuXingRefs, yongShen.wuXingList[c]) ?? ''),
  ]);
  return `${intro?.safeText ?? ''}\n\n${shiShen}\n${wuXing}`;
}

/** "你的喜忌": the references, then the four tab texts at once, each shown as soon as it has arrived. */
export class YongShenJieDuPageState extends PageState<YongShenJieDuArgs> {
  jieDuTexts: (string | null)[] = [null, null, null, null];
  /** Tabs whose text failed to load: they show the failure line with its retry. */
  jieDuFailed: boolean[] = [false, false, false, false];
  _selectedIndex = 0;
  /** The references, once read; a retry after their failure asks for them again. */
  private references: YongShenJieDuBean | null = null;

  constructor(private readonly api: YongShenJieDuApi) {
    super();
  }

  override initState(): void {
    void this._getYongShenJieDu();
  }

  get shownText(): string | null {
    return this.jieDuTexts[this._selectedIndex] || null;
  }

  get shownFailed(): boolean {
    return this.jieDuFailed[this._selectedIndex] ?? false;
  }

  select(index: number): void {
    this.setState(() => (this._selectedIndex = index));
  }

  private get columns(): number {
    return this.widget.yongShenBean.xiJiList.length - 1;
  }

  private markFailed(columns: readonly number[]): void {
    if (this.mounted) this.setState(() => columns.forEach((c) => (this.jieDuFailed[c - 1] = true)));
  }

  async _getYongShenJieDu(): Promise<void> {
    let bean: YongShenJieDuBean | null;
    const all = Array.from({ length: this.columns }, (_, i) => i + 1);
    try {
      bean = await this.api.getYongShenJieDu();
    } catch (e) {
      console.log(`_getYongShenJieDu: ${e instanceof Error ? e.message : String(e)}`);
      this.markFailed(all);
      return;
    }
    if (!bean || !this.mounted) return;
    this.references = bean;
    await Promise.all(all.map((c) => this._getJieDu(bean, c)));
  }

  async _getJieDu(bean: YongShenJieDuBean, c: number): Promise<void> {
    try {
      const text = await tabText(this.api, bean, this.widget.yongShenBean, c);
      if (this.mounted) this.setState(() => (this.jieDuTexts[c - 1] = text));
    } catch (e) {
      console.log(`_getJieDu ${c}: ${e instanceof Error ? e.message : String(e)}`);
      this.markFailed([c]);
    }
  }

  /** "重试" under a failed tab: its text again, or first the references when they had failed. */
  retry(): void {
    const failed = this.jieDuFailed.flatMap((f, i) => (f ? [i + 1] : []));
    this.setState(() => (this.jieDuFailed = this.jieDuFailed.map(() => false)));
    const bean = this.references;
    if (!bean) void this._getYongShenJieDu();
    else for (const c of failed) void this._getJieDu(bean, c);
  }
}
