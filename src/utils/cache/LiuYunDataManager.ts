import { removeKey } from '../prefs/typedPrefs';

/** The flowing-luck lists (year, month, day, hour) cached by the Bazi chart, with their save dates. */
export const LIU_YUN_KEYS = [
  'liu_nian_list',
  'liu_nian_save_date',
  'liu_yue_list',
  'liu_yue_save_date',
  'liu_ri_list',
  'liu_ri_save_date',
  'liu_shi_list',
  'liu_shi_save_date',
  'liu_yun_data_version',
] as const;

export const LiuYunDataManager = {
  /** True when every key is gone; false (logged) on a store error. */
  async clearAllData(): Promise<boolean> {
    try {
      for (const key of LIU_YUN_KEYS) await removeKey(key);
      return true;
    } catch (e) {
      console.log('清除所有数据失败: ' + String(e));
      return false;
    }
  },
};
