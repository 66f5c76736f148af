/*
 * Binds the add-score item's dependencies to the app's API client, provider registry, stored
 * preferences, clock, toasts and console.
 */
import { ApiService } from '../../network/ApiService';
import { readProvider } from '../../platform/notifier/providerRegistry';
import { AddScoreProvider } from '../../provider/AddScoreProvider';
import { DialogUtils } from '../../utils/DialogUtils';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import type { VideoAddScoreItemDeps } from './VideoAddScoreItemState';

/** The item's own API client (300 s service time-out) for the barrage, and the app's added-score holder. */
export function createVideoAddScoreItemDeps(): VideoAddScoreItemDeps {
  // Created once per call of this factory and kept by the getVoiceHouse closure.
  const api = new ApiService();
  return {
    getVoiceHouse: () => api.getVoiceHouse(),
    addScore: readProvider(AddScoreProvider),
    getTodayAddScore: (day) => SharePreferenceUtil.getTodayAddScore(day),
    // Evaluated at each call, so the time is not frozen at creation.
    now: () => new Date(),
    showReplacingToast: (text) => DialogUtils.showReplacingCenterToast(text),
    log: (line) => console.log(line),
  };
}
