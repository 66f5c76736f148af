/*
 * Tests how DeviceUtils reads the channel and device id from a host channel and keeps them in the
 * key-value store, and how AppConfig.init turns the channel into a build variant. Each test
 * installs a fake host with set answers, calls the code, and then looks at the yielded value, the
 * stored value and the list of host calls. Store, method channels and AppConfig are global, so all
 * three are reset before each test; otherwise a stored answer would keep the next host from being
 * asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppChannel, AppConfig } from '../config/AppConfig';
import { resetMethodChannelsForTest } from '../platform/channel/MethodChannel';
import { installBrowserDeviceChannel } from '../platform/device/browserDeviceChannel';
import { installFakeDeviceChannel } from '../platform/device/fakeDeviceChannel';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { DeviceUtils } from './DeviceUtils';

let store: MemoryStore;
/**
 * Lets promise work still pending after a getter has returned finish, so that the store can be
 * checked.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  store = new MemoryStore();
  setKeyValueStore(store);
  resetMethodChannelsForTest();
  AppConfig.resetForTest();
});

describe('channel and device id from the host', () => {
  it('asks the host once, then answers from the store', async () => {
    const host = installFakeDeviceChannel({ channel: 'huawei', deviceId: 'dev-1' });
    expect(await DeviceUtils.getChannel()).toBe('huawei');
    expect(await DeviceUtils.getDeviceId()).toBe('dev-1');
    await flush();
    expect(store.data.get('key_app_channel')).toBe('huawei');
    expect(store.data.get('key_device_id')).toBe('dev-1');
    expect(await DeviceUtils.getChannel()).toBe('huawei');
    expect(await DeviceUtils.getDeviceId()).toBe('dev-1');
    // Four reads make two host calls: the second pair was answered from the store.
    expect(host.calls).toEqual(['getChannel', 'getUniqueDeviceId']);
  });

  it('an empty answer is stored and yielded, and the host is asked again next time', async () => {
    const host = installFakeDeviceChannel({ channel: '' });
    expect(await DeviceUtils.getChannel()).toBe('');
    await flush();
    expect(store.data.get('key_app_channel')).toBe('');
    await DeviceUtils.getChannel();
    // A stored empty text does not count as an answer, which is why the host appears twice.
    expect(host.calls).toEqual(['getChannel', 'getChannel']);
  });

  // All three hosts end in the same result, and the missing key keeps a failure apart from an
  // empty answer, which is stored.
  it.each([
    ['method missing', {}],
    ['host error', { deviceId: 'x', failing: ['getUniqueDeviceId'] as const }],
    ['answer not a text', { deviceId: 12 }],
  ])('%s: yields "" and stores nothing', async (_n, host) => {
    installFakeDeviceChannel(host);
    expect(await DeviceUtils.getUniqueDeviceId()).toBe('');
    await flush();
    expect(store.data.has('key_device_id')).toBe(false);
  });

  it('the browser host keeps one device id per profile and reports a channel', async () => {
    localStorage.clear();
    installBrowserDeviceChannel();
    const id = await DeviceUtils.getDeviceId();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // An empty store takes away the saved copy, so the equal id has to come from the host itself.
    setKeyValueStore(new MemoryStore());
    expect(await DeviceUtils.getDeviceId()).toBe(id);
    expect(await DeviceUtils.getChannel()).not.toBe('');
  });

  it('describes the device from the user agent', async () => {
    const info = await DeviceUtils.getDeviceInfo();
    expect(info).toMatch(/^Model: .*, Brand: .*, Device: .*, Board: .*, Hardware: .*, Product: .*, Device ID: .*, androidSystemVersion: .*$/);
    expect(DeviceUtils.isIpad()).toBe(false);
  });
});

describe('AppConfig.init over the host channel', () => {
  // Only the exact text "google" selects the global build; a capital letter or a trailing space is
  // enough to miss it.
  it.each([
    { native: 'google', channel: AppChannel.androidGlobal, global: true },
    { native: 'Google', channel: AppChannel.androidCN, global: false },
    { native: 'google ', channel: AppChannel.androidCN, global: false },
    { native: '', channel: AppChannel.androidCN, global: false },
    { native: 'huawei', channel: AppChannel.androidCN, global: false },
  ])('native channel "$native" gives $channel', async ({ native, channel, global }) => {
    installFakeDeviceChannel({ channel: native });
    // getChannel is handed over as a bare function, so it has to work without its object as this.
    await AppConfig.init(DeviceUtils.getChannel);
    expect(AppConfig.channel).toBe(channel);
    expect(AppConfig.isAndroidGlobal).toBe(global);
    expect(AppConfig.isIOSGlobal).toBe(false);
  });

  it('stores the native answer on the first start and uses the stored value later without asking', async () => {
    const first = installFakeDeviceChannel({ channel: 'google' });
    await AppConfig.init(DeviceUtils.getChannel);
    await flush();
    expect(store.data.get('key_app_channel')).toBe('google');
    expect(first.calls).toEqual(['getChannel']);

    // Resetting the config and the channels but not the store imitates a second start of the app.
    AppConfig.resetForTest();
    resetMethodChannelsForTest();
    const second = installFakeDeviceChannel({ channel: 'huawei' });
    await AppConfig.init(DeviceUtils.getChannel);
    // The second host would say huawei, so a global build here can only come from the stored
    // google.
    expect(AppConfig.isAndroidGlobal).toBe(true);
    expect(second.calls).toEqual([]);
  });

  it('a failing native call counts as the China build and stores nothing', async () => {
    // Keeps log output of the failing call out of the test run.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installFakeDeviceChannel({ channel: 'google', failing: ['getChannel'] });
    await AppConfig.init(DeviceUtils.getChannel);
    await flush();
    // The host is set up with google, so this result shows that the failure, not the answer,
    // decided.
    expect(AppConfig.channel).toBe(AppChannel.androidCN);
    expect(store.data.has('key_app_channel')).toBe(false);
  });
});
