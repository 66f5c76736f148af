import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readProvider, registeredProviders, resetProvidersForTest } from '../platform/notifier/providerRegistry';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { SharePreferenceUtil } from '../utils/SharePreferenceUtil';
import { AuthProvider } from './AuthProvider';
import { appProviderClasses, registerAppProviders } from './registerAppProviders';

beforeEach(() => {
  setKeyValueStore(new MemoryStore());
  resetProvidersForTest();
});
afterEach(() => resetProvidersForTest());

describe('registerAppProviders', () => {
  it('declares the nineteen holders in their order', () => {
    registerAppProviders();
    expect(registeredProviders().map((c) => c.name)).toEqual([
      'AuthProvider',
      'DrawerProvider',
      'UserProfileProvider',
      'TarotProvider',
      'ChouqianProvider',
      'MbtiProvider',
      'XingZuoProvider',
      'AddScoreProvider',
      'BiZhiProvider',
      'PageNavigationProvider',
      'CardColorProvider',
      'AIProvider',
      'SoftInputProvider',
      'JieMengProvider',
      'LiuYaoProvider',
      'AiLoadingDialogProvider',
      'LenormandProvider',
      'QiMenDunJiaProvider',
      'LiangRenGuanXiProvider',
    ]);
  });

  it('creates a holder on its first lookup only, and once per run', () => {
    const load = vi.spyOn(SharePreferenceUtil, 'getUserInfo');
    registerAppProviders();
    expect(load).not.toHaveBeenCalled();
    const auth = readProvider(AuthProvider);
    expect(load).toHaveBeenCalledTimes(1);
    expect(readProvider(AuthProvider)).toBe(auth);
    expect(load).toHaveBeenCalledTimes(1);
    for (const cls of appProviderClasses) expect(readProvider(cls)).toBe(readProvider(cls));
  });

  it('refuses a holder that was not registered', () => {
    registerAppProviders();
    class Stray extends AuthProvider {}
    expect(() => readProvider(Stray)).toThrow(/not a registered provider/);
  });
});
