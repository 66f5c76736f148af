import type { AudioBean } from '../../bean/AudioBean';
import type { AudioIntroductionsBean } from '../../bean/AudioIntroductionsBean';
import { getHuaShaInfo, type HuaShaInfo } from '../../bean/day/huaShaInfo';
import type { SubscriberZone } from '../../bean/house/SubscriberZone';
import type { ApiService } from '../../network/ApiService';
import type { AsyncApi } from '../../network/lazyApiService';
import { MUSIC_SESSION, type AudioInterruption, type AudioPlayer, type AudioSession, type PlayerState, type ProcessingState, type Unsubscribe } from '../../platform/audio/types';
import { PageState } from '../../platform/pageState/PageState';
import { Timers } from '../../platform/timers/Timers';
import type { WeChatShareModel } from '../../platform/wechat/types';
import { AudioAddressRefused, audioSourceFor } from '../../utils/audioSourceFor';
import { PlayerVolume } from '../../utils/PlayerVolume';
import { BarrageController } from '../../widget/barrage/BarrageController';
import type { FrameSequenceController } from '../../widget/common/FrameSequenceController';
import { getBarrage, type HuaShaBarrageHost } from './huaShaBarrage';
import { disposeFinishAnims, finishFramesLoaded, playOverAnim, type FinishAnimation, type FinishStage, type HuaShaFinishHost } from './huaShaFinishAnimation';
import { initPlayCount, restorePlaybackState, savePlayCount, savePlaybackState, type HuaShaPrefs, type HuaShaProgressHost } from './huaShaStoredProgress';

export interface HuaShaPageProps {
  huaShaName: string;
  /** Passed by every caller; the page does not read it. */
  huaShaJiBie: string;
  /** The day's date as the caller has it; part of both stored keys. */
  date: string;
  /** The player made and unlocked in the tap that opened the page; the page makes its own without one. */
  player?: AudioPlayer | null;
}

/** What the page reaches outside itself; tests hand in fakes. */
export interface HuaShaPageDeps {
  api: Pick<AsyncApi<ApiService>, 'getStuffMedias' | 'getImageInfo' | 'getVoiceHouse'>;
  prefs: HuaShaPrefs;
  createPlayer(): AudioPlayer;
  session: AudioSession;
  share(model: WeChatShareModel): Promise<boolean>;
  compressThumbImage(address: string): Promise<Uint8Array | null>;
  /** Listens for the app being closed for good; returns the unsubscribe. */
  onAppDetached(listener: () => void): () => void;
  log(line: string): void;
}

export const HUA_SHA_AUDIO_PROP_ID = '246';
export const REVEAL_DELAY_MS = 3000;
export const BUFFERING_WATCHDOG_MS = 10_000;
/** A track stuck buffering this close to its end counts as played. */
const NEAR_END_MS = 5000;
const SAVE_PERIOD_MS = 5000;
const SAVE_WINDOW_MS = 100;

/**
 * The mantra page's steps: the track list with its restore of the stored position, the player's
 * events, the play count and the finish animation, the barrage and its count, mute and share.
 */
export class HuaShaPageState extends PageState<HuaShaPageProps> implements HuaShaProgressHost, HuaShaFinishHost, HuaShaBarrageHost {
  _audioPlayer!: AudioPlayer;
  private volume!: PlayerVolume;
  private readonly subs: Unsubscribe[] = [];
  private _appLifecycleListener: (() => void) | null = null;
  readonly timers = new Timers();
  info!: HuaShaInfo;

  audioList: AudioBean[] = [];
  currentIndex = 0;
  currentAudioUrl = '';
  introductions: AudioIntroductionsBean[] | null = null;
  duration = 0;
  position = 0;

  isPlaying = false;
  isPlayerLoading = true;
  isBuffering = false;
  isMuted = false;
  isAudioListLoading = true;
  /** The track list could not be had (failed or empty): the loading view offers a retry. */
  audioListFailed = false;
  _isRestoring = false;
  _isRestored = false;
  isFinished = false;
  /** The last load failed: play loads the track again. */
  private loadFailed = false;
  _pendingRestorePosition: number | null = null;

  requiredPlays = 0;
  playCount = 0;
  backgroundUrl = '';

  barrageList: SubscriberZone[] | null = null;
  readonly barrageController = new BarrageController();
  readonly barrageLineHeight = 36;
  readonly barrageLineCount = 3;
  barrageCount = 1;
  cancelCount: (() => void) | null = null;

  showBarrage = false;
  private cancelWatchdog: (() => void) | null = null;

  stage: FinishStage = -1;
  showFirstAnim = false;
  showSecondAnim = false;
  loadingSecond = false;
  secondLoaded = false;
  /** A: the rising light at 80 %; B: the same turned over; C: the seal. */
  anims: Record<FinishAnimation, FrameSequenceController> | null = null;

