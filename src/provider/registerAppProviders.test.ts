/*
 * Checks the app's provider list against the registry: the order of declaration, the creation on
 * first lookup and the refusal of an undeclared class. The registry is shared by the whole module,
 * so it is reset before and after each test, and each test registers the holders again. The Tarot
 * holder is replaced by a class that counts its constructions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readProvider, registeredProviders, resetProvidersForTest } from '../platform/notifier/providerRegistry';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { AuthProvider } from './AuthProvider';
import { appProviderClasses, registerAppProviders } from './registerAppProviders';
import { TarotProvider } from './TarotProvider';

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary constant here;
 * vi.hoisted creates the counter early enough.
 */
const created = vi.hoisted(() => ({ tarot: 0 }));

// A holder that counts its constructions, under the real name and place in the order.
vi.mock('./TarotProvider', async () => {
  const { ChangeNotifier } = await import('../platform/notifier/ChangeNotifier');
  return {
    TarotProvider: class TarotProvider extends ChangeNotifier {
      constructor() {
        super();
        created.tarot++;
      }
    },
  };
});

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
    // The counter outlives the registry reset, so it is zeroed here.
    created.tarot = 0;
    registerAppProviders();
    expect(created.tarot).toBe(0);
    const tarot = readProvider(TarotProvider);
    expect(created.tarot).toBe(1);
    expect(readProvider(TarotProvider)).toBe(tarot);
    expect(created.tarot).toBe(1);
    for (const cls of appProviderClasses) expect(readProvider(cls)).toBe(readProvider(cls));
  });

  it('refuses a holder that was not registered', () => {
    registerAppProviders();
    // Extends a registered holder on purpose: the lookup goes by the exact class, and a registered
    // parent does not help.
    class Stray extends AuthProvider {}
    expect(() => readProvider(Stray)).toThrow(/not a registered provider/);
  });
});
