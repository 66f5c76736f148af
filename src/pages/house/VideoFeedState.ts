import type { ZeltoBean } from '../../bean/ZeltoBean';
import { VIDEO_PAGE_SIZE } from '../../network/houseApi';
import { PageState } from '../../platform/pageState/PageState';
import { isPlatformException } from '../../platform/PlatformException';
import { Timers } from '../../platform/timers/Timers';
import { VIDEO_ERROR, type VideoController } from '../../platform/video/types';
import type { PageLifecycle } from '../PageLifecycle';
import type { VideoType } from './VideoType';

export const JIE_FU_PAGE = 'jie_fu';
/** The automatic advance's slide, and the wait before the scroll lock is released. */
export const ADVANCE_MS = 500;
/** A player this close to its end starts again. */
const LOOP_MARGIN_MS = 100;

export interface VideoFeedProps {
  tagId: string;
  isTab: boolean;
  type: VideoType;
}

/** What the feed uses of the world. */
export interface VideoFeedDeps {
  loadPage(propId: string, page: number): Promise<ZeltoBean[] | null>;
  createPlayer(url: string): VideoController;
  /** Whether every new player already plays through the alternative back end. */
  usesAlternativeBackend(): boolean;
  /** Switches every later player to the alternative back end and tells the preload cache. */
  useAlternativeBackend(): void;
  sendPageStart(name: string): void;
  sendPageEnd(name: string): void;
  log(line: string): void;
}

/** The view's page scroller, moved by the feed. */
export interface FeedPager {
  animateToPage(index: number, durationMs: number): void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * The video feed's rules: the pages of videos, the players of the current index and its two
 * neighbours, their loop, play and pause, and the advance asked by an item.
 */
export class VideoFeedState extends PageState<VideoFeedProps> implements PageLifecycle {
  videos: ZeltoBean[] | null = null;
  currentIndex = 0;
  readonly players = new Map<number, VideoController>();
  readonly loopListeners = new Map<number, () => void>();
  ready = false;
  scrollLocked = false;
  visible = true;
  page = 1;
  hasMore = true;
  loadingMore = false;
  /** The first page failed, answered nothing or brought no video: the loading view offers a retry. */
  loadFailed = false;
  private pager: FeedPager | null = null;
  private readonly timers = new Timers();
  /** Indices already tried again after a "VideoError". */
  private readonly retried = new Set<number>();
  private readonly looping = new Set<number>();
  /** Indices whose player failed and is not being tried again: their items say so instead of waiting. */
  readonly failed = new Set<number>();

  constructor(private readonly deps: VideoFeedDeps) {
    super();
  }

  /** The view's pager, while it is shown. */
  attachPager(pager: FeedPager | null): void {
    this.pager = pager;
  }

  override initState(): void {
    this.deps.log('VideoFeedScreen build');
    this.deps.sendPageStart(JIE_FU_PAGE);
    void this._loadVideos();
  }

  override dispose(): void {
    this.deps.sendPageEnd(JIE_FU_PAGE);
    this.timers.cancelAll();
    this.pager = null;
    for (const [i, p] of this.players) {
      const l = this.loopListeners.get(i);
      if (l) p.removeListener(l);
      void p.dispose();
    }
    this.players.clear();
    this.loopListeners.clear();
  }

  /** The first page: index 0 awaited, then ready and played, then index 1. */
  async _loadVideos(): Promise<void> {
    const { tagId } = this.widget;
    try {
      const list = await this.deps.loadPage(tagId, 1);
      if (!this.mounted) return;
      if (!list || list.length === 0) {
        this.deps.log('加载视频列表失败: 没有视频');
        this.setState(() => (this.loadFailed = true));
        return;
      }
      this.setState(() => {
        this.videos = [...list];
        this.hasMore = list.length === VIDEO_PAGE_SIZE;
        this.page = 1;
      });
      await this._initializeVideo(0);
      if (!this.mounted) return;
      this.setState(() => (this.ready = true));
      this._playVideo(0);
      if (list.length > 1) void this._initializeVideo(1);
    } catch (e) {
      this.deps.log(`加载视频列表失败: ${errorText(e)}`);
      if (this.mounted) this.setState(() => (this.loadFailed = true));
    }
  }

  /** "重试" of the failure view: the first load again. */
  retryFirstLoad(): void {
    if (!this.loadFailed) return;
    this.setState(() => {
      this.loadFailed = false;
      this.videos = null;
      this.ready = false;
      this.currentIndex = 0;
    });
    void this._loadVideos();
  }

  async _loadMore(): Promise<void> {
    if (this.loadingMore || !this.hasMore || !this.videos) return;
    this.setState(() => (this.loadingMore = true));
    try {
      const list = await this.deps.loadPage(this.widget.tagId, this.page + 1);
      if (list && this.mounted && this.videos) {
        const videos = this.videos;
        this.setState(() => {
          videos.push(...list);
          this.page += 1;
          this.hasMore = list.length === VIDEO_PAGE_SIZE;
        });
        // The user may already stand on the video before the new ones: its neighbour gets its player now.
        this._manageVideoCache(this.currentIndex);
      }
    } catch (e) {
      this.deps.log(`加载更多失败: ${errorText(e)}`);
    } finally {
      if (this.mounted) this.setState(() => (this.loadingMore = false));
    }
  }

