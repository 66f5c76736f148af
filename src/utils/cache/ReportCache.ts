import { removeKey } from '../prefs/typedPrefs';

/**
 * A monthly AI report cached in preferences, with the run's mark that it was already
 * requested (so a cleared cache makes the next visit ask the server again).
 */
export class ReportCache {
  requestedThisRun = false;

  constructor(readonly keys: readonly string[]) {}

  /** True when the mark and every key are cleared; false (logged) on a store error. */
  async clearCache(): Promise<boolean> {
    this.requestedThisRun = false;
    try {
      for (const key of this.keys) await removeKey(key);
      return true;
    } catch (e) {
      console.log('clearCache error: ' + String(e));
      return false;
    }
  }
}
