import { parseWidgetLink, type HomeWidgetBridge, type WidgetLink, type WidgetUpdate, type WidgetValue } from './types';

const PREFIX = 'home_widget.';

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * The bridge in a browser: widget data kept in local storage; the launch link taken
 * from the address ("?widget=<link>"); clicks injected through `click` (the test hook).
 */
export class BrowserHomeWidget implements HomeWidgetBridge {
  private readonly listeners = new Set<(link: WidgetLink) => void>();
  private readonly updateListeners = new Set<(opts: WidgetUpdate) => void>();
  private launch: WidgetLink;

  constructor(
    private readonly storage: StorageLike | null,
    search: string,
  ) {
    this.launch = parseWidgetLink(new URLSearchParams(search).get('widget'));
  }

  async saveWidgetData(id: string, data: WidgetValue): Promise<boolean> {
    if (!this.storage) return false;
    try {
      if (data === null) this.storage.removeItem(PREFIX + id);
      else this.storage.setItem(PREFIX + id, JSON.stringify(data));
      return true;
    } catch {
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
    for (const l of [...this.updateListeners]) l(opts);
    return true;
  }

  onWidgetUpdated(listener: (opts: WidgetUpdate) => void): () => void {
    this.updateListeners.add(listener);
    return () => this.updateListeners.delete(listener);
  }

  async initiallyLaunchedFromHomeWidget(): Promise<WidgetLink> {
    const link = this.launch;
    this.launch = null;
    return link;
  }

  onWidgetClicked(listener: (link: WidgetLink) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A tap on the widget while the app runs. */
  click(text: string | null): void {
    const link = parseWidgetLink(text);
    for (const l of [...this.listeners]) l(link);
  }
}
