import type { VideoController } from '../platform/video/types';
import { createVideoController } from './videoSource';

const TAG = 'zelto_VideoPreloadManager';
const MAX_CACHED = 3;

type Waiter = (controller: VideoController | null) => void;

/**
 * The app's one cache of ready players for short clips: at most three, the oldest let go first.
 * A player handed out stays the cache's: callers play, pause, seek and mute it, never dispose it.
 * Loads of one address share one player; different addresses load side by side.
 */
export class VideoPreloadManager {
  private static _instance: VideoPreloadManager | null = null;

  static get instance(): VideoPreloadManager {
    VideoPreloadManager._instance ??= new VideoPreloadManager();
    return VideoPreloadManager._instance;
  }

  static setInstanceForTest(next: VideoPreloadManager | null): void {
    VideoPreloadManager._instance = next;
  }

  /** Set once the app plays through its alternative back end; then `disposeAll` only forgets. */
  useFallbackPlayer = false;
  /** First in, first out; a lookup does not change the order. */
  private readonly cache = new Map<string, VideoController>();
  private readonly loading = new Set<string>();
  private readonly waiters = new Map<string, Waiter[]>();

  constructor(
    private readonly create: (url: string) => VideoController = createVideoController,
    private readonly log: (line: string) => void = (line) => console.debug(`${TAG}: ${line}`),
  ) {}

  async preloadVideo(url: string): Promise<VideoController | null> {
    const cached = this.cache.get(url);
    if (cached) {
      this.log(`视频已在缓存中: ${url}`);
      return cached;
    }
    if (this.loading.has(url)) {
      this.log(`视频正在加载中: ${url}`);
      return this._waitForLoading(url);
    }
    this.log(`开始预加载视频: ${url}`);
    this.loading.add(url);
    let made: VideoController | null = null;
    try {
      const controller = (made = this.create(url));
      await controller.initialize();
      this.cache.set(url, controller);
      while (this.cache.size > MAX_CACHED) {
        const [oldUrl, old] = this.cache.entries().next().value as [string, VideoController];
        this.log(`移除旧缓存视频: ${oldUrl}`);
        this.cache.delete(oldUrl);
        void old.dispose();
      }
      this.log(`视频预加载完成: ${url}`);
      this._notifyCallbacks(url, controller);
      this.loading.delete(url);
      return controller;
    } catch (e) {
      this.log(`视频预加载失败: ${url}, 错误: ${e instanceof Error ? e.message : String(e)}`);
      // Nothing of a failed load stays; its player still holds an element, so let it go.
      if (made && this.cache.get(url) === made) this.cache.delete(url);
      if (made) void made.dispose();
      this._notifyCallbacks(url, null);
      this.loading.delete(url);
      return null;
    }
  }

  async preloadVideos(urls: readonly string[]): Promise<void> {
    this.log(`开始批量预加载 ${urls.length} 个视频`);
    await Promise.all(urls.map((u) => this.preloadVideo(u)));
  }

  getCachedVideo(url: string): VideoController | null {
    const c = this.cache.get(url);
    if (!c || !c.isInitialized) return null;
    this.log(`从缓存获取视频: ${url}`);
    return c;
  }

  disposeAll(): void {
    try {
      if (!this.useFallbackPlayer) for (const c of this.cache.values()) void c.dispose();
      this.cache.clear();
      this.loading.clear();
      // Whoever still waits for a running load hears "none" now rather than never.
      const waiting = [...this.waiters.values()].flat();
      this.waiters.clear();
      for (const w of waiting) w(null);
    } catch (e) {
      this.log(`disposeAll error:${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private _waitForLoading(url: string): Promise<VideoController | null> {
    return new Promise((resolve) => {
      let done = false;
      const list = this.waiters.get(url) ?? [];
      list.push((c) => {
        if (done) return;
        done = true;
        resolve(c);
      });
      this.waiters.set(url, list);
    });
  }

  private _notifyCallbacks(url: string, controller: VideoController | null): void {
    const list = this.waiters.get(url);
    if (!list) return;
    for (const w of list) w(controller);
    this.waiters.delete(url);
  }
}
