/*
 * Holds the logic of the question bar apart from its view: it loads the deck's catalogue, tracks
 * the chosen spread and reacts to focus, typing and the keyboard. Mounting adds a keyboard
 * listener and starts the load; a list that gets applied is followed by two calls to the page,
 * first with the spread, then with the list. The spread can change by loading, by the sheet's
 * confirmation or by new props, and only the first two are reported back. Everything touching the
 * screen goes through the injected dependencies.
 */
import type { TextInfoBean } from '../../bean/TextInfoBean';
import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';
import type { SoftInputProvider } from '../../provider/SoftInputProvider';
import type { ReadingDeck } from './readingDeck';

export interface InputBarProps<S, L> {
  onSend: (text: string) => void;
  hint: string;
  sendIcon: string;
  sendIconEmpty: string;
  /** -1: the shared horizontal padding. */
  leftMargin: number;
  tipColor: number;
  clearAfterSend: boolean;
  onTypeSelected: (spread: S | null) => void;
  onTypeListLoaded: (list: L) => void;
  /**
   * A non-null value takes precedence over the first spread of a loaded list.
   */
  selectedType: S | null;
  /**
   * Works as a signal: any change of the number requests focus, while the value present at
   * mounting does nothing.
   */
  focusRequest: number;
}

export interface SheetRequest<S, L> {
  list: L;
  initialType: S | null;
  onConfirm: (spread: S | null) => void;
}

export interface InputBarDeps<S, L> {
  api: { getTextInfo(textId: string): Promise<TextInfoBean | null> };
  softInput: Pick<SoftInputProvider, 'softInputVisible' | 'addListener' | 'removeListener'>;
  hideKeyboard(): void;
  focusField(): void;
  blurField(): void;
  toast(text: string): void;
  showSheet(request: SheetRequest<S, L>): void;
  /** Runs after the current frame. */
  afterFrame(fn: () => void): void;
}

export const DEFAULT_HINT = '关于自己想知道什么？';
export const FETCHING_TYPES_TOAST = '牌型获取中...';
const APPLY_DELAY_MS = 200;

/** The question bar: the deck's catalogue loaded and applied, the chosen spread, the field's focus and the keyboard. */
export class ReadingInputBarState<S, L extends readonly unknown[]> extends PageState<InputBarProps<S, L>> {
  text = '';
  isFocused = false;
  isKeyboardVisible = false;
  selectedType: S | null = null;
  /**
   * Null until a list is applied; an applied list may still be empty, and the chip treats both
   * alike.
   */
  typeList: L | null = null;
  private readonly timers = new Timers();
  /**
   * Kept as a field so that adding and removing the listener use the same function; a new arrow at
   * removal would not match.
   */
  private readonly visibleChanged = () => this.onVisibleChanged();

  constructor(
    readonly deck: ReadingDeck<S, L>,
    private readonly deps: InputBarDeps<S, L>,
  ) {
    super();
  }

  override initState(): void {
    this.deps.softInput.addListener(this.visibleChanged);
    void this.loadNetTypeList();
  }

  override dispose(): void {
    this.deps.softInput.removeListener(this.visibleChanged);
    this.timers.cancelAll();
  }

  get hintText(): string {
    return this.widget.hint === '' ? DEFAULT_HINT : this.widget.hint;
  }

  get chipCount(): number {
    return this.deck.count(this.selectedType) ?? 3;
  }

  get sendIconAsset(): string {
    return this.text !== '' ? this.widget.sendIcon : this.widget.sendIconEmpty;
  }

  /** The catalogue: the stored copy first (when there is one), then the server's, else the deck's fall-back. */
  async loadNetTypeList(): Promise<L> {
    // A failed read of the stored copy counts as having none, so the server's list or the
    // fall-back can still be applied.
    const stored = await this.deck.storedCatalogue().catch(() => [] as unknown as L);
    const storedApplied = stored.length > 0;
    if (storedApplied) void this.loadTypeList(stored);
    try {
      const text = (await this.deps.api.getTextInfo(this.deck.catalogueTextId))?.mdText ?? '';
      // Empty or absent text ends the load here; without a stored copy the bar then keeps a null
      // typeList.
      if (text === '') return stored;
      const list = this.deck.decodeCatalogue(text);
      if (list.length > 0) {
        // The server's list is saved even when a stored copy is already in use, but is applied now
        // only if there was none. A failed save is ignored, as the list in memory does not depend
        // on it.
        void this.deck.saveCatalogue(list).catch(() => {});
        if (!storedApplied) void this.loadTypeList(list);
      } else if (!storedApplied) {
        void this.loadTypeList();
      }
      return list;
    } catch (e) {
      console.debug(`ReadingInputBar,loadNetTypeList: ${String(e)}`);
      if (!storedApplied) void this.loadTypeList();
      return [] as unknown as L;
    }
  }

  /** Applies a list (the fall-back without one) after a short wait, then tells the page the spread and the list. */
  async loadTypeList(list?: L): Promise<void> {
    await this.timers.delay(APPLY_DELAY_MS);
    // The bar may have been closed during the wait, and then neither the state nor the page may be
    // touched.
    if (!this.mounted) return;
    const applied = list ?? this.deck.fallbackCatalogue();
    this.setState(() => {
      this.typeList = applied;
      this.selectedType = this.widget.selectedType ?? this.deck.firstSpread(applied);
    });
    this.widget.onTypeSelected(this.selectedType);
    this.widget.onTypeListLoaded(applied);
  }

  onChanged(text: string): void {
    this.setState(() => {
      this.text = text;
    });
  }

  onFocusChanged(focused: boolean): void {
    this.setState(() => {
      this.isFocused = focused;
    });
  }

  onSend(): void {
    this.setState(() => {
      this.isKeyboardVisible = false;
    });
    this.deps.hideKeyboard();
    // The text goes out before the field is cleared, untrimmed and even when empty; the page
    // decides what to do with it.
    this.widget.onSend(this.text);
    if (this.widget.clearAfterSend) this.onChanged('');
  }

  onChipTap(): void {
    this.deps.hideKeyboard();
    const list = this.typeList;
    if (!list || list.length === 0) {
      this.deps.toast(FETCHING_TYPES_TOAST);
      return;
    }
    this.deps.showSheet({
      list,
      initialType: this.selectedType,
      onConfirm: (spread) => {
        // The sheet can outlive the bar, so the bar's own state changes only while mounted, but
        // the page still hears the choice.
        if (this.mounted) {
          this.setState(() => {
            this.selectedType = spread;
          });
        }
        this.widget.onTypeSelected(spread);
      },
    });
  }

  private onVisibleChanged(): void {
    if (!this.mounted) return;
    // The earlier value is needed to recognise a closing keyboard; a notification that leaves it
    // hidden must not blur the field.
    const was = this.isKeyboardVisible;
    this.setState(() => {
      this.isKeyboardVisible = this.deps.softInput.softInputVisible;
    });
    if (was && !this.isKeyboardVisible) this.deps.blurField();
  }

  /** Runs while the bar is being built with the page's new values, so plain assignments are enough. */
  override didUpdateWidget(old: InputBarProps<S, L>): void {
    // Compares with the previous props, so an unrelated rebuild does not undo a spread confirmed
    // in the sheet. A change to null clears the bar's spread too.
    if (this.widget.selectedType !== old.selectedType) this.selectedType = this.widget.selectedType;
    if (this.widget.focusRequest !== old.focusRequest) {
      // Focus waits for the frame being built, and the bar may be gone by then, hence the mounted
      // check.
      this.deps.afterFrame(() => {
        if (this.mounted) this.deps.focusField();
      });
    }
  }
}
