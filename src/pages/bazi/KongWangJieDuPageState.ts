import type { KongWangBean } from '../../bean/bazi/KongWangBean';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { PageState } from '../../platform/pageState/PageState';
import type { KongWangArgs } from './BaZiTapDispatcher';

const GENERAL_SHI_YI = 'te822693162512838';
const TUI_YAN = 'te822673962906054';

// The category ids skip "47".
const CATEGORY_BY_PILLAR: Readonly<Record<string, string>> = { 年柱: '45', 月柱: '46', 日柱: '48', 时柱: '49' };
const PROP_BY_WU_XING: Readonly<Record<string, string>> = { 金: '408', 木: '409', 水: '410', 火: '411', 土: '412' };
const TAG_BY_DE_LING: Readonly<Record<string, string>> = { 得令: '278451', 不得令: '278452', 失令: '278453' };

const lookUp = (table: Readonly<Record<string, string>>, key: string) => (Object.hasOwn(table, key.trim()) ? table[key.trim()] : '');

export const _getCategoryId = (pillar: string) => lookUp(CATEGORY_BY_PILLAR, pillar);
export const _getPropId = (wuXing: string) => lookUp(PROP_BY_WU_XING, wuXing);
export const _getTagId = (deLing: string) => lookUp(TAG_BY_DE_LING, deLing);

export interface KongWangJieDuDeps {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  getTextInfoList(categoryId: string, opts: { propId: string; tagId: string }): Promise<TextInfoBean[] | null>;
}

/**
 * The explanation tab: the general text when no pillar holds a void branch, else the first text
 * of each void pillar's list (by pillar, element and status), fetched one after another, each
 * followed by " \n\n". A failed request fails the whole explanation.
 */
export async function explainKongWang(rows: readonly KongWangBean[], deps: KongWangJieDuDeps): Promise<string> {
  const kept = rows.filter((r) => !r.isEmpty);
  if (kept.length === 0) return (await deps.getTextInfo(GENERAL_SHI_YI))?.safeText ?? '';
  let out = '';
  for (const row of kept) {
    const list = await deps.getTextInfoList(_getCategoryId(row.zhuName), { propId: _getPropId(row.wuXing), tagId: _getTagId(row.deLing) });
    const text = list?.[0]?.safeText ?? '';
    if (text) out += `${text} \n\n`;
  }
  return out;
}

/** The void-branch page: the explanation and the deduction load together, without an overlay; the tab shows its text. */
export class KongWangJieDuPageState extends PageState<KongWangArgs> {
  _shiYiText: string | null = null;
  _tuiYanText: string | null = null;
  _selectedIndex = 0;

  constructor(private readonly deps: KongWangJieDuDeps) {
    super();
  }

  override initState(): void {
    void this._getShiYi();
    void this._getTuiYan();
  }

  get shownText(): string | null {
    return this._selectedIndex === 0 ? this._shiYiText : this._tuiYanText;
  }

  select(index: number): void {
    this.setState(() => (this._selectedIndex = index));
  }

  async _getShiYi(): Promise<void> {
    try {
      const text = await explainKongWang(this.widget.kongWangList, this.deps);
      if (this.mounted && text) this.setState(() => (this._shiYiText = text));
    } catch (e) {
      console.log(`_getShiYi: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async _getTuiYan(): Promise<void> {
    try {
      const info = await this.deps.getTextInfo(TUI_YAN);
      if (this.mounted && info) this.setState(() => (this._tuiYanText = info.safeText));
    } catch (e) {
      console.log(`_getTuiYan: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
