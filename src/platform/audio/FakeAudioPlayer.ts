import { PlayerStreams } from './PlayerStreams';
import type { AudioPlayer, AudioSource, LoopMode, ProcessingState } from './types';

export interface FakeAudioPlayerOptions {
  /** Duration every loaded source reports, ms. */
  durationMs?: number;
  /** Time a load takes, ms (0: the next microtask). */
  loadDelayMs?: number;
}

/**
 * A player for tests: loads succeed after `loadDelayMs` with `durationMs` unless `failLoad`
 * is set; while playing and ready the position moves 50 ms every 50 ms of (fake) time and a
 * source that does not loop completes at its end. `calls` records what was asked of it.
 */
export class FakeAudioPlayer extends PlayerStreams implements AudioPlayer {
  readonly calls: string[] = [];

  durationMs: number;
  loadDelayMs: number;
  /** The next loads fail with this error. */
  failLoad: Error | null = null;
  /** The next plays are refused with this error (as a browser refuses sound without a tap). */
  refusePlay: Error | null = null;
  /** Loads wait until `finishLoad()`. */
  holdLoads = false;
  source: AudioSource | null = null;
  unlocked = false;
  disposed = false;

  private pos = 0;
  private vol = 1;
  private mode: LoopMode = 'off';
  private speed = 1;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private pending: { resolve(d: number | null): void; reject(e: Error): void } | null = null;
  private loadTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(options: FakeAudioPlayerOptions = {}) {
    super();
    this.durationMs = options.durationMs ?? 60_000;
    this.loadDelayMs = options.loadDelayMs ?? 0;
  }

  get position(): number {
    return this.pos;
  }
  get volume(): number {
    return this.vol;
  }
  get loopMode(): LoopMode {
    return this.mode;
  }
  get playbackSpeed(): number {
    return this.speed;
  }
  /** Whether the sound can be heard: the browser player mutes at volume 0. */
  get muted(): boolean {
    return this.vol === 0;
  }

  setSource(source: AudioSource): Promise<number | null> {
    this.calls.push(`setSource ${source.kind}:${source.kind === 'network' ? source.url : source.path}`);
    this.cancelLoad(new Error('audio source replaced'));
    this.stopTicker();
    this.source = source;
    this.pos = 0;
    this.setDuration(null);
    this.reportState(false, 'loading');
    return new Promise((resolve, reject) => {
      this.pending = { resolve, reject };
      if (this.holdLoads) return;
      if (this.loadDelayMs > 0) this.loadTimer = setTimeout(() => this.finishLoad(), this.loadDelayMs);
      else queueMicrotask(() => this.finishLoad());
    });
  }

  /** Ends the pending load: with `failLoad` as its failure, else ready with `durationMs`. */
  finishLoad(): void {
    const p = this.pending;
    if (!p) return;
    this.pending = null;
    this.loadTimer = null;
    if (this.failLoad) {
      this.source = null;
      this.reportState(false, 'idle');
      p.reject(this.failLoad);
      return;
    }
    this.setDuration(this.durationMs);
    this.reportState(this.playing, 'ready');
    if (this.playing) this.startTicker();
    p.resolve(this.durationMs);
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (!this.source) throw new Error('no audio source');
    if (this.refusePlay) throw this.refusePlay;
    if (this.processingState === 'completed') this.pos = 0;
    const processing = this.processingState === 'completed' ? 'ready' : this.processingState;
    this.reportState(true, processing);
    if (processing === 'ready') this.startTicker();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.stopTicker();
    this.reportState(false, this.processingState);
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.unload(new Error('audio stopped'));
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.pos = Math.max(0, positionMs);
    if (this.processingState === 'completed') this.reportState(this.playing, 'ready');
    this.positionStream.emit(this.pos);
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.vol = volume;
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`speed ${speed}`);
    this.speed = speed;
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`loop ${mode}`);
    this.mode = mode;
  }

  unlock(): void {
    this.calls.push('unlock');
    this.unlocked = true;
  }

  /** Like the browser player: unloads first, so its last events are idle and position 0. */
  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposed) return;
    this.unload(new Error('audio player disposed'));
    this.disposed = true;
  }

  /** Drives an event as the platform would send it (buffering, an outside pause, …). */
  emitState(playing: boolean, processingState: ProcessingState): void {
    if (processingState !== 'ready' || !playing) this.stopTicker();
    this.reportState(playing, processingState);
    if (processingState === 'ready' && playing) this.startTicker();
  }

  /** Plays to the end of the source at once. */
  complete(): void {
    this.pos = this.duration ?? this.durationMs;
    this.positionStream.emit(this.pos);
    this.reachEnd();
  }

  private reachEnd(): void {
    if (this.mode !== 'off') {
      this.pos = 0;
      return;
    }
    this.stopTicker();
    this.reportState(false, 'completed');
  }

  /** Drops the pending load (failing it with `reason`) and the source; the last events are idle and position 0. */
  private unload(reason: Error): void {
    this.cancelLoad(reason);
    this.stopTicker();
    this.source = null;
    this.pos = 0;
    this.setDuration(null);
    this.reportState(false, 'idle');
    this.positionStream.emit(0);
  }

  private cancelLoad(error: Error): void {
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    this.loadTimer = null;
    const p = this.pending;
    this.pending = null;
    p?.reject(error);
  }

  private startTicker(): void {
    if (this.ticker !== null) return;
    this.ticker = setInterval(() => {
      const end = this.duration ?? this.durationMs;
      this.pos = Math.min(end, this.pos + 50 * this.speed);
      this.positionStream.emit(this.pos);
      if (this.pos >= end) this.reachEnd();
    }, 50);
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }
}
