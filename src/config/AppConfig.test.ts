import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetMethodChannelsForTest } from '../platform/channel/MethodChannel';
import { installFakeDeviceChannel } from '../platform/device/fakeDeviceChannel';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { AppChannel, AppConfig, appChannelText } from './AppConfig';

let store: MemoryStore;
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  store = new MemoryStore();
  setKeyValueStore(store);
  resetMethodChannelsForTest();
  AppConfig.resetForTest();
});

describe('AppConfig.init', () => {
  it.each([
    { native: 'google', channel: AppChannel.androidGlobal, global: true },
    { native: 'Google', channel: AppChannel.androidCN, global: false },
    { native: 'google ', channel: AppChannel.androidCN, global: false },
    { native: '', channel: AppChannel.androidCN, global: false },
    { native: 'huawei', channel: AppChannel.androidCN, global: false },
  ])('native channel "$native" gives $channel', async ({ native, channel, global }) => {
    installFakeDeviceChannel({ channel: native });
    await AppConfig.init();
    expect(AppConfig.channel).toBe(channel);
    expect(AppConfig.isAndroidGlobal).toBe(global);
    expect(AppConfig.isIOSGlobal).toBe(false);
  });

  it('stores the native answer on the first start and uses the stored value later without asking', async () => {
    const first = installFakeDeviceChannel({ channel: 'google' });
    await AppConfig.init();
    await flush();
    expect(store.data.get('key_app_channel')).toBe('google');
    expect(first.calls).toEqual(['getChannel']);

    AppConfig.resetForTest();
    resetMethodChannelsForTest();
    const second = installFakeDeviceChannel({ channel: 'huawei' });
    await AppConfig.init();
    expect(AppConfig.isAndroidGlobal).toBe(true);
    expect(second.calls).toEqual([]);
  });

  it('a failing native call counts as the China build and stores nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    installFakeDeviceChannel({ channel: 'google', failing: ['getChannel'] });
    await AppConfig.init();
    await flush();
    expect(AppConfig.channel).toBe(AppChannel.androidCN);
    expect(store.data.has('key_app_channel')).toBe(false);
  });

  it('refuses reads before init and a second init, which leaves the fields alone', async () => {
    expect(() => AppConfig.channel).toThrow(/before AppConfig.init/);
    expect(() => AppConfig.isAndroidGlobal).toThrow();
    await AppConfig.init(async () => 'google');
    await expect(AppConfig.init(async () => 'huawei')).rejects.toThrow(/only once/);
    expect(AppConfig.channel).toBe(AppChannel.androidGlobal);
  });

  it('writes the channel as "AppChannel." and its member name', () => {
    expect(appChannelText(AppChannel.iosGlobal)).toBe('AppChannel.iosGlobal');
  });
});
