/*
 * Runs the planet page from loading to the views after a wish. Mounting starts the load, the
 * bullet list and the sound; a finished load fills `planetList` and the orbit controller and then
 * switches to view 0. Taps open other pages through the dependencies, and what those pages answer
 * decides between a new view, a reload or nothing. Delayed reloads and ordinary ones share
 * `_getWishList`, with `generation` deciding which result counts and `returnToChoosing` what a
 * failure does to the view.
 */
import type { WishBulletBean } from '../../bean/WishBulletBean';
import type { WishListBean } from '../../bean/WishListBean';
import type { WishPlanetBean } from '../../bean/WishPlanetBean';
import type { WishPlanetInfoBean } from '../../bean/WishPlanetInfoBean';
import type { XingPanAllInfoBean } from '../../bean/xingzuo/XingPanAllInfoBean';
import { PageState } from '../../platform/pageState/PageState';
import { GlobalClickDebouncer } from '../../utils/GlobalClickDebouncer';
import type { GifController } from '../../widget/common/GifController';
import { BarrageController } from '../../widget/wish/BarrageController';
import { PlanetOrbitController } from '../../widget/wish/PlanetOrbitController';
import { fetchBulletList } from './fetchBulletList';
import { bindPlanets, cardTapTarget, wishBeanToPlanet } from './planetBinding';
import type { WishSound } from './wishSound';
import { loopingSkyGif } from './WishSky';

export const HOPE_BG_SOUND = 'assets/audio/hope_bg.mp3';
export const WISH_TIPS_TEXT_ID = 'te823767449985478';
export const BURST_MS = 2000;
/**
 * Equal to `BURST_MS`, so the reload starts when the burst's time is up. The two are separate
 * constants and must be changed together to keep that.
 */
export const RELOAD_AFTER_WISH_MS = 2000;
export const RELOAD_AFTER_FULFIL_MS = 3000;

/** −1 loading, 0 choosing, 1 a planet shown, 2 a wish made, 3 a wish fulfilled. */
export type PlanetViewMode = -1 | 0 | 1 | 2 | 3;

export interface WishDetailPageDeps {
  getXingpanAllInfo(): Promise<XingPanAllInfoBean | null>;
  getWishPlanetList(): Promise<WishPlanetInfoBean[] | null>;
  getWishList(): Promise<WishListBean | null>;
  getWishLevel(planets: string): Promise<ReadonlyMap<string, number>>;
  getBulletWishList(): Promise<WishBulletBean[] | null>;
  sound: WishSound;
  /**
   * The answers are `unknown` because a closed page may return nothing. The add page and the
   * archive count with exactly `true`; `openHuan` also gives `false` a meaning, namely a decline.
   */
  openAdd(planet: WishPlanetInfoBean): Promise<unknown>;
  openCheck(wish: WishPlanetBean): Promise<unknown>;
  openHuan(wish: WishPlanetBean): Promise<unknown>;
  openArchive(): Promise<unknown>;
  showTips(textId: string): void;
}

export interface WishDetailPageProps {
  /** Where the wish page reaches this page's `onPageChanged`. */
  handle?: { current: { onPageChanged(isVisible: boolean): void } | null };
  /** False while the pager shows the other page in full: the moving layers rest. */
  onScreen?: boolean;
}

/**
 * The planet page: the catalogue, the user's wishes, the levels and the chart loaded together and
 * bound, then the orbit and the card fan; the views after a wish is made or fulfilled; the
 * background loop. A load overtaken by a newer one is dropped when it ends.
 */
export class WishDetailPageState extends PageState<WishDetailPageProps> {
  readonly barrageController = new BarrageController();
  readonly orbitController = new PlanetOrbitController();
  bulletList: WishBulletBean[] | null = null;
  viewMode: PlanetViewMode = -1;
  planetList: WishPlanetInfoBean[] = [];
  wishListBean: WishListBean | null = null;
  wishedPlanet: WishPlanetInfoBean | null = null;
  selectedPlanet: WishPlanetInfoBean | null = null;
  showConfirmButton = false;
  /** The first load failed or brought no planets: the card area offers "重试". */
  loadFailed = false;
  /**
   * Number of the latest load started; a load compares its own number with this one when it ends.
   */
  private generation = 0;
  /** A reload after "好的" or after a fulfilment runs: whatever it brings, the fan comes back. */
  private returnToChoosing = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Filled by the first read of the getter; disposal reads this field directly so that it does not
   * create a controller just to dispose of it.
   */
  private _gifController: GifController | null = null;

  constructor(private readonly deps: WishDetailPageDeps) {
    super();
  }

  get gifController(): GifController {
    this._gifController ??= loopingSkyGif();
    return this._gifController;
  }

  override initState(): void {
    if (this.widget.handle) this.widget.handle.current = this;
    void this._getWishList();
    void this._getBulletList();
    void this._playSoundBg();
  }

