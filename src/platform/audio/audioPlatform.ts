import { HtmlAudioPlayer } from './HtmlAudioPlayer';
import { StandInAudioSession } from './StandInAudioSession';
import type { AudioPlayer, AudioSession, InterruptionType } from './types';

declare global {
  interface Window {
    /** Test hook: the system takes (begin) or gives back the audio focus. */
    __audioInterrupt?: (begin: boolean, type: InterruptionType) => void;
  }
}

let makePlayer: () => AudioPlayer = () => new HtmlAudioPlayer();
let session: AudioSession | null = null;

function browserSession(): AudioSession {
  const s = new StandInAudioSession();
  if (typeof window !== 'undefined') window.__audioInterrupt = (begin, type) => s.interrupt(begin, type);
  return s;
}

/** The app's audio facility: new players, and the one audio session. */
export const audioPlatform = {
  /** A new player; create it inside a tap when it must play without another one. */
  createPlayer(): AudioPlayer {
    return makePlayer();
  },
  session(): AudioSession {
    session ??= browserSession();
    return session;
  },
  setPlayerFactoryForTest(next: (() => AudioPlayer) | null): void {
    makePlayer = next ?? (() => new HtmlAudioPlayer());
  },
  setSessionForTest(next: AudioSession | null): void {
    session = next;
  },
};
