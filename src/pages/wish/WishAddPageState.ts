import type { WishBulletBean } from '../../bean/WishBulletBean';
import type { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';
import { PageState } from '../../platform/pageState/PageState';
import { fetchBulletList } from './fetchBulletList';
import { limitCharacters } from './wishInputLimit';

export interface WishConfirmArgs {
  planet: WishPlanetInfoBean;
  wishDays: number;
  content: string;
  bulletHidden: '1' | '0';
}

/** What the add page's steps reach outside themselves. */
export interface WishAddDeps {
  getBulletWishList(): Promise<WishBulletBean[] | null>;
  /** Opens the confirm page; resolves with its result when it closes. */
  openConfirm(args: WishConfirmArgs): Promise<unknown>;
  /** Closes the add page. */
  close(result?: boolean): void;
  toast(text: string): void;
  hideKeyboard(): void;
  /** Shows the duration sheet under its tag; `onSelected` gets the chosen days. */
  showTimeDialog(onSelected: (days: number) => void): void;
  dismissTimeDialog(): void;
}

export interface WishAddPageProps {
  planet: WishPlanetInfoBean;
}

export const CHOOSE_TIME_TOAST = '请选择愿望时间';

/** The add page's choices (text, days, hidden) and its steps; they survive the confirm page coming and going. */
export class WishAddPageState extends PageState<WishAddPageProps> {
  /** 0 until a duration is chosen. */
  wishDays = 0;
  hidden = false;
  text = '';
  bulletList: WishBulletBean[] | null = null;
  private composing = false;
  private textBeforeComposition = '';

  constructor(private readonly deps: WishAddDeps) {
    super();
  }

  override initState(): void {
    void this.getBulletList();
  }

  async getBulletList(): Promise<void> {
    const list = await fetchBulletList(() => this.deps.getBulletWishList());
    if (!this.mounted || !list) return;
    this.setState(() => {
      this.bulletList = list;
    });
  }

  /** The counter under the input counts UTF-16 units, as the input's own length does. */
  get counterText(): string {
    return `${this.text.length}/200`;
  }

  /** A typed edit, kept within 200 characters; an edit inside an input method's composition waits for its end. */
  onInput(value: string): void {
    this.setState(() => {
      this.text = this.composing ? value : limitCharacters(this.text, value);
    });
  }

  compositionStart(): void {
    this.composing = true;
    this.textBeforeComposition = this.text;
  }

  compositionEnd(value: string): void {
    this.composing = false;
    this.setState(() => {
      this.text = limitCharacters(this.textBeforeComposition, value);
    });
  }

  /** A suggestion replaces the whole text, however long. */
  onChipTap(tag: string): void {
    this.deps.hideKeyboard();
    this.setState(() => {
      this.text = tag;
    });
  }

  toggleHidden(): void {
    this.setState(() => {
      this.hidden = !this.hidden;
    });
  }

  showTimeDialog(): void {
    this.deps.hideKeyboard();
    this.deps.showTimeDialog((days) => {
      if (this.mounted) {
        this.setState(() => {
          this.wishDays = days;
        });
      }
      this.deps.dismissTimeDialog();
    });
  }

  async onDone(): Promise<void> {
    const content = this.text.trim();
    this.deps.hideKeyboard();
    if (this.wishDays === 0) {
      this.deps.toast(CHOOSE_TIME_TOAST);
      return;
    }
    const result = await this.deps.openConfirm({ planet: this.widget.planet, wishDays: this.wishDays, content, bulletHidden: this.hidden ? '1' : '0' });
    if (this.mounted && result === true) this.deps.close(true);
  }
}
