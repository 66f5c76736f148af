import { MethodChannel } from '../channel/MethodChannel';
import { DEVICE_CHANNEL_NAME } from './types';

export interface FakeDeviceHost {
  channel?: unknown;
  deviceId?: unknown;
  /** Methods that answer with an error instead. */
  failing?: ReadonlyArray<'getChannel' | 'getUniqueDeviceId'>;
  calls: string[];
}

/** Test host for the device channel; a field left undefined leaves that method unregistered. */
export function installFakeDeviceChannel(host: Omit<FakeDeviceHost, 'calls'>): FakeDeviceHost {
  const state: FakeDeviceHost = { ...host, calls: [] };
  const ch = new MethodChannel(DEVICE_CHANNEL_NAME);
  const register = (method: 'getChannel' | 'getUniqueDeviceId', value: unknown) => {
    if (value === undefined) {
      ch.setMethodHandler(method, null);
      return;
    }
    ch.setMethodHandler(method, () => {
      state.calls.push(method);
      if (state.failing?.includes(method)) throw new Error(`${method} failed`);
      return method === 'getChannel' ? state.channel : state.deviceId;
    });
  };
  register('getChannel', host.channel);
  register('getUniqueDeviceId', host.deviceId);
  return state;
}
