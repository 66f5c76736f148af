import { act, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProvidersForTest } from '../platform/notifier/providerRegistry';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { registerAppProviders } from '../provider/registerAppProviders';
import { myObserver, navigatorKey } from './appNavigator';
import type { BannerDetailPage5Props } from './card/BannerDetailPage5State';
import { LazyBannerDetailPage5 } from './card/cardDetailRoutes';
import { MyApp } from './MyApp';

beforeEach(() => {
  setKeyValueStore(new MemoryStore());
  resetProvidersForTest();
  registerAppProviders();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('MyApp', () => {
  it('starts on the splash as "/" and opens the daily card detail under both link names', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(myObserver.currentRouteName).toBe('/');
    expect(document.title).toBe('禾满满');

    for (const name of ['/chariyun', 'home_card']) {
      await act(async () => {
        void navigatorKey.current!.pushNamed(name);
      });
      expect(myObserver.currentRouteName).toBe(name);
      // The page itself loads lazily; the route builds it with the link's arguments.
      const page = navigatorKey.current!.topRoute!.builder() as ReactElement<BannerDetailPage5Props>;
      expect(page.type).toBe(LazyBannerDetailPage5);
      expect(page.props).toEqual({
        heroTag: 'banner_1',
        childTag: 'child_1',
        zeltoDayBean: null,
        recommendColorContentBean: null,
        contentId: 'te785571890667974',
        sampleTextId: '',
      });
    }
  });
});
