import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetProvidersForTest } from '../platform/notifier/providerRegistry';
import { MemoryStore, setKeyValueStore } from '../platform/storage/KeyValueStore';
import { registerAppProviders } from '../provider/registerAppProviders';
import { myObserver, navigatorKey } from './appNavigator';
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
      const args = screen.getAllByTestId('placeholder-BannerDetailPage5-args').at(-1)!.textContent ?? '';
      expect(args).toContain('heroTag: "banner_1"');
      expect(args).toContain('childTag: "child_1"');
      expect(args).toContain('contentId: "te785571890667974"');
      expect(args).toContain('sampleTextId: ""');
    }
  });
});
