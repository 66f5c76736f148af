import { AiQingDataManager } from './AiQingDataManager';
import { LiuYunDataManager } from './LiuYunDataManager';
import { ZiWeiDataManager } from './ZiWeiDataManager';

/** The report caches cast from the birth profile, in the order logout and a profile save clear them. */
export const profileCacheClearers: readonly (() => Promise<boolean>)[] = [
  () => LiuYunDataManager.clearAllData(),
  () => AiQingDataManager.clearCache(),
  () => ZiWeiDataManager.clearCache(),
];

/**
 * The device-wide report copies a new login removes: a session can end without a logout (an
 * unreadable stored user), and the next account must not read the previous one's copy.
 */
export const loginCacheClearers: readonly (() => Promise<boolean>)[] = [
  () => AiQingDataManager.removeCopy(),
  () => ZiWeiDataManager.clearCache(),
];
