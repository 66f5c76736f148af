/*
 * Keeps widget values as JSON text under prefixed keys, and leaves the launch link, taps and
 * redraw listeners to the base class. Storage may be null: saves then give false and reads give
 * the default.
 */
import { HomeWidgetEvents } from './HomeWidgetEvents';
import type { HomeWidgetBridge, WidgetUpdate, WidgetValue } from './types';

const PREFIX = 'home_widget.';

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The bridge in a browser: widget data kept in local storage; the launch link taken
 * from the address ("?widget=<link>"); clicks injected through `click` (the test hook).
 */
export class BrowserHomeWidget extends HomeWidgetEvents implements HomeWidgetBridge {
  constructor(
    private readonly storage: StorageLike | null,
    search: string,
  ) {
    super(new URLSearchParams(search).get('widget'));
  }

  async saveWidgetData(id: string, data: WidgetValue): Promise<boolean> {
    if (!this.storage) return false;
    try {
      // Null is never stored as JSON; it deletes the key, so a later read gives the caller's
      // default.
      if (data === null) this.storage.removeItem(PREFIX + id);
      else this.storage.setItem(PREFIX + id, JSON.stringify(data));
      return true;
    } catch {
      // `setItem` throws when the quota is full, for example; the caller then gets false, not a
      // rejection.
      return false;
    }
  }

  async getWidgetData<T extends WidgetValue>(id: string, defaultValue?: T): Promise<T | null> {
    const fallback = defaultValue ?? null;
    const raw = this.storage?.getItem(PREFIX + id);
    if (raw == null) return fallback;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return fallback;
    }
  }

  async updateWidget(opts: WidgetUpdate): Promise<boolean> {
    console.log(`[home widget] update ${opts.name ?? opts.androidName ?? opts.iOSName ?? ''}`);
    this.emitUpdate(opts);
    return true;
  }
}
