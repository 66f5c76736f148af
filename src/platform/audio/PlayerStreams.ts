/*
 * Holds the playing flag, processing state and duration, and announces their changes to listeners.
 * Subclasses write through the protected methods, which drop values equal to the current ones,
 * while positions are emitted directly on their stream and may repeat.
 */
import { Emitter } from './Emitter';
import type { PlayerState, ProcessingState } from './types';

/** The state a player reports and its streams: changes only, the processing state without repeats. */
export class PlayerStreams {
  readonly playerStateStream = new Emitter<PlayerState>();
  readonly processingStateStream = new Emitter<ProcessingState>();
  readonly positionStream = new Emitter<number>();
  readonly durationStream = new Emitter<number | null>();
  private state: PlayerState = { playing: false, processingState: 'idle' };
  private currentDuration: number | null = null;

  get playerState(): PlayerState {
    return this.state;
  }
  get playing(): boolean {
    return this.state.playing;
  }
  get processingState(): ProcessingState {
    return this.state.processingState;
  }
  get duration(): number | null {
    return this.currentDuration;
  }

  protected reportState(playing: boolean, processingState: ProcessingState = this.state.processingState): void {
    const prev = this.state;
    if (prev.playing === playing && prev.processingState === processingState) return;
    // The new state is a fresh object stored before either stream emits, so a listener reading the
    // getters sees the new values. The processing stream goes first, and stays silent when only
    // the playing flag changed.
    this.state = { playing, processingState };
    if (prev.processingState !== processingState) this.processingStateStream.emit(processingState);
    this.playerStateStream.emit(this.state);
  }

  protected setDuration(ms: number | null): void {
    // Null after null is no change, so resetting an unknown duration emits nothing.
    if (ms === this.currentDuration) return;
    this.currentDuration = ms;
    this.durationStream.emit(ms);
  }

  protected closeStreams(): void {
    this.playerStateStream.close();
    this.processingStateStream.close();
    this.positionStream.close();
    this.durationStream.close();
  }
}
