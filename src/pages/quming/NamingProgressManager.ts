import { PrefKeys } from '../../utils/prefs/PrefKeys';
import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';
import type { NamingFormData } from './NamingFormData';

/** The naming wizard's progress on the device; nothing reads it back, a new wizard starts empty. */
export const NamingProgressManager = {
  /** The form first, then the step it stands at, each write awaited in turn. */
  async save(form: NamingFormData, stepName: string): Promise<void> {
    await SharePreferenceUtil.setString(PrefKeys.namingFormData, JSON.stringify(form.toJson()));
    await SharePreferenceUtil.setString(PrefKeys.namingFormStepId, stepName);
  },

  async clear(): Promise<void> {
    await SharePreferenceUtil.remove(PrefKeys.namingFormData);
    await SharePreferenceUtil.remove(PrefKeys.namingFormStepId);
  },
};
