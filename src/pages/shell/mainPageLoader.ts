import { lazy, type ComponentType } from 'react';

/** What the shell takes of the main page's code. */
export interface MainPageModule {
  MainPage: ComponentType;
}

/** How the loader looks for code it could not import, and starts the page afresh. */
export interface MainPageReload {
  fetch(url: string): Promise<{ ok: boolean; status: number }>;
  reload(): void;
}

const browserReload: MainPageReload = {
  fetch: (url) => fetch(url, { cache: 'no-store' }),
  reload: () => window.location.reload(),
};

let fetchCode: (() => Promise<MainPageModule>) | null = null;
let reloader: MainPageReload = browserReload;
let loading: Promise<MainPageModule> | null = null;
let unreachable: string | null = null;

/** Installed once at start, so that the shell, whose pages the main page's parts use, needs no import of the main page. */
export function installMainPageCode(next: () => Promise<MainPageModule>, reload: MainPageReload = browserReload): void {
  fetchCode = next;
  reloader = reload;
  loading = null;
  unreachable = null;
}

/** The address of the script a failed module import names (Chromium and Firefox give it in the message), or null. */
export function failedModuleUrl(e: unknown): string | null {
  const m = /\bhttps?:\/\/[^\s'"]+?\.m?js\b/.exec(e instanceof Error ? e.message : String(e));
  return m ? m[0] : null;
}

/**
 * The browser keeps a module import's failure for the page's life, and every later import of
 * that script fails with it: once the script can be fetched again, only a fresh page takes it.
 */
async function reloadOnceReachable(url: string): Promise<MainPageModule> {
  const res = await reloader.fetch(url);
  if (!res.ok) throw new Error(`main page code still unavailable (${res.status})`);
  reloader.reload();
  return new Promise<MainPageModule>(() => {});
}

/** The main page's code, fetched once; the splash starts it early so it is there when the splash leaves. */
export function loadMainPage(): Promise<MainPageModule> {
  if (!fetchCode) return Promise.reject(new Error('installMainPageCode has not run'));
  loading ??= (unreachable ? reloadOnceReachable(unreachable) : fetchCode()).catch((e: unknown) => {
    // A failed fetch may succeed on the next try.
    unreachable = failedModuleUrl(e) ?? unreachable;
    loading = null;
    throw e;
  });
  return loading;
}

/** The main page for routes built before its code is known to be loaded. */
export const LazyMainPage = lazy(() => loadMainPage().then((m) => ({ default: m.MainPage })));
