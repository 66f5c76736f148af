import { BrowserHomeWidget } from './BrowserHomeWidget';
import type { HomeWidgetBridge } from './types';

declare global {
  interface Window {
    /** Test hook: a widget tap with the given link while the app runs. */
    __homeWidgetClick?: (link: string | null) => void;
  }
}

let bridge: HomeWidgetBridge | null = null;

function browserBridge(): HomeWidgetBridge {
  const win = typeof window === 'undefined' ? null : window;
  let storage: Storage | null = null;
  try {
    storage = win?.localStorage ?? null;
  } catch {
    storage = null;
  }
  const b = new BrowserHomeWidget(storage, win?.location.search ?? '');
  if (win) win.__homeWidgetClick = (link) => b.click(link);
  return b;
}

/** The app's bridge: the browser one unless a test set another. */
export function homeWidget(): HomeWidgetBridge {
  bridge ??= browserBridge();
  return bridge;
}

export function setHomeWidgetForTest(next: HomeWidgetBridge | null): void {
  bridge = next;
}
