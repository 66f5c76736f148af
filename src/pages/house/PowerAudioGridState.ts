/*
 * Turns taps on tiles into playback and keeps each tag's place. A tap first rereads the tag's
 * saved place, then either toggles the current tag or loads a new one. The playing flag is set
 * from the player's reports, which also apply a pending place, start the next track and trigger
 * the periodic saves. Lists, loads and the store all answer late, so a newly loaded track is
 * played only if its tag is still the current one. The state must be mounted before a tap, since
 * initState creates the player.
 */
import type { AudioBean } from '../../bean/AudioBean';
import type { PowerBean } from '../../bean/PowerBean';
import type { ApiService } from '../../network/ApiService';
import type { AsyncApi } from '../../network/lazyApiService';
import { MUSIC_SESSION, type AudioInterruption, type AudioPlayer, type AudioSession, type PlayerState, type ProcessingState, type Unsubscribe } from '../../platform/audio/types';
import { PageState } from '../../platform/pageState/PageState';
import { AudioAddressRefused, audioSourceFor } from '../../utils/audioSourceFor';
import type { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';

/** What the grid reaches outside itself; tests hand in fakes. */
export interface PowerAudioGridDeps {
  api: Pick<AsyncApi<ApiService>, 'getStuffMediaTagList' | 'getStuffMedias'>;
  prefs: Pick<typeof SharePreferenceUtil, 'getAudioPlayState' | 'saveAudioPlayState' | 'isFullApp'>;
  createPlayer(): AudioPlayer;
  session: AudioSession;
  log(line: string): void;
}

/** The tags a tile may be shown for, and those only the full content set shows. */
export const POWER_TAG_IDS: readonly string[] = ['237', '238', '239', '240', '241', '242'];
export const FULL_APP_TAG_IDS: readonly string[] = ['237', '239', '240'];
const SAVE_PERIOD_S = 5;

/**
 * Stored values may be missing or of another type: undefined, text and NaN become 0, and 12.9
 * becomes 12. For a position, 0 means that there is nothing to restore.
 */
function intOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/**
 * The energy page's audio grid: the tags, one private player that loops the current tag's
 * tracks, and per tag the remembered track and place, kept in the preference store.
 */
export class PowerAudioGridState extends PageState<Record<string, never>> {
  tags: PowerBean[] = [];
  _isLoading = true;
  _audioPlayer!: AudioPlayer;
  _currentPlayingPropId: string | null = null;
  _isPlaying = false;
  _isAudioLoading = false;
  /**
   * The position in ms from which the next periodic save is counted. It goes back to 0 when
   * another track starts, or that track's saves would come late.
   */
  _lastSavedPosition = 0;
  readonly _audioLists = new Map<string, AudioBean[]>();
  readonly _currentAudioIndex = new Map<string, number>();
  /**
   * While true, a seek leaves the player paused; otherwise _seekToPosition starts playback after
   * it.
   */
  _isRestoringPosition = false;
  _pendingSeekPosition: number | null = null;
  _hasRestoredPosition = false;
  private readonly subs: Unsubscribe[] = [];
  /** The tag whose saved place is pending, and the tag whose track the player holds: a place is applied only to its own tag's track. */
  private pendingPropId: string | null = null;
  private sourcePropId: string | null = null;
  /** The current tag's last start left nothing to play (no list, no track, a failed load): its next tap starts it again. */
  private currentFailed = false;

  constructor(readonly deps: PowerAudioGridDeps) {
    super();
  }

  override initState(): void {
    this._audioPlayer = this.deps.createPlayer();
    void this._initAudioPlayer();
    void this._requestAudio();
  }

  override dispose(): void {
    // Saved first, because the position is read from the player, which is released below.
    this._savePlaybackState();
    for (const off of this.subs.splice(0)) off();
    void this._audioPlayer.dispose();
  }

  isTilePlaying(bean: PowerBean): boolean {
    return this.isCurrent(bean) && this._isPlaying;
  }

  isTileLoading(bean: PowerBean): boolean {
    return this.isCurrent(bean) && this._isAudioLoading;
  }

  /** A tap on a tile: the player is unlocked inside the tap, so that its later play is allowed. */
  tapTile(bean: PowerBean): void {
    this._audioPlayer.unlock();
    void this._onItemTap(bean);
  }

  /**
   * The player's streams are subscribed before the first await, so no early report is missed and a
   * failed configuration leaves playback intact. After the await the state may be gone; a listener
   * added then would stay, since dispose has already emptied the list.
   */
  async _initAudioPlayer(): Promise<void> {
    const p = this._audioPlayer;
    this.subs.push(
      p.playerStateStream.listen((s) => this._onPlayerState(s)),
      p.positionStream.listen((ms) => this._onPosition(ms)),
      p.processingStateStream.listen((s) => this._onProcessingState(s)),
    );
    try {
      await this.deps.session.configure(MUSIC_SESSION);
    } catch (e) {
      this.deps.log(`音频会话配置失败: ${String(e)}`);
      return;
    }
    if (this.mounted) this.subs.push(this.deps.session.interruptionEvents.listen((e) => this._onInterruption(e)));
  }

  async _requestAudio(): Promise<void> {
    try {
      const list = await this.deps.api.getStuffMediaTagList();
      if (!list || list.length === 0) {
        if (this.mounted) this.setState(() => ((this.tags = []), (this._isLoading = false)));
        return;
      }
      let tags = list;
      if (!(await this.deps.prefs.isFullApp())) tags = tags.filter((t) => !FULL_APP_TAG_IDS.includes(t.propId ?? ''));
      tags = tags.filter((t) => POWER_TAG_IDS.includes(t.propId ?? ''));
      if (this.mounted) this.setState(() => ((this.tags = tags), (this._isLoading = false)));
    } catch (e) {
      this.deps.log(`requestAudio error: ${String(e)}`);
      if (this.mounted) this.setState(() => (this._isLoading = false));
    }
  }

  /**
   * The store is read even for a tap that will pause. The pause's ready report then applies the
   * place just read: with a last save at 5000, pausing at 7000 returns the player to 5000.
   */
  async _onItemTap(bean: PowerBean): Promise<void> {
    const propId = bean.propId ?? '';
    await this._restorePlaybackState(propId);
    if (!this.mounted) return;
    if (propId === this._currentPlayingPropId && !this.currentFailed) {
      await this._togglePlayPause();
    } else {
      this._lastSavedPosition = 0;
      await this._playNewAudio(bean);
    }
  }

  async _restorePlaybackState(propId: string): Promise<void> {
    try {
      const entry = await this.deps.prefs.getAudioPlayState(propId);
      const index = intOf(entry.audioIndex);
      const position = intOf(entry.position);
      if (position > 0) {
        this._currentAudioIndex.set(propId, index);
        this._pendingSeekPosition = position;
        this.pendingPropId = propId;
        this._hasRestoredPosition = false;
        this._isRestoringPosition = true;
        this.deps.log(`准备恢复播放状态: propId=${propId}, index=${index}, position=${position}`);
      } else {
        // Only the pending place is cleared. An index already in _currentAudioIndex stays, so a
        // tag left on track 2 in this session starts there again even when its stored position is
        // 0.
        this._isRestoringPosition = false;
        this._pendingSeekPosition = null;
        this.pendingPropId = null;
      }
    } catch (e) {
      this.deps.log(`恢复播放状态失败: ${String(e)}`);
    }
  }

  async _playNewAudio(bean: PowerBean): Promise<void> {
    const propId = bean.propId ?? '';
    // Taps are not queued, so several calls can wait at once. The tag set last wins, and an older
    // call for another tag finds itself outdated after its next wait and must leave player and
    // flags alone.
    const stillCurrent = () => this.mounted && this._currentPlayingPropId === propId;
    const failed = () => {
      if (stillCurrent()) this.currentFailed = true;
    };
    this.currentFailed = false;
    this.setState(() => ((this._isAudioLoading = true), (this._currentPlayingPropId = propId)));
    try {
      const list = await this._getAudioList(propId);
      if (!stillCurrent()) return;
      if (list.length === 0) {
        failed();
        this.setState(() => (this._isAudioLoading = false));
        return;
      }
      let index = this._currentAudioIndex.get(propId);
      if (index === undefined) {
        index = 0;
        this._currentAudioIndex.set(propId, 0);
      }
      const track = list[index];
      // A remembered index can lie beyond the list, for example 5 with two tracks. Throwing leads
      // to the catch below, which ends the spinner and marks the start as failed.
      if (!track) throw new RangeError(`track ${index} of ${list.length}`);
      const url = track.audioUrl ?? '';
      if (url) {
        const source = audioSourceFor(url, this.deps.log);
        if (!source) throw new AudioAddressRefused(url);
        // Decided before the load: its "ready" may apply the saved place before the load resolves.
        const waitAtSavedPlace = this._pendingSeekPosition !== null;
        // Set before the load, because a ready report during it compares this tag with the pending
        // one; set later, the saved place could be missed.
        this.sourcePropId = propId;
        await this._audioPlayer.setSource(source);
        if (!stillCurrent()) return;
        if (!waitAtSavedPlace) await this._audioPlayer.play();
        if (stillCurrent()) this.setState(() => (this._isAudioLoading = false));
      } else {
        failed();
        this.setState(() => (this._isAudioLoading = false));
      }
    } catch (e) {
      this.deps.log(`播放音频失败: ${String(e)}`);
      // A load replaced by a newer tap also ends up here. Both steps check the tag, so the late
      // error neither marks the new tag as failed nor stops its spinner.
      failed();
      if (stillCurrent()) this.setState(() => (this._isAudioLoading = false));
    }
  }

  /** The tag's tracks, fetched once; an empty or failed answer is asked again next time. */
  async _getAudioList(propId: string): Promise<AudioBean[]> {
    const cached = this._audioLists.get(propId);
    if (cached) return cached;
    try {
      const list = await this.deps.api.getStuffMedias(propId);
      if (list && list.length > 0) {
        this._audioLists.set(propId, list);
        return list;
      }
    } catch (e) {
      this.deps.log(`获取音频列表失败: ${String(e)}`);
    }
    return [];
  }

  /**
   * The playing flag is not changed here; it follows when the player reports its new state. The
   * save at the end runs after a failed pause or play too.
   */
  async _togglePlayPause(): Promise<void> {
    const p = this._audioPlayer;
    try {
      if (this._isPlaying) {
        await p.pause();
      } else {
        if (p.processingState === 'completed') {
          // From the beginning: the saved place of a finished track is its end, which would finish it again.
          this._pendingSeekPosition = null;
          this._isRestoringPosition = false;
          this._lastSavedPosition = 0;
          // With the restore flag cleared, this seek also starts playback, and the play below
          // repeats the request.
          await this._seekToPosition(0);
        }
        await p.play();
      }
    } catch (e) {
      this.deps.log(`播放音频失败: ${String(e)}`);
    }
    this._savePlaybackState();
  }

  async _playNextInLoop(): Promise<void> {
    const propId = this._currentPlayingPropId;
    if (propId === null) return;
    const list = this._audioLists.get(propId);
    if (!list || list.length === 0) return;
    // Three tracks run 0, 1, 2, 0; a single one gives (0 + 1) % 1 = 0 and is loaded again.
    const next = ((this._currentAudioIndex.get(propId) ?? 0) + 1) % list.length;
    this._currentAudioIndex.set(propId, next);
    this._lastSavedPosition = 0;
    const track = list[next];
    this.deps.log(`_playNextInLoop:${track.title ?? ''}`);
    const url = track.audioUrl ?? '';
    // The index has already moved on, but nothing is loaded or saved, so the loop ends here and
    // the player stays completed.
    if (!url) return;
    try {
      const source = audioSourceFor(url, this.deps.log);
      if (!source) throw new AudioAddressRefused(url);
      this.sourcePropId = propId;
      await this._audioPlayer.setSource(source);
      if (this.mounted && this._currentPlayingPropId === propId) await this._audioPlayer.play();
    } catch (e) {
      this.deps.log(`播放音频失败: ${String(e)}`);
    }
    if (this.mounted) this._savePlaybackState();
  }

  /** Not awaited: playback and taps never wait for the store. */
  _savePlaybackState(): void {
    const propId = this._currentPlayingPropId;
    if (propId === null) return;
    const index = this._currentAudioIndex.get(propId) ?? 0;
    // Empty when the tag's list was never fetched or the index lies outside it; the entry is
    // written all the same.
    const url = this._audioLists.get(propId)?.[index]?.audioUrl ?? '';
    const position = this._audioPlayer.position;
    this.deps.prefs.saveAudioPlayState(index, url, position, propId).catch((e: unknown) => this.deps.log(`保存播放状态失败: ${String(e)}`));
  }

  async _seekToPosition(positionMs: number): Promise<void> {
    // Read before the seek: the restore clears the flag right after starting it.
    const play = !this._isRestoringPosition;
    try {
      await this._audioPlayer.seek(positionMs);
      if (play) await this._audioPlayer.play();
    } catch (e) {
      this.deps.log(`跳转位置失败: ${String(e)}`);
    }
  }

  /**
   * The seek is started while the restore flag is still true, so it does not play. The fields are
   * then cleared at once, without waiting for the seek, so the same ready state arriving on the
   * other stream finds nothing left to do.
   */
  _performPositionRestore(): void {
    const pending = this._pendingSeekPosition;
    if (pending === null || !this.mounted) return;
    this.deps.log(`执行位置恢复: ${pending}`);
    void this._seekToPosition(pending);
    this._pendingSeekPosition = null;
    this.pendingPropId = null;
    this._hasRestoredPosition = true;
    this._isRestoringPosition = false;
  }

  private isCurrent(bean: PowerBean): boolean {
    return this._currentPlayingPropId !== null && this._currentPlayingPropId === (bean.propId ?? '');
  }

  /**
   * The last comparison matters during a switch: with a place pending for 238 and a track of 241
   * still loaded, a ready state belongs to 241 and must not use it up.
   */
  private restoreDue(processingState: ProcessingState): boolean {
    return processingState === 'ready' && this._pendingSeekPosition !== null && !this._hasRestoredPosition && this.pendingPropId === this.sourcePropId;
  }

  private _onPlayerState(s: PlayerState): void {
    if (!this.mounted) return;
    if (this.restoreDue(s.processingState)) this._performPositionRestore();
    const completed = s.processingState === 'completed';
    this.setState(() => {
      // A completed track counts as stopped even if the player still reports playing.
      this._isPlaying = completed ? false : s.playing;
      this._isAudioLoading = s.processingState === 'buffering' || s.processingState === 'loading';
    });
    // After the rebuild: the next track's load reports its own loading state.
    if (completed) void this._playNextInLoop();
  }

  private _onPosition(ms: number): void {
    if (this._currentPlayingPropId === null) return;
    // Counted in playback position, not clock time: from a last save at 5000, 9950 gives 4 and
    // 10000 gives 5. After a jump backwards the difference is negative, so no save comes until the
    // position is 5 s past the old mark.
    if (Math.trunc((ms - this._lastSavedPosition) / 1000) >= SAVE_PERIOD_S) {
      this._lastSavedPosition = ms;
      this._savePlaybackState();
    }
  }

  private _onProcessingState(s: ProcessingState): void {
    if (this.mounted && this.restoreDue(s)) this._performPositionRestore();
  }

  /**
   * Ducking halves the volume and its end restores full volume, whether or not anything plays.
   * Other types act only while the playing flag is set, so once an interruption has paused the
   * player, its end does not resume it.
   */
  private _onInterruption(e: AudioInterruption): void {
    if (!this.mounted) return;
    const p = this._audioPlayer;
    const quietly = (run: Promise<void>) => run.catch((err: unknown) => this.deps.log(`播放音频失败: ${String(err)}`));
    if (e.type === 'duck') void quietly(p.setVolume(e.begin ? 0.5 : 1.0));
    else if (this._isPlaying) void quietly(e.begin ? p.pause() : p.play());
  }
}
