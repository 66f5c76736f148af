import type { AudioBean } from '../../bean/AudioBean';
import type { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';

/** The preferences that keep the plays and the playback position per day and spirit. */
export type HuaShaPrefs = Pick<typeof SharePreferenceUtil, 'getHuaShaPlayCount' | 'saveHuaShaPlayCount' | 'getHuaShaAudioPlayState' | 'saveHuaShaAudioPlayState'>;

/** One complete play resolves every spirit at every level. */
export const REQUIRED_PLAYS = 1;

/** The mantra page's state as its stored plays and playback position see it. */
export interface HuaShaProgressHost {
  readonly deps: { prefs: HuaShaPrefs };
  readonly widget: { date: string };
  readonly mounted: boolean;
  readonly tagId: string;
  readonly _currentAudio: AudioBean | null;
  readonly currentAudioUrl: string;
  readonly position: number;
  requiredPlays: number;
  playCount: number;
  currentIndex: number;
  _isRestoring: boolean;
  _pendingRestorePosition: number | null;
  setState(fn?: () => void): void;
  _playOverAnim(): void;
}

function intOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

/** The stored plays of the day; a page whose plays are already complete shows its finish at once. */
export async function initPlayCount(host: HuaShaProgressHost): Promise<void> {
  let stored = 0;
  try {
    stored = await host.deps.prefs.getHuaShaPlayCount(host.tagId, host.widget.date);
  } catch {
    stored = 0;
  }
  if (!host.mounted) return;
  host.setState(() => {
    host.requiredPlays = REQUIRED_PLAYS;
    host.playCount = stored;
  });
  if (stored >= host.requiredPlays) host._playOverAnim();
}

export async function savePlayCount(host: HuaShaProgressHost): Promise<void> {
  try {
    await host.deps.prefs.saveHuaShaPlayCount(Math.max(0, Math.min(host.playCount, REQUIRED_PLAYS)), host.widget.date, host.tagId);
  } catch {
    // ignored
  }
}

/** A stored position above 0 makes the page restore its track and position instead of playing from the start. */
export async function restorePlaybackState(host: HuaShaProgressHost): Promise<void> {
  try {
    const entry = await host.deps.prefs.getHuaShaAudioPlayState(host.tagId, host.widget.date);
    const index = intOf(entry.audioIndex);
    const position = intOf(entry.position);
    if (position > 0) {
      host._isRestoring = true;
      host.currentIndex = index;
      host._pendingRestorePosition = position;
    }
  } catch {
    // no restore
  }
}

export async function savePlaybackState(host: HuaShaProgressHost): Promise<void> {
  if (!host._currentAudio) return;
  try {
    await host.deps.prefs.saveHuaShaAudioPlayState(host.widget.date, host.currentIndex, host.currentAudioUrl, host.position, host.tagId);
  } catch {
    // ignored; a damaged record is replaced on the next save
  }
}
