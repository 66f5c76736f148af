import { parseWidgetLink, type HomeWidgetBridge, type WidgetLink, type WidgetValue } from './types';

/** In-memory bridge for tests: records what was saved and asked, and emits clicks on demand. */
export class FakeHomeWidget implements HomeWidgetBridge {
  readonly data = new Map<string, WidgetValue>();
  readonly updates: Parameters<HomeWidgetBridge['updateWidget']>[0][] = [];
  private readonly listeners = new Set<(link: WidgetLink) => void>();
  private launch: WidgetLink;

  constructor(launchLink: string | null = null) {
    this.launch = parseWidgetLink(launchLink);
  }

  async saveWidgetData(id: string, data: WidgetValue): Promise<boolean> {
    if (data === null) this.data.delete(id);
    else this.data.set(id, data);
    return true;
  }

  async getWidgetData<T extends WidgetValue>(id: string, defaultValue?: T): Promise<T | null> {
    return this.data.has(id) ? (this.data.get(id) as T) : (defaultValue ?? null);
  }

  async updateWidget(opts: Parameters<HomeWidgetBridge['updateWidget']>[0]): Promise<boolean> {
    this.updates.push(opts);
    return true;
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

  get clickListeners(): number {
    return this.listeners.size;
  }

  click(text: string | null): void {
    const link = parseWidgetLink(text);
    for (const l of [...this.listeners]) l(link);
  }
}