  /** The pager settled on `index`. */
  onPageChanged(index: number): void {
    if (index !== this.currentIndex) {
      this._pauseVideo(this.currentIndex);
      this._playVideo(index);
      this._manageVideoCache(index);
      this.setState(() => (this.currentIndex = index));
    }
    if (this.videos && index + 1 === this.videos.length && this.hasMore && !this.loadingMore) void this._loadMore();
  }

  _manageVideoCache(index: number): void {
    const n = this.videos?.length ?? 0;
    for (let i = index - 1; i <= index + 1; i++) if (i >= 0 && i < n && !this.players.has(i)) void this._initializeVideo(i);
    for (const i of [...this.players.keys()]) if (i < index - 1 || i > index + 1) this._disposeVideo(i);
  }

  _disposeVideo(i: number): void {
    const p = this.players.get(i);
    if (!p) return;
    void p.pause();
    const l = this.loopListeners.get(i);
    if (l) {
      p.removeListener(l);
      this.loopListeners.delete(i);
    }
    void p.dispose();
    this.players.delete(i);
  }

  /** Never throws: a failure leaves the index without a player. */
  async _initializeVideo(i: number): Promise<void> {
    const bean = this.videos?.[i];
    const url = bean?.videoUrl;
    if (!bean || this.players.has(i) || !url) return;
    let player: VideoController;
    try {
      player = this.deps.createPlayer(url);
    } catch (e) {
      this.deps.log(`初始化视频 ${i} 失败: ${errorText(e)}`);
      return;
    }
    this.players.set(i, player);
    this.failed.delete(i);
    try {
      await player.initialize();
      // Released while it loaded: nothing more to do with it.
      if (this.players.get(i) !== player) return;
      const listener = () => this._onPlayerValue(i, player);
      player.addListener(listener);
      this.loopListeners.set(i, listener);
      if (this.mounted) {
        this.setState();
        if (i === this.currentIndex) this._safePlayVideo(player);
      }
    } catch (e) {
      this.deps.log(`初始化视频 ${i} 失败: ${errorText(e)}`);
      const stillWanted = this.players.get(i) === player;
      if (stillWanted) {
        this.players.delete(i);
        void player.dispose();
      }
      let retry = false;
      if (isPlatformException(e)) {
        this.deps.log(`_initializeVideo code:${e.code},message:${e.message}`);
        if (e.code === VIDEO_ERROR) {
          if (!this.deps.usesAlternativeBackend()) this.deps.useAlternativeBackend();
          retry = stillWanted && this.mounted && !this.retried.has(i);
        }
      }
      if (retry) {
        this.retried.add(i);
        void this._initializeVideo(i);
      } else if (stillWanted && this.mounted) {
        this.setState(() => this.failed.add(i));
      }
    }
  }

  /** The loop: the current player within its last 100 ms starts again. */
  _onPlayerValue(i: number, player: VideoController): void {
    if (!this.mounted || i !== this.currentIndex || !this.visible || this.looping.has(i)) return;
    const d = player.duration;
    if (d <= 0 || player.position < d - LOOP_MARGIN_MS) return;
    this.looping.add(i);
    void player
      .seekTo(0)
      .then(() => (this.players.get(i) === player && this.visible && i === this.currentIndex ? player.play() : undefined))
      .catch((e: unknown) => this.deps.log(`循环播放失败: ${errorText(e)}`))
      .finally(() => this.looping.delete(i));
  }

  _safePlayVideo(player: VideoController): void {
    if (!this.mounted || !this.visible || !player.isInitialized || player.isPlaying) return;
    void player.play().catch((e: unknown) => this.deps.log(`播放失败: ${errorText(e)}`));
  }

  _playVideo(i: number): void {
    const p = this.players.get(i);
    if (p) this._safePlayVideo(p);
    else void this._initializeVideo(i);
  }

  _pauseVideo(i: number): void {
    const p = this.players.get(i);
    if (p) void p.pause();
  }

  _resumeVideo(i: number): void {
    const p = this.players.get(i);
    if (p) this._safePlayVideo(p);
  }

  /** An item's blocks filled up: slide on, and free the swipe again after the slide. */
  onNext(index: number): void {
    const n = this.videos?.length ?? 0;
    if (index < n - 1) {
      this.pager?.animateToPage(index + 1, ADVANCE_MS);
      this.timers.timeout(() => {
        if (this.mounted) this.setState(() => (this.scrollLocked = false));
      }, ADVANCE_MS);
    } else if (this.mounted) {
      this.setState(() => (this.scrollLocked = false));
    }
  }

  onLockScroll(locked: boolean): void {
    if (this.mounted) this.setState(() => (this.scrollLocked = locked));
  }

  pause(): void {
    this.deps.log('VideoFeedScreen pause');
    this.visible = false;
    this._pauseVideo(this.currentIndex);
    this.deps.sendPageEnd(JIE_FU_PAGE);
    if (this.mounted) this.setState();
  }

  resume(): void {
    this.deps.log('VideoFeedScreen resume');
    this.visible = true;
    this._resumeVideo(this.currentIndex);
    this.deps.sendPageStart(JIE_FU_PAGE);
    if (this.mounted) this.setState();
  }

  /** The diagnostic line written after a build of the ready feed. */
  _logMemoryUsage(): void {
    if (!this.mounted || !this.videos || !this.ready) return;
    const c = this.currentIndex;
    this.deps.log(
      `当前页面: ${c}, 活跃视频控制器数量: ${this.players.size}, 活跃的控制器索引: ${[...this.players.keys()].sort((a, b) => a - b).join(',')}, 缓存窗口: ${c - 1} ~ ${c + 1}`,
    );
  }
}
