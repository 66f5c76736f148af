/*
 * Supplies request header values by calling the device, storage, location and package helpers anew
 * each time, keeping no copy of its own.
 */
import { PackageInfoPlatform } from '../platform/packageInfo/PackageInfo';
import { DeviceUtils } from '../utils/DeviceUtils';
import { LocationUtil } from '../utils/LocationUtil';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import type { HeaderSources } from './HeaderSources';

/** The app's header sources: device, channel, stored user, held position, package information. */
export const defaultHeaderSources: HeaderSources = {
  deviceId: () => DeviceUtils.getDeviceId(),
  channel: () => DeviceUtils.getChannel(),
  // A stored record without a token or with a null snsId counts as no user; an snsId of 0 still
  // passes.
  async user() {
    const u = await SharePreferenceUtil.getUserInfo();
    return u && u.token && u.snsId !== null ? { token: u.token, snsId: u.snsId } : null;
  },
  latitude: () => LocationUtil.instance.latitude,
  longitude: () => LocationUtil.instance.longitude,
  versionName: () => PackageInfoPlatform.current().version,
  now: () => Date.now(),
};
