/*
 * Renders the whole app and steers it through the shared navigator key, reading the result from
 * the route observer and the navigator's route list. One part opens the card detail by its two
 * link names; the other puts a page name in the address and checks that it opens only after the
 * splash has been replaced. Navigator, observer and address are shared by the tests, so the store
 * and providers are renewed before each and the address is put back after.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialPageRoute } from '../platform/navigator/MaterialPageRoute';
import { resetProvidersForTest } from '../platform/notifier/providerRegistry';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { registerAppProviders } from '../provider/registerAppProviders';
import { myObserver, navigatorKey } from './appNavigator';
import type { BannerDetailPage5Props } from './card/BannerDetailPage5State';
import { LazyBannerDetailPage5 } from './card/cardDetailRoutes';
import { MyApp } from './MyApp';

beforeEach(() => {
  setKeyValueStore(new MemoryStore());
  // The old providers are cleared before the new ones are registered; the other way round the app
  // would start without any.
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
        // The push is started inside act so that React applies the resulting updates before the
        // route name is read; its promise is not awaited.
        void navigatorKey.current!.pushNamed(name);
      });
      expect(myObserver.currentRouteName).toBe(name);
      // The page itself loads lazily; the route builds it with the link's arguments.
      const page = navigatorKey.current!.topRoute!.builder() as ReactElement<BannerDetailPage5Props>;
      // The route's builder is called by hand, which gives the element with its props without
      // loading the lazy page.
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

  describe('a hidden page named in the address opens over the page that replaces the splash', () => {
    // The search part outlives a test, and MyApp reads it on mount, so a leftover would open a
    // page in a later test.
    afterEach(() => window.history.replaceState(null, '', '/'));

    it.each([
      { search: '?page=about', opened: 'about' },
      { search: '?page=nowhere', opened: null },
      { search: '?other=about', opened: null },
    ])('$search', async ({ search, opened }) => {
      // The address has to be set before the render, because the effect that reads it runs once,
      // on mount.
      window.history.replaceState(null, '', `/${search}`);
      render(<MyApp />);
      await screen.findByTestId('splash-screen');
      const navigator = navigatorKey.current!;
      // The table of hidden pages loads meanwhile; nothing opens over the splash.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(myObserver.currentRouteName).toBe('/');
      // Replacing the splash changes the name of the bottom route from '/' to '/main', which is
      // the signal the hidden page waits for.
      await act(async () => {
        void navigator.pushReplacement(new MaterialPageRoute({ builder: () => <p>main</p>, settings: { name: '/main' } }));
      });
      // The opened page may come a little later, so its name is waited for. When nothing should
      // open, the route list must hold the main page alone.
      if (opened) await waitFor(() => expect(myObserver.currentRouteName).toBe(opened));
      else expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/main']);
    });
  });
});
