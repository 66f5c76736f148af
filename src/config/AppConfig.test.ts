/*
 * Checks that the configuration can be read only after its single initialisation. The state lives
 * in the module, so it is reset before each test; otherwise the first init would make later ones
 * fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppChannel, AppConfig, appChannelText } from './AppConfig';

beforeEach(() => {
  AppConfig.resetForTest();
});

describe('AppConfig.init', () => {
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
