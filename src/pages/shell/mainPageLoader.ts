import { lazy } from 'react';

type MainPageModule = typeof import('../main/MainPage');

let loading: Promise<MainPageModule> | null = null;

/** The main page's code, fetched once; the splash starts it early so it is there when the splash leaves. */
export function loadMainPage(): Promise<MainPageModule> {
  loading ??= import('../main/MainPage').catch((e: unknown) => {
    // A failed fetch may succeed on the next try.
    loading = null;
    throw e;
  });
  return loading;
}

/** The main page for routes built before its code is known to be loaded. */
export const LazyMainPage = lazy(() => loadMainPage().then((m) => ({ default: m.MainPage })));
