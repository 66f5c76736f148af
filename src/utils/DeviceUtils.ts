/*
 * Answers questions about the device for the rest of the app. The channel and the device id share
 * one helper that tries a stored value first, asks the host over the method channel only when that
 * value is empty, and stores the answer for the next call. The descriptive text is instead built
 * from device facts on each call, which also fills in the Android release field.
 */
import { MethodChannel } from '../platform/channel/MethodChannel';
import { readDeviceFacts } from '../platform/device/deviceFacts';
import { DEVICE_CHANNEL_NAME } from '../platform/device/types';
import { accountPrefs } from './prefs/accountPrefs';

const channel = new MethodChannel(DEVICE_CHANNEL_NAME);

async function cachedOrHost(
  read: () => Promise<string>,
  save: (value: string) => Promise<void>,
  method: string,
  failLine: (error: unknown) => string,
): Promise<string> {
  // This read sits outside the try, so its rejection reaches the caller, while a failed host call
  // is logged and ends in an empty string.
  const cached = await read();
  if (cached !== '') return cached;
  try {
    const answer = await channel.invokeMethod<unknown>(method);
    if (typeof answer !== 'string') throw new TypeError(`${method} answered ${typeof answer}`);
    // Not awaited, and a failed write is swallowed: the caller already has its answer. An empty
    // answer is saved too, yet counts as missing on the next read.
    void save(answer).catch(() => undefined);
    return answer;
  } catch (e) {
    console.log(failLine(e));
    return cached;
  }
}

/** The distribution channel and the device id from the host, cached in the preference store. */
export const DeviceUtils = {
  /** Android release text, kept for diagnostics only. */
  androidSystemVersion: '',

  getChannel(): Promise<string> {
    return cachedOrHost(
      accountPrefs.getChannel,
      accountPrefs.saveChannel,
      'getChannel',
      (e) => `Failed to get channel: '${String(e)}'`,
    );
  },

  getDeviceId(): Promise<string> {
    return DeviceUtils.getUniqueDeviceId();
  },

  getUniqueDeviceId(): Promise<string> {
    return cachedOrHost(
      accountPrefs.getDeviceId,
      accountPrefs.saveDeviceId,
      'getUniqueDeviceId',
      (e) => `getUniqueDeviceId 获取设备ID失败: '${String(e)}'.`,
    );
  },

  async getDeviceInfo(): Promise<string> {
    const f = readDeviceFacts();
    DeviceUtils.androidSystemVersion = f.androidRelease;
    return (
      `Model: ${f.model}, Brand: ${f.brand}, Device: ${f.device}, Board: ${f.board}, Hardware: ${f.hardware}, ` +
      `Product: ${f.product}, Device ID: ${f.buildId}, androidSystemVersion: ${f.androidRelease}`
    );
  },

  isIpad(): boolean {
    return false;
  },
};
