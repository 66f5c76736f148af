import { accountPrefs } from './prefs/accountPrefs';
import { dailyCardPrefs } from './prefs/dailyCardPrefs';
import { featurePrefs } from './prefs/featurePrefs';
import { readingPrefs } from './prefs/readingPrefs';

export type { StoredLocation } from './prefs/accountPrefs';
export type { ChuXingDailyText } from './prefs/dailyCardPrefs';
export type { PlayStateEntry } from './prefs/featurePrefs';
export type { MbtiAnswers } from './prefs/readingPrefs';

/**
 * The single gateway to the preference store: static asynchronous accessors, each with its key
 * and its default. The groups live in ./prefs by concern.
 */
export const SharePreferenceUtil = {
  ...accountPrefs,
  ...dailyCardPrefs,
  ...readingPrefs,
  ...featurePrefs,
};
