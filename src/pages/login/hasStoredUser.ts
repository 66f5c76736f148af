import { accountPrefs } from '../../utils/prefs/accountPrefs';

/** A record is stored under "userInfo"; the in-memory session is not consulted. */
export async function hasStoredUser(): Promise<boolean> {
  return (await accountPrefs.getUserInfo()) !== null;
}
