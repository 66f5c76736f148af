/*
 * Runs the reveal of one drawn card after another. Clips are preloaded ahead of the draw; the
 * confirm press then turns the card, starts the time-out and plays the clip from the cache or
 * through a fresh player. Each way of ending stores the card, starts the return flight and opens
 * the selected page. The number of stored cards is also the index of the next one, so storing
 * moves the sequence forward. Since most steps await a player, they compare a reveal number and
 * the wheel's mounted flag before acting on a late result.
 */
import type { Timers } from '../../platform/timers/Timers';
import type { VideoController } from '../../platform/video/types';
import type { VideoPreloadManager } from '../../utils/VideoPreloadManager';
import type { FlipCardController } from './FlipCardController';
import type { WheelDeck } from './wheelDeck';

/**
 * How long the still image stays after a failed load before the reveal ends.
 */
const FAILED_LOAD_END_MS = 1000;
/**
 * The end is taken a little early: a 5000 ms clip counts as finished from 4900 ms on.
 */
const END_MARGIN_MS = 100;

/** What the reveal reads and changes of the wheel it belongs to. */
export interface RevealWheel<C> {
  /**
   * In draw order: the card at index selectedCards.size is the one to be revealed next.
   */
  readonly cards: readonly C[];
  readonly deck: WheelDeck<C>;
  readonly host: { readonly videos: VideoPreloadManager; readonly timers: Timers; createVideo(url: string): VideoController };
  readonly mounted: boolean;
  readonly widget: { openSelectedPage(selected: Map<number, C>, last: boolean): Promise<void> };
  /**
   * Keyed by draw number from 0, without gaps, because its size serves as the next key.
   */
  readonly selectedCards: Map<number, C>;
  readonly drawnIndices: Set<number>;
  /**
   * The ring slot of the middle card, or -1 when there is none.
   */
  readonly selectedCardIndex: number;
  isRevealing: boolean;
  readonly controller: FlipCardController;
  setState(fn?: () => void): void;
  log(line: string): void;
  reverseAnimation(): void;
}

/**
 * The second half of the wheel: "确定" turns the middle card face up and plays its muted clip
 * (from the preload cache, else loaded on the spot) or shows its still image. The clip's end,
 * "跳过", a failed load or the time-out ends the reveal — only the first of them counts: the card
 * is recorded under its draw number, flies back, and the selected-spread page opens.
 */
export class CardReveal<C> {
  videoController: VideoController | null = null;
  /**
   * Null when the current card has no clip; playCurrentVideo then does nothing and the still image
   * stays until a skip or the time-out.
   */
  currentVideoUrl: string | null = null;
  isVideoInitializing = false;
  /**
   * Cleared when a new time-out starts and set by onVideoCompleted, so a time-out that still fires
   * afterwards is ignored.
   */
  isVideoCompleted = false;
  /**
   * Held from the end of a reveal until the opened page's promise settles. While it is set,
   * further end signals are dropped.
   */
  isNavigating = false;
  hasHandledVideoEnd = false;
  /** The player came from an on-the-spot load, not the cache: the reveal releases it. */
  private ownsController = false;
  private videoListener: (() => void) | null = null;
  private cancelTimeout: (() => void) | null = null;
  /** Counts reveals, so a late answer of an earlier one changes nothing. */
  private revealId = 0;

  constructor(private readonly w: RevealWheel<C>) {}

  private get manager() {
    return this.w.host.videos;
  }

  /**
   * Numbers past the end fall back to the last card: with 3 cards, 3 gives the card at index 2.
   * Null comes back only for an empty list or a negative number.
   */
  private cardAt(n: number): C | null {
    const cards = this.w.cards;
    const i = Math.min(n, cards.length - 1);
    return i >= 0 && i < cards.length ? cards[i] : null;
  }

  private videoOf(card: C | null): string {
    return card ? this.w.deck.videoOf(card) : '';
  }

  /**
   * Loads the clips of up to three cards and mutes those that reached the cache. Cards without a
   * clip are skipped, so fewer may be requested.
   */
  async preloadInitialVideos(): Promise<void> {
    const cards = this.w.cards;
    if (cards.length === 0) return;
    const urls: string[] = [];
    for (let i = 0; i < Math.min(3, cards.length); i++) {
      const url = this.w.deck.videoOf(cards[i]);
      this.w.log(`videoUrl${i}: ${url}`);
      if (url) urls.push(url);
    }
    if (urls.length === 0) return;
    this.w.log(`开始预加载初始视频: ${urls.length}个`);
    await this.manager.preloadVideos(urls);
    for (const url of urls) {
      const c = this.manager.getCachedVideo(url);
      if (c) await c.setVolume(0);
    }
  }

