import { Emitter } from './Emitter';
import type { AudioInterruption, AudioSession, AudioSessionConfiguration, InterruptionType } from './types';

/**
 * A browser has no audio session: the configuration is kept, and interruptions happen only
 * when a test (or the page's test hook) says so.
 */
export class StandInAudioSession implements AudioSession {
  readonly interruptionEvents = new Emitter<AudioInterruption>();
  configuration: AudioSessionConfiguration | null = null;
  /** The next `configure` fails with this error. */
  failConfigure: Error | null = null;
  configureCount = 0;

  async configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.configureCount++;
    if (this.failConfigure) throw this.failConfigure;
    this.configuration = configuration;
  }

  /** Another sound takes (begin) or gives back the focus. */
  interrupt(begin: boolean, type: InterruptionType): void {
    this.interruptionEvents.emit({ begin, type });
  }
}
