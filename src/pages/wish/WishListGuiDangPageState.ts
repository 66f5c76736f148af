/*
 * Loads the wish list and the planet list together, sorts them into the archive's sections, and
 * keeps the outcome of the user's actions on single wishes. Opening the fulfilment page changes
 * nothing here unless it settles with true, which triggers a reload. Giving up a wish drops its
 * row before the server has answered, and a reload puts the sections right if the request does not
 * succeed. One flag gathers whether anything changed and is handed over when the page closes.
 */
import type { WishListBean } from '../../bean/WishListBean';
import type { WishPlanetBean } from '../../bean/WishPlanetBean';
import type { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';
import { PageState } from '../../platform/pageState/PageState';
import { WishUtil } from '../../utils/WishUtil';
import { ARCHIVE_SECTIONS, emptyArchive, sortArchive, type ArchiveLists } from './wishArchiveSections';
import { WISH_ERROR_TOAST, WISH_FALSE_TOAST } from './WishConfirmPageState';

export const ARCHIVE_LOAD_FAILED = '加载失败，请稍后重试';

export interface DeleteDialogArgs {
  planetAsset: string;
  onGiveUp: () => void;
  onCancel: () => void;
}

export interface WishArchiveDeps {
  getWishPlanetList(): Promise<WishPlanetInfoBean[] | null>;
  getWishList(): Promise<WishListBean | null>;
  deleteWish(wishId: string): Promise<boolean>;
  /** The fulfilment page for the wish; settles with its result. */
  openHuan(wish: WishPlanetBean): Promise<unknown>;
  openCheck(wish: WishPlanetBean): void;
  showDeleteDialog(args: DeleteDialogArgs): void;
  dismissDeleteDialog(): void;
  toast(text: string): void;
  close(changed: boolean): void;
}

/** The wish archive: the four sections, returning and giving up wishes, and whether anything changed. */
export class WishListGuiDangPageState extends PageState<Record<string, never>> {
  lists: ArchiveLists = emptyArchive();
  changed = false;

  constructor(private readonly deps: WishArchiveDeps) {
    super();
  }

  override initState(): void {
    void this.getWishList();
  }

  /** Both lists together; a failure keeps the sections as they are. */
  async getWishList(): Promise<void> {
    let planets: WishPlanetInfoBean[] | null;
    let list: WishListBean | null;
    try {
      // Neither list is used until both have arrived, so one rejected request is enough to end in
      // the catch below.
      [planets, list] = await Promise.all([this.deps.getWishPlanetList(), this.deps.getWishList()]);
    } catch (e) {
      console.log('_getWishList error:', e instanceof Error ? e.message : e);
      if (this.mounted) this.deps.toast(ARCHIVE_LOAD_FAILED);
      return;
    }
    // A null wish list leaves the sections untouched without a toast, while null planets are
    // merely treated as an empty list.
    if (!list || !this.mounted) return;
    const sorted = sortArchive(list, planets ?? []);
    this.setState(() => {
      this.lists = sorted;
    });
  }

  async onHuanYuan(wish: WishPlanetBean): Promise<void> {
    const fulfilled = await this.deps.openHuan(wish);
    // The result is typed unknown, so only a strict true counts as fulfilled; any other value
    // leaves the flag and the lists alone.
    if (fulfilled === true && this.mounted) {
      this.changed = true;
      void this.getWishList();
    }
  }

  onGiveUp(wish: WishPlanetBean): void {
    this.deps.showDeleteDialog({
      planetAsset: WishUtil.getWishPlanetImage(wish.planetStyle),
      onGiveUp: () => {
        this.deleteWishItem(wish);
        this.deps.dismissDeleteDialog();
      },
      onCancel: () => this.deps.dismissDeleteDialog(),
    });
  }

  /** The row leaves at once; a refused or failed request says so and brings the lists back from the server. */
  deleteWishItem(wish: WishPlanetBean): void {
    const request = this.deps.deleteWish(wish.wishId);
    // Rows are matched by object identity, not by wishId. If a reload has replaced the objects in
    // the meantime, no section is found and nothing is removed locally, though the request has
    // still been sent.
    const section = ARCHIVE_SECTIONS.find((s) => this.lists[s.key].includes(wish));
    if (section) {
      this.setState(() => {
        // A new object and a filtered array replace the old ones: a section holding [a, b] becomes
        // [b] when a is given up, and the other sections keep their arrays.
        this.lists = { ...this.lists, [section.key]: this.lists[section.key].filter((w) => w !== wish) };
        if (section.key === 'xianHua' || section.key === 'weiHuanYuan') this.changed = true;
      });
    }
    // Refusal and rejection take separate handlers, each with its own toast, and both end in the
    // same reload.
    request.then(
      (done) => {
        if (!done) this.deleteFailed(WISH_FALSE_TOAST);
      },
      (e: unknown) => {
        console.log('deleteWish error:', e instanceof Error ? e.message : e);
        this.deleteFailed(WISH_ERROR_TOAST);
      },
    );
  }

  private deleteFailed(toast: string): void {
    if (!this.mounted) return;
    this.deps.toast(toast);
    void this.getWishList();
  }

  onTap(wish: WishPlanetBean): void {
    // A wish with an empty planet has no check page to open, so the tap does nothing.
    if (wish.planet !== '') this.deps.openCheck(wish);
  }

  onBack(): void {
    this.deps.close(this.changed);
  }
}