  constructor(readonly deps: HuaShaPageDeps) {
    super();
  }

  get _currentAudio(): AudioBean | null {
    return this.audioList[this.currentIndex] ?? null;
  }

  get tagId(): string {
    return this.info.tagId;
  }

  override initState(): void {
    this.info = getHuaShaInfo(this.widget.huaShaName);
    this._audioPlayer = this.widget.player ?? this.deps.createPlayer();
    this.volume = new PlayerVolume(this._audioPlayer);
    this._appLifecycleListener = this.deps.onAppDetached(() => this._onAppDetached());
    void this._initAudioPlayer();
    void initPlayCount(this);
    void this._requestAudioBackground();
    void restorePlaybackState(this).finally(() => this._requestAudios());
    void getBarrage(this);
    this._startDisplayTimer();
  }

  override dispose(): void {
    this.cancelCount?.();
    this._cancelWatchdog();
    void savePlaybackState(this);
    this._appLifecycleListener?.();
    this._appLifecycleListener = null;
    for (const off of this.subs.splice(0)) off();
    void this._audioPlayer.dispose();
    this.timers.cancelAll();
    disposeFinishAnims(this);
  }

  async _initAudioPlayer(): Promise<void> {
    const p = this._audioPlayer;
    // The page's own view of the player comes first: it must not depend on the system's focus.
    this.subs.push(
      p.playerStateStream.listen((s) => this._onPlayerState(s)),
      p.durationStream.listen((d) => {
        this.duration = d ?? 0;
      }),
      p.positionStream.listen((ms) => this._onPosition(ms)),
      p.processingStateStream.listen((s) => this._onProcessingState(s)),
    );
    try {
      await this.deps.session.configure(MUSIC_SESSION);
      if (this.mounted) this.subs.push(this.deps.session.interruptionEvents.listen((e) => this._onInterruption(e)));
    } catch (e) {
      this.deps.log(`音频播放器初始化失败: ${String(e)}`);
    }
    if (this.mounted) this.setState(() => (this.isPlayerLoading = false));
  }

  async _requestAudioBackground(): Promise<void> {
    try {
      const bean = await this.deps.api.getImageInfo(this.info.imageInfo.proId, this.info.imageInfo.tagId);
      if (this.mounted) this.setState(() => (this.backgroundUrl = bean?.imageUrl ?? ''));
    } catch {
      // no background picture; the rest of the page works
    }
  }

  async _requestAudios(): Promise<void> {
    if (!this.mounted) return;
    let list: AudioBean[] | null;
    try {
      list = await this.deps.api.getStuffMedias(HUA_SHA_AUDIO_PROP_ID, { tagId: this.tagId });
    } catch {
      list = null;
    }
    if (!this.mounted) return;
    if (!list || list.length === 0) {
      this.setState(() => (this.audioListFailed = true));
      return;
    }
    this.audioList = list;
    if (this._isRestoring) {
      if (this.currentIndex < 0 || this.currentIndex >= list.length) {
        this.currentIndex = 0;
        this._pendingRestorePosition = null;
        this._isRestoring = false;
      }
    } else {
      this.currentIndex = 0;
    }
    this._updateCurrentAudioInfo();
    this.setState(() => (this.isAudioListLoading = false));
  }

  /** The loading view's retry after the list failed or came empty. */
  retryAudios(): void {
    if (!this.audioListFailed) return;
    this.setState(() => (this.audioListFailed = false));
    void this._requestAudios();
  }

  _updateCurrentAudioInfo(): void {
    const current = this._currentAudio;
    if (!current) return;
    this.currentAudioUrl = current.audioUrl ?? '';
    if (current.introductions && current.introductions.length > 0) this.introductions = current.introductions;
    this._isRestored = false;
    void this.loadAudio();
  }

  /**
   * Loads the current track and plays it, except on a finished page or while a stored position
   * is being restored: a restored page waits at its position for the play button. `forcePlay`
   * is that button after a failed load.
   */
  async loadAudio(forcePlay = false): Promise<void> {
    const restoreWanted = this._isRestoring;
    try {
      const source = audioSourceFor(this.currentAudioUrl, this.deps.log);
      if (!source) throw new AudioAddressRefused(this.currentAudioUrl);
      this.loadFailed = false;
      await this._audioPlayer.setSource(source);
    } catch {
      if (!this.mounted) return;
      this.loadFailed = true;
      this._pendingRestorePosition = null;
      this._isRestoring = false;
      this._isRestored = false;
      this.setState();
      return;
    }
    if (!this.mounted) return;
    if (forcePlay || (!this.isFinished && !restoreWanted)) await this.playQuietly();
  }

