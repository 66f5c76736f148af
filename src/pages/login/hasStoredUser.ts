import { SharePreferenceUtil } from '../../utils/SharePreferenceUtil';

/** A record is stored under "userInfo"; the in-memory session is not consulted. */
export async function hasStoredUser(): Promise<boolean> {
  return (await SharePreferenceUtil.getUserInfo()) !== null;
}
