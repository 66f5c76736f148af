/** The natural size of a video's frames; 0 × 0 until its metadata is known. */
export interface VideoSize {
  width: number;
  height: number;
}

/**
 * One short muted clip. Times are in milliseconds. Listeners hear of every change: each
 * presented frame while it plays, and its play, pause, seek and end.
 */
export interface VideoController {
  /** The address it plays. */
  readonly dataSource: string;
  /** Its metadata has arrived. */
  readonly isInitialized: boolean;
  readonly duration: number;
  readonly position: number;
  readonly isPlaying: boolean;
  readonly size: VideoSize;
  /** 0 while muted (also when the browser allowed playback only without sound), else 0 to 1. */
  readonly volume: number;
  /** Width over height of its frames; 1 until they are known. */
  readonly aspectRatio: number;
  /**
   * Starts loading; settles when the metadata is there. A clip that cannot be played fails with
   * a `PlatformException` of code "VideoError".
   */
  initialize(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  pause(): Promise<void>;
  seekTo(ms: number): Promise<void>;
  /** Fails when the browser refuses to play. */
  play(): Promise<void>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Stops it and lets its decoder go; it is unusable afterwards. */
  dispose(): Promise<void>;
}

/** How a player is made. `sound`: it plays with sound where the browser lets it, else muted. */
export interface VideoOptions {
  sound?: boolean;
}

/** Makes a controller for an absolute http(s) address. */
export type VideoControllerFactory = (url: string, options?: VideoOptions) => VideoController;

export const VIDEO_ERROR = 'VideoError';