  async preloadCurrentCardVideo(): Promise<void> {
    this.w.log(`_preloadCurrentCardVideo 预加载当前卡片视频:${this.w.selectedCards.size === 0}`);
    const url = this.videoOf(this.cardAt(this.w.selectedCards.size));
    this.w.log(`_preloadCurrentCardVideo videoUrl:${url}`);
    if (!url) {
      // A card without a clip shows its still image: never the clip of the card before it.
      this.currentVideoUrl = null;
      return;
    }
    this.w.log(`_preloadCurrentCardVideo 预加载当前卡片视频: ${url}`);
    // Set before the preload is awaited, so a confirm press during loading already knows the clip
    // and can load it on the spot.
    this.w.setState(() => (this.currentVideoUrl = url));
    await this.manager.preloadVideo(url);
  }

  /**
   * Looks one card beyond the current one. On the last card the index is clamped, so the same clip
   * is requested again.
   */
  preloadNextCardVideo(): void {
    const url = this.videoOf(this.cardAt(this.w.selectedCards.size + 1));
    if (!url) return;
    this.w.log(`预加载下一个卡片视频: ${url}`);
    void this.manager.preloadVideo(url);
  }

  /** "确定". */
  onConfirmButtonPressed(): void {
    // Raised first, so that everything started below captures the new number and pending work of
    // the previous reveal no longer matches.
    this.revealId++;
    this.w.setState(() => {
      this.w.isRevealing = true;
      this.isVideoInitializing = true;
    });
    this.w.controller.toggleCard();
    // Started before playback, so a clip that hangs or does not exist still comes to an end.
    this.startVideoTimeoutTimer();
    this.playCurrentVideo();
  }

  /**
   * Replaces a running time-out, so at most one is pending, and resets the completed flag for the
   * new reveal.
   */
  startVideoTimeoutTimer(): void {
    this.cancelVideoTimeoutTimer();
    this.isVideoCompleted = false;
    this.cancelTimeout = this.w.host.timers.timeout(() => {
      this.cancelTimeout = null;
      this.onTimeout();
    }, this.w.deck.revealTimeoutMs);
  }

  cancelVideoTimeoutTimer(): void {
    this.cancelTimeout?.();
    this.cancelTimeout = null;
  }

  /**
   * Uses the cached player only if it is ready; a missing or half-loaded one leads to a separate
   * player made for this reveal.
   */
  playCurrentVideo(): void {
    const url = this.currentVideoUrl;
    if (url === null) return;
    const c = this.manager.getCachedVideo(url);
    if (!c || !c.isInitialized) {
      void this.loadVideoRealTime(url);
      return;
    }
    this.w.log(`从缓存获取视频并播放: ${url}`);
    // Must come before videoController is replaced, since the listener is removed from the player
    // held at that moment.
    this.removeVideoListener();
    this.hasHandledVideoEnd = false;
    this.w.setState(() => {
      this.videoController = c;
      this.ownsController = false;
      this.isVideoInitializing = false;
    });
    const id = this.revealId;
    void (async () => {
      await c.setVolume(0);
      await c.pause();
      await c.seekTo(0);
      await c.seekTo(0);
      // The awaits above leave time for unmounting, another player or a new reveal; in each case
      // this one must not start.
      if (!this.w.mounted || this.videoController !== c || id !== this.revealId) return;
      await c.setLooping(false);
      // Attached after rewinding, so a position left from an earlier play cannot be taken for the
      // end.
      this.addVideoListener();
      await c.play();
    })().catch((e: unknown) => this.onPlayFailed(c, id, e));
  }

  async loadVideoRealTime(url: string): Promise<void> {
    const id = this.revealId;
    this.w.setState(() => (this.isVideoInitializing = true));
    let c: VideoController | null = null;
    try {
      c = this.w.host.createVideo(url);
      await c.initialize();
    } catch (e) {
      // No one else holds this player yet, so it is released here; it is still null if createVideo
      // itself threw.
      if (c) void c.dispose();
      this.loadFailed(id, e);
      return;
    }
    if (!this.w.mounted || id !== this.revealId || !this.w.isRevealing) {
      // Too late: this reveal is over.
      void c.dispose();
      return;
    }
    // A constant keeps its non-null type inside the setState callback, which the reassignable
    // variable would not.
    const made = c;
    try {
      await made.setVolume(0);
      this.removeVideoListener();
      this.w.setState(() => {
        this.videoController = made;
        this.ownsController = true;
        this.isVideoInitializing = false;
      });
      await made.setLooping(false);
      await made.play();
      this.addVideoListener();
    } catch (e) {
      this.onPlayFailed(made, id, e);
    }
  }

  private loadFailed(id: number, e: unknown): void {
    this.w.log(`实时视频加载失败: ${e instanceof Error ? e.message : String(e)}`);
    if (!this.w.mounted) return;
    this.w.setState(() => (this.isVideoInitializing = false));
    this.w.host.timers.timeout(() => {
      // The wait may outlast the reveal, for instance after a skip, so the end is signalled only
      // if the same reveal is still open.
      if (this.w.mounted && this.w.isRevealing && id === this.revealId) this.onVideoCompleted();
    }, FAILED_LOAD_END_MS);
  }

