/*
 * Reads and writes the user record, device facts and consent flags through the typed store.
 * Readers turn a missing value into a plain default, false or an empty string, while a location
 * keeps null.
 */
import { PackageInfoPlatform } from '../../platform/packageInfo/PackageInfo';
import { PrefKeys } from './PrefKeys';
import { readBool, readDouble, readString, write } from './typedPrefs';
import { getUserInfo, removeUserInfo, saveUserInfo, userInfoWritten } from './userRecord';

export interface StoredLocation {
  latitude: number | null;
  longitude: number | null;
}

/** The user, device facts and consent flags. */
export const accountPrefs = {
  getUserInfo,
  saveUserInfo,
  removeUserInfo,
  userInfoWritten,

  async getExistUserInfo(): Promise<boolean> {
    return (await readBool(PrefKeys.existUserInfo)) ?? false;
  },
  saveExistUserInfo(flag: boolean): Promise<void> {
    return write(PrefKeys.existUserInfo, flag);
  },

  async getChannel(): Promise<string> {
    return (await readString(PrefKeys.appChannel)) ?? '';
  },
  saveChannel(channel: string): Promise<void> {
    return write(PrefKeys.appChannel, channel);
  },

  async getDeviceId(): Promise<string> {
    return (await readString(PrefKeys.deviceId)) ?? '';
  },
  saveDeviceId(id: string): Promise<void> {
    return write(PrefKeys.deviceId, id);
  },

  async getLocation(): Promise<StoredLocation> {
    // The coordinates live under two keys, so one can be null while the other has a value; check
    // both.
    return { latitude: await readDouble(PrefKeys.latitude), longitude: await readDouble(PrefKeys.longitude) };
  },
  async saveLocation(latitude: number, longitude: number): Promise<void> {
    await write(PrefKeys.latitude, latitude);
    await write(PrefKeys.longitude, longitude);
  },

  async getPermission(key: string): Promise<boolean> {
    // The caller supplies the whole key, and a permission never saved reads as not granted.
    return (await readBool(key)) ?? false;
  },
  savePermission(key: string, flag: boolean): Promise<void> {
    return write(key, flag);
  },

  /** True only while the stored version name is the running one, so an update starts with the full set off. */
  async isFullApp(): Promise<boolean> {
    const stored = await readString(PrefKeys.fullApp);
    if (stored == null) return false;
    // The comparison is exact text: a stored "1.2.0" gives false once the app runs as "1.2.1",
    // until `saveFullApp` writes the new name.
    return stored === (await PackageInfoPlatform.fromPlatform()).version;
  },
  async saveFullApp(): Promise<void> {
    await write(PrefKeys.fullApp, (await PackageInfoPlatform.fromPlatform()).version);
  },
};
