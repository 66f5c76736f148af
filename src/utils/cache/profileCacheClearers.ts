import { AiQingDataManager } from './AiQingDataManager';
import { LiuYunDataManager } from './LiuYunDataManager';
import { ZiWeiDataManager } from './ZiWeiDataManager';

/** The report caches cast from the birth profile, in the order logout and a profile save clear them. */
export const profileCacheClearers: readonly (() => Promise<boolean>)[] = [
  () => LiuYunDataManager.clearAllData(),
  () => AiQingDataManager.clearCache(),
  () => ZiWeiDataManager.clearCache(),
];
