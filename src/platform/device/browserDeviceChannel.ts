import { MethodChannel } from '../channel/MethodChannel';
import { DEVICE_CHANNEL_NAME } from './types';

// outside the preference store's "zelto." prefix: this is the host's own record, not a preference
const DEVICE_ID_KEY = 'zelto-host.device_id';
const DEFAULT_CHANNEL = 'official';

function buildChannel(): string {
  const env = import.meta.env as Record<string, string | undefined>;
  return env.VITE_APP_CHANNEL?.trim() || DEFAULT_CHANNEL;
}

/** A random id made once per browser profile and kept beside (not inside) the preference store, as a host would. */
function persistentDeviceId(storage: Storage | undefined): string {
  const kept = storage?.getItem(DEVICE_ID_KEY);
  if (kept) return kept;
  const id = crypto.randomUUID().replace(/-/g, '');
  storage?.setItem(DEVICE_ID_KEY, id);
  return id;
}

/** Browser handlers of the device channel: the distribution channel from a build setting, a persisted device id. */
export function installBrowserDeviceChannel(storage: Storage | undefined = globalThis.localStorage): void {
  const channel = new MethodChannel(DEVICE_CHANNEL_NAME);
  channel.setMethodHandler('getChannel', () => buildChannel());
  channel.setMethodHandler('getUniqueDeviceId', () => persistentDeviceId(storage));
}