  /** A refused play counts as a failed load: the still image shows and the reveal ends a second later. */
  private onPlayFailed(c: VideoController, id: number, e: unknown): void {
    // Detaches the listener before the reference is cleared and releases the player only if it was
    // loaded on the spot. If another player has taken its place, that one is left alone.
    if (this.videoController === c) {
      this.removeVideoListener();
      if (this.ownsController) void c.dispose();
      this.videoController = null;
      this.ownsController = false;
    }
    if (id !== this.revealId) return;
    this.loadFailed(id, e);
  }

  addVideoListener(): void {
    this.removeVideoListener();
    this.hasHandledVideoEnd = false;
    const c = this.videoController;
    if (!c) return;
    const listener = () => {
      const v = this.videoController;
      // Reads the player afresh on each notification. A duration of 0 or NaN fails the comparison,
      // so an unknown length never counts as the end.
      if (this.hasHandledVideoEnd || !v || !v.isInitialized || !(v.duration > 0)) return;
      // The player must still be playing, so one paused near its end does not finish the reveal.
      if (v.position >= v.duration - END_MARGIN_MS && v.isPlaying) {
        // The flag is set and the listener removed before the pause, so a notification caused by
        // pausing cannot end the reveal twice.
        this.hasHandledVideoEnd = true;
        this.removeVideoListener();
        void v.pause();
        this.onVideoCompleted();
      }
    };
    this.videoListener = listener;
    c.addListener(listener);
  }

  /**
   * Needs the player that the listener was added to, so call it before videoController is changed
   * or cleared.
   */
  removeVideoListener(): void {
    if (this.videoListener && this.videoController) {
      this.videoController.removeListener(this.videoListener);
      this.videoListener = null;
    }
  }

  private recordCurrentCard(): void {
    const w = this.w;
    if (w.selectedCardIndex !== -1) w.drawnIndices.add(w.selectedCardIndex);
  }

  /**
   * With two cards stored, the third goes in under key 2. Once all cards are stored nothing is
   * added.
   */
  private storeRevealed(): void {
    const k = this.w.selectedCards.size;
    if (k < this.w.cards.length) this.w.selectedCards.set(k, this.w.cards[k]);
  }

  /** The clip's end, "跳过" and a failed load. */
  onVideoCompleted(): void {
    if (this.isNavigating || !this.w.mounted) return;
    // Set before any other step, so a second signal, such as a skip right at the clip's end,
    // returns at the check above.
    this.isNavigating = true;
    this.isVideoCompleted = true;
    this.cancelVideoTimeoutTimer();
    this.recordCurrentCard();
    this.w.setState(() => {
      this.w.isRevealing = false;
      this.storeRevealed();
    });
    this.w.reverseAnimation();
    void this.navigateToNextPage();
  }

  private onTimeout(): void {
    // Does nothing if another ending came first or the wheel is gone.
    if (!this.w.mounted || this.isVideoCompleted || this.isNavigating) return;
    this.isNavigating = true;
    this.recordCurrentCard();
    // Releases the player before the card flies back, since a clip that is still loading or
    // playing has no further use.
    this.disposeVideoPlayer();
    this.w.setState(() => {
      this.w.isRevealing = false;
      this.isVideoInitializing = false;
    });
    this.w.setState(() => this.storeRevealed());
    this.w.reverseAnimation();
    void this.navigateToNextPage();
  }

  async navigateToNextPage(): Promise<void> {
    const w = this.w;
    // Correct only after the card has been stored: on the third of three cards the size is 3, so
    // `last` is true.
    const last = w.selectedCards.size >= w.cards.length;
    try {
      await w.widget.openSelectedPage(w.selectedCards, last);
    } finally {
      // In a finally block, so a page that fails to open does not block later reveals.
      if (w.mounted) this.isNavigating = false;
    }
  }

  /** Lets go of the player shown; a cached one stays in the cache, one loaded on the spot is released. */
  disposeVideoPlayer(): void {
    try {
      // Has to run while videoController is still set, or the listener would stay attached to a
      // cached player that lives on.
      this.removeVideoListener();
      const c = this.videoController;
      if (c) void c.pause();
      this.hasHandledVideoEnd = false;
      if (c && this.ownsController) void c.dispose();
      this.videoController = null;
      this.ownsController = false;
      this.isVideoInitializing = false;
    } catch (e) {
      this.w.log(`_disposeVideoPlayer error:${String(e)}`);
    }
  }

  dispose(): void {
    // The shown player is let go before the whole cache is emptied, so it is not paused after its
    // disposal. A failed-load timer may still fire later; it checks `mounted` itself.
    this.disposeVideoPlayer();
    this.manager.disposeAll();
    this.cancelVideoTimeoutTimer();
    this.isNavigating = false;
  }
}