  /**
   * Loads and binds everything, then publishes it in one go. Failures end in `loaded` being null
   * instead of a rejection, which is why callers may start this with `void`.
   */
  async _getWishList(): Promise<void> {
    const generation = ++this.generation;
    let loaded: { planets: WishPlanetInfoBean[]; wishes: WishListBean | null } | null = null;
    try {
      const [chart, catalogue, wishes] = await Promise.all([this.deps.getXingpanAllInfo(), this.deps.getWishPlanetList(), this.deps.getWishList()]);
      const planets = catalogue ?? [];
      // An empty or null catalogue leaves `loaded` null and skips the level request, so it is
      // handled like a failure.
      if (planets.length > 0) {
        const levels = await this.deps.getWishLevel(planets.map((p) => p.planet).join(','));
        bindPlanets(planets, levels, wishes, chart);
        loaded = { planets, wishes };
      }
    } catch {
      loaded = null;
    }
    // This check must stay ahead of the flag below: an overtaken load then leaves
    // `returnToChoosing` for the newer one to use.
    if (generation !== this.generation || !this.mounted) return;
    const back = this.returnToChoosing;
    this.returnToChoosing = false;
    if (!loaded) {
      // View −1 means that nothing has been shown yet, so the retry is offered. Later failures
      // keep the old planets, and the view changes just when the reload was meant to bring back
      // the fan.
      if (this.viewMode === -1) this.setState(() => (this.loadFailed = true));
      else if (back) this.setState(() => (this.viewMode = 0));
      return;
    }
    this.planetList = loaded.planets;
    this.wishListBean = loaded.wishes;
    // The orbit is refilled before `setState`, so the rebuild finds list and orbit in agreement.
    this._updatePlanets();
    this.setState(() => {
      this.loadFailed = false;
      this.viewMode = 0;
    });
  }

  retry(): void {
    this.setState(() => (this.loadFailed = false));
    void this._getWishList();
  }

  async _getBulletList(): Promise<void> {
    const list = await fetchBulletList(() => this.deps.getBulletWishList());
    if (!this.mounted || !list) return;
    this.setState(() => (this.bulletList = list));
  }

  /**
   * Clears first, because each reload passes the planets again. With three planets, index 0 gives
   * the centre its name and indexes 1 and 2 are added. The limit of ten orbiting planets is not
   * applied here.
   */
  _updatePlanets(): void {
    const c = this.orbitController;
    c.clearPlanets();
    this.planetList.forEach((p, k) => {
      if (k === 0) c.centerPlanetName = p.showName;
      else c.addPlanet(wishBeanToPlanet(p, k));
    });
  }

  /**
   * Searches the whole list, so the centre planet is found too; with equal names the first one
   * wins.
   */
  onPlanetTap(name: string): void {
    const planet = this.planetList.find((p) => p.showName === name);
    if (!planet) return;
    this.setState(() => {
      this.selectedPlanet = planet;
      this.viewMode = 1;
    });
  }

  onOrbitResume(): void {
    if (!this.mounted) return;
    this.setState(() => (this.viewMode = 0));
  }

  /**
   * The `!` relies on `cardTapTarget` answering 'check' or 'huan' only for planets that carry a
   * wish. The check page's answer is ignored, so closing it causes no reload.
   */
  onCardTap(planet: WishPlanetInfoBean): void {
    const target = cardTapTarget(planet);
    if (target === 'check') void this.deps.openCheck(planet.wishBean!);
    else if (target === 'huan') void this._goToWishHuanPage(planet.wishBean!);
    else void this._goToWishAddPage(planet);
  }

  async _goToWishAddPage(planet: WishPlanetInfoBean): Promise<void> {
    const made = await this.deps.openAdd(planet);
    if (!this.mounted || made !== true) return;
    this.setState(() => {
      this.wishedPlanet = planet;
      this.showConfirmButton = true;
      this.viewMode = 2;
    });
  }

  /**
   * A non-boolean answer means the page was closed without a decision. `false` reloads at once and
   * keeps the view on failure; `true` shows view 3 first.
   */
  async _goToWishHuanPage(wish: WishPlanetBean): Promise<void> {
    const fulfilled = await this.deps.openHuan(wish);
    if (!this.mounted || typeof fulfilled !== 'boolean') return;
    if (!fulfilled) {
      void this._getWishList();
      return;
    }
    this.setState(() => (this.viewMode = 3));
    this.later(RELOAD_AFTER_FULFIL_MS, () => this.reloadToChoosing());
  }

  async _goToWishListPage(): Promise<void> {
    const changed = await this.deps.openArchive();
    if (this.mounted && changed === true) void this._getWishList();
  }

  onConfirm(): void {
    this.setState(() => (this.showConfirmButton = false));
    this.later(RELOAD_AFTER_WISH_MS, () => this.reloadToChoosing());
    this.orbitController.playSpecialAnimation(this.wishedPlanet?.showName ?? '', BURST_MS);
  }

  showTips(): void {
    this.deps.showTips(WISH_TIPS_TEXT_ID);
  }

  _playSoundBg(): Promise<void> {
    return this.deps.sound.playLoop(HOPE_BG_SOUND);
  }

  onPageChanged(isVisible: boolean): void {
    const sound = this.deps.sound;
    if (!isVisible) {
      void sound.pause();
      return;
    }
    // The address is compared as well, so that another sound in the same player is not resumed in
    // place of this loop.
    if (sound.player.isPlaying && sound.player.currentUrl === HOPE_BG_SOUND) void sound.resume();
    else void this._playSoundBg();
  }

  override dispose(): void {
    // The handle is released just when it still points here; a page that has since registered
    // itself keeps its entry.
    if (this.widget.handle?.current === this) this.widget.handle.current = null;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.orbitController.dispose();
    this._gifController?.dispose();
    GlobalClickDebouncer.instance.dispose();
  }

  private reloadToChoosing(): void {
    // Set before the load starts, since the load reads and clears it when it ends.
    this.returnToChoosing = true;
    void this._getWishList();
  }

  /**
   * Timers remove themselves when they fire, so `timers` holds the pending ones that disposal has
   * to cancel.
   */
  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.mounted) fn();
    }, ms);
    this.timers.add(t);
  }
}
