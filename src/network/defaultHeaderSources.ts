import { PackageInfoPlatform } from '../platform/packageInfo/PackageInfo';
import type { HeaderSources } from './HeaderSources';

/** The app's header sources: device, channel, stored user, held position, package information. */
export const defaultHeaderSources: HeaderSources = {
  deviceId: async () => '',
  channel: async () => '',
  user: async () => null,
  latitude: () => 0,
  longitude: () => 0,
  versionName: () => PackageInfoPlatform.current().version,
  now: () => Date.now(),
};
