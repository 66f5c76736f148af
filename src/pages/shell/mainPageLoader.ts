import { lazy, type ComponentType } from 'react';

/** What the shell takes of the main page's code. */
export interface MainPageModule {
  MainPage: ComponentType;
}

let fetchCode: (() => Promise<MainPageModule>) | null = null;
let loading: Promise<MainPageModule> | null = null;

/** Installed once at start, so that the shell, whose pages the main page's parts use, needs no import of the main page. */
export function installMainPageCode(next: () => Promise<MainPageModule>): void {
  fetchCode = next;
}

/** The main page's code, fetched once; the splash starts it early so it is there when the splash leaves. */
export function loadMainPage(): Promise<MainPageModule> {
  if (!fetchCode) return Promise.reject(new Error('installMainPageCode has not run'));
  loading ??= fetchCode().catch((e: unknown) => {
    // A failed fetch may succeed on the next try.
    loading = null;
    throw e;
  });
  return loading;
}

/** The main page for routes built before its code is known to be loaded. */
export const LazyMainPage = lazy(() => loadMainPage().then((m) => ({ default: m.MainPage })));