  _performPositionRestore(): void {
    const pending = this._pendingRestorePosition;
    if (!this.mounted || pending === null || this._isRestored) return;
    // Reads the restoring flag before it is cleared below: the restore does not play.
    void this._seekToPosition(pending);
    this._pendingRestorePosition = null;
    this._isRestored = true;
    this._isRestoring = false;
  }

  async _seekToPosition(positionMs: number): Promise<void> {
    const play = !this._isRestoring;
    try {
      await this._audioPlayer.seek(positionMs);
      if (play) await this._audioPlayer.play();
    } catch {
      // ignored
    }
    await savePlaybackState(this);
  }

  _handleCompletion(): void {
    if (!this.mounted) return;
    this.playCount += 1;
    void savePlayCount(this);
    if (this.playCount >= this.requiredPlays && !this.isFinished) this._playOverAnim();
    this.setState(() => (this.isPlaying = false));
  }

  async _togglePlayPause(): Promise<void> {
    const p = this._audioPlayer;
    if (this.isPlaying) {
      await p.pause().catch(() => undefined);
    } else if (this.loadFailed) {
      if (this._currentAudio) await this.loadAudio(true);
    } else {
      if (p.processingState === 'completed') await this._seekToPosition(0);
      await this.playQuietly();
    }
    await savePlaybackState(this);
  }

  _toggleMute(): void {
    void this.volume.toggleMuted();
    this.setState(() => (this.isMuted = this.volume.muted));
  }

  async _shareAudio(): Promise<void> {
    try {
      const thumb = this.backgroundUrl ? await this.deps.compressThumbImage(this.backgroundUrl).catch(() => null) : null;
      const title = this._currentAudio?.title ?? '';
      await this.deps.share({ kind: 'music', scene: 'session', musicUrl: this.currentAudioUrl, title, description: title, thumbData: thumb });
    } catch {
      // not reported
    }
  }

  _playOverAnim(): void {
    playOverAnim(this);
  }

  /** A finish animation's frames are loaded. */
  onFramesLoaded(which: FinishAnimation): void {
    finishFramesLoaded(this, which);
  }

  /** The close icon or the seal picture of the last stage. */
  closeFinish(): void {
    this.setState(() => (this.stage = -1));
  }

  _startDisplayTimer(): void {
    this.timers.timeout(() => {
      if (this.mounted) this.setState(() => (this.showBarrage = true));
    }, REVEAL_DELAY_MS);
  }

  /** The app is being closed: keep where playback stood and release the player. */
  _onAppDetached(): void {
    void savePlaybackState(this);
    // Its last events (the position back at 0) would overwrite what was just saved.
    for (const off of this.subs.splice(0)) off();
    void this._audioPlayer.dispose();
  }

  private async playQuietly(): Promise<void> {
    try {
      await this._audioPlayer.play();
    } catch {
      // refused (no tap yet) or no source: the player's state left the page paused with its play button
    }
  }

  private _onPlayerState(s: PlayerState): void {
    if (!this.mounted) return;
    if (s.processingState === 'buffering' && this.isPlaying) {
      this.cancelWatchdog ??= this.timers.timeout(() => this._onWatchdog(), BUFFERING_WATCHDOG_MS);
    } else {
      this._cancelWatchdog();
    }
    if (s.processingState === 'ready' && this._pendingRestorePosition !== null && !this._isRestored) this._performPositionRestore();
    if (s.processingState === 'completed') this._handleCompletion();
    else this.isPlaying = s.playing;
    this.setState(() => (this.isBuffering = s.processingState === 'buffering'));
  }

  private _onProcessingState(s: ProcessingState): void {
    if (!this.mounted) return;
    this.isPlayerLoading = s === 'loading';
    if (s === 'ready' && this._pendingRestorePosition !== null && !this._isRestored) this._performPositionRestore();
    this.setState();
  }

  private _onWatchdog(): void {
    this.cancelWatchdog = null;
    if (!this.mounted) return;
    const p = this._audioPlayer;
    if (p.processingState === 'buffering' && this.isPlaying && this.duration > 0 && this.duration - this.position < NEAR_END_MS) this._handleCompletion();
  }

  private _cancelWatchdog(): void {
    this.cancelWatchdog?.();
    this.cancelWatchdog = null;
  }

  private _onPosition(ms: number): void {
    this.position = ms;
    if (ms % SAVE_PERIOD_MS < SAVE_WINDOW_MS) void savePlaybackState(this);
  }

  private _onInterruption(e: AudioInterruption): void {
    if (!this.mounted) return;
    const p = this._audioPlayer;
    if (e.begin) {
      if (e.type === 'duck') void this.volume.duck(true);
      if (this.isPlaying) void p.pause().catch(() => undefined);
    } else {
      if (e.type === 'duck') void this.volume.duck(false);
      if (this.isPlaying) void this.playQuietly();
    }
  }
}
