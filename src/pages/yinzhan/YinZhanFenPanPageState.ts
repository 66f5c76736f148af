import { requireObject } from '../../bean/mapReaders';
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { YinZhanFenPanType } from '../../bean/yinzhan/YinZhanFenPanType';
import { PageState } from '../../platform/pageState/PageState';
import type { YinZhanFenPanArgs } from './YinZhanPageState';

const TAG = 'ZELTO_YinZhanFenPanPage';
export const TYPE_LIST_TEXT_ID = 'te863625071112646';

export interface YinZhanFenPanDeps {
  getTextInfo(textId: string): Promise<TextInfoBean | null>;
  /** Closes the chooser. */
  pop(): void;
}

/** The list's text decoded as chart types, in order; a body that is no list of objects throws. */
export function typeListOf(mdText: string | null | undefined): YinZhanFenPanType[] {
  if (!mdText) return [];
  const list: unknown = JSON.parse(mdText);
  if (!Array.isArray(list)) throw new TypeError('type list: expected a JSON array');
  return list.map((e, i) => YinZhanFenPanType.fromJson(requireObject(e, `types[${i}]`)));
}

/**
 * The divisional chart chooser: the caller's cached list or the server's, the current type
 * selected and scrolled to once, and "确认" closing the page before it tells the caller.
 */
export class YinZhanFenPanPageState extends PageState<YinZhanFenPanArgs> {
  selected: YinZhanFenPanType | null = null;
  typeList: YinZhanFenPanType[] | null = null;
  /** The list could not be had; the page says so instead of turning for ever. */
  failed = false;
  private scrolled = false;

  constructor(private readonly deps: YinZhanFenPanDeps) {
    super();
  }

  get pillText(): string {
    return `选择 ${YinZhanFenPanType.nameOf(this.selected)} ${YinZhanFenPanType.titleOf(this.selected)}`;
  }

  override initState(): void {
    void this.requestTypeList();
  }

  private async requestTypeList(): Promise<void> {
    let list: YinZhanFenPanType[];
    try {
      const cached = this.widget.typeList;
      list = cached && cached.length > 0 ? cached : typeListOf((await this.deps.getTextInfo(TYPE_LIST_TEXT_ID))?.mdText);
    } catch (e) {
      console.log(`${TAG},requestTypeList: ${e instanceof Error ? e.message : String(e)}`);
      list = [];
    }
    if (!this.mounted) return;
    if (list.length === 0) {
      this.setState(() => (this.failed = true));
      return;
    }
    this.widget.onTypeListLoaded(list);
    this.setState(() => {
      this.typeList = list;
      this.selected = this.defaultSelectType(list);
    });
  }

  private defaultSelectType(list: YinZhanFenPanType[]): YinZhanFenPanType {
    const current = this.widget.currentType;
    if (!current) return list[0];
    return list.find((t) => t.panName === current.panName) ?? list[0];
  }

  /**
   * Brings the selection to the middle once per opening. `scrollTo` answers false when the
   * item is not laid out, which leaves the scroll for a later frame.
   */
  scrollToSelectedIfNeeded(scrollTo: (panName: string) => boolean): void {
    const name = this.selected?.panName;
    if (this.scrolled || !name) return;
    if (scrollTo(name)) this.scrolled = true;
  }

  selectType(type: YinZhanFenPanType): void {
    this.setState(() => (this.selected = type));
  }

  onConfirm(): void {
    const type = this.selected;
    if (!type) return;
    this.deps.pop();
    this.widget.onTypeSelected(type);
  }
}
