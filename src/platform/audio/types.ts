/** Where a player's sound comes from: an address on the network, or a file the app ships. */
export type AudioSource = { kind: 'network'; url: string } | { kind: 'asset'; path: string };

/** What the player is doing with its source, independent of whether it is set to play. */
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** off: play once; one: repeat the current source; all: repeat the list (a single source here). */
export type LoopMode = 'off' | 'one' | 'all';

/** One event of the player: `playing` is true while it is set to play, even when it waits for data. */
export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

export type Unsubscribe = () => void;

/** A stream of values; `listen` returns the unsubscribe. */
export interface AudioStream<T> {
  listen(listener: (value: T) => void): Unsubscribe;
}

/** The platform audio player the app's players and pages are built on. */
export interface AudioPlayer {
  /** Loads the source; resolves with its duration in ms (null when unknown) once it can be played or sought. */
  setSource(source: AudioSource): Promise<number | null>;
  /** Starts or continues playback; rejects when the browser refuses to play. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and unloads the source; the player returns to idle. */
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** 0 … 1; 0 also mutes, since some phone browsers ignore script changes of the volume. */
  setVolume(volume: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /**
   * Runs inside the tap that opens a page: a muted play and pause, so that a later play
   * without a tap is allowed by browsers that unlock each element on a gesture.
   */
  unlock(): void;
  /** Releases the player; it cannot be used afterwards. */
  dispose(): Promise<void>;

  readonly playerState: PlayerState;
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** ms */
  readonly position: number;
  /** ms, null while unknown */
  readonly duration: number | null;
  readonly volume: number;
  readonly loopMode: LoopMode;

  /** Every change of the playing flag or the processing state. */
  readonly playerStateStream: AudioStream<PlayerState>;
  /** The processing state, repeats left out. */
  readonly processingStateStream: AudioStream<ProcessingState>;
  /** ms; every 50 ms while playing, and after a seek or a stop. */
  readonly positionStream: AudioStream<number>;
  /** ms or null, on every change. */
  readonly durationStream: AudioStream<number | null>;
}

/** How the app wants its sound treated by the system (the focus of music playback). */
export interface AudioSessionConfiguration {
  readonly contentType: 'music' | 'speech' | 'sonification';
  readonly usage: 'media' | 'game' | 'notification';
  readonly focusGain: 'gain' | 'gainTransient' | 'gainTransientMayDuck';
  /** Pause instead of lowering the volume when another sound asks to duck. */
  readonly pauseWhenDucked: boolean;
  /** Allow other apps' sound to go on beside ours, where the system offers it. */
  readonly mixWithOthers: boolean;
}

export type InterruptionType = 'duck' | 'pause' | 'unknown';

/** Another sound took (begin) or gave back (end) the audio focus. */
export interface AudioInterruption {
  readonly begin: boolean;
  readonly type: InterruptionType;
}

/** The app's audio session: its focus configuration and the interruptions the system reports. */
export interface AudioSession {
  /** Rejects when the system refuses the configuration. */
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  readonly configuration: AudioSessionConfiguration | null;
  readonly interruptionEvents: AudioStream<AudioInterruption>;
}

/** The focus configuration of music playback that pauses rather than ducks. */
export const MUSIC_SESSION: AudioSessionConfiguration = Object.freeze({
  contentType: 'music',
  usage: 'media',
  focusGain: 'gain',
  pauseWhenDucked: true,
  mixWithOthers: true,
});
