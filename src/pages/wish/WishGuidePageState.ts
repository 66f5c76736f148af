import { PageState } from '../../platform/pageState/PageState';
import { loopingSkyGif } from './WishSky';
import type { GifController } from '../../widget/common/GifController';

export interface WishGuidePageProps {
  snsId: string;
  /** Passed on by the main page; the guide does not show it. */
  avatar: string;
}

export interface WishGuidePageDeps {
  getWishGuide(): Promise<string[] | null>;
  saveWishGuide(): Promise<void>;
  /** Replaces the guide's route by a new "xu_yuan" route holding the wish page. */
  replaceWithWishPage(snsId: string): void;
  pop(): void;
}

export const WISH_GUIDE_MS = 5000;

/** The first-use guide: its server lines, and leaving for the wish page after 5 s or on "跳过". */
export class WishGuidePageState extends PageState<WishGuidePageProps> {
  lines: readonly string[] = [];
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  private left = false;
  private _gifController: GifController | null = null;

  constructor(private readonly deps: WishGuidePageDeps) {
    super();
  }

  override initState(): void {
    void this._getWishGuide();
    this.leaveTimer = setTimeout(() => this.navigateToWishPage(), WISH_GUIDE_MS);
  }

  async _getWishGuide(): Promise<void> {
    let lines: string[] | null;
    try {
      lines = await this.deps.getWishGuide();
    } catch {
      return;
    }
    if (!this.mounted || !lines || lines.length === 0) return;
    this.setState(() => {
      this.lines = lines;
    });
  }

  get gifController(): GifController {
    this._gifController ??= loopingSkyGif();
    return this._gifController;
  }

  navigateToWishPage(): void {
    if (!this.mounted || this.left) return;
    this.left = true;
    this.cancelTimer();
    void this.deps.saveWishGuide().catch(() => undefined);
    this.deps.replaceWithWishPage(this.widget.snsId);
  }

  onSkip(): void {
    this.cancelTimer();
    this.navigateToWishPage();
  }

  /** Leaves without storing the seen flag: the guide shows again next time. */
  onBack(): void {
    this.deps.pop();
  }

  override dispose(): void {
    this._gifController?.dispose();
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
  }
}
