import { audioPlatform } from '../platform/audio/audioPlatform';
import type { AudioPlayer } from '../platform/audio/types';
import { AudioPlayerCore } from './AudioPlayerCore';

/** One page's sound effect: preloaded when the page opens, played at the effect, stopped when it leaves. */
export class MediaPlayer extends AudioPlayerCore {
  constructor(player: AudioPlayer = audioPlatform.createPlayer(), log?: (line: string) => void) {
    super(player, log);
  }

  /** Loads `url` without playing it; a later `play` loads it again in any case. */
  async preLoad(url: string): Promise<void> {
    try {
      await this._audioPlayer.setSource(this._sourceFor(url));
      if (!this._preloadedUrls.has(url)) this._preloadedUrls.set(url, url);
      this.log(`预加载成功: ${url}`);
    } catch (e) {
      this.log(`预加载失败: ${String(e)}`);
      throw e;
    }
  }

  get preloadedCount(): number {
    return this._preloadedUrls.size;
  }

  /** Releases the platform player once the page has gone. */
  dispose(): Promise<void> {
    return this._audioPlayer.dispose();
  }
}
