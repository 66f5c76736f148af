import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Pages that are not linked from the app but open from the address (`?page=<name>`)
 * for development and journeys: the widget gallery, the entry list, the chat test page.
 */
export const hiddenPages: Record<string, LazyExoticComponent<ComponentType>> = {
  about: lazy(() => import('./dev/AboutHiddenPage').then((m) => ({ default: m.AboutHiddenPage }))),
  login: lazy(() => import('./login/LoginHiddenPage').then((m) => ({ default: m.LoginHiddenPage }))),
  entries: lazy(() => import('./dev/EntryListPage').then((m) => ({ default: m.EntryListPage }))),
  chat: lazy(() => import('./dev/ChatTestPage').then((m) => ({ default: m.ChatTestPage }))),
  gallery: lazy(() => import('./dev/WidgetGalleryPage').then((m) => ({ default: m.WidgetGalleryPage }))),
  cardSwitcher: lazy(() => import('./dev/CardSwitcherHiddenPage').then((m) => ({ default: m.CardSwitcherHiddenPage }))),
  wishBarrage: lazy(() => import('./dev/WishBarrageHiddenPage').then((m) => ({ default: m.WishBarrageHiddenPage }))),
  widgets: lazy(() => import('./dev/HomeWidgetsPage').then((m) => ({ default: m.HomeWidgetsPage }))),
  toolkit: lazy(() => import('./shell/StartPlaceholderPage').then((m) => ({ default: m.StartPlaceholderPage }))),
};

/** The hidden page the address asks for, when that is allowed and known. */
export function hiddenPageFromAddress(search: string, enabled: boolean): string | null {
  if (!enabled) return null;
  const name = new URLSearchParams(search).get('page');
  return name && Object.hasOwn(hiddenPages, name) ? name : null;
}
